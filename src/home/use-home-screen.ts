/*
 * Gathers the home screen's queries, session values and handlers into one object, passing raw
 * answers through the functions of `home-rules` on the way out. The store record is used twice for
 * the catalogue: its postcode drives the region search, and its id then goes with that answer into
 * `catalogueStoreOf`. Scrolling loops back in: the screen reports it through `handleScroll`, and
 * the resulting end flag is handed to the sub-category source.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { useSentry } from '@/core/identity';
import { useRetailerStoreId, useShoppingModeId } from '@/core/session-api';
import { trackCatalogueScreenViewed, trackProductOrCategoryViewed } from '@/core/tracking';
import { useStore } from '@/fulfilment/store-api';
import { useCatalogueStoreLocationApi } from '@/home/catalogue-api';
import { useContentCards, useInitiateBraze } from '@/home/content-cards-store';
import {
  bannerToShow,
  buyAgainOnHome,
  catalogueStoreOf,
  homeCategories,
  subCategoryRails,
  type HomeProduct,
} from '@/home/home-rules';
import {
  useHomeBuyAgain,
  useHomeCategoryHierarchy,
  useHomeCurrentOrders,
  useHomeSubCategories,
} from '@/home/home-sources';
import { useIsAtEndScrollView } from '@/ui/layout';

/** Everything the home screen draws, and its two presses that leave analytics behind. */
export function useHomeScreen() {
  useInitiateBraze();
  useSentry();
  const navigation = useNavigation();
  const { appState } = useAppContext();
  const { isAtEndScrollView, handleScroll } = useIsAtEndScrollView();
  const { retailerStoreId } = useRetailerStoreId();
  const { shoppingModeId } = useShoppingModeId();
  const { data: storeRecord } = useStore();

  const hierarchy = useHomeCategoryHierarchy();
  const buyAgain = useHomeBuyAgain();
  const subCategories = useHomeSubCategories(isAtEndScrollView);
  const currentOrders = useHomeCurrentOrders();
  // The postcode is undefined until the store record has loaded, so this hook is first called
  // without one.
  const regionSearch = useCatalogueStoreLocationApi(storeRecord?.postCode);
  const brazeContentCards = useContentCards('Home');

  const onProductPressHandler = useCallback(
    ({ item }: { item: HomeProduct }) => {
      navigation.navigate(Routes.ProductScreen, { sku: item.sku });
      trackProductOrCategoryViewed(item);
    },
    [navigation],
  );

  // Taken out of the record so that the handler below depends on the text alone: a reloaded record
  // with the same city keeps the same callback.
  const city = storeRecord?.city;
  // Only records the view; opening the catalogue is left to the caller.
  const onCataloguePressHandler = useCallback(() => {
    trackCatalogueScreenViewed({ retailerId: retailerStoreId, geography: city });
  }, [retailerStoreId, city]);

  // `isLoading` covers the category tree and buy-again only. The sub-categories report their own
  // flag, so waiting for them doesn't hold back the rest.
  return {
    handleScroll,
    categories: homeCategories(hierarchy.data),
    hierarchy: hierarchy.data,
    buyAgainProducts: buyAgainOnHome(buyAgain.products),
    subCategoriesProducts: subCategoryRails(subCategories.subCategories),
    isLoading: hierarchy.isLoading || buyAgain.isLoading,
    isSubCategoriesLoading: subCategories.isLoading,
    store: catalogueStoreOf(regionSearch.data, storeRecord?.retailerStoreId),
    storeRecord,
    shoppingModeId,
    bannerToShow: bannerToShow(shoppingModeId),
    appMode: appState.appMode,
    brazeContentCards,
    currentOrders,
    onProductPressHandler,
    onCataloguePressHandler,
  };
}
