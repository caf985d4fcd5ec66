import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { useRemoveFromCartApi, toLineItemId } from '@/cart/cart-api';
import { logger } from '@/core/logger';
import { Colors } from '@/ui/colors';
import { BinIcon } from '@/ui/icons';
import { SwapIcon } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';

export interface ReviewTileProduct {
  _type?: string;
  sku: string;
  name?: string;
  note?: string;
  allowSubstitution?: boolean;
  totalPrice?: string | number;
  price?: string;
  image?: { cell?: string };
  shoppingRuleMessages?: { information?: { header?: string }[] };
  [field: string]: unknown;
}

const isCartLine = (item: ReviewTileProduct) => item._type === 'TorvCartProductItem';

/** Takes a line out of the cart; a failure says so (the cart is read again and the line returns). */
export function useRemoveReviewLine() {
  const removal = useRemoveFromCartApi();
  const remove = (sku: string, { toast }: { toast: boolean }) => {
    if (toast) showToast('Item removed from cart', 'success');
    removal.mutateAsync({ lineItemId: toLineItemId(sku) }).catch((error: unknown) => {
      logger.error('Error removing item from cart', error);
      showToast('The item could not be removed. Please try again.', 'error');
    });
  };
  return { remove, isPending: removal.isPending };
}

/** One product of the review list and of the time-slot warning sheet. */
export function ReviewOrderTile({ item }: { item: ReviewTileProduct }) {
  const cartLine = isCartLine(item);
  const [swap, setSwap] = useState(cartLine ? Boolean(item.allowSubstitution) : false);
  const { remove, isPending } = useRemoveReviewLine();
  const prep = (item.shoppingRuleMessages?.information ?? []).some(
    (message) => message.header === 'Preparation time - 48 hrs',
  );
  const amount = cartLine ? item.totalPrice : item.price;
  return (
    <View>
      <View style={styles.tile}>
        <Image
          source={item.image?.cell ? { uri: item.image.cell } : undefined}
          style={styles.picture}
          accessibilityLabel={item.name ?? ''}
          contentFit="contain"
        />
        <View style={styles.body}>
          <View style={styles.topRow}>
            <View />
            <SwapIcon isActive={swap} toggle={() => cartLine && setSwap((value) => !value)} />
          </View>
          <Text numberOfLines={1}>{item.name}</Text>
          {prep ? <Text variant="poppins-semibold-sm">48 hr Prep time</Text> : null}
          <View style={styles.priceRow}>
            <View>
              <Text variant="poppins-regular-sm">TOTAL</Text>
              <Text variant="poppins-semibold-l">{amount === undefined ? '' : String(amount)}</Text>
            </View>
            {isPending ? (
              <ActivityIndicator size="small" color={Colors.PRIMARY_CTA} />
            ) : cartLine ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.name ?? item.sku}`}
                onPress={() => remove(item.sku, { toast: true })}
                style={styles.bin}
              >
                <BinIcon width={18} height={18} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {cartLine && item.note ? (
        <View style={styles.note}>
          <Text numberOfLines={2}>{item.note}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    backgroundColor: Colors.BACKGROUND_SURFACE,
    padding: 10,
    borderRadius: 7,
    gap: 10,
  },
  picture: { width: '25%', aspectRatio: 1 },
  body: { flex: 1, gap: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  bin: { padding: 8, borderWidth: 1, borderColor: Colors.BORDER_MEDIUM_GREY, borderRadius: 6 },
  note: { borderWidth: 1, borderColor: Colors.BORDER_MEDIUM_GREY, padding: 8, marginTop: 4 },
});
