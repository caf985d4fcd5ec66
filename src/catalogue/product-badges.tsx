/*
 * Draws the small catalogue pieces that tiles and the product page use, from prices and chips to
 * the 18+ badge and the list button. The main price arrives as ready formatted text and passes
 * through splitPrice into one row component, which two exported prices call with different text
 * sizes. The badge and notepad drawings likewise sit behind thin wrappers that fix a size or a
 * tint. Nothing here holds state: the props decide what is shown, and presses go out through the
 * given handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import {
  calculateDiscountPercentageText,
  isCartListItem,
  isDetailsItem,
  isProductTobacco,
  isSearchItem,
  type ProductItem,
} from './product';

/** A price text split for display: "$12.99 /kg" gives $12.99 and kg; no amount gives nothing. */
export function splitPrice(
  price: string | null | undefined,
): { amount: string; unit: string } | undefined {
  // Null, undefined and "" mean no price at all, which PriceRow turns into no row.
  if (!price) return undefined;
  // Anchored at the start and demanding a dollar sign and decimals: "$4.50 ea" gives "$4.50" and
  // "ea", while "4.50" or "$4" does not match.
  const match = /^(\$[0-9]+\.[0-9]+)\s?(.*)$/.exec(price);
  if (!match) return { amount: '', unit: '' };
  const label = match[2];
  const slash = label.indexOf('/');
  if (slash < 0) return { amount: match[1], unit: '' };
  // Keeps what lies between the first two slashes: "each/100g/x" has its first slash at 4, leaving
  // "100g/x", whose slash at 4 cuts the unit to "100g".
  const rest = label.slice(slash + 1);
  const next = rest.indexOf('/');
  return { amount: match[1], unit: next < 0 ? rest : rest.slice(0, next) };
}

/** The discount label in a red box, for reduced listed, detailed and cart products. */
export function PromotionBox({ item }: { item: ProductItem }) {
  // The guards test the kind of record, so an untagged, planning-list or order item draws nothing
  // even when it carries a reduction.
  if (!(isDetailsItem(item) || isSearchItem(item) || isCartListItem(item))) return null;
  if (isProductTobacco(item)) return null;
  const label = calculateDiscountPercentageText(item);
  if (!label) return null;
  return (
    <View style={styles.promotion}>
      <Text variant="poppins-semibold" style={styles.promotionText}>
        {label}
      </Text>
    </View>
  );
}

function PriceRow({
  price,
  variant,
}: {
  price: string | null | undefined;
  variant: 'poppins-semibold-l' | 'poppins-semibold-sm';
}) {
  const parts = splitPrice(price);
  // Only a missing price drops the row. Text that does not parse gives empty parts, and the row is
  // then drawn with nothing in it.
  if (!parts) return null;
  return (
    <View style={styles.priceRow}>
      {parts.amount ? <Text variant={variant}>{parts.amount}</Text> : null}
      {parts.unit ? <Text variant={variant}>{parts.unit}</Text> : null}
    </View>
  );
}

export function ProductPrice({ price }: { price?: string | null }) {
  return <PriceRow price={price} variant="poppins-semibold-l" />;
}

export function ProductUnitPrice({ unitPrice }: { unitPrice?: string | null }) {
  if (!unitPrice) return null;
  return (
    <Text variant="poppins-regular-sm" style={styles.bottom}>
      {unitPrice}
    </Text>
  );
}

/** Rail-tile price: split as on list tiles, in small semibold text. */
export function ProductPriceVerticalTile({ price }: { price?: string | null }) {
  return <PriceRow price={price} variant="poppins-semibold-sm" />;
}

export function ProductUnitPriceVerticalTile({ unitPrice }: { unitPrice?: string | null }) {
  if (!unitPrice) return null;
  return (
    <Text variant="poppins-light-sm" style={styles.bottom}>
      {unitPrice}
    </Text>
  );
}

/** The earlier price on a yellow chip; the callers decide when it shows. */
export function WasPrice({ item }: { item: ProductItem }) {
  // Without an earlier price the chip is still drawn, with empty text, so a caller wanting no chip
  // must not render this.
  return (
    <View style={styles.wasPrice}>
      <Text variant="poppins-regular-sm">{item.wasPrice ? `was ${item.wasPrice}` : ''}</Text>
    </View>
  );
}

/**
 * The viewBox stays 24 units square, so factor scales the drawing: 1 gives 24 by 24, and 2 gives
 * 49 by 48. Three stacked discs make a white rim 1 unit wide, a coloured ring 2 wide and a dark
 * centre; their order matters, as later shapes cover earlier ones. Caller props come last and
 * override the size.
 */
function Badge18({ factor, ...props }: SvgProps & { factor: number }) {
  return (
    <Svg
      width={24 * factor + (factor > 1 ? 1 : 0)}
      height={24 * factor}
      viewBox="0 0 24 24"
      {...props}
    >
      <Circle cx={12} cy={12} r={11.5} fill={Colors.WHITE} />
      <Circle cx={12} cy={12} r={10.5} fill={Colors.PRIMARY_CTA} />
      <Circle cx={12} cy={12} r={8.5} fill={Colors.APP_CHARCOAL} />
      <SvgText
        x={12}
        y={15.5}
        fontSize={9}
        fontWeight="bold"
        fill={Colors.WHITE}
        textAnchor="middle"
      >
        18+
      </SvgText>
    </Svg>
  );
}

export function AgeRestrictedBadgeSmall(props: SvgProps) {
  return <Badge18 factor={1} {...props} />;
}

export function AgeRestrictedBadgeLarge(props: SvgProps) {
  return <Badge18 factor={2} {...props} />;
}

/** The 18+ badge over a product picture: overhanging its corner when small, inside it otherwise. */
export function AgeRestrictedLabel({ size = 'small' }: { size?: 'small' | 'medium' | 'large' }) {
  // The offset is measured from the parent's top left corner, so the parent should be the
  // picture's own box. Only "large" gets the bigger badge; "medium" moves inside at the small
  // size.
  const offset = size === 'small' ? -10 : 10;
  return (
    <View
      style={[styles.ageLabel, { top: offset, left: offset }]}
      accessibilityLabel="Age restricted, 18 and over"
      accessibilityRole="image"
    >
      {size === 'large' ? <AgeRestrictedBadgeLarge /> : <AgeRestrictedBadgeSmall />}
    </View>
  );
}

export function PreparationBadge({ isLongText = false }: { isLongText?: boolean }) {
  return (
    <View style={styles.preparation}>
      <MaterialIcons name="error-outline" size={24} color={Colors.APP_CHARCOAL} />
      <Text variant="poppins-semibold-m">
        {isLongText ? 'Preparation time - 48 hrs' : '48 hr Prep time'}
      </Text>
    </View>
  );
}

/**
 * Props are spread after the defaults, so a caller can change the size; tint is taken out first
 * and colours all the strokes.
 */
function NotepadIcon({ tint, ...props }: SvgProps & { tint: string }) {
  return (
    <Svg width={16} height={22} viewBox="0 0 16 22" fill="none" {...props}>
      <Rect x={1} y={3} width={14} height={18} rx={2} stroke={tint} strokeWidth={1.5} />
      <Path d="M4.5 1v4M8 1v4M11.5 1v4" stroke={tint} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M4 10h8M4 13.5h8M4 17h5" stroke={tint} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function ShoppingListIcon(props: SvgProps) {
  return <NotepadIcon tint={Colors.ACTIVE_STATE_DARK_GREY} {...props} />;
}

export function ShoppingListIconActive(props: SvgProps) {
  return <NotepadIcon tint={Colors.PRIMARY_CTA} {...props} />;
}

export interface FavouriteIconProps {
  item: ProductItem;
  isFavourited?: boolean;
  /**
   * Optional: without it the button is still drawn and a press does nothing.
   */
  onAddToShoppingListHandler?: (item: ProductItem) => void;
}

/** The list button: red when the product is in a list; a press hands the product on. */
export function FavouriteIcon({
  item,
  isFavourited = false,
  onAddToShoppingListHandler,
}: FavouriteIconProps) {
  // The label and the selected state both follow isFavourited, so a screen reader tells what the
  // colour shows. The 22-point box with 10 points of hit slop on each side takes presses over 42
  // by 42.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        isFavourited
          ? `${item.name ?? 'Product'} is in a list`
          : `Add ${item.name ?? 'product'} to a list`
      }
      accessibilityState={{ selected: isFavourited }}
      hitSlop={10}
      style={styles.favourite}
      onPress={() => onAddToShoppingListHandler?.(item)}
    >
      {isFavourited ? <ShoppingListIconActive /> : <ShoppingListIcon />}
    </Pressable>
  );
}

const PLACEHOLDER_TINT = '#F29091';

/** The fallback drawing where a product picture failed to load; it fills the box it is given. */
export const ProductImagePlaceholder = memo(function ProductImagePlaceholder() {
  // Takes no props, so memo spares it from redrawing whenever its parent does. The 140-unit
  // drawing is scaled to fit and centred in a box that is not square.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 140 140"
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="No picture"
      accessibilityRole="image"
    >
      <G
        stroke={PLACEHOLDER_TINT}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M35 55h70l-8 55H43z" />
        <Path d="M52 55c0-14 8-24 18-24s18 10 18 24" />
        <Circle cx={58} cy={78} r={3} />
        <Circle cx={82} cy={78} r={3} />
        <Path d="M60 94c6 4 14 4 20 0" />
      </G>
    </Svg>
  );
});

/**
 * ageLabel holds only position and layer, because its top and left depend on the size and are set
 * where it is drawn. Its zIndex lifts it above the picture.
 */
const styles = StyleSheet.create({
  promotion: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.PRIMARY_CTA,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
  },
  promotionText: { color: Colors.WHITE },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  bottom: { alignSelf: 'flex-end' },
  wasPrice: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.YELLOW,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
  },
  ageLabel: { position: 'absolute', zIndex: 2 },
  preparation: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#F59F45',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  favourite: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
