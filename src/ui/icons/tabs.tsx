import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** Stroke colour of a tab icon when its tab is not focused. */
export const TAB_ICON_DEFAULT_COLOR = '#424242';

// The Categories and More drawings have no view box: a caller's size changes only the canvas.

/** The Categories tab: three rows, each a dot and a line. */
export function CategoriesIcon({ color = TAB_ICON_DEFAULT_COLOR, ...props }: SvgProps) {
  return (
    <Svg width={62} height={36} fill="none" {...props}>
      <Path
        d="M20 9h1M26 9h16M20 18h1M26 18h16M20 27h1M26 27h16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The More tab: a two-by-two grid of tiles with curved corners. */
export function MoreIcon({ color = TAB_ICON_DEFAULT_COLOR, ...props }: SvgProps) {
  return (
    <Svg width={59} height={36} fill="none" {...props}>
      <Rect x={19.5} y={6} width={9} height={9} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={31.5} y={6} width={9} height={9} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={19.5} y={18} width={9} height={9} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={31.5} y={18} width={9} height={9} rx={2} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The Specials tab: a five-pointed star outline. */
export function SpecialsIcon({ color = TAB_ICON_DEFAULT_COLOR, ...props }: SvgProps) {
  return (
    <Svg width={58} height={38} viewBox="0 0 58 38" fill="none" {...props}>
      <Path
        d="M29 6l3.8 7.7 8.5 1.2-6.2 6 1.5 8.4L29 25.3l-7.6 4 1.5-8.4-6.2-6 8.5-1.2z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The Lists tab: a sheet outline with three text lines. */
export function ListsIcon({ color = TAB_ICON_DEFAULT_COLOR, ...props }: SvgProps) {
  return (
    <Svg width={59} height={36} viewBox="0 0 59 36" fill="none" {...props}>
      <Rect x={21} y={5} width={17} height={24} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M25 12h9M25 17h9M25 22h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
