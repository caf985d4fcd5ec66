import { useEffect, useEffectEvent, useState } from 'react';
import * as Linking from 'expo-linking';
import { useNavigation } from '@react-navigation/native';

import {
  catalogueDestination,
  findCatalogueStoreId,
  findCurrentSale,
  recogniseDeepLink,
  specialsDestination,
} from '@/app/deep-link-rules';
import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { getInitialUrl as getBrazeInitialUrl } from '@/core/braze';
import { logger } from '@/core/logger';
import { useStore } from '@/fulfilment/store-api';
import { useCatalogueByLocationApi, useCatalogueStoreLocationApi } from '@/home/catalogue-api';

/** The address without its query and fragment, which may carry codes that must not be logged. */
function printable(url: string): string {
  return url.replace(/[?#].*$/, '?…');
}

/** Catches incoming and launch links into the app context; draws nothing. */
export function DeepLinking() {
  const { setInitialUrl } = useAppContext();
  const store = useEffectEvent((url: string) => setInitialUrl(url));

  useEffect(() => {
    let active = true;
    const handleOpenUrl = (url: string | null | undefined) => {
      if (!active) return;
      logger.log(`handleOpenUrl called on url ${printable(url ?? '')}`);
      if (url) store(url);
    };
    const subscription = Linking.addEventListener('url', (event) => handleOpenUrl(event.url));
    Linking.getInitialURL()
      .then((url) => {
        if (url) {
          logger.log(`initial url ${printable(url)}`);
          handleOpenUrl(url);
        }
      })
      .catch((error: unknown) => logger.error('Error getting initial URL', error));
    try {
      getBrazeInitialUrl((url) => {
        if (url) {
          logger.log(`braze initial url ${printable(url)}`);
          handleOpenUrl(url);
        }
      });
    } catch (error) {
      logger.error('Error getting initial URL', error);
    }
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return null;
}

/**
 * Acts on the specials and catalogue links while the tab bar exists. It runs at the level of the
 * root stack (the tab bar is its `Tabs` screen) and opens a tab with its nested screen.
 */
export function useDeepLinkRouter(): void {
  const navigation = useNavigation();
  const { initialUrl, setInitialUrl } = useAppContext();
  const { data: store } = useStore();
  const [catalogueStoreId, setCatalogueStoreId] = useState<number | undefined>(undefined);

  const regionSearch = useCatalogueStoreLocationApi(store?.postCode, { enabled: false });
  const sales = useCatalogueByLocationApi(catalogueStoreId, {
    enabled: catalogueStoreId !== undefined,
  });

  // The lookup reads the query's latest `refetch` without running again when it changes.
  const refetchRegion = useEffectEvent(() => regionSearch.refetch());

  useEffect(() => {
    if (recogniseDeepLink(initialUrl) !== 'specials') return;
    setInitialUrl(undefined);
    navigation.navigate(Routes.Tabs, specialsDestination());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialUrl]);

  const storeId = store?.id;
  const retailerStoreId = store?.retailerStoreId;
  useEffect(() => {
    if (recogniseDeepLink(initialUrl) !== 'catalogue' || !storeId) return;
    setInitialUrl(undefined);
    void (async () => {
      const result = await refetchRegion();
      const found = findCatalogueStoreId(result.data, retailerStoreId);
      if (found !== undefined) setCatalogueStoreId(found);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialUrl, storeId]);

  useEffect(() => {
    if (catalogueStoreId === undefined) return;
    const sale = findCurrentSale(sales.data, new Date());
    if (!sale || sale.saleId === undefined || sale.saleId === null || sale.saleId === '') return;
    // The remembered id is used up by the opening it leads to.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCatalogueStoreId(undefined);
    navigation.navigate(Routes.Tabs, catalogueDestination(sale, catalogueStoreId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sales.data, catalogueStoreId]);
}

export { CATALOGUE_LINK, SPECIALS_LINK, recogniseDeepLink } from '@/app/deep-link-rules';
