import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

import type { SavedPaymentCard } from './payment-api';

export function VisaLogoIcon() {
  return (
    <Svg width={34} height={11} viewBox="0 0 34 11">
      <SvgText x={0} y={10} fill="#fff" fontSize={11} fontWeight="bold" fontStyle="italic">
        VISA
      </SvgText>
    </Svg>
  );
}

export function MastercardLogoIcon() {
  return (
    <Svg width={31} height={24} viewBox="0 0 31 24">
      <Circle cx={11} cy={12} r={10} fill="#EB001B" />
      <Circle cx={20} cy={12} r={10} fill="#F79E1B" opacity={0.9} />
    </Svg>
  );
}

export function AmexLogoIcon() {
  return (
    <Svg width={31} height={28} viewBox="0 0 31 28">
      <Rect x={0.5} y={0.5} width={30} height={27} rx={3} stroke="#fff" fill="none" />
      <Path d="M4 18l4-9 4 9M5.5 15h5" stroke="#fff" strokeWidth={1.5} fill="none" />
      <SvgText x={14} y={18} fill="#fff" fontSize={8} fontWeight="bold">
        EX
      </SvgText>
    </Svg>
  );
}

function Logo({ cardType }: { cardType: string }) {
  if (cardType === 'VISA' || cardType === 'OTHER') return <VisaLogoIcon />;
  if (cardType === 'MASTER_CARD') return <MastercardLogoIcon />;
  if (cardType === 'AMEX') return <AmexLogoIcon />;
  return null;
}

/** "0427" as "04/27". */
export const expiryText = (cardExpiration: string | undefined) =>
  `${(cardExpiration ?? '').slice(0, 2)}/${(cardExpiration ?? '').slice(2, 4)}`;

/** A saved card as a dark tile with its scheme's logo. */
export function PaymentCard({
  card,
  isSelected,
  onPress,
}: {
  card: SavedPaymentCard;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Card ${card.maskedCardNumber}, expires ${expiryText(card.cardExpiration)}`}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.rim, isSelected ? styles.rimOn : null]}
    >
      <View style={[styles.innerRim, isSelected ? styles.innerRimOn : null]}>
        <View style={styles.tile}>
          <Logo cardType={card.cardType} />
          <View style={styles.text}>
            <Text variant="poppins-semibold" style={styles.white}>
              {card.maskedCardNumber}
            </Text>
            <Text variant="poppins-regular-sm" style={styles.white}>
              Expires {expiryText(card.cardExpiration)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rim: { flex: 1, borderRadius: 12, borderWidth: 2, borderColor: 'transparent' },
  rimOn: { borderColor: '#0C8018' },
  innerRim: { borderRadius: 10, borderWidth: 2, borderColor: 'transparent' },
  innerRimOn: { borderColor: Colors.WHITE },
  tile: {
    backgroundColor: Colors.APP_CHARCOAL,
    borderRadius: 8,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, alignItems: 'center' },
  white: { color: Colors.WHITE },
});
