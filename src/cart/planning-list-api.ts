/*
 * Reads and changes the planning list of one store. All reads share one cache entry per store,
 * filled by `fetchPlanningList`, and the smaller hooks only select parts of it. Writes do not
 * touch that entry here: they post a request through `useFirebaseMutation`, tied to the
 * 'planning-lists' event. The add and remove hooks then watch the cached list to learn when their
 * change has become visible, and the quantity and note hooks hold back quick repeated edits per
 * sku.
 */
import { useCallback, useEffect } from 'react';
import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { ProductTypeEnum } from '@/core/enums';
import { apiClient, isAxiosError } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { planningListKeys } from '@/core/query-keys';
import { useIsAuthenticated, useRetailerStoreId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

import { useKeyedDebounce, type PriceSummary } from './cart-api';

export interface PlanningListItem {
  /**
   * Not expected from the backend: `fetchPlanningList` writes it onto each item.
   */
  _type?: string;
  sku: string;
  quantity: number;
  checked?: boolean;
  note?: string;
  available?: boolean;
  location?: { aisle?: number | string; bay?: number | string; shelf?: number | string };
  totalPrice?: string;
  unitPrice?: string;
  categories?: { retailerId?: string }[];
  name?: string;
  image?: { default?: string; cell?: string };
  /**
   * Lets further backend fields pass through untouched; reading one gives `unknown`, so it must be
   * narrowed before use.
   */
  [field: string]: unknown;
}

export interface PlanningList {
  summary?: PriceSummary;
  /**
   * May be absent, which is kept apart from an empty array all the way to the selectors.
   */
  items?: PlanningListItem[];
  [field: string]: unknown;
}

/** Quantities travel in planning-list writes as a value with the unit "each". */
export interface PlanningQuantity {
  value: number;
  type: 'each';
}

export interface PlanningListAddItem {
  sku: string;
  quantity: PlanningQuantity;
  note: string;
}

/** The list of a store the backend has none for (404). */
export const emptyPlanningList: PlanningList = {
  items: [],
  summary: {
    itemCount: 0,
    taxTotal: '$0.00',
    taxDetails: [],
    savings: {
      notPromoCodeSavings: '$0.00',
      promoCodesSavings: [{ promoCode: '', savings: '$0.00' }],
      cartPromotions: [],
      totalSavings: '$0.00',
      totalProductNonPromoCodeSavings: '$0.00',
      notPromoCodeSavingsWithTpr: '$0.00',
    },
    pointsEarned: '0',
    serviceFee: '$0.00',
    customerCredit: '$0.00',
    total: '$0.00',
    orderValue: '$0.00',
  },
};

const each = (value: number): PlanningQuantity => ({ value, type: 'each' });

/**
 * Resolves to a list in two cases, a valid reply or a 404, and rejects in all others, so a network
 * or server failure is not mistaken for an empty list.
 */
export async function fetchPlanningList({
  retailerStoreId,
}: {
  retailerStoreId: string;
}): Promise<PlanningList> {
  try {
    const { data } = await apiClient.get<PlanningList>(apiPath`/lists/planning/${retailerStoreId}`);
    // Checks the shape before anything is mapped, naming `items` as a field that must be a list.
    const body = expectRecord<PlanningList>(data, 'planning list', { lists: ['items'] });
    // Without `items` there is nothing to tag, and the body is returned as it came so that the
    // absence stays visible.
    if (!body.items) return body;
    return {
      ...body,
      items: body.items.map((item) => ({ ...item, _type: ProductTypeEnum.TorvPlanningListItem })),
    };
  } catch (error) {
    // Returns the shared constant, the same object each time, so callers must not modify it.
    if (isAxiosError(error) && error.response?.status === 404) return emptyPlanningList;
    throw error;
  }
}

type PlanningQueryOptions<T> = Omit<
  UseQueryOptions<PlanningList, Error, T>,
  'queryKey' | 'queryFn'
>;

/** The planning list of the current store (the mode is not part of it). */
export function usePlanningListApi<T = PlanningList>(options: PlanningQueryOptions<T> = {}) {
  const { isAuthenticated } = useIsAuthenticated();
  const { retailerStoreId } = useRetailerStoreId();
  // The caller's options are spread first, so they cannot replace the key, the read function or
  // the final `enabled`. A caller can switch the query off with `enabled: false` but cannot switch
  // it on without a login and a store.
  return useQuery<PlanningList, Error, T>({
    ...options,
    queryKey: planningListKeys.store({ retailerStoreId }),
    // The fallback satisfies the type; `enabled` keeps the query from starting by itself while
    // there is no store.
    queryFn: () => fetchPlanningList({ retailerStoreId: retailerStoreId ?? '' }),
    enabled: isAuthenticated && Boolean(retailerStoreId) && options.enabled !== false,
  });
}

/**
 * Reads the planning list of a given store now, whatever store the session names (a change of
 * store reads the chosen store's list before the session moves); a failed read rejects.
 */
export function useReadPlanningListOf() {
  const queryClient = useQueryClient();
  // Uses the same key as `usePlanningListApi`, so the result is already cached when the session
  // moves to that store. The stale time of 0 makes it ask the backend even when an entry exists.
  return useCallback(
    (retailerStoreId: string) =>
      queryClient.fetchQuery({
        queryKey: planningListKeys.store({ retailerStoreId }),
        queryFn: () => fetchPlanningList({ retailerStoreId }),
        staleTime: 0,
      }),
    [queryClient],
  );
}

/**
 * Defined at module level so that each selector keeps its identity between renders and the query
 * need not run it again for unchanged data. A list without a summary counts as 0 items.
 */
const selectItemCount = (list: PlanningList) => list.summary?.itemCount ?? 0;
const selectItems = (list: PlanningList) => list.items;
const selectSummary = (list: PlanningList) => list.summary;

type SelectorOptions<T> = Omit<PlanningQueryOptions<T>, 'select'>;

export const usePlanningListItemCount = (o?: SelectorOptions<number>) =>
  usePlanningListApi({ ...o, select: selectItemCount });
export const usePlanningListProducts = (o?: SelectorOptions<PlanningListItem[] | undefined>) =>
  usePlanningListApi({ ...o, select: selectItems });
export const usePlanningListSummary = (o?: SelectorOptions<PriceSummary | undefined>) =>
  usePlanningListApi({ ...o, select: selectSummary });

export function useProductFromPlanningList(
  sku: string | undefined,
  options?: SelectorOptions<PlanningListItem | undefined>,
) {
  // Rebuilt only when the sku changes, for the same reason. No sku, no list items or no match all
  // give undefined.
  const select = useCallback(
    (list: PlanningList) => (sku ? list.items?.find((item) => item.sku === sku) : undefined),
    [sku],
  );
  return usePlanningListApi({
    ...options,
    select,
    enabled: Boolean(sku) && options?.enabled !== false,
  });
}

/**
 * `isLoading` outlasts the request: it stays true until the added sku is found in the cached list,
 * so a control does not fall back to its old look in between. A missing quantity is sent as 1.
 */
export function useAddToPlanningListApi() {
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Add to Planning List' },
    ({ sku, quantity }: { sku: string; quantity?: number }) =>
      apiClient.post('/lists/AddItemToPlanningList', {
        sku,
        quantity: { type: 'each', value: quantity ?? 1 },
      }),
  );
  const { isSuccess, reset } = mutation;
  // Watches the cache without reading from the backend itself. Before success the sku is undefined
  // and nothing is looked up.
  const { data: item } = useProductFromPlanningList(
    isSuccess ? mutation.variables?.sku : undefined,
    // Only the item is read: a refetch of the list must not re-draw every control that adds.
    { enabled: false, notifyOnChangeProps: ['data'] },
  );
  // Once the item is visible the mutation is cleared. Otherwise `isSuccess` would stay true, and
  // removing the item later would make `isSuccess && !item` true and show loading again with no
  // request running.
  useEffect(() => {
    if (isSuccess && item) reset();
  }, [isSuccess, item, reset]);
  return { ...mutation, isLoading: mutation.isPending || (isSuccess && !item) };
}

/**
 * Builds each entry from three named fields, so extra fields on the caller's objects are not sent,
 * and a value such as 1.5 goes out unrounded.
 */
export function useAddMultipleToPlanningListApi() {
  return useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Add Multiple to planning list' },
    ({ items }: { items: PlanningListAddItem[] }) =>
      apiClient.post('/lists/AddItemsToPlanningList', {
        items: items.map((item) => ({
          sku: item.sku,
          quantity: each(item.quantity.value),
          note: item.note,
        })),
      }),
  );
}

/**
 * The mirror image of adding: loading lasts while the removed sku can still be found in the cached
 * list.
 */
export function useRemoveFromPlanningListApi() {
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Remove from Planning List' },
    ({ sku }: { sku: string }) => apiClient.post('/lists/RemoveItemFromPlanningList', { sku }),
  );
  const { data: item } = useProductFromPlanningList(
    mutation.isSuccess ? mutation.variables?.sku : undefined,
    { enabled: false, notifyOnChangeProps: ['data'] },
  );
  return { ...mutation, isLoading: mutation.isPending || (mutation.isSuccess && Boolean(item)) };
}

type QuantityArgs = { sku: string; quantity?: number };

export function useUpdateQuantityInPlanningListApi() {
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Update Quantity in Planning List' },
    ({ sku, quantity }: { sku: string; quantity: number }) =>
      apiClient.post('/lists/ChangeItemQuantityInPlanningList', { sku, quantity: each(quantity) }),
  );
  const { mutate } = mutation;
  const send = useCallback(
    ({ sku, quantity }: QuantityArgs) => {
      // A missing quantity means 1, while 0 and negative values send nothing. Taking a line off
      // the list is the job of the remove hook.
      const value = quantity ?? 1;
      if (value <= 0) return;
      mutate({ sku, quantity: value });
    },
    [mutate],
  );
  // One wait per line, as for the notes: a change of another line within the delay must not
  // drop this one's.
  const delayed = useKeyedDebounce<QuantityArgs>(send, 500, (args) => args.sku);
  // The two names differ in timing: `mutateAsync` sends at once, `mutate` waits 500 ms. With 2 and
  // then 3 for the same sku inside that time, only the 3 is sent.
  return { ...mutation, mutate: delayed, mutateAsync: send };
}

type NoteArgs = { sku: string; note: string };

export function useChangeNoteInPlanningListApi() {
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Change Note in Planning List' },
    ({ sku, note }: NoteArgs) =>
      apiClient.post('/lists/ChangeItemNoteInPlanningList', { sku, note }),
  );
  const { mutate } = mutation;
  // The wait is kept per sku: 'a' then 'ab' on one line become a single request with 'ab', and an
  // edit of another line has its own wait.
  const delayed = useKeyedDebounce<NoteArgs>(
    (args) => mutate(args),
    500,
    (args) => args.sku,
  );
  // Both names are the delayed form here, unlike the quantity hook, so typing through either one
  // is held back.
  return { ...mutation, mutate: delayed, mutateAsync: delayed };
}

/**
 * The request names the item but not the wanted state, so sending it twice is not the same as
 * sending it once. A caller that shows its own tick has to flip it back when this fails.
 */
export function useToggleInPlanningListApi() {
  return useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Toggle in Planning List' },
    ({ sku }: { sku: string }) => apiClient.post('/lists/ToggleItemInPlanningList', { sku }),
  );
}

export function useEmptyPlanningListApi() {
  return useFirebaseMutation(
    { firebaseEvent: 'planning-lists', debugName: 'Empty Planning List' },
    // The argument is ignored: the backend empties the list of the session's store.
    (_ignored?: unknown) => apiClient.delete('/lists/planning'),
  );
}
