import { StyleSheet, View } from 'react-native';

import { VectorAnimation } from '@/ui/animation';
import { Button } from '@/ui/buttons';
import { Text } from '@/ui/text';

/** What a cart without lines shows, on the cart screen and on a checkout step it reached. */
export function EmptyCartState({ onContinueShopping }: { onContinueShopping: () => void }) {
  return (
    <View style={styles.centre}>
      <VectorAnimation name="empty-cart" loop resizeMode="cover" style={styles.emptyAnimation} />
      <Text variant="poppins-semibold-m" style={styles.centred} accessibilityRole="header">
        Add items to your cart
      </Text>
      <Text style={styles.centred}>{'You can search for products or browse\nour specials.'}</Text>
      <Button
        title="Continue Shopping"
        containerStyle={styles.continue}
        onPress={onContinueShopping}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  emptyAnimation: { width: 300, height: 200 },
  continue: { width: '100%', marginTop: 20 },
});

/** A cart that was read and holds no lines: nothing is left to pay for. */
export const cartHasNoLines = (cart: { lineItems?: unknown[] } | undefined): boolean =>
  cart !== undefined && (cart.lineItems ?? []).length === 0;
