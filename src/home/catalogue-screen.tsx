/*
 * Lists a store's catalogues in week groups, two cards a row, and opens the chosen one in the page
 * viewer. The answer is flattened by `salesOf` and grouped by `groupSalesByWeek`; a pressed card
 * hands back its sale id, which `openSale` looks up again in the flat list to fill the viewer's
 * parameters and the tracking event. The reported total, not the groups, decides between the list
 * and the empty state, and a blank screen stands in while the first answer is loading.
 */
import { useEffect, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Image } from 'expo-image';

import type { HomeStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useRetailerStoreId } from '@/core/session-api';
import { trackCatalogueTapped } from '@/core/tracking';
import { useStore } from '@/fulfilment/store-api';
import { CatalogueHeadingArtwork, UnderlineStroke } from '@/home/artwork';
import { useCatalogueByLocationApi, type CatalogueSale } from '@/home/catalogue-api';
import { dateDisplayLines, groupSalesByWeek, salesOf, wholeNumberOf } from '@/home/catalogue-weeks';
import { Button, HeaderLeftButton } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

type Props = HomeStackScreenProps<'CatalogueScreen'>;

export interface CatalogueCardListProps {
  catalogueItems: CatalogueSale[];
  /**
   * Adds a spinner above the cards; the cards stay visible under it.
   */
  isLoading: boolean;
  /**
   * Receives the id as the sale carries it, which may be undefined; `openSale` ignores such a
   * press.
   */
  onPress: (saleId: CatalogueSale['saleId']) => void;
}

/** The catalogues of one week, two a row. */
export function CatalogueCardList({ catalogueItems, isLoading, onPress }: CatalogueCardListProps) {
  const { width } = useWindowDimensions();
  // The 30 is the list's padding of 10 on both sides plus 10 left between the columns: a 400-wide
  // window gives two cards of 185. It has to follow `styles.list` if that padding changes.
  const cardWidth = (width - 30) / 2;
  // The inner list does not scroll, because the screen's `ScrollView` around the week groups does.
  return (
    <View>
      {isLoading ? <ActivityIndicator /> : null}
      <FlatList
        data={catalogueItems}
        numColumns={2}
        scrollEnabled={false}
        keyExtractor={(sale, index) => String(sale.saleId ?? index)}
        columnWrapperStyle={styles.columns}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => {
          // May hold several lines; the accessibility label joins them with blanks, and falls back
          // to the sale id when there is no period.
          const period = dateDisplayLines(item.dateDisplay);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Catalogue ${period.replace(/\n/g, ' ') || String(item.saleId ?? '')}`}
              onPress={() => onPress(item.saleId)}
              style={[styles.card, { width: cardWidth }]}
            >
              <Image
                source={{ uri: item.featureImage }}
                style={styles.cover}
                contentFit="cover"
                accessibilityLabel={`Cover of the catalogue starting ${item.startDate ?? ''}`}
              />
              {period ? <Text style={styles.period}>{period}</Text> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export interface EmptyCatalogueProps {
  buttonTitle: string;
  noItemsText: string;
  noItemsDescription: string;
  onPress: () => void;
}

/** What the list shows when the store has no printed catalogue. */
export function EmptyCatalogue({
  buttonTitle,
  noItemsText,
  noItemsDescription,
  onPress,
}: EmptyCatalogueProps) {
  // The outer box pushes the button to the bottom of the screen, away from the artwork and texts.
  return (
    <View style={styles.empty}>
      <View style={styles.emptyBody}>
        <CatalogueHeadingArtwork />
        <UnderlineStroke />
        <View style={styles.emptyTexts}>
          <Text variant="poppins-semibold" numberOfLines={2} style={styles.centred}>
            {noItemsText}
          </Text>
          <Text numberOfLines={3} style={styles.centred}>
            {noItemsDescription}
          </Text>
        </View>
      </View>
      <Button title={buttonTitle} onPress={onPress} />
    </View>
  );
}

/** The store's printed catalogues of this and next week. */
export function CatalogueScreen({ navigation, route }: Props) {
  const { storeId, storeName } = route.params;
  const { retailerStoreId } = useRetailerStoreId();
  const { data: store } = useStore();
  const sales = useCatalogueByLocationApi(storeId);
  const allSales = useMemo(() => salesOf(sales.data), [sales.data]);
  // The current date is read when the sales change, not on each render, so an open screen keeps
  // its grouping until new data arrives.
  const groups = useMemo(() => groupSalesByWeek(allSales, new Date()), [allSales]);
  // A missing or unreadable total counts as no sales. With a positive total but no sale in either
  // week, the list shows just the store's name.
  const hasSales = Number(sales.data?.total ?? 0) > 0;
  const showEmpty = !hasSales && !sales.isLoading;

  // The home button is set for the empty state alone; until then the header keeps the left side it
  // already had.
  useEffect(() => {
    if (!showEmpty) return;
    navigation.setOptions({
      headerLeft: () => <HeaderLeftButton onPress={() => navigation.navigate(Routes.HomeScreen)} />,
    });
  }, [showEmpty, navigation]);

  // `catalogueType` is the title of the group the card was pressed in, such as 'This Week'; the
  // viewer receives it and repeats it in its own tracking events.
  const openSale = (saleId: CatalogueSale['saleId'], catalogueType: string) => {
    const sale = allSales.find((candidate) => candidate.saleId === saleId);
    // Rejects a sale without an id: looking up undefined would otherwise match the first sale that
    // lacks one.
    if (!sale || sale.saleId === undefined) return;
    navigation.navigate(Routes.CatalogueCarouselScreen, {
      saleId: sale.saleId,
      storeId,
      storeName,
      terms: sale.terms,
      description: sale.description,
      catalogueType,
    });
    trackCatalogueTapped({
      retailerId: retailerStoreId,
      catalogue_type: catalogueType,
      catalogue_id: wholeNumberOf(sale.saleId),
      page_count: sale.cataloguePages,
      entry_page: 1,
    });
  };

  // `isFetching` is also true during a refetch, so spinners can appear over groups that are
  // already shown.
  if (hasSales) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
        <Text variant="poppins-regular-xl" numberOfLines={1}>
          {store?.name ?? ''}
        </Text>
        {groups.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text variant="poppins-regular-xl" accessibilityRole="header">
              {group.title}
            </Text>
            <CatalogueCardList
              catalogueItems={group.sales}
              isLoading={sales.isFetching}
              onPress={(saleId) => openSale(saleId, group.title)}
            />
          </View>
        ))}
      </ScrollView>
    );
  }
  // Reached while the first answer is loading, so the empty state does not flash up before the
  // total is known.
  if (!showEmpty) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <EmptyCatalogue
        noItemsText="There is no catalogue currently available for this store."
        noItemsDescription={`Tap See specials below to see items on special at ${storeName ?? 'your store'}.`}
        buttonTitle="See Specials"
        onPress={() => navigation.navigate(Routes.SpecialsTab)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  list: { padding: 10, gap: 12 },
  group: { gap: 8 },
  columns: { justifyContent: 'space-between', marginBottom: 10 },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.WHITE },
  cover: { height: 200, width: '100%' },
  period: { padding: 8 },
  centred: { textAlign: 'center' },
  empty: { flex: 1, justifyContent: 'space-between', padding: 15 },
  emptyBody: { alignItems: 'center', marginTop: 80, gap: 10 },
  emptyTexts: { width: '70%', gap: 8 },
});
