import { useEffect, useState } from 'react';

import type { SearchAddressMode } from '@/core/enums';
import { useAddressSearch } from '@/fulfilment/address-search';
import { readRecentStores } from '@/fulfilment/recent-stores';
import type { Store } from '@/fulfilment/store-api';
import { useDeliveryPickupPlanningStores, useGeolocation } from '@/fulfilment/store-search';

/** A value of the address service as text; absent values are empty. */
export const text = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

/**
 * The searches of a store finder for one shopping mode: the address field, the stores of the
 * address chosen in it (once it has a postcode and a position), and the stores near the device.
 */
export function useStoreFinder(shoppingMode: string, searchMode: SearchAddressMode) {
  const { AddressInput, addressInputProps, selectedAddressDetails } = useAddressSearch(searchMode);
  const details = selectedAddressDetails;
  const placeSearch = useDeliveryPickupPlanningStores(
    {
      shoppingMode,
      postCode: text(details?.postcode),
      latitude: text(details?.latitude),
      longitude: text(details?.longitude),
    },
    { enabled: !!details?.latitude && !!details?.postcode },
  );
  const { searchStatus, geoLocationStores, findNearbyStores } = useGeolocation({ shoppingMode });
  return {
    AddressInput,
    addressInputProps,
    details,
    placeSearch,
    searchStores: placeSearch.data?.items ?? [],
    searchStatus,
    geoLocationStores,
    findNearbyStores,
  };
}

/** The stores chosen before on this device, read once when the finder opens. */
export function useRecentStores() {
  const [recentStores, setRecentStores] = useState<Store[]>([]);
  useEffect(() => {
    let active = true;
    void readRecentStores().then((stores) => {
      if (active) setRecentStores(stores);
    });
    return () => {
      active = false;
    };
  }, []);
  return [recentStores, setRecentStores] as const;
}
