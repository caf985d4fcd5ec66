/*
 * Draws a chevron and two back arrows as stroked paths; the caller's props are spread over the Svg
 * defaults, so size can be overridden, while the stroke colour is fixed on the inner Path.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Chevron at the end of a row that opens something. */
export function ChevronRightIcon(props: SvgProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Path
        d="M9.5 5.5l7 7-7 7"
        stroke="#2C2C2C"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Back arrow for dark headers. */
export function BackArrowIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M20 12H4m0 0l7-7m-7 7l7 7"
        stroke="#FCFCFC"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Back arrow for light headers. */
export function BackArrowDarkIcon(props: SvgProps) {
  // The path keeps 1 unit inside the 20 by 16 box, half its stroke width of 2, so the round caps
  // reach the edges uncut.
  return (
    <Svg width={20} height={16} viewBox="0 0 20 16" fill="none" {...props}>
      <Path
        d="M19 8H1m0 0l7-7M1 8l7 7"
        stroke="#2D2D2D"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
