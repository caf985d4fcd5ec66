import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';

import { isAxiosError } from '@/core/http-error';

/** Options the cache is created with; they hold only until `ConfigureQueryDefaults` has mounted. */
export const queryConfig = {
  staleTime: 300000,
  gcTime: 300000,
  // The app drives refetches itself (change events, sign-in changes); focus says nothing new.
  refetchOnWindowFocus: false,
  refetchOnMount: false,
  // Keep the previous key's data on screen while a new key loads.
  placeholderData: <T,>(previous: T) => previous,
  enabled: true,
} satisfies DefaultOptions['queries'];

export const queryClient = new QueryClient({ defaultOptions: { queries: queryConfig } });

/** How many failed attempts (counted before the current one) an expired sign-in is given. */
const MAX_UNAUTHORISED_RETRIES = 4;

export interface RetryRuleDeps {
  /** Whether a customer is signed in at the moment the failure is judged. */
  isSignedIn: () => boolean;
  logout: () => Promise<unknown>;
}

/**
 * The running retry rule: only a 401 of a signed-in customer is retried (four times); the fifth
 * 401 logs out. A guest's anonymous read that meets 401 just fails: there is nobody to log out,
 * and retrying would not change the answer. Concurrent failures share one logout.
 */
export function createRetryRule({ isSignedIn, logout }: RetryRuleDeps) {
  let pendingLogout: Promise<unknown> | undefined;
  return (failureCount: number, error: unknown): boolean => {
    if (!isAxiosError(error) || error.response?.status !== 401) return false;
    if (!isSignedIn()) return false;
    if (failureCount < MAX_UNAUTHORISED_RETRIES) return true;
    if (!pendingLogout) {
      pendingLogout = logout()
        .catch(() => undefined)
        .finally(() => {
          pendingLogout = undefined;
        });
    }
    return false;
  };
}

export function QueryCacheProvider({
  children,
  client = queryClient,
}: {
  children: ReactNode;
  client?: QueryClient;
}) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
