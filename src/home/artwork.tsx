import Svg, { Circle, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { Colors } from '@/ui/colors';

/**
 * The pictures of the home, catalogue and rewards screens, drawn as vector artwork so that they
 * need no files and scale to the sizes the screens ask for. None of them carries meaning that the
 * screen does not also give as text, so screen readers skip them.
 */

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The rewards programme's word mark. */
export function RewardsLogo(props: SvgProps) {
  return (
    <Svg viewBox="0 0 300 60" preserveAspectRatio="xMidYMid meet" {...hidden} {...props}>
      <Circle cx={30} cy={30} r={26} fill={Colors.PRIMARY_CTA} />
      <Path d="M20 17h20v6H27v4h11v6H27v4h13v6H20z" fill={Colors.WHITE} />
      <SvgText x={66} y={40} fontSize={28} fontWeight="bold" fill={Colors.BLACK}>
        Elvor Rewards
      </SvgText>
    </Svg>
  );
}

/** The rewards card itself (the sheet's picture and the small one beside the number field). */
export function RewardsCardPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 285 180" preserveAspectRatio="xMidYMid slice" {...hidden} {...props}>
      <Rect x={0} y={0} width={285} height={180} rx={14} fill={Colors.PRIMARY_CTA} />
      <Path d="M0 120 Q140 70 285 130 V180 H0z" fill="#A00010" />
      <Circle cx={48} cy={48} r={26} fill={Colors.WHITE} />
      <Path d="M38 35h20v6H45v4h11v6H45v4h13v6H38z" fill={Colors.PRIMARY_CTA} />
      <SvgText x={86} y={58} fontSize={26} fontWeight="bold" fill={Colors.WHITE}>
        Rewards
      </SvgText>
    </Svg>
  );
}

/** The home screen's rewards tile: the card's colours across the width. */
export function RewardsTileArtwork(props: SvgProps) {
  return (
    <Svg viewBox="0 0 400 60" preserveAspectRatio="none" {...hidden} {...props}>
      <Rect x={0} y={0} width={400} height={60} fill={Colors.PRIMARY_CTA} />
      <Path d="M0 45 Q200 20 400 50 V60 H0z" fill="#A00010" />
      <SvgText x={20} y={38} fontSize={20} fontWeight="bold" fill={Colors.WHITE}>
        My Elvor Rewards card
      </SvgText>
    </Svg>
  );
}

/** The specials shortcut: a price tag. */
export function SpecialsPicture(props: SvgProps) {
  return (
    <Svg width={35} height={30} viewBox="0 0 35 30" {...hidden} {...props}>
      <Path d="M2 14 15 2h17v17L19 28z" fill={Colors.PRIMARY_CTA} />
      <Circle cx={26} cy={8} r={3} fill={Colors.WHITE} />
    </Svg>
  );
}

/** The catalogue shortcut: a folded leaflet. */
export function CataloguePicture(props: SvgProps) {
  return (
    <Svg width={35} height={40} viewBox="0 0 35 40" {...hidden} {...props}>
      <Path d="M2 4 17 1v38L2 36z" fill={Colors.PRIMARY_CTA} />
      <Path d="M18 1l15 3v32l-15 3z" fill="#A00010" />
      <Rect x={6} y={10} width={8} height={3} fill={Colors.WHITE} />
      <Rect x={21} y={10} width={8} height={3} fill={Colors.WHITE} />
    </Svg>
  );
}

/** The "Buy it again" tile: a basket. */
export function BuyAgainPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 52.72" preserveAspectRatio="xMidYMid meet" {...hidden} {...props}>
      <Path d="M25 20h50l-6 28H31z" fill={Colors.PRIMARY_CTA} />
      <Path d="M35 20 45 6M65 20 55 6" stroke={Colors.ACTIVE_STATE_DARK_GREY} strokeWidth={4} />
    </Svg>
  );
}

/** "The Essentials" tile: a bottle and a loaf. */
export function EssentialsPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 52.72" preserveAspectRatio="xMidYMid meet" {...hidden} {...props}>
      <Rect x={30} y={12} width={14} height={38} rx={4} fill={Colors.LIGHT_GREEN} />
      <Rect x={34} y={4} width={6} height={10} fill={Colors.LIGHT_GREEN} />
      <Path d="M50 30a14 10 0 0 1 28 0v20H50z" fill="#D9A55B" />
    </Svg>
  );
}

/** The empty catalogue list's hand-lettered heading. */
export function CatalogueHeadingArtwork(props: SvgProps) {
  return (
    <Svg width={291} height={102} viewBox="0 0 291 102" {...hidden} {...props}>
      <SvgText
        x={145}
        y={66}
        fontSize={44}
        fontStyle="italic"
        fontWeight="bold"
        textAnchor="middle"
        fill={Colors.PRIMARY_CTA}
      >
        Oh no!
      </SvgText>
    </Svg>
  );
}

/** The brush stroke under the heading. */
export function UnderlineStroke(props: SvgProps) {
  return (
    <Svg width={117} height={21} viewBox="0 0 117 21" {...hidden} {...props}>
      <Path
        d="M4 14C40 4 80 4 113 10"
        stroke={Colors.PRIMARY_CTA}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
