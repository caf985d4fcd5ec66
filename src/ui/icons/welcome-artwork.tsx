import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';

// The brand mark, a stylised "E" in a 20 by 20 box (as in the logos).
const BRAND_MARK = 'M3 2h14v3.5H7.5v2.75H15v3.5H7.5v2.75H17V18H3z';

/**
 * The welcome screen's cover picture, drawn by us: the brand oval over a dark ground with a few
 * fresh-produce shapes around it. It covers the screen whatever its shape (sliced, not stretched)
 * and is decoration only, so screen readers skip it.
 */
export function WelcomeArtwork(props: SvgProps) {
  return (
    <Svg
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
    >
      <Rect width={390} height={844} fill={Colors.APP_CHARCOAL} />
      <Circle cx={330} cy={120} r={140} fill="#1f1f1f" />
      <Circle cx={40} cy={620} r={180} fill="#1b1b1b" />
      {/* A tomato */}
      <G transform="translate(62 168)">
        <Circle cx={28} cy={30} r={28} fill="#d8342b" />
        <Path d="M28 4c-6 0-12 4-14 8 5-1 9 0 14 3 5-3 9-4 14-3-2-4-8-8-14-8z" fill="#3f8f3a" />
      </G>
      {/* A leaf */}
      <Path d="M300 560c40-40 70-30 80-10-30 0-50 20-80 10z" fill="#3f8f3a" />
      <Path d="M300 560c30-8 50-12 80-10" stroke="#2c6b28" strokeWidth={2} fill="none" />
      {/* An orange */}
      <G transform="translate(286 230)">
        <Circle cx={24} cy={24} r={24} fill="#f29a1f" />
        <Circle cx={30} cy={16} r={3} fill="#f7b955" />
      </G>
      {/* A loaf */}
      <G transform="translate(70 470)">
        <Rect width={84} height={44} rx={22} fill="#c88a4a" />
        <Path d="M22 10l8 24M42 10l8 24M62 10l8 24" stroke="#a86d33" strokeWidth={4} />
      </G>
      {/* The brand oval */}
      <Ellipse cx={195} cy={360} rx={104} ry={66} fill="#DE0724" />
      <Path d={BRAND_MARK} fill="#FCFCFC" transform="translate(163 328) scale(3.2)" />
    </Svg>
  );
}
