import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useNextPageOnEnd } from '@/ui/next-page';
import { useStore } from '@/fulfilment/store-api';
import { Button } from '@/ui/buttons';
import { ActivityIndicator, GenericCard } from '@/ui/cards';
import { Colors, type OrderStatusName } from '@/ui/colors';
import { Text } from '@/ui/text';

import { dayMonthYearFormat } from './date-formatter';
import { NoOrderPicture, NoPastOrdersPicture } from './order-pictures';
import { historyLists, initialHistoryTab, type HistoryLists } from './order-progress';
import { getOrderStatusTitle } from './order-statuses';
import { useOrderHistoryApi, type OrderListItem } from './orders-api';
import { ReadFailed } from './read-failed';

type HistoryNavigation = NativeStackNavigationProp<ProfileStackParamList>;

export interface TabRoute {
  key: string;
  title: string;
  render: () => ReactNode;
}

/** Whether the tab page drawn here is the one on show (both pages stay drawn). */
const TabOnShow = createContext(true);

/** Tab titles over swipeable pages; the strip marks the chosen tab with its bottom border. */
export function CustomTabView({
  tabs,
  initialTabIndex = 0,
}: {
  tabs: TabRoute[];
  initialTabIndex?: number;
}) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(initialTabIndex);
  const routes = tabs.map(({ key, title }) => ({ key, title }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      lazy={false}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) => (
        // Both lists stay mounted (they keep their pages); in the browser the one out of view is
        // also taken out of the page, so that its cards cannot be reached by keyboard.
        <View
          style={[
            styles.flex,
            Platform.OS === 'web' && route.key !== routes[index]?.key ? styles.hidden : null,
          ]}
        >
          <TabOnShow.Provider value={route.key === routes[index]?.key}>
            {tabs.find((tab) => tab.key === route.key)?.render() ?? null}
          </TabOnShow.Provider>
        </View>
      )}
      renderTabBar={() => (
        <View style={styles.strip} accessibilityRole="tablist">
          {routes.map((route, i) => (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={route.title}
              accessibilityState={{ selected: i === index }}
              onPress={() => setIndex(i)}
              style={[styles.tab, i === index ? styles.tabSelected : styles.tabIdle]}
            >
              <Text
                variant="poppins-semibold"
                style={{ color: i === index ? Colors.BRAND_CHARCOAL : Colors.BORDER_DARK_GREY }}
              >
                {route.title}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

export interface OrderHistoryEmptyScreenProps {
  buttonTitle?: string;
  noItemsText: string;
  noItemsDescription: string;
  currentTab: 'current_orders' | 'past_orders';
}

const EMPTY_PICTURES = { current_orders: NoOrderPicture, past_orders: NoPastOrdersPicture };

export function OrderHistoryEmptyScreen({
  buttonTitle,
  noItemsText,
  noItemsDescription,
  currentTab,
}: OrderHistoryEmptyScreenProps) {
  const navigation = useNavigation<HistoryNavigation>();
  const { width, height } = useWindowDimensions();
  const Picture = EMPTY_PICTURES[currentTab];
  return (
    <View style={styles.empty}>
      <Picture width={width * 0.4} height={height * 0.2} />
      <View style={styles.emptyTexts}>
        <Text variant="poppins-semibold" numberOfLines={2} style={styles.centred}>
          {noItemsText}
        </Text>
        <Text numberOfLines={3} style={styles.centred}>
          {noItemsDescription}
        </Text>
      </View>
      {buttonTitle ? (
        <Button
          title={buttonTitle}
          containerStyle={styles.emptyButton}
          onPress={() => navigation.navigate(Routes.HomeScreen as never)}
        />
      ) : null}
    </View>
  );
}

/** One order of the history; the whole card opens its details. */
export function OrderHistoryCard({ orders: order }: { orders: OrderListItem }) {
  const navigation = useNavigation<HistoryNavigation>();
  const { data: store } = useStore(order.retailerStoreId);
  const colours = Colors.OrdersHistoryCard[order.status as OrderStatusName] ?? {
    background: Colors.BACKGROUND_MEDIUM_GREY,
    text: Colors.TEXT_DARK,
  };
  const open = () => navigation.navigate(Routes.OrderDetailsScreen, { order });
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <GenericCard style={styles.card}>
        <View style={styles.cardTop}>
          <Text variant="poppins-semibold-l" style={styles.flex}>
            {dayMonthYearFormat(order.datePlaced)}
          </Text>
          <Text variant="poppins-semibold-l">{order.estTotal ?? ''}</Text>
          <MaterialIcons name="chevron-right" size={36} color={Colors.BRAND_CHARCOAL} />
        </View>
        <View style={styles.divider} />
        <View style={[styles.chip, { backgroundColor: colours.background }]}>
          <Text variant="poppins-semibold-sm" style={{ color: colours.text }}>
            {getOrderStatusTitle(order.status)}
          </Text>
        </View>
        <Text>{`Order #${order.orderRef}`}</Text>
        <Text>{`Order Type ${order.fulfilmentType === 'Collection' ? 'Click & Collect' : (order.fulfilmentType ?? '')}`}</Text>
        <View style={styles.storeRow}>
          <Text>Store</Text>
          <View style={styles.flex}>
            <Text>{store?.name ?? ''}</Text>
            <Text>{`${store?.countyProvinceState ?? ''} ${store?.postCode ?? ''}`}</Text>
          </View>
        </View>
      </GenericCard>
    </Pressable>
  );
}

interface OrdersListProps {
  list: keyof HistoryLists;
  empty: OrderHistoryEmptyScreenProps;
}

const keyOfOrder = (order: OrderListItem) => order.orderRef;
const renderOrder = ({ item }: ListRenderItemInfo<OrderListItem>) => (
  <OrderHistoryCard orders={item} />
);

/**
 * One tab's orders, drawn from every page of the history read so far, so that an order whose
 * status changed shows in the list it now belongs to, at its place by date. Reaching the end of
 * the list asks for the next page (scrolling, or a list shorter than its tab), on the tab on show
 * only: the other tab has no size in the browser, so it would always be at its end.
 */
function OrdersList({ list, empty }: OrdersListProps) {
  const { data, isError, refetch, fetchNextPage, hasNextPage, isFetchingNextPage } =
    useOrderHistoryApi();
  const orders = useMemo(() => historyLists(data?.pages)[list], [data, list]);
  const onShow = useContext(TabOnShow);
  const wanted = useCallback(() => onShow, [onShow]);
  // A second end while the page is on its way joins that request instead of starting it again.
  const askNextPage = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const onEndReached = useNextPageOnEnd(
    { fetchNextPage: askNextPage, hasNextPage, isFetchingNextPage },
    wanted,
  );

  // A failed read is not "no orders": the customer is told and can try again.
  if (orders.length === 0 && !data && isError) {
    return <ReadFailed text="Your orders could not be loaded." onRetry={() => void refetch()} />;
  }
  if (orders.length === 0) return <OrderHistoryEmptyScreen {...empty} />;
  return (
    <FlatList
      data={orders}
      keyExtractor={keyOfOrder}
      renderItem={renderOrder}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.list}
      ListFooterComponent={isFetchingNextPage ? <ActivityIndicator /> : null}
    />
  );
}

export function CurrentOrdersScreen() {
  return (
    <OrdersList
      list="current"
      empty={{
        currentTab: 'current_orders',
        noItemsText: "You don't have any current orders.",
        noItemsDescription:
          'When you place an order with Elvor, it will be shown here. Till then, start shopping! ',
        buttonTitle: 'Start Shopping',
      }}
    />
  );
}

export function PastOrdersScreen() {
  return (
    <OrdersList
      list="past"
      empty={{
        currentTab: 'past_orders',
        noItemsText: "You don't have any past orders.",
        noItemsDescription: 'When an order has been completed, it will be shown here.',
        buttonTitle: 'Keep Shopping',
      }}
    />
  );
}

const TABS: TabRoute[] = [
  { key: 'current', title: 'Current Orders', render: () => <CurrentOrdersScreen /> },
  { key: 'past', title: 'Past Orders', render: () => <PastOrdersScreen /> },
];

/**
 * The customer's orders in two tabs; it opens on the current ones when there are any. The tab is
 * picked from a fresh read: orders cached from an earlier visit (before a purchase, say) are read
 * again first, or a new order could open the history on its past orders.
 */
export function OrderHistoryScreen() {
  const { data, isPending, isStale, isFetching, isFetchingNextPage } = useOrderHistoryApi();
  const [firstTab, setFirstTab] = useState<number>();
  const settled = !isPending && !(isStale && isFetching && !isFetchingNextPage);
  // The tab view takes its first tab once; later reads (a cancellation) keep the tab on show.
  if (firstTab === undefined && settled) setFirstTab(initialHistoryTab(historyLists(data?.pages)));
  if (firstTab === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <CustomTabView tabs={TABS} initialTabIndex={firstTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  loading: { flex: 1, justifyContent: 'center', backgroundColor: Colors.BACKGROUND },
  strip: { flexDirection: 'row', backgroundColor: Colors.WHITE },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabSelected: { borderBottomColor: Colors.PRIMARY_CTA },
  tabIdle: { borderBottomColor: Colors.LIGHT_GREY },
  list: { paddingVertical: 16, gap: 16 },
  card: { borderRadius: 8, marginHorizontal: 26, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER_MEDIUM_GREY },
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  storeRow: { flexDirection: 'row', gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  emptyTexts: { width: '70%', gap: 8 },
  centred: { textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 'auto' },
});
