/*
 * Draws a dot that fills its box: radius 9 around (9, 9) spans all 18 units.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/** Unread marker: a filled red dot. */
export function RedDotBadge(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Circle cx={9} cy={9} r={9} fill={Colors.WEB_RED} />
    </Svg>
  );
}
