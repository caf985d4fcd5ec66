/*
 * Draws the search bar and turns typed text into a live preview and, on submit, into a results
 * screen. Two texts are held: `searchString` follows each keystroke, while `q` follows it only
 * after a pause and feeds the query, the facets and the preview. A submit skips that pause, stores
 * the term as a recent search, resets the bar and navigates. Focus on the screen, the clear button
 * and the home action share one reset, `handleBlur`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { CartIconWithQuantity } from '@/cart/cart-icon';
import { useProductSearchApi } from '@/catalogue/catalogue-api';
import { useRecentSearches } from '@/catalogue/recent-searches';
import { SearchResultsPreview } from '@/catalogue/search-results-preview';
import { previewCategories, previewProducts } from '@/catalogue/search-preview-model';
import { trackItemSearched, trackProductsSearched } from '@/core/tracking';
import { Colors } from '@/ui/colors';
import { useScreenContext } from '@/ui/screen-context';
import { SearchHeaderLead, type SearchHeaderProps } from '@/ui/search-header';
import { Text } from '@/ui/text';

/** How long typing must pause before the preview searches. */
export const SEARCH_SETTLE_MS = 300;

/**
 * The search bar of the screen frames: logo or back arrow, the search field with its live
 * preview, and the cart button. Each screen's header holds its own text and preview.
 */
export function SearchHeader({ isGoBackButtonEnabled = false, goBack }: SearchHeaderProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const { registerInputRef } = useScreenContext();
  const field = useRef<NativeTextInput>(null);
  const [searchString, setSearchString] = useState('');
  // The settled text. It lags behind the field, so after a reset it keeps the old text until the
  // timer has run once more.
  const [q, setQ] = useState('');
  const [focused, setFocused] = useState(false);
  const { recentSearches, addRecentSearch } = useRecentSearches(5);
  // Focus counts as well as text, so an empty field that is being edited already shows the panel.
  const isPreviewOpen = searchString !== '' || focused;

  // Effects run after the mount, so `field.current` already holds the input here.
  useEffect(() => {
    registerInputRef(field.current);
    // Registered once, when the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change of the text clears the timer of the one before through the cleanup. Typing "mi"
  // and then "mil" within 300 ms leaves one timer, and only "mil" is searched and tracked. The
  // cleanup also stops the timer when the bar is unmounted.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The trim serves this test only: a text that isn't blank is searched and tracked as typed,
      // with its outer spaces.
      if (searchString.trim() === '') {
        setQ('');
        return;
      }
      setQ(searchString);
      trackProductsSearched(searchString);
      trackItemSearched(searchString);
    }, SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [searchString]);

  // The hook has to run on every render, so short texts are held back by `enabled` and not by a
  // condition around the call. With "m" nothing is requested; with "mi" the first three matches
  // are.
  const preview = useProductSearchApi({ q, take: 3, queryOptions: { enabled: q.length > 1 } });
  // `isSuccess` keeps "No results found!" away while the answer is still on its way, when the
  // product list is empty too.
  const { products, noResults } = previewProducts(q, preview.data, preview.isSuccess);
  const facets = q.length > 1 ? previewCategories(preview.data) : [];

  // Shared by the field's submit and the preview panel. The bar is reset before the empty check,
  // so an empty text still closes the preview but opens nothing.
  const onSearchHandler = useCallback(
    ({ searchString: text }: { searchString: string }) => {
      setSearchString('');
      setFocused(false);
      if (!text) return;
      // `route` belongs to the screen this header sits on. A search made on the results screen
      // takes that screen's place, so going back skips the earlier results; from another screen
      // the results are pushed on top and going back returns there.
      if (route.name === Routes.SearchResultsScreen) {
        navigation.dispatch(StackActions.replace(Routes.SearchResultsScreen, { s: text }));
      } else {
        navigation.dispatch(StackActions.push(Routes.SearchResultsScreen, { s: text }));
      }
    },
    [navigation, route.name],
  );

  // The empty dependency list matters: the focus effect below runs again whenever its callback
  // changes, so a callback made anew on each render would wipe the field while the user types.
  const handleBlur = useCallback(() => {
    setSearchString('');
    setFocused(false);
    field.current?.blur();
  }, []);

  // Each time the screen gains focus the bar starts empty and closed, including on return from the
  // results.
  useFocusEffect(handleBlur);

  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <SearchHeaderLead
          isGoBackButtonEnabled={isGoBackButtonEnabled}
          goBack={goBack}
          onHome={() => {
            navigation.navigate(Routes.Tabs, { screen: Routes.HomeTab });
            // If the home tab is already showing, the navigation brings no new focus and the focus
            // effect doesn't run, so the reset is called here too.
            handleBlur();
          }}
        />
        <View style={styles.fieldBox}>
          <NativeTextInput
            ref={field}
            accessibilityLabel="Search for products"
            placeholder="Search for products"
            placeholderTextColor={Colors.TEXT_GREY}
            autoCapitalize="none"
            returnKeyType="search"
            value={searchString}
            onChangeText={setSearchString}
            onFocus={() => setFocused(true)}
            onSubmitEditing={() => {
              // The text is taken before `onSearchHandler` empties the field.
              const text = searchString;
              if (!text) return;
              // Not awaited, so storage doesn't hold up the navigation. A failed write is caught
              // and logged inside `addRecentSearch`.
              void addRecentSearch(text);
              onSearchHandler({ searchString: text });
            }}
            style={styles.field}
          />
          {isPreviewOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={handleBlur}
              style={styles.clear}
            >
              <MaterialIcons name="highlight-off" size={24} color={Colors.TEXT_GREY} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.cart}>
          <CartIconWithQuantity />
        </View>
      </View>
      {noResults ? (
        <View style={styles.noResults}>
          <Text style={styles.noResultsText}>No results found!</Text>
        </View>
      ) : null}
      {isPreviewOpen ? (
        <View style={[styles.panel, { height: Dimensions.get('window').height }]}>
          <SearchResultsPreview
            onSearchHandler={onSearchHandler}
            recentSearches={recentSearches}
            setSearchString={setSearchString}
            searchText={q}
            facets={facets}
            products={products}
            setFocused={setFocused}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely at `top: '100%'` of the container, so it hangs below the bar,
 * and below the "No results found!" strip when that is shown, without pushing the screen down. The
 * container's `zIndex` and `elevation` lift it over the content that follows.
 */
const styles = StyleSheet.create({
  container: { zIndex: 10, elevation: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: {
    height: 45,
    borderRadius: 5,
    paddingLeft: 12,
    paddingRight: 36,
    backgroundColor: Colors.BACKGROUND_TEXT_INPUT,
    fontFamily: 'poppins',
  },
  clear: { position: 'absolute', right: 8 },
  cart: {
    backgroundColor: Colors.APP_CHARCOAL,
    borderRadius: 5,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noResults: { backgroundColor: Colors.BACKGROUND_MEDIUM_GREY, paddingVertical: 6 },
  noResultsText: { textAlign: 'center' },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: Colors.BACKGROUND,
  },
});
