/*
 * Draws a dark block with the under-18 warning, a link to the licences page and three badges. The
 * mode picks between a single sentence and the joined text of all the jurisdictions, and the rest
 * of the block is the same in both. The badges are vector drawings that share one small wrapper
 * for their size, each with its own coordinate space. Pressing the link builds the address from
 * the configured web shop and hands it to the system, and a failure goes to the log.
 */
import { Linking, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

/**
 * Also embedded in the New South Wales entry of the full text, so a change here alters both modes.
 */
export const LIQUOR_NOTICE_SHORT =
  'No Alcohol can be sold or supplied to anyone under 18. It’s against the law.';

/** The statutory warnings, one per state and territory, in the order the block gives them. */
export const LIQUOR_NOTICE_FULL = [
  `New South Wales – Liquor Act 2007: ${LIQUOR_NOTICE_SHORT}`,
  'Australian Capital Territory – Liquor Act 2010: It is an offence to sell or supply liquor to a person under 18 years old. Penalties apply.',
  'Victoria – Liquor Control Reform Act 1998: WARNING – It is against the law to supply liquor to a person under the age of 18 years (penalty exceeds $19,000) and for a person under the age of 18 years to buy or receive liquor on licensed premises (penalty exceeds $900).',
  'Western Australia – Liquor Control Act 1988: WARNING – It is an offence to sell or supply liquor to a person under the age of 18 years on licensed or regulated premises, and for a person under the age of 18 years to purchase, or attempt to purchase, liquor on licensed or regulated premises.',
  'South Australia – Liquor Licensing Act 1997: Liquor must not be sold or supplied to a person under 18 years of age.',
  'Queensland – Liquor Act 1992: It is an offence to sell or supply liquor to a person under the age of 18 years.',
  'Northern Territory – Liquor Act 2019: It is an offence to sell or supply liquor to a person under the age of 18 years.',
  'The licence details of each store are listed on the Liquor and Tobacco Licences page.',
].join(' ');

/**
 * Needs its leading slash, because `openLicencesPage` strips the slashes at the end of the base
 * before joining the two.
 */
export const LICENCES_PATH = '/liquor-and-tobacco-orders';

function openLicencesPage() {
  // Every trailing slash is removed, so a base ending in one or two slashes still gives a single
  // slash at the join. Without a configured base only the path remains.
  const url = `${(AppConfig.WEB_URL ?? '').replace(/\/+$/, '')}${LICENCES_PATH}`;
  // A page that cannot be opened shows nothing to the customer.
  Linking.openURL(url).catch((error: unknown) =>
    logger.error('opening the licences page failed', error),
  );
}

/**
 * Shows each badge 67 by 67 whatever its `viewBox`: a space 200 units wide is scaled by about a
 * third, so lettering of size 40 appears at roughly 13. The props are spread after the size, so a
 * caller could override it.
 */
function Disc({ children, ...props }: SvgProps & { children?: React.ReactNode }) {
  return (
    <Svg width={67} height={67} {...props}>
      {children}
    </Svg>
  );
}

/** "ID required if under 25": a red-rimmed charcoal disc with a red band. */
export function IdUnder25Badge() {
  // Later shapes cover earlier ones, so the order matters: the red disc of radius 98, then the
  // charcoal one of radius 86, which leaves a rim of 12. The band runs from x 14 to 186, exactly
  // the inner disc's width, and is painted over it before the lettering.
  return (
    <Disc
      viewBox="0 0 200 201"
      accessibilityLabel="ID required if under 25"
      accessibilityRole="image"
    >
      <Circle cx={100} cy={100.5} r={98} fill={Colors.PRIMARY_CTA} />
      <Circle cx={100} cy={100.5} r={86} fill={Colors.BRAND_CHARCOAL} />
      <Rect x={14} y={78} width={172} height={44} fill={Colors.PRIMARY_CTA} />
      <SvgText
        x={100}
        y={66}
        fontSize={40}
        fontWeight="bold"
        fill={Colors.WHITE}
        textAnchor="middle"
      >
        ID
      </SvgText>
      <SvgText
        x={100}
        y={108}
        fontSize={17}
        fontWeight="bold"
        fill={Colors.WHITE}
        textAnchor="middle"
      >
        REQUIRED IF UNDER
      </SvgText>
      <SvgText
        x={100}
        y={170}
        fontSize={48}
        fontWeight="bold"
        fill={Colors.WHITE}
        textAnchor="middle"
      >
        25
      </SvgText>
    </Disc>
  );
}

/** "Don't buy it for them", with a small red 18+ disc near the bottom. */
export function NoSupplyUnder18Badge() {
  // The three lines have their baselines at y 70, 100 and 130. The small disc, centred at 160 with
  // radius 18, starts at 142 and so sits below the last line; its text comes after it so as not to
  // be covered.
  return (
    <Disc
      viewBox="0 0 200 204"
      accessibilityLabel="Don't buy it for them"
      accessibilityRole="image"
    >
      <Circle cx={100} cy={102} r={98} fill={Colors.PRIMARY_CTA} />
      <Circle cx={100} cy={102} r={86} fill={Colors.BRAND_CHARCOAL} />
      {['DON’T BUY', 'IT FOR', 'THEM'].map((line, i) => (
        <SvgText
          key={line}
          x={100}
          y={70 + i * 30}
          fontSize={26}
          fontWeight="bold"
          fill={Colors.WHITE}
          textAnchor="middle"
        >
          {line}
        </SvgText>
      ))}
      <Circle cx={100} cy={160} r={18} fill={Colors.PRIMARY_CTA} />
      <SvgText
        x={100}
        y={166}
        fontSize={16}
        fontWeight="bold"
        fill={Colors.WHITE}
        textAnchor="middle"
      >
        18+
      </SvgText>
    </Disc>
  );
}

/** White lettering for a dark ground: "Get the facts" above an alcohol-education site. */
export function GetTheFactsWordmark() {
  // Draws no ground of its own, so the white letters depend on the dark block behind them. The
  // mapped lines fall at y 95, 140 and 185; the first two use size 44 and the third, being longer,
  // size 20.
  return (
    <Disc
      viewBox="0 0 201 210"
      accessibilityLabel="Get the facts about alcohol"
      accessibilityRole="image"
    >
      <SvgText x={100} y={40} fontSize={22} fill={Colors.WHITE} textAnchor="middle">
        Get the facts
      </SvgText>
      {['DRINK', 'WISE', 'drinkwise.org.au'].map((line, i) => (
        <SvgText
          key={line}
          x={100}
          y={95 + i * 45}
          fontSize={i < 2 ? 44 : 20}
          fontWeight="bold"
          fill={Colors.WHITE}
          textAnchor="middle"
        >
          {line}
        </SvgText>
      ))}
    </Disc>
  );
}

/** The dark notice wherever alcohol is on offer: the short sentence, or every state's warning. */
export function LiquorLicensingActs({ mode = 'default' }: { mode?: 'default' | 'full' | string }) {
  // Only the exact value "default", or no mode at all, gives the short sentence; any other string
  // gives the full text. The link is a `Text` nested in a `Text`, so it flows on within the
  // sentence and only its own words respond to a press.
  return (
    <View style={styles.block}>
      <Text variant="poppins-semibold-sm" style={styles.text}>
        {mode === 'default' ? LIQUOR_NOTICE_SHORT : LIQUOR_NOTICE_FULL}
      </Text>
      <Text variant="poppins-semibold-sm" style={styles.text}>
        {'For more specific legislation in your state or territory - '}
        <Text
          variant="poppins-semibold-sm"
          style={[styles.text, styles.link]}
          accessibilityRole="link"
          onPress={openLicencesPage}
        >
          click here to visit the Liquor and Tobacco Licences page.
        </Text>
      </Text>
      <View style={styles.badges}>
        <IdUnder25Badge />
        <NoSupplyUnder18Badge />
        <GetTheFactsWordmark />
      </View>
    </View>
  );
}

/**
 * The three badges and two gaps of 10 need a width of 221, plus 15 of padding on either side.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.BRAND_CHARCOAL, padding: 15, gap: 10 },
  text: { color: Colors.WHITE },
  link: { textDecorationLine: 'underline' },
  badges: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
});
