/*
 * Draws the first screen of the Home tab as one vertical scroll, from the store bar through
 * orders, cards and shortcuts to the category tiles and product rails. Data, loading flags and
 * several handlers come from `useHomeScreen`; the screen itself adds the card number and the open
 * state of the rewards sheet. Two flags control the placeholders: `isLoading` for the main part
 * and `isSubCategoriesLoading` for the rails at the end, so the two can fill in at different
 * times. Presses mostly lead to another route, and those on categories are also reported to
 * tracking.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { HomeStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useUser } from '@/core/session-api';
import { trackCategorySelected, trackProductOrCategoryViewed } from '@/core/tracking';
import {
  BuyAgainPicture,
  CataloguePicture,
  EssentialsPicture,
  RewardsTileArtwork,
  SpecialsPicture,
} from '@/home/artwork';
import { BrazeContentCard } from '@/home/braze-content-card';
import { bannerCard } from '@/home/content-cards-store';
import {
  catalogueStoreNumber,
  essentialsCategory,
  railCategory,
  storeBarPrefix,
  type HomeCategoryNode,
  type HomeProduct,
} from '@/home/home-rules';
import {
  HomeCategoryTile,
  HomeOrderProgress,
  HomeProductTile,
  useHomeCategoryHierarchy,
} from '@/home/home-sources';
import { ElvorRewards } from '@/home/rewards-card-sheet';
import { useHomeScreen } from '@/home/use-home-screen';
import { Button } from '@/ui/buttons';
import { GenericCard } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { RibbonHeader } from '@/ui/layout';
import { PulseBar } from '@/ui/pulse-bar';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/**
 * Gives `useNavigation` the routes reachable from this stack, so that route names and their params
 * are checked at compile time.
 */
type HomeNavigation = HomeStackScreenProps<'HomeScreen'>['navigation'];

/**
 * Kept outside the component, so it is the same function on each render. Rewards that are null or
 * missing both give undefined, which the screen treats as having no card.
 */
const selectCardNumber = (customer: { rewards?: { cardNumber?: string } | null }) =>
  customer.rewards?.cardNumber;

/** Opens a category in the Categories tab, above the tab's own first screen. */
function openCategory(navigation: HomeNavigation, category: HomeCategoryNode) {
  // With `initial: false` the tab's first screen is placed beneath the category. Otherwise, in a
  // tab not opened before, the category would be the bottom of the stack and Back could not reach
  // the category list.
  navigation.navigate(Routes.CategoriesTab, {
    screen: Routes.CategoriesScreen,
    params: { category, from: Routes.HomeScreen },
    initial: false,
  });
}

/**
 * Looks up the navigation itself instead of taking a handler, so it can be placed anywhere beneath
 * a navigator that knows the login route.
 */
export function LoginOrRegisterButton() {
  const navigation = useNavigation<HomeNavigation>();
  return (
    <Button
      title="Log In or Register"
      onPress={() => navigation.navigate(Routes.LoginRegistrationScreen)}
      containerStyle={styles.loginButton}
      buttonStyle={styles.loginButtonBody}
      titleStyle={styles.loginButtonTitle}
    />
  );
}

export function SignInBox() {
  return (
    <View style={styles.signInBox}>
      <Text variant="poppins-semibold" style={styles.centred}>
        Register an Elvor account
      </Text>
      <Text style={styles.centred}>
        experience all the features of the app: view specials, catalogues, add to lists & faster
        checkout.
      </Text>
      <LoginOrRegisterButton />
    </View>
  );
}

/** A pulsing stand-in for one rail while it loads. */
export function HomeScreenSkeletons() {
  const { width } = useWindowDimensions();
  // The 30 is the row's padding of 15 on both sides. At a width of 390 a box is 360 / 3.6 = 100
  // wide; five boxes with their gaps need 532, and the row cuts off what does not fit.
  const box = (width - 30) / 3.6;
  return (
    <View style={styles.skeleton} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.skeletonHeader}>
        <PulseBar width={85} style={styles.skeletonBar} />
        <PulseBar width={85} style={styles.skeletonBar} />
      </View>
      <View style={styles.skeletonRow}>
        {[0, 1, 2, 3, 4].map((key) => (
          <PulseBar key={key} width={box} style={styles.skeletonBox} />
        ))}
      </View>
    </View>
  );
}

/**
 * Two of these share a row evenly through `flex: 1`. The picture sits in a box of fixed height, so
 * the captions line up whatever the artwork.
 */
function ShortcutTile({
  title,
  caption,
  picture,
  onPress,
}: {
  title: string;
  caption: string;
  picture: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.shortcutTile}>
      <Text variant="poppins-semibold-sm">{title}</Text>
      <View style={styles.shortcutPicture}>{picture}</View>
      <Text variant="poppins-regular-sm">{caption}</Text>
    </Pressable>
  );
}

export function BuyAgainEasterCards() {
  const navigation = useNavigation<HomeNavigation>();
  // Read here rather than passed in by the screen, which lets the tiles be used without any props.
  const { data: hierarchy } = useHomeCategoryHierarchy();
  return (
    <View style={styles.row}>
      <ShortcutTile
        title="Buy it again"
        caption="Easily add your usuals"
        picture={<BuyAgainPicture width="100%" height={52.72} />}
        onPress={() => navigation.navigate(Routes.BuyAgainScreen)}
      />
      <ShortcutTile
        title="The Essentials"
        caption="Everyday must-haves"
        picture={<EssentialsPicture width="100%" height={52.72} />}
        onPress={() => {
          // Looked up at the moment of the press. While the hierarchy has not arrived, or when it
          // has no "Pantry" node, the press does nothing.
          const pantry = essentialsCategory(hierarchy);
          if (pantry) openCategory(navigation, pantry);
        }}
      />
    </View>
  );
}

function StoreBar({
  prefix,
  name,
  onPress,
}: {
  prefix: string;
  name: string;
  /**
   * The whole bar is the button; "Change" is only text inside it, so a press on the store's name
   * counts too.
   */
  onPress: () => void;
}) {
  // Without a prefix the name stands alone, with no space before it. With one, "Collect from" and
  // "Sydney City" become "Collect from Sydney City".
  const line = prefix ? `${prefix} ${name}` : name;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.storeBar}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
        {line}
      </Text>
      <Text style={styles.underline}>Change</Text>
    </Pressable>
  );
}

/**
 * Items are keyed by `sku`, so a product may appear only once within a rail; the same product in
 * two rails is no problem.
 */
function ProductRail({
  products,
  onProductPress,
}: {
  products: HomeProduct[];
  /**
   * The handler gets the product wrapped as `{ item }`, not the bare product. It is handed to the
   * tile unchanged, so the shape must fit both.
   */
  onProductPress: (args: { item: HomeProduct }) => void;
}) {
  const { width } = useWindowDimensions();
  // At a width of 390 a tile is 360 / 3.3, about 109. Three tiles with the left padding and gaps
  // take about 366, so roughly 24 points of a fourth remain in view and show that the rail goes
  // on. The 30 must stay in step with the padding in `styles.rail`.
  const tileWidth = (width - 30) / 3.3;
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(item) => item.sku}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
      renderItem={({ item, index }) => (
        <HomeProductTile
          item={item}
          index={index}
          tileWidth={tileWidth}
          onProductPressHandler={onProductPress}
        />
      )}
    />
  );
}

/** The first screen of the Home tab. */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const home = useHomeScreen();
  // The sheet stays mounted below the scroll view, and this flag alone shows or hides it.
  const [isRewardsVisible, setRewardsVisible] = useState(false);
  // Decides between the rewards tile and the register bar. The sheet needs text, so it gets an
  // empty one while there is no number; the tile that opens it is not drawn then.
  const { data: cardNumber } = useUser({ select: selectCardNumber });
  // A guest sees the sign-in box and no rewards entry; anyone else sees a rewards entry and no
  // sign-in box.
  const isGuest = home.appMode === 'guest';
  // Two store records are in play: `storeRecord` supplies the name in the bar, while `store` is
  // the catalogue service's entry, used only for the catalogue button. Their ids are not
  // interchangeable.
  const storeName = home.storeRecord?.name;
  // Empty for an unknown mode. The store bar is left out altogether unless both a mode and a store
  // name are present.
  const prefix = storeBarPrefix(home.shoppingModeId);
  // The app's own mode banner goes last, so the strip holds at least one card even when the
  // service sent none. The length given to the cards counts it: three service cards make 4. Ids
  // serve as list keys, so no service card may share the banner's id.
  const strip = [...home.brazeContentCards, bannerCard(home.bannerToShow)];

  return (
    <ScreenView showSearchHeader style={styles.frame}>
      <ScrollView
        onScroll={home.handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        {home.shoppingModeId && storeName ? (
          <StoreBar
            prefix={prefix}
            name={storeName}
            onPress={() => navigation.navigate(Routes.ConfigureShoppingModeScreen)}
          />
        ) : null}

        {isGuest ? <SignInBox /> : null}

        {home.currentOrders.map((order, index) => (
          <Pressable
            key={order.orderRef ?? index}
            accessibilityRole="button"
            onPress={() => navigation.navigate(Routes.OrderDetailsScreen, { order })}
          >
            <GenericCard style={styles.orderCard}>
              <HomeOrderProgress order={order} />
            </GenericCard>
          </Pressable>
        ))}

        {!home.isLoading ? (
          <FlatList
            horizontal
            data={strip}
            keyExtractor={(card) => card.id}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            renderItem={({ item, index }) => (
              <BrazeContentCard
                card={item}
                direction="horizontal"
                index={index}
                length={strip.length}
              />
            )}
          />
        ) : null}

        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Specials"
            style={styles.shortcutButton}
            onPress={() => navigation.navigate(Routes.SpecialsTab)}
          >
            <SpecialsPicture />
            <Text variant="poppins-semibold">Specials</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Catalogue"
            style={styles.shortcutButton}
            onPress={() => {
              // The number comes from the catalogue service's entry and is 0 as long as no entry
              // matches the store. The route opens in that case too, so the catalogue screen must
              // be able to handle 0 and a missing name.
              navigation.navigate(Routes.CatalogueScreen, {
                storeId: catalogueStoreNumber(home.store),
                storeName: home.store?.displayName,
              });
              // Runs after the navigation has been requested and gets no arguments, so it has to
              // work from what the hook already holds.
              home.onCataloguePressHandler();
            }}
          >
            <CataloguePicture />
            <Text variant="poppins-semibold">Catalogue</Text>
          </Pressable>
        </View>

        {!isGuest ? (
          cardNumber ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="My Elvor Rewards card"
              onPress={() => setRewardsVisible(true)}
              style={styles.rewardsTile}
            >
              <RewardsTileArtwork width="100%" height={60} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Register Rewards Card"
              onPress={() => navigation.navigate(Routes.RegisterRewardsScreen)}
              style={styles.rewardsBar}
            >
              <Text variant="poppins-semibold" style={styles.rewardsBarText}>
                Register Rewards Card
              </Text>
            </Pressable>
          )
        ) : null}

        {home.isLoading ? (
          <>
            <HomeScreenSkeletons />
            <HomeScreenSkeletons />
          </>
        ) : null}

        {!home.isLoading && home.categories.length > 0 ? (
          <View>
            <RibbonHeader
              title="Categories"
              show
              onPress={() =>
                navigation.navigate(Routes.CategoriesTab, {
                  screen: Routes.CategoriesTopLevelScreen,
                })
              }
            />
            <FlatList
              horizontal
              data={home.categories}
              keyExtractor={(node, index) => node.identifier ?? String(index)}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rail}
              renderItem={({ item }) => (
                // Named by the tile's own (shortened) text, as it is read out.
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // The whole node travels as a route param, so the category screen can start
                    // from it without looking it up by id.
                    openCategory(navigation, item);
                    // A node without a display name is reported with an empty text, as this call
                    // is given a string in either case.
                    trackCategorySelected(item.displayName ?? '');
                    // No product is involved, so the first argument stays undefined and the
                    // category goes into the second.
                    trackProductOrCategoryViewed(undefined, item);
                  }}
                >
                  <HomeCategoryTile category={item} />
                </Pressable>
              )}
            />
          </View>
        ) : null}

        {!home.isLoading ? <BuyAgainEasterCards /> : null}

        {!home.isLoading && home.buyAgainProducts.length > 0 ? (
          <View>
            <RibbonHeader
              title="Buy Again"
              show
              onPress={() => navigation.navigate(Routes.BuyAgainScreen)}
            />
            <ProductRail
              products={home.buyAgainProducts}
              onProductPress={home.onProductPressHandler}
            />
          </View>
        ) : null}

        {home.isSubCategoriesLoading
          ? [0, 1, 2, 3, 4, 5, 6].map((key) => <HomeScreenSkeletons key={`rail-${key}`} />)
          : home.subCategoriesProducts.map((rail) => (
              <View key={rail.name}>
                <RibbonHeader
                  title={rail.name}
                  show
                  onPress={() => {
                    // A rail knows only its sub-category's id, while the category screen needs the
                    // full node, so the node is searched among the tiles. The rail `pantry` opens
                    // the tile whose `identifier` is `pantry`.
                    const category = railCategory(home.categories, rail.data.retailerCategoryId);
                    // Some rails have no matching tile. Their header is still drawn, but a press
                    // neither navigates nor reports anything.
                    if (!category) return;
                    trackCategorySelected(category.displayName ?? '');
                    openCategory(navigation, category);
                  }}
                />
                <ProductRail
                  products={rail.data.items ?? []}
                  onProductPress={home.onProductPressHandler}
                />
              </View>
            ))}
      </ScrollView>
      <ElvorRewards
        isModalVisible={isRewardsVisible}
        onClose={() => setRewardsVisible(false)}
        cardNumber={cardNumber ?? ''}
      />
    </ScreenView>
  );
}

/**
 * The frame gives up its side padding so that the horizontal lists can scroll to the screen's
 * edges; rows, boxes and tiles therefore bring their own 15. Some sizes belong together:
 * `shortcutPicture` has the 52.72 passed to its artwork, and `rewardsTile` and `rewardsBar` are
 * both 60 high, so swapping one for the other moves nothing below. `skeletonRow` hides its
 * overflow because it is a plain row that cannot scroll.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  content: { paddingBottom: 30, gap: 12 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 15 },
  storeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.WHITE,
  },
  signInBox: {
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 15,
    padding: 15,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
  },
  loginButton: { width: 'auto', alignSelf: 'center' },
  loginButtonBody: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: Colors.BRAND_PRIMARY,
  },
  loginButtonTitle: { fontSize: 14 },
  orderCard: { marginHorizontal: 15 },
  strip: { gap: 10, paddingHorizontal: 10 },
  shortcutButton: {
    flex: 1,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
  },
  rewardsTile: { height: 60, marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
  rewardsBar: {
    height: 60,
    marginHorizontal: 15,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.BRAND_CHARCOAL,
  },
  rewardsBarText: { color: Colors.WHITE },
  rail: { gap: 8, paddingHorizontal: 15 },
  shortcutTile: {
    flex: 1,
    padding: 10,
    gap: 4,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
  },
  shortcutPicture: { height: 52.72 },
  skeleton: { paddingHorizontal: 15, gap: 8 },
  skeletonHeader: { flexDirection: 'row', justifyContent: 'space-between' },
  skeletonBar: { height: 10 },
  skeletonRow: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
  skeletonBox: { height: 110 },
});
