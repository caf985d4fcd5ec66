import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import type { Cart } from '@/cart/cart-api';
import { AppContextProvider } from '@/core/app-state';
import {
  AuthorizationContext,
  type AuthContextValue,
  type AuthState,
} from '@/core/auth/authorization-context';
import {
  EVENT_SLICES,
  firebaseEventsStore,
  invalidateFirebaseEventSlice,
  type EventSlice,
} from '@/core/firebase-events-store';
import { axiosApiClient } from '@/core/http-client-axios';
import { cartKeys, userKeys } from '@/core/query-keys';
import type { UserSession } from '@/core/session-api';

export interface BasketHarnessOptions {
  signedIn?: boolean;
  /** Seeds the cached session, so the store and mode come from it without a request. */
  session?: UserSession;
}

/**
 * A query cache, a signed-in (or signed-out) authorization value, the app state and a network mock
 * on `apiClient`, for testing accessors and writes of the basket. `confirm(slice)` plays the
 * backend's change event of a slice, which releases the oldest waiting write.
 */
export function createBasketHarness({ signedIn = true, session }: BasketHarnessOptions = {}) {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 20000 },
      mutations: { retry: false },
    },
  });
  const api = new MockAdapter(axiosApiClient);
  // Every request that reaches the network, in the order sent, with the headers the client added.
  const sent: InternalAxiosRequestConfig[] = [];
  const mockAdapter = axiosApiClient.defaults.adapter as (
    config: InternalAxiosRequestConfig,
  ) => Promise<AxiosResponse>;
  axiosApiClient.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    sent.push(config);
    return mockAdapter(config);
  };
  if (session) {
    queryClient.setQueryData(userKeys.store(), {
      userSession: session,
      isOnboarded: Boolean(session.retailerStoreId && session.shoppingMode),
    });
  }
  const authState: AuthState = {
    authenticated: signedIn ? 'in' : 'out',
    tokens: null,
    firebaseToken: null,
  };
  const resolved = () => Promise.resolve(true);
  const auth: AuthContextValue = {
    authState,
    getAuthState: () => authState,
    setFirebaseToken: () => undefined,
    storeItemSecure: () => Promise.resolve(),
    signInWithoutLocalAuth: resolved,
    logout: resolved,
    refresh: () => Promise.resolve(),
    enrollLocalAuth: resolved,
    signInWithLocalAuth: resolved,
  };

  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <AppContextProvider>
        <QueryClientProvider client={queryClient}>
          <AuthorizationContext.Provider value={auth}>{children}</AuthorizationContext.Provider>
        </QueryClientProvider>
      </AppContextProvider>
    );
  }

  const confirm = (slice: EventSlice) => invalidateFirebaseEventSlice(slice, queryClient);
  /**
   * Plays the change event of every slice that has a write waiting, which releases the oldest
   * waiting write of each: a backend that confirms what it has taken.
   */
  const confirmWaiting = () => {
    for (const slice of EVENT_SLICES) {
      if (firebaseEventsStore.getState().slices[slice].queue.length > 0) confirm(slice);
    }
  };

  const cleanup = () => {
    api.restore();
    queryClient.clear();
    for (const slice of EVENT_SLICES) {
      while (firebaseEventsStore.getState().slices[slice].queue.length > 0) {
        firebaseEventsStore.getState().removeFromQueue(slice);
      }
    }
  };

  /** Method, path and body of every request sent so far, in order. */
  const requests = () =>
    sent.map((config) => ({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : undefined,
      headers: config.headers,
    }));
  /** "METHOD path" of every request so far, in order. */
  const sentLines = () => requests().map((r) => `${r.method} ${r.url}`);
  /** "METHOD path" of every write so far, in order. */
  const writeLines = () => sentLines().filter((line) => !line.startsWith('GET '));
  /** "METHOD path body" of every write so far, in order. */
  const writes = () =>
    requests()
      .filter((request) => request.method !== 'GET')
      .map((request) => `${request.method} ${request.url} ${JSON.stringify(request.body)}`);

  /**
   * Caches and serves `cart` as the cart of the seeded session's store, taking out each line a
   * removal names, so reads after a removal come back without it; any other read answers 404.
   */
  const serveCartWithRemovals = (cart: Cart) => {
    queryClient.setQueryData(cartKeys.store(session ?? {}), cart);
    let removed: string[] = [];
    api
      .onGet(`/stores/${session?.retailerStoreId}/cart`)
      .reply(() => [
        200,
        { ...cart, lineItems: cart.lineItems.filter((line) => !removed.includes(line.id)) },
      ]);
    api.onPost(/RemoveLineItemFromCart$/).reply((config) => {
      const { lineItemId } = JSON.parse(String(config.data)) as { lineItemId: string };
      removed = [...removed, lineItemId];
      return [202];
    });
    api.onGet(/.*/).reply(404);
  };

  return {
    queryClient,
    api,
    Wrapper,
    confirm,
    confirmWaiting,
    cleanup,
    requests,
    sentLines,
    writeLines,
    writes,
    serveCartWithRemovals,
  };
}
