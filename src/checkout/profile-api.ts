/*
 * Writes the customer's profile and switches the session to another zip code or address. Both
 * switches share one helper, which builds the request path from the chosen value, remembers that
 * value and compares it with the session as it is read again. The public hooks add only the path
 * and an object-shaped argument.
 */
import { useCallback, useState } from 'react';

import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { useRetailerStoreId, useUserAddressId, useUserZipCode } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

export interface UserProfileInput {
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/**
 * The first two fields are the same for every caller; the rest are passed on as given, undefined
 * included.
 */
export const buildUserProfileBody = ({ email, firstName, lastName, phone }: UserProfileInput) => ({
  allowAutomatedProcessing: false,
  customerType: 'Registered',
  email,
  firstName,
  lastName,
  phone,
});

export function useUpdateUserProfileApi() {
  return useFirebaseMutation(
    { firebaseEvent: 'user', debugName: 'Update User Profile' },
    (input: UserProfileInput) => apiClient.put('/customers', buildUserProfileBody(input)),
  );
}

/**
 * A session select: it reports loading until the re-read session shows the requested value. A select
 * needs its value in the path, so a call without one sends nothing (and the waiting form resolves).
 */
function useSessionSelect(
  debugName: string,
  path: (value: string) => string | undefined,
  sessionValue: { data?: string; isPending: boolean },
) {
  // The value last asked for, kept so that the loading state can tell when the session has caught
  // up.
  const [requested, setRequested] = useState<string | undefined>(undefined);
  const mutation = useFirebaseMutation({ firebaseEvent: 'user', debugName }, (url: string) =>
    apiClient.put(url),
  );
  const { mutate, mutateAsync } = mutation;
  // Shared by both forms of the call. It returns the path to send, or undefined when there is no
  // value or no path can be built; in that case the remembered value stays as it was.
  const start = useCallback(
    (value: string | undefined) => {
      const url = value ? path(value) : undefined;
      if (!value || !url) return undefined;
      setRequested(value);
      return url;
    },
    [path],
  );
  const mutateSelect = useCallback(
    (value: string | undefined) => {
      const url = start(value);
      if (url) mutate(url);
    },
    [start, mutate],
  );
  // Unlike the form above, this one lets the caller wait, and a failed request rejects here. With
  // nothing to send it resolves at once.
  const mutateSelectAsync = useCallback(
    async (value: string | undefined): Promise<void> => {
      const url = start(value);
      if (url) await mutateAsync(url);
    },
    [start, mutateAsync],
  );
  // A successful write is not the end: if "2000" was requested and the session still reads "1000",
  // this stays true until the new value arrives. After a failed write the last condition is false,
  // so loading ends without a match.
  const isLoading =
    mutation.isPending ||
    sessionValue.isPending ||
    (mutation.isSuccess && sessionValue.data !== requested);
  // The two wrappers must come after the spread; otherwise the raw functions, which expect a
  // finished path, would replace them.
  return { ...mutation, mutate: mutateSelect, mutateAsync: mutateSelectAsync, isLoading };
}

export function useUpdateUserZipCodeApi() {
  const { retailerStoreId } = useRetailerStoreId();
  const zipCode = useUserZipCode();
  // Gives no path while the store is unknown, so a zip code chosen then sends nothing. It is
  // memoised because the helper's callbacks depend on it.
  const path = useCallback(
    (value: string) =>
      retailerStoreId
        ? apiPath`/v1/sessions/zipcodes/${value}/stores/${retailerStoreId}/select`
        : undefined,
    [retailerStoreId],
  );
  const select = useSessionSelect('Update User Zipcode', path, zipCode);
  const { mutate, mutateAsync } = select;
  return {
    ...select,
    mutate: ({ zipCode: value }: { zipCode?: string }) => mutate(value),
    mutateAsync: ({ zipCode: value }: { zipCode?: string }) => mutateAsync(value),
  };
}

export function useUpdateUserAddressIdApi() {
  const addressId = useUserAddressId();
  const path = useCallback((value: string) => apiPath`/v1/sessions/addresses/${value}/select`, []);
  const select = useSessionSelect('Update User Address Id', path, addressId);
  const { mutate, mutateAsync } = select;
  // Everything from the select is passed on, including `isLoading`; only the two calls change,
  // taking the id from an object.
  return {
    ...select,
    mutate: ({ addressId: value }: { addressId?: string }) => mutate(value),
    mutateAsync: ({ addressId: value }: { addressId?: string }) => mutateAsync(value),
  };
}
