/*
 * Draws the cart and share graphics and puts them together as the right side of headers. The cart
 * button takes its badge number from useBasketItemCount, which reads either the cart or the
 * planning list depending on the shopping mode. Whether the customer is signed in decides both if
 * the badge is shown and where a press leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { navigate } from '@/app/navigation-ref';
import { Routes } from '@/app/routes';
import { useAppContext } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { useShoppingModeId } from '@/core/session-api';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import { useCartSummary } from './cart-api';
import { usePlanningListSummary } from './planning-list-api';

/** The white cart graphic of headers, 25 by 26. */
export function CartIcon(props: SvgProps) {
  // The props are spread last, so a caller can override the size; the fixed viewBox then scales
  // the drawing with it.
  return (
    <Svg width={25} height={26} viewBox="0 0 25 26" fill="none" {...props}>
      <Path
        d="M1 2h3.2l2.6 14.2a1.6 1.6 0 0 0 1.6 1.3h11.1a1.6 1.6 0 0 0 1.6-1.2L23.5 7H5.4"
        stroke={Colors.WHITE}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={22.5} r={1.8} fill={Colors.WHITE} />
      <Circle cx={19} cy={22.5} r={1.8} fill={Colors.WHITE} />
    </Svg>
  );
}

/** The light outlined share graphic, 25 by 25. */
export function ShareIcon(props: SvgProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Path
        d="M12.5 15.5V2.5m0 0l-4 4m4-4l4 4M7 10H5a1.5 1.5 0 0 0-1.5 1.5v10A1.5 1.5 0 0 0 5 23h15a1.5 1.5 0 0 0 1.5-1.5v-10A1.5 1.5 0 0 0 20 10h-2"
        stroke={Colors.WHITE}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** How many items the cart holds, or, shopping in store, the planning list. */
export function useBasketItemCount(): number {
  const { shoppingModeId } = useShoppingModeId();
  const planning = shoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  // Hooks must run in the same order on each render, so both summaries are asked for and enabled
  // switches off the one not needed.
  const { data: cartSummary } = useCartSummary({ enabled: !planning });
  const { data: listSummary } = usePlanningListSummary({ enabled: planning });
  // Chosen by mode rather than by which summary is present, since a disabled query can still
  // return cached data. Until the chosen summary has loaded the count is 0.
  return (planning ? listSummary?.itemCount : cartSummary?.itemCount) ?? 0;
}

/**
 * Three digits need a wider badge: 99 still gets 20 by 20, 100 gets 23 by 22.
 */
export const badgeSize = (count: number) =>
  count > 99 ? { width: 23, height: 22 } : { width: 20, height: 20 };

/** The cart button of headers: the count for a signed-in customer; a press opens the cart. */
export function CartIconWithQuantity() {
  const { appState } = useAppContext();
  const signedIn = appState.appMode === 'authenticate';
  const count = useBasketItemCount();
  const onCartPress = () => {
    // Signed-out customers are sent to the login and registration screen instead of the cart.
    navigate(signedIn ? Routes.CartScreen : Routes.LoginRegistrationScreen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={signedIn ? `Cart, ${count} items` : 'Cart'}
      hitSlop={8}
      style={styles.icon}
      onPress={onCartPress}
    >
      <CartIcon />
      {signedIn ? (
        <View style={[styles.badge, badgeSize(count)]} testID="cart-badge">
          <Text variant="poppins-semibold-sm" style={styles.badgeText} allowFontScaling={false}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface HeaderRightProps {
  showShareIcon?: boolean;
  /**
   * Optional even when the share icon is shown; without a handler the press does nothing.
   */
  onSharePressHandler?: () => void;
}

/** The right side of stack headers: an optional share button, then the cart button. */
export function HeaderRight({ showShareIcon = false, onSharePressHandler }: HeaderRightProps) {
  return (
    <View style={styles.headerRight}>
      {showShareIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
          onPress={() => onSharePressHandler?.()}
        >
          <ShareIcon />
        </Pressable>
      ) : null}
      <CartIconWithQuantity />
    </View>
  );
}

/**
 * The icon box is 36 by 34 around a 25 by 26 graphic that sits at its bottom left, which leaves 11
 * points on the right and 8 on top for the badge to stick out. The badge's radius of 11 is half
 * its largest height of 22, so its ends stay round at both sizes.
 */
const styles = StyleSheet.create({
  icon: { width: 36, height: 34, justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderRadius: 11,
    backgroundColor: Colors.PRIMARY_CTA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.WHITE, fontSize: 11, lineHeight: 14 },
  headerRight: { flexDirection: 'row', alignItems: 'flex-end', gap: 16, paddingRight: 10 },
});
