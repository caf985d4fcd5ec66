import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/** Delete: an outlined white bin, for coloured grounds such as the swipe underlay. */
export function BinIcon(props: SvgProps) {
  return (
    <Svg width={12} height={11} viewBox="0 0 12 11" fill="none" {...props}>
      <Path
        d="M1 2.25h10M4.5 2.25V1h3v1.25M2.25 2.25l.6 7.75h6.3l.6-7.75M4.75 4.5v3.5M7.25 4.5v3.5"
        stroke={Colors.WHITE}
        strokeWidth={0.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Two opposed arrows: upper pointing right, lower pointing left.
const SWAP_ARROWS = 'M5 7.5h11m0 0l-3-3m3 3l-3 3M16 12.5H5m0 0l3-3m-3 3l3 3';

function SwapSquare({ tint, ...props }: SvgProps & { tint: string }) {
  return (
    <Svg width={21} height={20} viewBox="0 0 21 20" fill="none" {...props}>
      <Rect x={0.5} y={0.5} width={20} height={19} rx={4} fill={Colors.WHITE} stroke={tint} />
      <Path
        d={SWAP_ARROWS}
        stroke={tint}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Substitution off. */
export function SwapInactiveIcon(props: SvgProps) {
  return <SwapSquare {...props} tint={Colors.LIGHT_GREY} />;
}

/** Substitution on. */
export function SwapActiveIcon(props: SvgProps) {
  return <SwapSquare {...props} tint={Colors.WEB_RED} />;
}

/** Substitution mark: the two opposed arrows alone. */
export function SwapArrowsIcon(props: SvgProps) {
  return (
    <Svg width={15} height={16} viewBox="0 0 15 16" fill="none" {...props}>
      <Path
        d="M1 5h12m0 0l-3.5-3.5M13 5L9.5 8.5M14 11H2m0 0l3.5-3.5M2 11l3.5 3.5"
        stroke="#2D2D2D"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The close cross of sheets, modal headers and messages. */
export function CloseIcon({ size = 24, color = '#000', ...props }: SvgProps & { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
