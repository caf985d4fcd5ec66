import { NavigationContext } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { productDetailsQuery } from '@/catalogue/catalogue-api';
import type { ProductItem, TorvProductDetailsItem } from '@/catalogue/product';
import { blockingProducts, type BlockingProductEntry } from '@/core/backend';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { cartKeys, planningListKeys } from '@/core/query-keys';
import { useRetailerStoreId, useShoppingModeId } from '@/core/session-api';
import {
  trackAddToCartEvent,
  trackAddToShoppingListEvent,
  trackItemRemovedFromCart,
  trackItemRemovedFromShoppingList,
  trackProductAddedToCart,
  trackProductRemovedFromCart,
} from '@/core/tracking';

import {
  findCartLine,
  toLineItemId,
  useAddToCart,
  useProductFromCart,
  useRemoveFromCartApi,
  useUpdateQuantityInCartApi,
  type Cart,
} from './cart-api';
import {
  useAddToPlanningListApi,
  useProductFromPlanningList,
  useRemoveFromPlanningListApi,
  useUpdateQuantityInPlanningListApi,
  type PlanningList,
} from './planning-list-api';

export type QuantityAction = 'add' | 'subtract';

/** The write that brings the backend to quantity `q`, or none. */
export type QuantityDecision =
  | { kind: 'none' }
  | { kind: 'remove' }
  | { kind: 'set'; quantity: number }
  | { kind: 'add'; quantity: number };

/** x to two decimals, halves upward, so that 0.1 + 0.2 is 0.3. */
export const toTwoDecimals = (x: number) => Math.round(x * 100) / 100;

/** The quantity step: the weight increment's size when it is a positive finite number, else 1. */
export function stepOf(item: Pick<ProductItem, 'weightIncrement'> | null | undefined): number {
  const size = item?.weightIncrement?.size;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 1;
}

export function nextQuantity(quantity: number, action: QuantityAction, step: number): number {
  return action === 'add'
    ? toTwoDecimals(quantity + step)
    : Math.max(toTwoDecimals(quantity - step), 0);
}

/**
 * What to send for quantity `q` after taps ending in `action`, given what the backend holds. A
 * product without a line is not at 0: going up and back down within one pause still removes.
 */
export function decideQuantityWrite(
  q: number,
  action: QuantityAction,
  serverQuantity: number | undefined,
): QuantityDecision {
  if (q === serverQuantity) return { kind: 'none' };
  if (serverQuantity !== undefined || action === 'subtract') {
    return q === 0 ? { kind: 'remove' } : { kind: 'set', quantity: q };
  }
  return { kind: 'add', quantity: q };
}

export interface AddToCartButtonState {
  quantity: number;
  setQuantity: (quantity: number) => void;
  onPressChangeQuantity: (action: QuantityAction) => void;
  blockingMessages: BlockingProductEntry[] | undefined;
  buttonText: 'Add to List' | 'Add to Cart';
  readonly loading: boolean;
  readonly fetching: boolean;
  addToCartMutateAsync: ReturnType<typeof useAddToCart>['mutateAsync'];
  updateQuantityMutateAsync: ReturnType<typeof useUpdateQuantityInCartApi>['mutateAsync'];
  removeFromCartMutateAsync: ReturnType<typeof useRemoveFromCartApi>['mutateAsync'];
}

/**
 * The landed quantity writes start their request and give no promise. The write they start is the
 * newest mutation of its name in the cache; this settles with it, whether or not the control that
 * started it is still on screen.
 */
function settledWrite(queryClient: QueryClient, debugName: string, start: () => void) {
  const cache = queryClient.getMutationCache();
  const newest = () => {
    const all = cache.findAll({ mutationKey: [debugName], exact: true });
    return all.reduce<(typeof all)[number] | undefined>(
      (latest, mutation) =>
        !latest || mutation.mutationId > latest.mutationId ? mutation : latest,
      undefined,
    );
  };
  const before = newest()?.mutationId ?? -1;
  start();
  const mine = newest();
  if (!mine || mine.mutationId === before) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const check = () => {
      const { status, error } = mine.state;
      if (status === 'success') resolve();
      else if (status === 'error') reject(error);
      else return false;
      return true;
    };
    if (check()) return;
    const unsubscribe = cache.subscribe((event) => {
      if (event.mutation !== mine) return;
      if (check()) unsubscribe();
    });
  });
}

/** Whether the screen that holds the control has focus; outside a navigator it always has. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function serverQuantityIn(
  queryClient: QueryClient,
  planning: boolean,
  retailerStoreId: string | undefined,
  shoppingModeId: string | undefined,
  sku: string,
): number | undefined {
  if (planning) {
    const list = queryClient.getQueryData<PlanningList>(
      planningListKeys.store({ retailerStoreId }),
    );
    return list?.items?.find((entry) => entry.sku === sku)?.quantity;
  }
  const cart = queryClient.getQueryData<Cart>(cartKeys.store({ retailerStoreId, shoppingModeId }));
  return findCartLine(cart, sku)?.quantityValue;
}

function serverListKey(
  planning: boolean,
  retailerStoreId: string | undefined,
  shoppingModeId: string | undefined,
) {
  return planning
    ? planningListKeys.store({ retailerStoreId })
    : cartKeys.store({ retailerStoreId, shoppingModeId });
}

/** What a completed write left on the backend while the cache could not read it back. */
interface ConfirmedQuantity {
  sku: string;
  /** None after a removal: the product then has no line. */
  quantity: number | undefined;
  /** The list's `dataUpdatedAt` when the read failed: a later successful read replaces this. */
  since: number;
}

/** The analytics of one accepted quantity write. */
function trackQuantityChange(
  d: TorvProductDetailsItem,
  action: QuantityAction,
  q: number,
  planning: boolean,
) {
  const values = {
    contentId: d.sku,
    contentType: d.name,
    currency: 'AUD',
    price: d.price,
    quantity: q,
    brand: d.brand,
    category: d.defaultCategory ?? undefined,
  };
  if (planning) {
    if (action === 'add') trackAddToShoppingListEvent(values);
    else trackItemRemovedFromShoppingList(values);
  } else if (action === 'add') {
    trackProductAddedToCart(d, q);
    trackAddToCartEvent(values);
  } else {
    trackProductRemovedFromCart(d);
    trackItemRemovedFromCart(values);
  }
}

/**
 * The one quantity engine of every add control. Taps change a local quantity at once; when they
 * pause for `delay` ms, one add, set or remove brings the cart (or, shopping in store, the planning
 * list) to it. The engine never has two writes of its own in flight: taps made meanwhile wait, and
 * the next write is decided once the previous one has completed and the cache shows it. Every
 * engine waits on its own timer, so writes of different lines never replace each other.
 */
export function useAddToCartButton({
  item,
  delay = 500,
}: {
  item: ProductItem;
  delay?: number;
}): AddToCartButtonState {
  const queryClient = useQueryClient();
  const sku = item.sku;
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  const planning = shoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  const step = stepOf(item);

  // Only the line itself re-draws the control: refetches that leave it unchanged draw nothing.
  const cartLine = useProductFromCart(sku, { enabled: !planning, notifyOnChangeProps: ['data'] });
  const planningItem = useProductFromPlanningList(sku, {
    enabled: planning,
    notifyOnChangeProps: ['data'],
  });
  const serverQuantity = planning ? planningItem.data?.quantity : cartLine.data?.quantityValue;

  const addToCart = useAddToCart();
  const updateCart = useUpdateQuantityInCartApi();
  const removeFromCart = useRemoveFromCartApi();
  const addToList = useAddToPlanningListApi();
  const updateList = useUpdateQuantityInPlanningListApi();
  const removeFromList = useRemoveFromPlanningListApi();

  const [quantity, setLocalQuantity] = useState<number>(serverQuantity ?? 0);
  const [blockingMessages, setBlockingMessages] = useState<BlockingProductEntry[] | undefined>();

  // Everything the timer, the write chain and the unmount flush read, always current.
  const live = useRef({
    quantity,
    lastAction: undefined as QuantityAction | undefined,
    /** The product the waiting taps belong to (a recycled control may show another one since). */
    tapSku: undefined as string | undefined,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    inFlight: undefined as Promise<void> | undefined,
    deferred: false,
    mounted: true,
    confirmed: undefined as ConfirmedQuantity | undefined,
  });
  const context = useRef({ planning, retailerStoreId, shoppingModeId, sku, step });
  useLayoutEffect(() => {
    context.current = { planning, retailerStoreId, shoppingModeId, sku, step };
  });
  const currentWrites = {
    addToCart: addToCart.mutateAsync,
    updateCart: (args: { lineItemId: string; quantity: number }) =>
      settledWrite(queryClient, 'Update Quantity', () => updateCart.mutateAsync(args)),
    removeFromCart: removeFromCart.mutateAsync,
    addToList: addToList.mutateAsync,
    updateList: (args: { sku: string; quantity: number }) =>
      settledWrite(queryClient, 'Update Quantity in Planning List', () =>
        updateList.mutateAsync(args),
      ),
    removeFromList: removeFromList.mutateAsync,
  };
  const writes = useRef(currentWrites);
  useLayoutEffect(() => {
    writes.current = currentWrites;
  });
  const submitAgain = useRef<() => void>(() => undefined);

  const setQuantityNow = useCallback((value: number) => {
    live.current.quantity = value;
    if (live.current.mounted) setLocalQuantity(value);
  }, []);

  const listState = useCallback(() => {
    const { planning: p, retailerStoreId: store, shoppingModeId: mode } = context.current;
    return queryClient.getQueryState(serverListKey(p, store, mode));
  }, [queryClient]);

  /**
   * The server quantity the engine goes by: the cached list's, except while a write of this engine
   * completed but the list could not be read back since; then what that write confirmed.
   */
  const readServerQuantity = useCallback(
    (forSku?: string) => {
      const { planning: p, retailerStoreId: store, shoppingModeId: mode, sku: s } = context.current;
      const wanted = forSku ?? s;
      const held = live.current.confirmed;
      if (held) {
        if ((listState()?.dataUpdatedAt ?? 0) > held.since) live.current.confirmed = undefined;
        else if (held.sku === wanted) return held.quantity;
      }
      return serverQuantityIn(queryClient, p, store, mode, wanted);
    },
    [queryClient, listState],
  );

  /** After a failure the control shows what the backend holds; taps made meanwhile are dropped. */
  const showServerQuantity = useCallback(() => {
    live.current.lastAction = undefined;
    setQuantityNow(readServerQuantity() ?? 0);
  }, [readServerQuantity, setQuantityNow]);

  /**
   * The product's details, which only the analytics need: asked for at the first tap rather than
   * when the control is drawn, so a scrolled list sends no request per tile; after that they come
   * from the cache (one request per product and store). Without them the analytics are skipped.
   */
  const detailsFor = useCallback(
    (forSku: string) => {
      const store = context.current.retailerStoreId;
      if (!store) return Promise.resolve(undefined);
      return queryClient
        .ensureQueryData(productDetailsQuery(store, forSku))
        .catch((error: unknown) => {
          logger.error(`details of ${forSku} for analytics failed`, error);
          return undefined;
        });
    },
    [queryClient],
  );

  const sendAnalytics = useCallback(
    (action: QuantityAction, q: number, forSku: string) => {
      const p = context.current.planning;
      void detailsFor(forSku).then((d) => {
        if (d) trackQuantityChange(d, action, q, p);
      });
    },
    [detailsFor],
  );

  /**
   * Resolves once the cache has caught up with a completed write (its refetch has landed): true
   * when the list was read, false when its read failed.
   */
  const cacheCaughtUp = useCallback(
    (target: number | undefined, forSku: string) =>
      new Promise<boolean>((resolve) => {
        const outcome = () => {
          const state = listState();
          if (readServerQuantity(forSku) === target) return true;
          if (state?.fetchStatus === 'fetching') return undefined;
          return state?.status !== 'error';
        };
        const first = outcome();
        if (first !== undefined) {
          resolve(first);
          return;
        }
        const unsubscribe = queryClient.getQueryCache().subscribe(() => {
          const now = outcome();
          if (now === undefined) return;
          unsubscribe();
          resolve(now);
        });
      }),
    [queryClient, listState, readServerQuantity],
  );

  /**
   * After a completed write whose refetch failed, the stale cached quantity (0 after an add) must
   * not decide the next tap, or it would send a second add: the list is read once more, and if
   * that fails too the engine goes by what the write confirmed until a read lands.
   */
  const catchUpAfterWrite = useCallback(
    async (target: number | undefined, forSku: string) => {
      if (await cacheCaughtUp(target, forSku)) return;
      const { planning: p, retailerStoreId: store, shoppingModeId: mode } = context.current;
      const key = serverListKey(p, store, mode);
      await queryClient.refetchQueries({ queryKey: key, exact: true });
      const state = queryClient.getQueryState(key);
      if (state?.status === 'success' && state.fetchStatus === 'idle') return;
      live.current.confirmed = {
        sku: forSku,
        quantity: target,
        since: state?.dataUpdatedAt ?? 0,
      };
    },
    [cacheCaughtUp, queryClient],
  );

  /** Decides and sends one write for the quantity now held; never two at a time. */
  const submit = useCallback(() => {
    const state = live.current;
    const action = state.lastAction;
    if (!action) return;
    if (state.inFlight) {
      state.deferred = true;
      return;
    }
    state.lastAction = undefined;
    state.deferred = false;
    const q = state.quantity;
    const p = context.current.planning;
    const s = state.tapSku ?? context.current.sku;
    state.tapSku = undefined;
    const decision = decideQuantityWrite(q, action, readServerQuantity(s));
    if (decision.kind === 'none') return;
    const w = writes.current;
    let write: Promise<unknown>;
    let target: number | undefined;
    if (decision.kind === 'remove') {
      write = p ? w.removeFromList({ sku: s }) : w.removeFromCart({ lineItemId: toLineItemId(s) });
      target = undefined;
    } else if (decision.kind === 'set') {
      write = p
        ? w.updateList({ sku: s, quantity: q })
        : w.updateCart({ lineItemId: toLineItemId(s), quantity: q });
      target = q;
    } else {
      write = p ? w.addToList({ sku: s, quantity: q }) : w.addToCart({ sku: s, quantity: q });
      target = q;
    }
    const flight = write.then(
      async () => {
        if (decision.kind === 'add') setBlockingMessages(undefined);
        sendAnalytics(action, q, s);
        await catchUpAfterWrite(target, s);
      },
      (error: unknown) => {
        logger.error(`quantity write for ${s} failed`, error);
        if (decision.kind !== 'remove') {
          const blocking = blockingProducts(error);
          if (blocking.length > 0 && state.mounted) setBlockingMessages(blocking);
        }
        showServerQuantity();
      },
    );
    state.inFlight = flight.finally(() => {
      state.inFlight = undefined;
      if (state.deferred && state.lastAction) submitAgain.current();
      else if (state.mounted && !state.lastAction) {
        const server = readServerQuantity() ?? 0;
        if (server !== state.quantity) setQuantityNow(server);
      }
    });
  }, [catchUpAfterWrite, readServerQuantity, sendAnalytics, setQuantityNow, showServerQuantity]);

  useLayoutEffect(() => {
    submitAgain.current = submit;
  }, [submit]);

  const restartWait = useCallback(() => {
    const state = live.current;
    if (state.timer) clearTimeout(state.timer);
    state.timer = setTimeout(() => {
      state.timer = undefined;
      submit();
    }, delay);
  }, [delay, submit]);

  const onPressChangeQuantity = useCallback(
    (action: QuantityAction) => {
      const state = live.current;
      const next = nextQuantity(state.quantity, action, context.current.step);
      if (next === state.quantity) {
        // A subtract at 0 starts no wait; it counts only as the last tap of a wait under way.
        if (state.timer) state.lastAction = action;
        return;
      }
      state.lastAction = action;
      state.tapSku = context.current.sku;
      void detailsFor(context.current.sku);
      setQuantityNow(next);
      restartWait();
    },
    [detailsFor, restartWait, setQuantityNow],
  );

  const setQuantity = useCallback(
    (value: number) => {
      setQuantityNow(value);
      if (live.current.lastAction) restartWait();
    },
    [restartWait, setQuantityNow],
  );

  // A control re-used for another product (a recycled list cell) sends the taps waiting for the
  // previous one at once and then shows the new product's quantity.
  const [shownSku, setShownSku] = useState(sku);
  if (shownSku !== sku) {
    setShownSku(sku);
    setBlockingMessages(undefined);
    setLocalQuantity(serverQuantity ?? 0);
  }
  const lastSku = useRef(sku);
  useLayoutEffect(() => {
    if (lastSku.current === sku) return;
    lastSku.current = sku;
    const state = live.current;
    if (state.timer) {
      clearTimeout(state.timer);
      state.timer = undefined;
      submit();
    }
    state.quantity = readServerQuantity(sku) ?? 0;
  }, [sku, submit, readServerQuantity]);

  // Re-sync: on focus and on every change of the server quantity, unless taps are waiting or a
  // write of this engine is under way (their outcome decides what the control shows).
  const focused = useScreenFocus();
  useEffect(() => {
    const state = live.current;
    if (!focused || state.lastAction || state.inFlight) return;
    const server = (state.confirmed ? readServerQuantity() : serverQuantity) ?? 0;
    if (server !== state.quantity) setQuantityNow(server);
  }, [focused, serverQuantity, readServerQuantity, setQuantityNow]);

  // A control that goes away with taps still waiting sends them at once.
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (state.timer) {
        clearTimeout(state.timer);
        state.timer = undefined;
        submit();
      }
    };
  }, [submit]);

  // `loading` and `fetching` are read by few controls; only those follow the list's fetches.
  const busy = useBusyFollower(queryClient, planning, retailerStoreId, shoppingModeId);
  const writePending =
    addToCart.isPending ||
    updateCart.isPending ||
    removeFromCart.isPending ||
    addToList.isPending ||
    updateList.isPending ||
    removeFromList.isPending;

  const buttonText = planning ? 'Add to List' : 'Add to Cart';
  const addToCartMutateAsync = addToCart.mutateAsync;
  const updateQuantityMutateAsync = updateCart.mutateAsync;
  const removeFromCartMutateAsync = removeFromCart.mutateAsync;
  return useMemo(
    () => ({
      quantity,
      setQuantity,
      onPressChangeQuantity,
      blockingMessages,
      buttonText,
      get loading() {
        return busy.loading() || writePending;
      },
      get fetching() {
        return busy.fetching() || writePending;
      },
      addToCartMutateAsync,
      updateQuantityMutateAsync,
      removeFromCartMutateAsync,
    }),
    [
      quantity,
      setQuantity,
      onPressChangeQuantity,
      blockingMessages,
      buttonText,
      busy,
      writePending,
      addToCartMutateAsync,
      updateQuantityMutateAsync,
      removeFromCartMutateAsync,
    ],
  );
}

/**
 * The list's load and fetch state, read from the cache when asked; once a control has asked, it
 * is re-drawn when that state changes.
 */
function useBusyFollower(
  queryClient: QueryClient,
  planning: boolean,
  retailerStoreId: string | undefined,
  shoppingModeId: string | undefined,
) {
  const watched = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = useMemo(
    () =>
      planning
        ? planningListKeys.store({ retailerStoreId })
        : cartKeys.store({ retailerStoreId, shoppingModeId }),
    [planning, retailerStoreId, shoppingModeId],
  );
  useEffect(() => {
    let last = '';
    return queryClient.getQueryCache().subscribe(() => {
      if (!watched.current) return;
      const state = queryClient.getQueryState(key);
      const now = `${state?.fetchStatus}:${state?.status}`;
      if (now !== last) {
        last = now;
        redraw();
      }
    });
  }, [queryClient, key]);
  return useMemo(
    () => ({
      loading: () => {
        watched.current = true;
        const state = queryClient.getQueryState(key);
        // Signed out, the cart never loads: the control stays loading.
        return !state || state.data === undefined;
      },
      fetching: () => {
        watched.current = true;
        return queryClient.getQueryState(key)?.fetchStatus === 'fetching';
      },
    }),
    [queryClient, key],
  );
}
