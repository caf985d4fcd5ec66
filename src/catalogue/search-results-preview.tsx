/*
 * Draws category pills, product tiles and suggested searches from the facets and products it is
 * given, without running a search itself. A pill or the See More button opens the full results
 * screen with the current text, while a recent or popular term goes back to the parent through
 * onSearchHandler. The search text and the focus belong to the parent, so this component changes
 * them only through the setters it receives. The shopping list hook feeds both the favourite marks
 * on the tiles and the sheet at the end, so the two read the same lists.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { LiquorLicensingActs } from '@/catalogue/liquor-licensing-acts';
import { Routes } from '@/app/routes';
import { isProductInAnyList, useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import { useBuyAgain } from '@/catalogue/buy-again';
import { FilterMenu } from '@/catalogue/filter-menu';
import { useOpenProductPage } from '@/catalogue/open-product';
import { isProductAgeRestricted, type TorvProductSearchItem } from '@/catalogue/product';
import { ProductTile } from '@/catalogue/product-tile';
import { useRecentSearches } from '@/catalogue/recent-searches';
import {
  POPULAR_SEARCHES,
  previewPills,
  type PreviewFacet,
} from '@/catalogue/search-preview-model';
import { Button } from '@/ui/buttons';
import { SuggestedSearches } from '@/ui/layout';
import { Text } from '@/ui/text';

export interface SearchResultsPreviewProps {
  onSearchHandler: (search: { searchString: string }) => void;
  recentSearches: string[];
  setSearchString: (text: string) => void;
  searchText?: string;
  facets: PreviewFacet[];
  products: TorvProductSearchItem[];
  setFocused: (focused: boolean) => void;
}

/**
 * Held outside the component so that every render hands the menu the same object. The list is
 * empty, and -1 matches no position in it.
 */
const NO_BRANDS = { items: [], defaultIndex: -1, onSelect: () => undefined };

/** The panel under the search bar while the customer types. */
export function SearchResultsPreview({
  onSearchHandler,
  recentSearches,
  setSearchString,
  searchText = '',
  facets,
  products,
  setFocused,
}: SearchResultsPreviewProps) {
  const navigation = useNavigation();
  // Only the adding function is taken from this hook; the terms shown under Recent come from the
  // recentSearches prop.
  const { addRecentSearch } = useRecentSearches(5);
  const buyAgain = useBuyAgain(10);
  const { openShoppingListModal, AddToShoppingListModal, addToShoppingListModalProps } =
    useAddToShoppingListModal();
  const lists = addToShoppingListModalProps.shoppingList;
  // Recomputed when the facets array itself changes, so a parent that builds a new array on each
  // render gains nothing from the memo.
  const pills = useMemo(() => previewPills(facets), [facets]);

  const onProductPressHandler = useOpenProductPage();

  return (
    <View style={styles.fill}>
      {facets.length > 0 ? (
        <FilterMenu
          categories={{
            items: pills,
            defaultIndex: 0,
            onSelect: (index, info) => {
              const pill = pills[index];
              // Position 0 is the default choice and leads nowhere, and a selection reported as
              // initial is not a press. The check on pill covers a position that the current row
              // does not have. Pressing position 2 reads pills[2] and sends its name as the
              // category.
              if (index === 0 || !pill || info?.initial) return;
              // The result is not awaited, so opening the results does not wait for the term to be
              // recorded.
              void addRecentSearch(searchText);
              navigation.navigate(Routes.SearchResultsScreen, {
                s: searchText,
                category: pill.name,
              });
            },
          }}
          brandItems={NO_BRANDS}
          reset={false}
        />
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {products.length > 0 ? <Text variant="poppins-semibold-m">Search Results</Text> : null}
        {products.map((product, index) => (
          <ProductTile
            key={product.sku}
            item={product}
            index={index}
            mode="default"
            isFavourited={isProductInAnyList(lists, product)}
            onProductPressHandler={onProductPressHandler}
            onAddToShoppingListHandler={() => openShoppingListModal(product)}
          />
        ))}
        {products.length > 0 ? (
          <Button
            title="See More"
            onPress={() => {
              // searchText is the value this render captured, so clearing the parent's text on the
              // next line cannot empty the s parameter sent here.
              navigation.navigate(Routes.SearchResultsScreen, { s: searchText });
              setSearchString('');
              setFocused(false);
            }}
          />
        ) : null}
        {buyAgain.products.length > 0 ? (
          <SuggestedSearches
            title="For you"
            searches={['Buy Again']}
            onPress={() =>
              navigation.navigate(Routes.Tabs, {
                screen: Routes.HomeTab,
                params: { screen: Routes.BuyAgainScreen },
              })
            }
          />
        ) : null}
        <SuggestedSearches
          title="Recent"
          searches={recentSearches}
          onPress={(term) => onSearchHandler({ searchString: term })}
        />
        <SuggestedSearches
          title="Popular"
          searches={POPULAR_SEARCHES}
          onPress={(term) => onSearchHandler({ searchString: term })}
        />
        {products.some((product) => isProductAgeRestricted(product)) ? (
          <LiquorLicensingActs />
        ) : null}
      </ScrollView>
      <AddToShoppingListModal {...addToShoppingListModalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 15, paddingBottom: 200, gap: 10 },
});
