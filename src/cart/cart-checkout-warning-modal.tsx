import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useExclusiveTask } from '@/core/use-exclusive-task';
import { useReleaseTimeslotApi } from '@/fulfilment/timeslot-api';
import { Button, CloseModalIcon } from '@/ui/buttons';
import { BottomSheetLayer, type SheetProps } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

import type { ShoppingRuleMessage } from './cart-api';
import { checkoutWarningTexts } from './cart-rules';

/** The sheet's visibility, hidden at first; `showModal` opens it. */
export function useCartCheckoutWarningModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const showModal = useCallback(() => setIsModalVisible(true), []);
  return { modalProps: { isModalVisible, setIsModalVisible }, showModal };
}

export interface CartCheckoutWarningModalProps extends SheetProps {
  messages: readonly ShoppingRuleMessage[] | undefined;
}

/**
 * What stops the checkout, from the cart's blocking messages. When alcohol cannot be sold in the
 * reserved slot, "Keep Shopping" also lets that slot go (without waiting for it).
 */
export function CartCheckoutWarningModal({
  messages,
  isModalVisible,
  setIsModalVisible,
}: CartCheckoutWarningModalProps) {
  const { height } = useWindowDimensions();
  const { texts, hasAlcohol } = checkoutWarningTexts(messages);
  const { mutateAsync: releaseTimeslot } = useReleaseTimeslotApi();
  const close = () => setIsModalVisible(false);
  // One release at a time: a press while one runs (the sheet opened again meanwhile) only closes.
  // A failed release is not reported here; the slot simply stays reserved.
  const { run: releaseOnce } = useExclusiveTask(async () => {
    await releaseTimeslot().catch(() => undefined);
  });
  // Closing never waits on the release, nor is held back by one still running.
  const keepShopping = () => {
    close();
    if (hasAlcohol) void releaseOnce();
  };
  return (
    <BottomSheetLayer
      title={'Cart total is too low'}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={{ maxHeight: height * 0.9 }}>
        <CloseModalIcon onClose={close} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text variant="poppins-semibold-xl" style={styles.centred} accessibilityRole="header">
            Cart total is too low
          </Text>
          {texts.map((text, index) => (
            <Text key={`${index}-${text}`} style={styles.centred}>
              {text}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Button title="Keep Shopping" onPress={keepShopping} />
        </View>
      </View>
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 16, gap: 10 },
  centred: { textAlign: 'center' },
  actions: { paddingHorizontal: 20 },
});
