/*
 * Reads and changes the cart of the current store and shopping mode. Every read hook goes through
 * useCartApi, so they share one React Query entry per store and mode, filled by fetchCart and
 * narrowed by a select. Writes are POSTs of a named operation under the store's cart path;
 * removing, emptying and changing a note also give optimisticUpdate a function that computes the
 * expected cart. Several write hooks then watch the cached cart and report loading until it shows
 * their result. Quantity and note edits wait in a keyed debounce first, and a transfer reads its
 * lines from the cache when it is called.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { ProductTypeEnum } from '@/core/enums';
import { apiClient, isAxiosError } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { optimisticUpdate } from '@/core/optimistic-update';
import { cartKeys } from '@/core/query-keys';
import { useIsAuthenticated, useRetailerStoreId, useShoppingModeId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

export interface ShoppingRuleMessage {
  messageId: string;
  header?: string;
  detail?: string;
}

export interface BlockingProduct {
  sku: string;
  messages: ShoppingRuleMessage[];
}

export interface CartLineItem {
  _type?: string;
  id: string;
  sku: string;
  name?: string;
  brand?: string;
  category?: string;
  description?: string | null;
  image?: { default?: string; cell?: string };
  lineItemPrice?: string;
  totalPrice?: string;
  unitPrice?: string;
  quantityValue: number;
  quantityDescription?: string | null;
  available?: boolean;
  allowSubstitution?: boolean;
  note?: string;
  shoppingRuleMessages?: { information?: ShoppingRuleMessage[] };
  attributes?: unknown;
  lineItemType?: string;
  /**
   * Fields not named above are still kept at run time, because fetchCart spreads each line; they
   * read as unknown and need narrowing before use.
   */
  [field: string]: unknown;
}

export interface PriceSummary {
  itemCount?: number;
  subTotal?: string;
  serviceFee?: string;
  total?: string;
  orderValue?: string;
  [field: string]: unknown;
}

export interface Cart {
  lineItems: CartLineItem[];
  summary?: PriceSummary;
  shoppingRuleMessages?: { blocking?: ShoppingRuleMessage[]; [field: string]: unknown };
  topCartMissPromotions?: { name?: string; spendRequired?: string }[];
  orderModifyStatus?: { orderReference?: string; modifyInProgress?: boolean };
  attributes?: unknown;
  /**
   * Filled by fetchCart from the response header, and sent back as If-None-Match by the next fetch
   * that finds this cart in the cache.
   */
  etag?: string;
  [field: string]: unknown;
}

/** A line as the cart replace sends it; the carried fields travel as they come. */
export interface ReplaceCartProduct {
  sku: string;
  quantity: number;
  allowSubstitution?: boolean;
  description?: string | null;
  quantityDescription?: string | null;
  note?: string;
  attributes?: unknown;
  lineItemType?: string;
}

/**
 * One object serves as both savings and savingsOnDelivery of emptyCart, so writing into either
 * would change both.
 */
const zeroSavings = {
  notPromoCodeSavings: '$0.00',
  promoCodesSavings: [],
  cartPromotions: [],
  totalSavings: '$0.00',
  totalProductNonPromoCodeSavings: '$0.00',
  notPromoCodeSavingsWithTpr: '$0.00',
};

/** The cart the backend does not know (404) and the optimistic result of emptying. */
export const emptyCart: Cart = {
  attributes: {},
  lineItems: [],
  summary: {
    itemCount: 0,
    subTotal: '$0.00',
    serviceFee: '$0.00',
    taxTotal: '$0.00',
    taxDetails: [],
    savings: zeroSavings,
    savingsOnDelivery: zeroSavings,
    pointsEarned: '0',
    customerCredit: '$0.00',
    total: '$0.00',
    orderValue: '$0.00',
    customerCreditBalance: '$0.00',
  },
};

/**
 * Builds the reference form of a sku, for example "123" becomes "sku:123".
 */
export const toLineItemId = (sku: string) => `sku:${sku}`;

const storePath = (retailerStoreId: string | undefined) => apiPath`/stores/${retailerStoreId}/cart`;

/**
 * GET the store's cart, conditional on the copy cached under the calling query's key: an unchanged
 * cart answers 304 and the cached copy stays; a cart the backend does not have (404) is the empty cart.
 */
export async function fetchCart({
  retailerStoreId,
  cached,
}: {
  retailerStoreId: string;
  cached?: Cart;
}): Promise<Cart> {
  // Without a cached copy there is no etag, so the request goes out unconditionally and a full
  // cart is expected back.
  const etag = cached?.etag;
  try {
    const response = await apiClient.get<Cart>(storePath(retailerStoreId), {
      headers: etag ? { 'If-None-Match': etag } : undefined,
      // Axios rejects a 304 by default, which would send an unchanged cart to the catch block
      // below as an error.
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    });
    // Handing back the same object means React Query sees no change of data, so selects need not
    // run again for an unchanged cart.
    if (response.status === 304 && cached) return cached;
    const body = expectRecord<Cart>(response.data, 'cart', { lists: ['lineItems'] });
    const header: unknown = response.headers?.etag;
    // The order matters: the body is spread first, so the marked lines and the header's etag
    // replace whatever the body held under those names. An absent line list becomes an empty one,
    // which the selectors rely on when they call array methods on it.
    return {
      ...body,
      lineItems: (body.lineItems ?? []).map((line) => ({
        ...line,
        _type: ProductTypeEnum.TorvCartProductItem,
      })),
      etag: typeof header === 'string' ? header : undefined,
    };
  } catch (error) {
    // A 404 becomes data rather than a query error. The spread makes a new object, so the shared
    // emptyCart constant is not written to. Other failures are rethrown for React Query to handle.
    if (isAxiosError(error) && error.response?.status === 404) return { ...emptyCart, etag: '' };
    throw error;
  }
}

/**
 * The key and the fetch are left out so that a caller cannot point a cart hook at another cache
 * entry.
 */
type CartQueryOptions<T> = Omit<UseQueryOptions<Cart, Error, T>, 'queryKey' | 'queryFn'>;

/**
 * Both ids are part of the key, so switching store or mode moves the readers to another cache
 * entry instead of overwriting the old one. useCartOptimistic must build the same key, or its
 * changes would miss the cart on screen.
 */
function useCurrentCartKey() {
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  return {
    retailerStoreId,
    shoppingModeId,
    queryKey: cartKeys.store({ retailerStoreId, shoppingModeId }),
  };
}

/**
 * Reads the lines of the current store and mode's cart as the cache holds them at the moment of
 * the call (never fetches): a step that runs later than the tap sees an answer that arrived since.
 */
export function useCachedCartLines(): () => CartLineItem[] {
  const queryClient = useQueryClient();
  const { queryKey } = useCurrentCartKey();
  // useCallback compares queryKey by reference, so the returned function is only as stable as the
  // key that cartKeys.store hands back.
  return useCallback(
    () => queryClient.getQueryData<Cart>(queryKey)?.lineItems ?? [],
    [queryClient, queryKey],
  );
}

/** The cart of the current store and mode; runs only while signed in with both ids known. */
export function useCartApi<T = Cart>(options: CartQueryOptions<T> = {}) {
  const queryClient = useQueryClient();
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId, shoppingModeId, queryKey } = useCurrentCartKey();
  // The caller's options come first, so the key, the fetch and the combined enabled win over them:
  // a caller can switch the query off, but cannot make it run on its own while signed out.
  // Spreading the result below reads all its tracked fields, so a component re-renders on any
  // change of the query unless it passes notifyOnChangeProps.
  const query = useQuery<Cart, Error, T>({
    ...options,
    queryKey,
    // The cached copy is looked up when the fetch starts, not at render, so the etag sent belongs
    // to the newest cart held.
    queryFn: () =>
      fetchCart({
        retailerStoreId: retailerStoreId ?? '',
        cached: queryClient.getQueryData<Cart>(queryKey),
      }),
    enabled:
      isAuthenticated &&
      Boolean(retailerStoreId) &&
      Boolean(shoppingModeId) &&
      options.enabled !== false,
  });
  // The result is a tracked view of the query: copy it rather than writing into it.
  return { ...query, isLoading: query.isLoading || !isAuthenticated };
}

/**
 * These selectors live at module level to keep one identity across renders; React Query then runs
 * them again only when the cart changes, not on each render.
 */
const selectEtag = (cart: Cart) => cart.etag;
const selectItemCount = (cart: Cart) => cart.summary?.itemCount ?? 0;
const selectProducts = (cart: Cart) => cart.lineItems;
const selectSummary = (cart: Cart) => cart.summary;
const selectTotal = (cart: Cart) => cart.summary?.total;
const selectMissedPromotions = (cart: Cart) => cart.topCartMissPromotions;
const selectOrderModifyStatus = (cart: Cart) => cart.orderModifyStatus;
const selectShoppingRuleMessages = (cart: Cart) => cart.shoppingRuleMessages;

/**
 * Looks at the information messages of the lines, not at the cart's blocking messages; one
 * matching line is enough, and an empty cart gives false.
 */
export const cartHasAlcohol = (cart: Cart) =>
  cart.lineItems.some((line) =>
    (line.shoppingRuleMessages?.information ?? []).some(
      (message) => message.messageId === 'AlcoholAgeMessage',
    ),
  );

/**
 * Groups lines in cart order: milk (Dairy), bread (Bakery), butter (Dairy) gives Dairy with milk
 * and butter, and Bakery with bread. Lines without a category share one group.
 */
export const cartProductsByCategories = (cart: Cart) => {
  const byCategory: Record<string, CartLineItem[]> = {};
  for (const line of cart.lineItems) {
    const category = line.category ?? '';
    (byCategory[category] ??= []).push(line);
  }
  return byCategory;
};

export const cartSubstitutionStatus = (cart: Cart) => {
  const lines = cart.lineItems;
  // The switch is disabled for an empty cart and when no line is available.
  const disabled = lines.length === 0 || !lines.some((line) => line.available);
  // Checked needs every line to allow substitution, unavailable ones included: with one available
  // line that allows it and one unavailable line that does not, the switch is enabled but
  // unchecked. The test of disabled comes first because every() is true for an empty list, which
  // would show an empty cart as checked.
  return { disabled, checked: !disabled && lines.every((line) => line.allowSubstitution) };
};

/**
 * A line whose available field is missing counts as unavailable. The ids are built from the sku,
 * not taken from the line's own id.
 */
export const cartUnavailableProductIds = (cart: Cart) =>
  cart.lineItems.filter((line) => !line.available).map((line) => toLineItemId(line.sku));

type SelectorOptions<T> = Omit<CartQueryOptions<T>, 'select'>;

/**
 * In this and the following hooks select comes after the spread, so it stays fixed whatever the
 * options hold. They differ only in the part of the shared cart they return.
 */
export const useCartEtag = (o?: SelectorOptions<string | undefined>) =>
  useCartApi({ ...o, select: selectEtag });
export const useCartHasAlcohol = (o?: SelectorOptions<boolean>) =>
  useCartApi({ ...o, select: cartHasAlcohol });
export const useCartItemCount = (o?: SelectorOptions<number>) =>
  useCartApi({ ...o, select: selectItemCount });
export const useCartMissedPromotions = (o?: SelectorOptions<Cart['topCartMissPromotions']>) =>
  useCartApi({ ...o, select: selectMissedPromotions });
export const useCartOrderModifyStatus = (o?: SelectorOptions<Cart['orderModifyStatus']>) =>
  useCartApi({ ...o, select: selectOrderModifyStatus });
export const useCartProducts = (o?: SelectorOptions<CartLineItem[]>) =>
  useCartApi({ ...o, select: selectProducts });
export const useCartProductsByCategories = (o?: SelectorOptions<Record<string, CartLineItem[]>>) =>
  useCartApi({ ...o, select: cartProductsByCategories });
export const useCartProductsSubstitutionStatus = (
  o?: SelectorOptions<{ disabled: boolean; checked: boolean }>,
) => useCartApi({ ...o, select: cartSubstitutionStatus });
export const useCartShoppingRuleMessages = (o?: SelectorOptions<Cart['shoppingRuleMessages']>) =>
  useCartApi({ ...o, select: selectShoppingRuleMessages });
export const useCartSummary = (o?: SelectorOptions<PriceSummary | undefined>) =>
  useCartApi({ ...o, select: selectSummary });
export const useCartTotalPrice = (o?: SelectorOptions<string | undefined>) =>
  useCartApi({ ...o, select: selectTotal });
export const useCartUnavailableProductIds = (o?: SelectorOptions<string[]>) =>
  useCartApi({ ...o, select: cartUnavailableProductIds });

/**
 * The first line whose sku or id matches wins. A missing cart, a missing reference and an unknown
 * product all give undefined.
 */
export const findCartLine = (cart: Cart | undefined, skuOrId: string | undefined) =>
  skuOrId ? cart?.lineItems.find((line) => line.sku === skuOrId || line.id === skuOrId) : undefined;

/** The cart line of a product, found by its sku or by its "sku:" reference. */
export function useProductFromCart(
  skuOrId: string | undefined,
  options?: SelectorOptions<CartLineItem | undefined>,
) {
  // Memoised so that the search runs again only for another product or a changed cart, since an
  // inline function would be a new select on each render.
  const select = useCallback((cart: Cart) => findCartLine(cart, skuOrId), [skuOrId]);
  return useCartApi({
    ...options,
    select,
    enabled: Boolean(skuOrId) && options?.enabled !== false,
  });
}

/**
 * Runs `run` once `delayMs` after the last call for the same key, with that call's arguments; calls
 * for other keys wait on their own, so a second line's edit never drops the first one's. What is
 * still waiting when the caller goes away is sent at once rather than lost.
 */
export function useKeyedDebounce<T>(
  run: (args: T) => void,
  delayMs: number,
  keyOf: (args: T) => string,
): (args: T) => void {
  // Holds one waiting timer and its latest arguments per key. It sits in a ref so that it survives
  // re-renders and the unmount cleanup can still reach it.
  const pending = useRef(new Map<string, { timer: ReturnType<typeof setTimeout>; args: T }>());
  const runRef = useRef(run);
  const keyOfRef = useRef(keyOf);
  // Without a dependency list this runs after each render, so a timer that fires later uses the
  // newest run and keyOf, while the returned function keeps its identity even when callers pass
  // inline functions.
  useEffect(() => {
    runRef.current = run;
    keyOfRef.current = keyOf;
  });
  // The empty dependency list limits this cleanup to unmount. Depending on run instead would flush
  // the waiting calls at every new function and defeat the delay.
  useEffect(() => {
    const map = pending.current;
    return () => {
      map.forEach(({ timer, args }) => {
        // The timer must be stopped before the direct call, or the same arguments would be sent a
        // second time after unmount.
        clearTimeout(timer);
        runRef.current(args);
      });
      map.clear();
    };
  }, []);
  return useCallback(
    (args: T) => {
      const key = keyOfRef.current(args);
      const map = pending.current;
      const waiting = map.get(key);
      // Each new call restarts its key's wait. With a delay of 500, calls for one line at 0 and
      // 300 ms lead to one run at 800 ms with the second arguments, while a call for another line
      // at 100 ms still runs at 600 ms.
      if (waiting) clearTimeout(waiting.timer);
      const timer = setTimeout(() => {
        // Removed before running, so that a later unmount does not send it again and a call made
        // from within run starts a fresh wait.
        map.delete(key);
        runRef.current(args);
      }, delayMs);
      map.set(key, { timer, args });
    },
    [delayMs],
  );
}

/**
 * Sends one cart operation. A given mode travels in the request config, not in the body; without
 * one no config is passed at all.
 */
const post = (
  retailerStoreId: string | undefined,
  operation: string,
  body: unknown,
  shoppingModeId?: string,
) =>
  apiClient.post(
    `${storePath(retailerStoreId)}/${operation}`,
    body,
    shoppingModeId ? { shoppingModeId } : undefined,
  );

export function useAddToCart() {
  const { retailerStoreId } = useRetailerStoreId();
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Add to Cart' },
    ({ sku, quantity }: { sku: string; quantity?: number }) =>
      post(retailerStoreId, 'AddProductLineItemToCart', {
        sku,
        quantity: quantity ?? 1,
        source: { type: 'catalog' },
      }),
  );
  const sku = mutation.variables?.sku;
  // The sku is passed only after success, so the line is undefined until then. With enabled false
  // this observer does not fetch; it waits for the cart to be refreshed elsewhere. A product that
  // was already in the cart is found at once.
  const { data: line } = useProductFromCart(mutation.isSuccess ? sku : undefined, {
    enabled: false,
    // Only the line is read: a refetch of the cart must not re-draw every control that adds.
    notifyOnChangeProps: ['data'],
  });
  const { reset, isSuccess } = mutation;
  // Once the line is visible the mutation goes back to idle. That clears isSuccess, so the effect
  // does not repeat and the hook is ready for the next add.
  useEffect(() => {
    if (isSuccess && line) reset();
  }, [isSuccess, line, reset]);
  // Loading covers the gap between the accepted request and the line's arrival in the cache, so a
  // control does not fall back to its "add" state in between.
  return { ...mutation, isLoading: mutation.isPending || (isSuccess && !line) };
}

type QuantityArgs = { lineItemId: string; quantity?: number };

export function useUpdateQuantityInCartApi() {
  const { retailerStoreId } = useRetailerStoreId();
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Update Quantity' },
    ({ lineItemId, quantity }: { lineItemId: string; quantity: number }) =>
      post(retailerStoreId, 'SetLineItemQuantity', { lineItemId, quantity }),
  );
  const { mutate } = mutation;
  const send = useCallback(
    ({ lineItemId, quantity }: QuantityArgs) => {
      const value = quantity ?? 1;
      // Zero and negative quantities are dropped without a request; taking a line out is the job
      // of useRemoveFromCartApi.
      if (value <= 0) return;
      mutate({ lineItemId, quantity: value });
    },
    [mutate],
  );
  // One wait per line, as for the notes: a change of another line within the delay must not
  // drop this one's.
  const delayed = useKeyedDebounce<QuantityArgs>(send, 500, (args) => args.lineItemId);
  // Here mutate waits 500 ms per line, while the function under mutateAsync sends at once.
  return { ...mutation, mutate: delayed, mutateAsync: send };
}

function useCartOptimistic<TVariables>(update: (cart: Cart, variables: TVariables) => Cart) {
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  return optimisticUpdate<Cart, TVariables>({
    queryClient,
    // Gives no key while either id is unknown, as there is then no cart entry to change.
    queryKey: () =>
      retailerStoreId && shoppingModeId
        ? cartKeys.store({ retailerStoreId, shoppingModeId })
        : undefined,
    update,
  });
}

export function useRemoveFromCartApi() {
  const { retailerStoreId } = useRetailerStoreId();
  // Only the list of lines changes. The summary is carried over, so its count and totals keep
  // their old values until a newer cart arrives. An id that matches no line removes nothing.
  const optimistic = useCartOptimistic<{ lineItemId: string }>((cart, { lineItemId }) => ({
    ...cart,
    lineItems: cart.lineItems.filter((line) => line.id !== lineItemId),
  }));
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Remove from Cart' },
    ({ lineItemId }: { lineItemId: string }) =>
      post(retailerStoreId, 'RemoveLineItemFromCart', { lineItemId }),
    optimistic,
  );
  const lineItemId = mutation.variables?.lineItemId;
  const { data: line } = useProductFromCart(mutation.isSuccess ? lineItemId : undefined, {
    enabled: false,
    notifyOnChangeProps: ['data'],
  });
  // Stays loading after success for as long as the cached cart still holds the line, for instance
  // when an older answer has put it back.
  return { ...mutation, isLoading: mutation.isPending || (mutation.isSuccess && Boolean(line)) };
}

export function useEmptyCart() {
  const { retailerStoreId } = useRetailerStoreId();
  const optimistic = useCartOptimistic<void>(() => emptyCart);
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Empty Cart' },
    () => post(retailerStoreId, 'DeleteCart', { reason: 'empty cart' }),
    optimistic,
  );
  // Reads the cached line count without fetching; a cart that is not in the cache counts as 0
  // below, so it does not hold the loading state.
  const { data: lineCount } = useCartApi({
    enabled: false,
    select: (cart: Cart) => cart.lineItems.length,
  });
  return {
    ...mutation,
    isLoading: mutation.isPending || (mutation.isSuccess && (lineCount ?? 0) > 0),
  };
}

type NoteArgs = { lineItemId: string; note: string };

export function useChangeNoteInCartApi() {
  const { retailerStoreId } = useRetailerStoreId();
  // Replaces only the line with this id and keeps the order and the other line objects. It runs
  // with the delayed mutation, so the cache shows the old note while typing goes on.
  const optimistic = useCartOptimistic<NoteArgs>((cart, { lineItemId, note }) => ({
    ...cart,
    lineItems: cart.lineItems.map((line) => (line.id === lineItemId ? { ...line, note } : line)),
  }));
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Change Note in Cart' },
    ({ lineItemId, note }: NoteArgs) =>
      post(retailerStoreId, 'SetLineItemNote', { lineItemId, note }),
    optimistic,
  );
  const { mutate } = mutation;
  const delayed = useKeyedDebounce<NoteArgs>(
    (args) => mutate(args),
    500,
    (args) => args.lineItemId,
  );
  // Both names lead to the same debounced function, so neither returns the request's promise.
  return { ...mutation, mutate: delayed, mutateAsync: delayed };
}

export function useSetSubstitutionStatus() {
  const { retailerStoreId } = useRetailerStoreId();
  // Passes no optimistic update, so the cached allowSubstitution keeps its old value until a newer
  // cart is loaded. The same holds for the hook for all lines below.
  return useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Set Substitution Status' },
    ({ lineItemId, status }: { lineItemId: string; status: boolean }) =>
      post(retailerStoreId, 'SetProductLineItemSubstitutionStatus', { lineItemId, status }),
  );
}

export function useSetAllSubstitutionStatus() {
  const { retailerStoreId } = useRetailerStoreId();
  return useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Set All Substitution Status' },
    ({ status }: { status: boolean }) =>
      post(retailerStoreId, 'SetAllProductLineItemsSubstitutionStatus', { status }),
  );
}

const replaceCart = (
  retailerStoreId: string,
  lineItems: ReplaceCartProduct[],
  shoppingModeId?: string,
) =>
  post(
    retailerStoreId,
    'ReplaceCart',
    { lineItems, reason: 'changing store', source: { type: 'catalog' } },
    shoppingModeId,
  );

/**
 * Copies only what the replace accepts, so ids, prices and images stay behind. A line with sku
 * "12", quantityValue 3 and totalPrice "$6.00" goes out with sku "12" and quantity 3.
 */
export const toTransferLineItems = (lines: CartLineItem[]): ReplaceCartProduct[] =>
  lines.map((line) => ({
    sku: line.sku,
    quantity: line.quantityValue,
    allowSubstitution: line.allowSubstitution,
    description: line.description,
    quantityDescription: line.quantityDescription,
    note: line.note,
    attributes: line.attributes,
    lineItemType: line.lineItemType,
  }));

type TransferCallbacks = { onSuccess?: () => void; onError?: (error: unknown) => void };

/**
 * Carries the cart of the current store and mode to another store. It keeps the cart query active,
 * so the cart is in the cache by the time a change sequence asks for it.
 */
/** Where a transfer sends the cart: the store, and the mode when it is not the current one. */
export interface TransferTarget {
  retailerStoreId: string;
  shoppingModeId?: string;
}

export function useTransferCartApi() {
  const queryClient = useQueryClient();
  const { queryKey } = useCurrentCartKey();
  useCartApi();
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Transfer Cart' },
    ({
      retailerStoreId,
      lineItems,
      shoppingModeId,
    }: {
      retailerStoreId: string;
      lineItems: ReplaceCartProduct[];
      shoppingModeId?: string;
    }) => replaceCart(retailerStoreId, lineItems, shoppingModeId),
  );
  const { mutate, mutateAsync } = mutation;
  // The key is that of the current store and mode, so these are the lines to carry away, not those
  // of the target store.
  const linesNow = useCallback(
    () => queryClient.getQueryData<Cart>(queryKey)?.lineItems ?? [],
    [queryClient, queryKey],
  );
  const transfer = useCallback(
    (target: TransferTarget, callbacks?: TransferCallbacks) => {
      const lines = linesNow();
      // An empty cart, or one not loaded yet, sends nothing, and neither callback runs; a caller
      // must not wait for onSuccess to go on.
      if (lines.length === 0) return;
      mutate({ ...target, lineItems: toTransferLineItems(lines) }, callbacks);
    },
    [linesNow, mutate],
  );
  const transferAsync = useCallback(
    async (target: TransferTarget, callbacks?: TransferCallbacks) => {
      const lines = linesNow();
      // Resolves with undefined when there is nothing to carry, so a sequence that awaits the
      // transfer simply continues.
      if (lines.length === 0) return undefined;
      return mutateAsync({ ...target, lineItems: toTransferLineItems(lines) }, callbacks);
    },
    [linesNow, mutateAsync],
  );
  return { ...mutation, mutate: transfer, mutateAsync: transferAsync };
}

/**
 * Takes the products from the caller instead of the cache, and sends an empty list too, unlike the
 * transfer above. Fields are copied by name, so extra properties on the given objects are not
 * sent.
 */
export function useReplaceCartApi() {
  return useFirebaseMutation(
    { firebaseEvent: 'cart', debugName: 'Transfer Cart' },
    ({
      retailerStoreId,
      products,
      shoppingModeId,
    }: {
      retailerStoreId: string;
      products: ReplaceCartProduct[];
      shoppingModeId?: string;
    }) =>
      replaceCart(
        retailerStoreId,
        products.map((p) => ({
          sku: p.sku,
          quantity: p.quantity,
          allowSubstitution: p.allowSubstitution,
          description: p.description,
          quantityDescription: p.quantityDescription,
          note: p.note,
          attributes: p.attributes,
          lineItemType: p.lineItemType,
        })),
        shoppingModeId,
      ),
  );
}
