import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { AppConfig } from '@/core/config';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { apiClient, outsideClient } from '@/core/http-client';
import { pathSegment } from '@/core/path-segment';
import { storeKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { getCurrentPosition, requestLocationPermission } from '@/fulfilment/device-location';
import type { Store } from '@/fulfilment/store-api';
import { showAlert } from '@/ui/native-alert';

export interface StoreSearchResult {
  items: Store[];
}

export type Coordinate = string | number | null | undefined;

export interface StoreSearchParams {
  shoppingMode: string;
  postCode: string | null | undefined;
  latitude: Coordinate;
  longitude: Coordinate;
}

const segment = (value: Coordinate | string) =>
  pathSegment(typeof value === 'number' ? value : (value ?? undefined));
const queryValue = (value: string) => encodeURIComponent(value);

const isGiven = (value: Coordinate) =>
  value !== undefined && value !== null && String(value) !== '';

/** Whether a place search has all it needs: post code and position, in every mode. */
export function canSearchPlace({ postCode, latitude, longitude }: StoreSearchParams): boolean {
  return isGiven(postCode) && isGiven(latitude) && isGiven(longitude);
}

/** The backend path of a place search: by post code for delivery, by position otherwise. */
export function placeSearchPath({
  shoppingMode,
  postCode,
  latitude,
  longitude,
}: StoreSearchParams) {
  if (shoppingMode === TorvShoppingModeIdEnum.DELIVERY) {
    return `/v1/code/${segment(postCode)}/ShoppingModes/${TorvShoppingModeIdEnum.DELIVERY}/Stores`;
  }
  return `/near/${segment(latitude)}/${segment(longitude)}/100/5/stores?shoppingModeId=${queryValue(shoppingMode)}`;
}

/** The address of the search around the device's own position. */
export function nearbyStoresUrl(latitude: number, longitude: number, shoppingMode: string): string {
  return `${AppConfig.BASE_URL}/near/${segment(latitude)}/${segment(longitude)}/50/5/stores?shoppingModeId=${queryValue(shoppingMode)}`;
}

function asItems(body: unknown): Store[] {
  const items = (body as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as Store[]) : [];
}

/** A place search; every failure is read as "no stores", so it never errors. */
export async function fetchPlaceStores(params: StoreSearchParams): Promise<StoreSearchResult> {
  const headers: Record<string, string> = {};
  if (isGiven(params.latitude) && isGiven(params.longitude)) {
    headers['x-customer-address-latitude'] = String(params.latitude);
    headers['x-customer-address-longitude'] = String(params.longitude);
  }
  try {
    const { data } = await apiClient.get<unknown>(placeSearchPath(params), { headers });
    return { items: asItems(data) };
  } catch {
    return { items: [] };
  }
}

function placeKey(params: StoreSearchParams) {
  const toKey = (value: Coordinate) => (isGiven(value) ? Number(value) : undefined);
  return storeKeys.deliveryStores({
    shoppingMode: params.shoppingMode,
    postCode: params.postCode ?? undefined,
    latitude: toKey(params.latitude),
    longitude: toKey(params.longitude),
  });
}

type PlaceSearchOptions<TSelected> = Omit<
  UseQueryOptions<StoreSearchResult, Error, TSelected, readonly unknown[]>,
  'queryKey' | 'queryFn'
>;

export function useDeliveryPickupPlanningStores(
  params: StoreSearchParams,
  options?: PlaceSearchOptions<StoreSearchResult>,
) {
  return useQuery<StoreSearchResult, Error, StoreSearchResult, readonly unknown[]>({
    ...options,
    queryKey: placeKey(params),
    queryFn: () => fetchPlaceStores(params),
    enabled: canSearchPlace(params) && options?.enabled !== false,
  });
}

/** Whether the current store delivers to the given place; absent until the search answers. */
export function useCanDeliver(params: StoreSearchParams, options?: PlaceSearchOptions<boolean>) {
  const { retailerStoreId } = useRetailerStoreId();
  return useQuery<StoreSearchResult, Error, boolean, readonly unknown[]>({
    ...options,
    queryKey: placeKey(params),
    queryFn: () => fetchPlaceStores(params),
    enabled: canSearchPlace(params) && !!retailerStoreId,
    select: (result) => result.items.some((store) => store.retailerStoreId === retailerStoreId),
  });
}

export type DeviceSearchStatus =
  'none' | 'loading' | 'success' | 'nolocationsfound' | 'permissiondenied';

export const LOCATION_DENIED_TITLE = 'Permission to use your location was denied';
export const LOCATION_DENIED_MESSAGE =
  'Please enable location permissions for the Elvor App in your phone settings to be able to find stores near you.';

/** Stores near the device; a plain request, so it carries none of the backend's headers. */
export async function fetchNearbyStores(latitude: number, longitude: number, shoppingMode: string) {
  const { data } = await outsideClient.get<unknown>(
    nearbyStoresUrl(latitude, longitude, shoppingMode),
    {
      // The body is read whatever the status.
      validateStatus: () => true,
    },
  );
  return asItems(typeof data === 'string' ? JSON.parse(data) : data);
}

/** The search around the device's position, for one screen. */
export function useGeolocation({ shoppingMode }: { shoppingMode: string }) {
  const [searchStatus, setSearchStatus] = useState<DeviceSearchStatus>('none');
  const [geoLocationStores, setGeoLocationStores] = useState<Store[] | undefined>(undefined);

  const findNearbyStores = useCallback(async () => {
    setSearchStatus('loading');
    try {
      if (!(await requestLocationPermission())) {
        // The kit's alert: react-native-web's own alert shows nothing in a browser.
        showAlert(LOCATION_DENIED_TITLE, LOCATION_DENIED_MESSAGE, [{ text: 'OK' }]);
        setGeoLocationStores(undefined);
        setSearchStatus('permissiondenied');
        return;
      }
      const { latitude, longitude } = await getCurrentPosition();
      const stores = await fetchNearbyStores(latitude, longitude, shoppingMode);
      if (stores.length > 0) {
        setGeoLocationStores(stores);
        setSearchStatus('success');
        return;
      }
    } catch {
      // Any failure on the way reads as "no stores near".
    }
    setGeoLocationStores(undefined);
    setSearchStatus('nolocationsfound');
  }, [shoppingMode]);

  return { searchStatus, geoLocationStores, findNearbyStores };
}
