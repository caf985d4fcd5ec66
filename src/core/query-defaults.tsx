import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { useAuthContext } from '@/core/auth/authorization-context';
import { createRetryRule } from '@/core/query-client';

/**
 * Installs the running query defaults once the provider tree stands: a 20 s stale time and the
 * 401 rule; every other option goes back to the library's own default. The rule's logout is the
 * sign-in's, handed in here, so that the cache itself needs nothing of the sign-in.
 */
export function ConfigureQueryDefaults() {
  const client = useQueryClient();
  const { getAuthState, logout } = useAuthContext();
  // Installed during the first drawing, before any screen below has built its queries. Both
  // callbacks read the sign-in state of the moment they run.
  useState(() => {
    client.setDefaultOptions({
      queries: {
        // Short enough that screens show fresh data, long enough to share one fetch.
        staleTime: 20000,
        refetchOnWindowFocus: false,
        retry: createRetryRule({
          isSignedIn: () => getAuthState().authenticated === 'in',
          logout,
        }),
      },
    });
    return true;
  });

  return null;
}
