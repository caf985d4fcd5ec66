import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { CartLineItem } from '@/cart/cart-api';
import { useProductSearchBySku } from '@/catalogue/catalogue-api';
import { GroupedProductReview } from '@/checkout/grouped-product-review';
import type { ReviewTileProduct } from '@/checkout/review-order-tile';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { dialogName } from '@/ui/dialog-name';
import { Text } from '@/ui/text';

import {
  ageRestrictedLines,
  groupProducts,
  warningCase,
  WARNING_TEXTS,
  type ReviewProduct,
} from './timeslot-rules';

export interface TimeslotWarningModalProps {
  isWarningModalVisible: boolean;
  lineItems?: CartLineItem[];
  skus: string[];
  hasBlockingMessages: boolean;
  hasAgeRestrictedProducts: boolean;
  onCloseModal: () => void;
}

/**
 * The products a refusal names, in its order: the customer's own cart line where the cart holds
 * it, else the product's record once the search has answered. The list never waits on the search
 * (nor stays empty when it fails) for what the cart already shows.
 */
export function refusedProducts(
  skus: readonly string[],
  lineItems: CartLineItem[] | undefined,
  searched: ReviewProduct[],
): ReviewProduct[] {
  return skus.flatMap((sku) => {
    const line = (lineItems ?? []).find((candidate) => candidate.sku === sku);
    const record = searched.find((candidate) => candidate.sku === sku);
    const product = (line as ReviewProduct | undefined) ?? record;
    return product ? [product] : [];
  });
}

/** Why a slot could not be reserved, with the products concerned ready to be swiped away. */
export function TimeslotWarningModal({
  isWarningModalVisible,
  lineItems,
  skus,
  hasBlockingMessages,
  hasAgeRestrictedProducts,
  onCloseModal,
}: TimeslotWarningModalProps) {
  const { height } = useWindowDimensions();
  const kind = warningCase(hasBlockingMessages, hasAgeRestrictedProducts);
  const { data: found } = useProductSearchBySku({ skus }, { enabled: kind === 'preparation' });
  const products: ReviewProduct[] =
    kind === 'preparation'
      ? refusedProducts(skus, lineItems, (found?.items ?? []) as unknown as ReviewProduct[])
      : kind === 'alcohol'
        ? ageRestrictedLines(lineItems)
        : [];
  return (
    <Modal
      visible={isWarningModalVisible}
      transparent
      animationType="slide"
      onRequestClose={onCloseModal}
      {...dialogName('Timeslot Reservation Blocked')}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close warning"
        style={styles.backdrop}
        onPress={onCloseModal}
      />
      <View style={[styles.sheet, { height: height * 0.9 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onCloseModal}>
          <MaterialIcons name="close" size={24} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="poppins-semibold-xl" style={styles.centre}>
            Timeslot Reservation Blocked
          </Text>
          <Text style={styles.centre}>There was an error with your timeslot reservation</Text>
          <Text style={styles.centre}>{WARNING_TEXTS[kind]}</Text>
          {products.length > 0 ? (
            <GroupedProductReview
              groups={groupProducts(products) as [string, ReviewTileProduct[]][]}
              viewKey="ageRestricted"
            />
          ) : null}
        </ScrollView>
        <Button title="Change Timeslot" onPress={onCloseModal} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...(StyleSheet.absoluteFill as object), backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 30,
  },
  content: { gap: 10, paddingVertical: 10 },
  centre: { textAlign: 'center' },
});
