import { useCallback, useEffect, useState } from 'react';
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { expectRecord } from '@/core/backend-answer';
import { apiClient } from '@/core/http-client';
import { apiPath } from '@/core/path-segment';
import { userKeys } from '@/core/query-keys';
import { useUserPrimaryAddressId } from '@/core/session-api';
import { useFirebaseMutation } from '@/core/use-firebase-mutation';

export interface UserAddress {
  id: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  countyProvinceState?: string;
  postCode?: string;
  latitude?: number | string;
  longitude?: number | string;
  firstName?: string;
  familyName?: string;
  phoneNumber?: string;
  instructions?: string;
}

/** The address members a caller saves (from the address search). */
export type SavedAddressInput = Pick<
  UserAddress,
  | 'id'
  | 'addressLine1'
  | 'addressLine2'
  | 'countyProvinceState'
  | 'city'
  | 'postCode'
  | 'latitude'
  | 'longitude'
>;

const addressPath = (id: string | undefined) => apiPath`/customers/addresses/${id}`;

export async function fetchUserAddresses(): Promise<UserAddress[]> {
  const { data } = await apiClient.get<unknown>('/customers/addresses');
  return (
    expectRecord<{ items?: UserAddress[] }>(data, 'saved addresses', { lists: ['items'] }).items ??
    []
  );
}

type AddressesQueryOptions<T> = Omit<
  UseQueryOptions<UserAddress[], Error, T>,
  'queryKey' | 'queryFn'
>;

export function useUserAddressesApi<T = UserAddress[]>(options: AddressesQueryOptions<T> = {}) {
  return useQuery<UserAddress[], Error, T>({
    ...options,
    queryKey: userKeys.addresses(),
    queryFn: fetchUserAddresses,
  });
}

export function useUserAddress(
  id: string | undefined,
  options?: Omit<AddressesQueryOptions<UserAddress | undefined>, 'select'>,
) {
  const select = useCallback(
    (addresses: UserAddress[]) => addresses.find((address) => address.id === id),
    [id],
  );
  return useUserAddressesApi({
    ...options,
    select,
    enabled: Boolean(id) && options?.enabled !== false,
  });
}

export const buildSavedAddressBody = ({
  address,
  user,
  instructions,
}: {
  address: SavedAddressInput;
  user: { firstName?: string; lastName?: string; phone?: string };
  instructions?: string;
}) => ({
  id: address.id,
  addressLine1: address.addressLine1,
  addressLine2: address.addressLine2,
  countyProvinceState: address.countyProvinceState,
  city: address.city,
  postCode: address.postCode,
  latitude: address.latitude,
  longitude: address.longitude,
  firstName: user.firstName,
  familyName: user.lastName,
  phoneNumber: user.phone,
  instructions,
  country: 'Australia',
});

/** Saves an address under the id the address search gave it (a new address is added this way). */
export function useUpdateUserAddresses() {
  return useFirebaseMutation(
    { firebaseEvent: 'user-addresses', debugName: 'Update User Addresses' },
    (input: Parameters<typeof buildSavedAddressBody>[0]) =>
      apiClient.put(addressPath(input.address.id), buildSavedAddressBody(input)),
  );
}

/**
 * Makes an address the primary one. It reports loading until the re-read customer record shows the
 * requested id, not merely until the request was answered.
 */
export function useSetPrimaryAddressApi() {
  const [requestedId, setRequestedId] = useState<string | undefined>(undefined);
  const { data: primaryAddressId } = useUserPrimaryAddressId();
  const mutation = useFirebaseMutation(
    { firebaseEvent: 'user-addresses', debugName: 'Set Primary Address' },
    ({ addressId }: { addressId: string }) => {
      setRequestedId(addressId);
      return apiClient.put('/customers/primaryaddress', { primaryAddressId: addressId });
    },
  );
  const { isSuccess, reset } = mutation;
  const confirmed = isSuccess && requestedId !== undefined && primaryAddressId === requestedId;
  useEffect(() => {
    // Back to idle once confirmed; the remembered id no longer counts after that.
    if (confirmed) reset();
  }, [confirmed, reset]);
  return { ...mutation, isLoading: mutation.isPending || (isSuccess && !confirmed) };
}

export function useDeleteUserAddressApi() {
  return useFirebaseMutation(
    { firebaseEvent: 'user-addresses', debugName: 'Delete User Address' },
    ({ addressId }: { addressId: string }) => apiClient.delete(addressPath(addressId)),
  );
}
