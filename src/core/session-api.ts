import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { currentRetailerStoreId, currentShoppingModeId, useAppContext } from '@/core/app-state';
import { useAuthContext, useIsAuthenticated } from '@/core/auth/authorization-context';
import { apiClient, isAxiosError } from '@/core/http-client';
import { logger } from '@/core/logger';
import { userKeys } from '@/core/query-keys';

export { useIsAuthenticated };

/** The backend session of the signed-in customer (`GET /v1/sessions`), kept whole. */
export interface UserSession {
  retailerStoreId?: string;
  shoppingModeId?: string;
  /** The mode's name as the backend writes it ("Pickup", "Delivery"). */
  shoppingMode?: string;
  addressId?: string;
  zipCode?: string;
  [field: string]: unknown;
}

export interface UserStoreData {
  userSession?: UserSession;
  isOnboarded?: boolean;
}

/** The signed-in customer's record (`GET /customers`), kept whole. */
export interface Customer {
  id?: string;
  auth0Id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  primaryAddressId?: string;
  allowSubstitutions?: boolean;
  rewards?: { cardNumber?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** What a caller may set; key, fetch, staleness, retention and selection stay the accessor's. */
export type AccessorOptions<TData> = Omit<
  UseQueryOptions<TData, Error, TData, readonly unknown[]>,
  'queryKey' | 'queryFn' | 'staleTime' | 'gcTime' | 'select' | 'enabled'
> & { enabled?: boolean };

/** Like `AccessorOptions`, also allowing a selection (the whole-record accessors). */
export type SelectableOptions<TData, TSelected> = Omit<
  UseQueryOptions<TData, Error, TSelected, readonly unknown[]>,
  'queryKey' | 'queryFn' | 'staleTime' | 'gcTime' | 'enabled'
> & { enabled?: boolean };

function isNonEmpty(text: string | undefined | null): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** `GET /v1/sessions`; an answer without a body gives no session, a failed request fails. */
export async function fetchUserStore(): Promise<{ userSession?: UserSession }> {
  // A failed request is passed on, so that the query fails (and follows the retry rule) rather
  // than reporting an onboarded customer as one without a store. An answer without a session
  // body is a customer who has none yet.
  const { data } = await apiClient.get<unknown>('/v1/sessions');
  // An answer without a body is a customer who has no session yet.
  const userSession = expectRecord<UserSession | null>(data, 'session', { empty: () => null });
  return { userSession: userSession ?? undefined };
}

export function isOnboardedSession(session: UserSession | undefined): boolean {
  return isNonEmpty(session?.retailerStoreId) && isNonEmpty(session?.shoppingMode);
}

/** `GET /customers`; a failure is passed on. */
export async function fetchUser(): Promise<Customer> {
  const { data } = await apiClient.get<unknown>('/customers');
  return expectRecord<Customer>(data, 'customer');
}

/** Attempts of a session read that fails with anything but 401, before the router shows it. */
export const SESSION_READ_RETRIES = 3;

const isUnauthorised = (error: unknown) => isAxiosError(error) && error.response?.status === 401;

/**
 * The session read's own retry: a passing failure (a 500, a lost connection) is tried again with
 * a bounded back-off, so one bad answer does not hold up onboarding; a 401 follows the app-wide
 * rule (which logs out in the end).
 */
export function sessionRetry(client: QueryClient) {
  return (failureCount: number, error: Error): boolean => {
    if (!isUnauthorised(error)) return failureCount < SESSION_READ_RETRIES;
    const rule = client.getDefaultOptions().queries?.retry;
    return typeof rule === 'function' ? rule(failureCount, error) : Boolean(rule);
  };
}

export const sessionRetryDelay = (attempt: number, error: Error) =>
  isUnauthorised(error) ? Math.min(1000 * 2 ** attempt, 30000) : Math.min(500 * 2 ** attempt, 4000);

/** The session query, with its fixed parts; the caller's options sit under them. */
function useSessionQuery<TSelected>(
  options: (AccessorOptions<UserStoreData> & { enabled?: boolean }) | undefined,
  select?: (data: UserStoreData) => TSelected,
): UseQueryResult<TSelected, Error> {
  const { isAuthenticated } = useIsAuthenticated();
  const { getAuthState } = useAuthContext();
  const { setAppState } = useAppContext();
  const client = useQueryClient();
  return useQuery<UserStoreData, Error, TSelected, readonly unknown[]>({
    retry: sessionRetry(client),
    retryDelay: sessionRetryDelay,
    ...options,
    queryKey: userKeys.store(),
    queryFn: async () => {
      if (getAuthState().authenticated !== 'in') {
        logger.log('we arent authenticated.');
        return {};
      }
      const { userSession } = await fetchUserStore();
      const storeId = userSession?.retailerStoreId;
      const modeId = userSession?.shoppingModeId;
      // The session wins over the device's choice.
      if (
        isNonEmpty(storeId) &&
        isNonEmpty(modeId) &&
        (storeId !== currentRetailerStoreId || modeId !== currentShoppingModeId)
      ) {
        setAppState((previous) => ({
          ...previous,
          appMode: 'authenticate',
          currentRetailerStoreId: storeId,
          currentShoppingModeId: modeId,
        }));
      }
      return { userSession, isOnboarded: isOnboardedSession(userSession) };
    },
    staleTime: Infinity,
    gcTime: Infinity,
    enabled: isAuthenticated && (options?.enabled ?? true),
    select,
  });
}

// Selections live at module level so that they stay the same across redraws.
const selectRetailerStoreId = (data: UserStoreData) => data.userSession?.retailerStoreId;
const selectShoppingModeId = (data: UserStoreData) => data.userSession?.shoppingModeId;
const selectShoppingMode = (data: UserStoreData) => data.userSession?.shoppingMode;
const selectAddressId = (data: UserStoreData) => data.userSession?.addressId;
const selectZipCode = (data: UserStoreData) => data.userSession?.zipCode;
const selectIsOnboarded = (data: UserStoreData) => data.isOnboarded;
const selectStoreSession = (data: UserStoreData) =>
  data.userSession
    ? {
        retailerStoreId: data.userSession.retailerStoreId,
        shoppingModeId: data.userSession.shoppingModeId,
        shoppingMode: data.userSession.shoppingMode,
        zipCode: data.userSession.zipCode,
      }
    : undefined;

export function useUserStore(options?: AccessorOptions<UserStoreData>) {
  return useSessionQuery<UserStoreData>(options);
}

export function useIsOnboarded(options?: AccessorOptions<UserStoreData>) {
  const query = useSessionQuery(options, selectIsOnboarded);
  return { isOnboarded: query.data, isLoading: query.isLoading };
}

/** The session's store, else the device's live current store (guests, or before the session). */
export function useRetailerStoreId(options?: AccessorOptions<UserStoreData>) {
  const { data } = useSessionQuery(options, selectRetailerStoreId);
  return { retailerStoreId: data || currentRetailerStoreId };
}

/** The session's mode, else the device's live current mode (PICKUP until something is chosen). */
export function useShoppingModeId(options?: AccessorOptions<UserStoreData>) {
  const { data } = useSessionQuery(options, selectShoppingModeId);
  return { shoppingModeId: data || currentShoppingModeId };
}

export function useShoppingMode(options?: AccessorOptions<UserStoreData>) {
  return useSessionQuery(options, selectShoppingMode);
}

export function useUserAddressId(options?: AccessorOptions<UserStoreData>) {
  return useSessionQuery(options, selectAddressId);
}

export function useUserZipCode(options?: AccessorOptions<UserStoreData>) {
  return useSessionQuery(options, selectZipCode);
}

export function useUserStoreSession(options?: AccessorOptions<UserStoreData>) {
  return useSessionQuery(options, selectStoreSession);
}

/** The customer query, with its fixed parts; the caller's options sit under them. */
export function useUser<TSelected = Customer>(options?: SelectableOptions<Customer, TSelected>) {
  const { isAuthenticated } = useIsAuthenticated();
  return useQuery<Customer, Error, TSelected, readonly unknown[]>({
    ...options,
    queryKey: userKeys.all,
    queryFn: fetchUser,
    staleTime: Infinity,
    gcTime: Infinity,
    enabled: isAuthenticated && (options?.enabled ?? true),
  });
}

const selectName = (customer: Customer) => ({
  firstName: customer.firstName,
  lastName: customer.lastName,
});
const selectPhone = (customer: Customer) => customer.phone;
const selectPrimaryAddressId = (customer: Customer) => customer.primaryAddressId;

export function useUserName(options?: AccessorOptions<Customer>) {
  return useUser({ ...options, select: selectName });
}

export function useUserPhone(options?: AccessorOptions<Customer>) {
  return useUser({ ...options, select: selectPhone });
}

export function useUserPrimaryAddressId(options?: AccessorOptions<Customer>) {
  return useUser({ ...options, select: selectPrimaryAddressId });
}
