import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { apiClient } from '@/core/http-client';
import { checkoutKeys, userKeys } from '@/core/query-keys';
import { useIsAuthenticated, useUserStoreSession } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

export interface UserStoreUpdate {
  retailerStoreId: string;
  shoppingModeId: string;
  zipCode?: string;
}

/** The query text of a session update: parameters in a fixed order, absent ones left out. */
export function sessionUpdateQuery({
  retailerStoreId,
  shoppingModeId,
  zipCode,
}: UserStoreUpdate): string {
  return [
    ['retailerStoreId', retailerStoreId],
    ['shoppingModeId', shoppingModeId],
    ['zipCode', zipCode],
  ]
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/** `PUT /v1/sessions?…` without a body: moves the session to a store and mode. */
export async function updateUserStore(update: UserStoreUpdate): Promise<unknown> {
  const { data } = await apiClient.put<unknown>(`/v1/sessions?${sessionUpdateQuery(update)}`);
  return data;
}

/** The post code goes with a delivery choice only; otherwise the session keeps its own. */
export function chooseZipCode(
  update: UserStoreUpdate,
  sessionZipCode: string | undefined,
): string | undefined {
  if (update.shoppingModeId === TorvShoppingModeIdEnum.DELIVERY && update.zipCode)
    return update.zipCode;
  return sessionZipCode;
}

/**
 * The session's store and mode update. Signed in it waits for the session's change event and
 * stays loading until the refetched session shows what was sent; a guest has no session, so the
 * write succeeds at once and only the caller's success steps run.
 */
export function useUpdateUserStoreApi() {
  const { isAuthenticated } = useIsAuthenticated();
  const queryClient = useQueryClient();
  const { data: session } = useUserStoreSession();
  const [lastSent, setLastSent] = useState<UserStoreUpdate | null>(null);

  const signedIn = useFirebaseMutation<unknown, UserStoreUpdate>(
    { firebaseEvent: 'user', debugName: 'Update User Store' },
    (update) => {
      const sent = { ...update, zipCode: chooseZipCode(update, session?.zipCode) };
      setLastSent(sent);
      return updateUserStore(sent);
    },
    {
      onSuccess: () => {
        void queryClient.invalidateQueries({ queryKey: checkoutKeys.all });
      },
    },
  );

  const guest = useMutation<unknown, Error, UserStoreUpdate>({
    mutationKey: userKeys.all,
    mutationFn: () => Promise.resolve(undefined),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: checkoutKeys.all });
      void queryClient.invalidateQueries({ queryKey: userKeys.store() });
    },
  });

  if (!isAuthenticated) return { ...guest, isLoading: guest.isPending };

  const sent = lastSent;
  const sessionShowsSent =
    !!sent &&
    session?.retailerStoreId === sent.retailerStoreId &&
    session?.shoppingModeId === sent.shoppingModeId &&
    session?.zipCode === sent.zipCode;
  const isLoading = signedIn.isPending || (signedIn.isSuccess && !sessionShowsSent);
  return { ...signedIn, isLoading };
}
