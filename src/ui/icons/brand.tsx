import Svg, { Ellipse, Path, type SvgProps } from 'react-native-svg';

// The brand mark, a stylised "E" drawn in a 20 by 20 box, placed by the logos below.
const BRAND_MARK = 'M3 2h14v3.5H7.5v2.75H15v3.5H7.5v2.75H17V18H3z';

/** The brand logo of the search header: the mark in a red oval. */
export function SearchHeaderLogo(props: SvgProps) {
  return (
    <Svg width={59} height={37} viewBox="0 0 59 37" fill="none" {...props}>
      <Ellipse cx={29.5} cy={18.5} rx={29.5} ry={18.5} fill="#DE0724" />
      <Path d={BRAND_MARK} fill="#FCFCFC" transform="translate(19.5 8.5)" />
    </Svg>
  );
}

/** The Home tab: the brand logo in its own colours, whatever colour the tab bar asks for. */
export function HomeIcon({ color: _color, ...props }: SvgProps) {
  return (
    <Svg width={59} height={26} viewBox="0 0 59 26" fill="none" {...props}>
      <Ellipse cx={29.5} cy={13} rx={20.5} ry={13} fill="#DE0724" />
      <Path d={BRAND_MARK} fill="#FCFCFC" transform="translate(22.5 6) scale(0.7)" />
    </Svg>
  );
}
