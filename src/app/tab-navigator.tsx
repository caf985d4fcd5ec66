/*
 * Draws the app's bottom tab bar and hosts one navigation stack per tab. The navigator hands each
 * label and icon its focus state, which the `label` and `icon` helpers turn into brand or inactive
 * colours. The More icon also reads the content card store to decide on its dot, so that part of
 * the bar changes without any navigation. Bar height follows the device's bottom inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoriesStackNavigation } from '@/app/categories-stack';
import { useDeepLinkRouter } from '@/app/deep-linking';
import { HomeStackNavigation } from '@/app/home-stack';
import { ShoppingListsStackNavigation } from '@/app/lists-stack';
import type { TabParamList } from '@/app/navigation-types';
import { ProfileStackNavigation } from '@/app/profile-stack';
import { Routes } from '@/app/routes';
import { tabStackLayout } from '@/app/screen-boundaries';
import { SpecialsStackNavigation } from '@/app/specials-stack';
import { useContentCardStore } from '@/home/content-cards-store';
import { Colors } from '@/ui/colors';
import {
  CategoriesIcon,
  HomeIcon,
  ListsIcon,
  MoreIcon,
  RedDotBadge,
  SpecialsIcon,
} from '@/ui/icons';
import { Text } from '@/ui/text';

/**
 * Shared by the labels, the icons and the navigator's own inactive tint, so the three stay in
 * step.
 */
const INACTIVE = '#424242';

const Tab = createBottomTabNavigator<TabParamList>();

/** Height of the tab bar: room for the items, or more where the device has a bottom inset. */
export function tabBarHeight(bottomInset: number): number {
  // 45 is the height of `styles.item`. An inset of 34 gives 79, so the floor of 87 applies; above
  // an inset of 42 the bar grows with it, as 50 gives 95.
  return Math.max(87, 45 + bottomInset);
}

/** The More tab's dot: another tab is focused and some "More" card is still unread. */
export function showMoreBadge(focused: boolean, read: boolean, hasUnreadMoreCards: boolean) {
  return !focused && !read && hasUnreadMoreCards;
}

/**
 * Font scaling is off because the item's height is fixed: text enlarged by the system setting
 * could outgrow it.
 */
export function TabBarLabel({ focused, label }: { focused: boolean; label: string }) {
  return (
    <Text
      variant="poppins-regular-sm"
      allowFontScaling={false}
      style={{ color: focused ? Colors.BRAND_PRIMARY : INACTIVE }}
    >
      {label}
    </Text>
  );
}

function tabColor(focused: boolean) {
  return focused ? Colors.BRAND_PRIMARY : INACTIVE;
}

/**
 * A component of its own because it needs hooks: a change in the card store then redraws this icon
 * and not the whole navigator.
 */
function MoreTabIcon({ focused }: { focused: boolean }) {
  const read = useContentCardStore((s) => s.read);
  // Selecting the result (not the function) redraws the icon when the cards change too.
  const unread = useContentCardStore((s) => s.hasUnreadCards('More'));
  return (
    <View style={styles.iconRow}>
      <MoreIcon color={tabColor(focused)} />
      {showMoreBadge(focused, read, unread) ? (
        <View style={styles.badge} testID="more-tab-badge">
          <RedDotBadge />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fixes the text now and leaves `focused` to the navigator, which supplies it whenever it draws
 * the label. The colour therefore follows focus with no state kept here.
 */
function label(text: string) {
  return function Label({ focused }: { focused: boolean }) {
    return <TabBarLabel focused={focused} label={text} />;
  };
}

/**
 * Unpacks the navigator's props so that a tab passes just a function of the focus flag. Home
 * ignores the flag and draws the same icon in both states.
 */
function icon(draw: (focused: boolean) => ReactNode) {
  return ({ focused }: { focused: boolean }) => draw(focused);
}

/** The tab bar; it also acts on stored deep links while it exists. */
export function TabNavigator() {
  useDeepLinkRouter();
  // Needs a safe area provider higher in the tree; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={Routes.HomeTab}
      screenLayout={tabStackLayout}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: Colors.BRAND_PRIMARY,
        tabBarInactiveTintColor: INACTIVE,
        tabBarStyle: { height: tabBarHeight(insets.bottom) },
        tabBarItemStyle: styles.item,
      }}
    >
      <Tab.Screen
        name={Routes.HomeTab}
        component={HomeStackNavigation}
        options={{
          tabBarLabel: label('Home'),
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: icon(() => <HomeIcon />),
        }}
      />
      <Tab.Screen
        name={Routes.SpecialsTab}
        component={SpecialsStackNavigation}
        options={{
          tabBarLabel: label('Specials'),
          tabBarAccessibilityLabel: 'Specials',
          tabBarIcon: icon((focused) => <SpecialsIcon color={tabColor(focused)} />),
        }}
      />
      <Tab.Screen
        name={Routes.CategoriesTab}
        component={CategoriesStackNavigation}
        options={{
          tabBarLabel: label('Categories'),
          tabBarAccessibilityLabel: 'Categories',
          tabBarIcon: icon((focused) => <CategoriesIcon color={tabColor(focused)} />),
        }}
      />
      <Tab.Screen
        name={Routes.ListsTab}
        component={ShoppingListsStackNavigation}
        options={{
          tabBarLabel: label('Lists'),
          tabBarAccessibilityLabel: 'Lists',
          tabBarIcon: icon((focused) => <ListsIcon color={tabColor(focused)} />),
        }}
      />
      <Tab.Screen
        name={Routes.ProfileTab}
        component={ProfileStackNavigation}
        options={{
          tabBarLabel: label('More'),
          tabBarAccessibilityLabel: 'More',
          tabBarIcon: icon((focused) => <MoreTabIcon focused={focused} />),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * The item height and the 45 in `tabBarHeight` belong together, so change both or neither. The
 * badge is positioned absolutely, which lets the dot come and go over the icon without shifting
 * it.
 */
const styles = StyleSheet.create({
  item: { height: 45, alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row' },
  badge: { position: 'absolute', top: 0, right: 11 },
});
