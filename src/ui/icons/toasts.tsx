import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';

// The toast symbols are white: they are drawn on the coloured toast strip.

/** Success: a tick in a filled circle. */
export function ToastSuccessIcon(props: SvgProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <Circle cx={10.5} cy={10.5} r={10.5} fill={Colors.WHITE} />
      <Path
        d="M6 10.75l3 3 6-6.5"
        stroke="#05a763"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Error: a warning triangle with an exclamation mark. */
export function ToastErrorIcon(props: SvgProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Path
        d="M12.5 2.5L23.5 22h-22z"
        stroke={Colors.WHITE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M12.5 9.5v6" stroke={Colors.WHITE} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12.5} cy={18.75} r={1.25} fill={Colors.WHITE} />
    </Svg>
  );
}

/** Any other toast: an information sign in a filled circle. */
export function ToastWarningIcon(props: SvgProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" {...props}>
      <Circle cx={10.5} cy={10.5} r={10.5} fill={Colors.WHITE} />
      <Circle cx={10.5} cy={6.25} r={1.25} fill="#0148D2" />
      <Path d="M10.5 9.5v6" stroke="#0148D2" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
