/*
 * Draws the two pictures for the empty order tabs as vector shapes on a shared 160 by 120 canvas,
 * hidden from screen readers on iOS.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/**
 * The size of the box, not of the drawing, which keeps its proportions: a 160 by 160 box shows it
 * at 160 by 120, centred.
 */
interface PictureProps {
  width: number;
  height: number;
}

/** An empty shopping bag: no current orders yet. */
export function NoOrderPicture({ width, height }: PictureProps) {
  // Later shapes paint over earlier ones, so the background comes first. The handle ends at y 45,
  // the bag's top edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" accessibilityElementsHidden>
      <Rect x="0" y="0" width="160" height="120" rx="5" fill={Colors.BACKGROUND_LIGHT_GREY} />
      <Path
        d="M50 45h60l-6 55H56z"
        fill={Colors.WHITE}
        stroke={Colors.BRAND_CHARCOAL}
        strokeWidth="3"
      />
      <Path
        d="M65 45v-8a15 15 0 0 1 30 0v8"
        fill="none"
        stroke={Colors.BRAND_CHARCOAL}
        strokeWidth="3"
      />
      <Circle cx="80" cy="72" r="10" fill="none" stroke={Colors.PRIMARY_CTA} strokeWidth="3" />
    </Svg>
  );
}

/** A receipt with a tick: finished orders will be listed here. */
export function NoPastOrdersPicture({ width, height }: PictureProps) {
  // The six zigzag steps add up to 50, the paper's width, so the left edge closes upright.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" accessibilityElementsHidden>
      <Rect x="0" y="0" width="160" height="120" rx="5" fill={Colors.BACKGROUND_LIGHT_GREY} />
      <Path
        d="M55 20h50v80l-8-6-8 6-9-6-8 6-8-6-9 6z"
        fill={Colors.WHITE}
        stroke={Colors.BRAND_CHARCOAL}
        strokeWidth="3"
      />
      <Path d="M66 40h28M66 52h28M66 64h16" stroke={Colors.BORDER_DARK_GREY} strokeWidth="3" />
      <Path d="M88 70l6 6 12-14" fill="none" stroke={Colors.GREEN} strokeWidth="4" />
    </Svg>
  );
}
