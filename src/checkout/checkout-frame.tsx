/*
 * Draws what surrounds a checkout step: a progress strip above it and a footer below it that opens
 * a sheet with the price breakdown. The footer takes the sheet's visibility state and cart summary
 * from the hook and passes both to the modal it renders itself. The hook reads that summary from
 * the cart query, while the total printed in the footer comes from the caller's prop, so the two
 * reach the screen by separate paths.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useCartSummary } from '@/cart/cart-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { useShoppingModeId } from '@/core/session-api';
import { Button, CheckoutButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

import { savingsText, type PriceSummary } from './price-summary';
import { PriceRows } from './summary-rows';

export type CheckoutStep = 'details' | 'timeslot' | 'payment';

/**
 * Array order is display order, and the numbers are part of the label texts, so adding or moving a
 * step means renumbering the labels by hand.
 */
const STEPS: { step: CheckoutStep; label: string }[] = [
  { step: 'details', label: '1. Details' },
  { step: 'timeslot', label: '2. Time slot' },
  { step: 'payment', label: '3. Payment' },
];

/** The three-step strip over every checkout step; only the current step is marked. */
export function CheckoutHeader({ highlight }: { highlight: CheckoutStep }) {
  return (
    <View style={styles.header}>
      {STEPS.map(({ step, label }) => {
        // Equality is the whole test: with 'timeslot' highlighted, 'details' is drawn just like
        // 'payment', so a finished step has no look of its own.
        const active = step === highlight;
        return (
          <View key={step} style={styles.step}>
            <Text
              variant="poppins-semibold-sm"
              // Labels of the other steps in the darker grey that stays readable on the background.
              style={{ color: active ? Colors.ACTIVE_STATE_DARK_GREY : Colors.BORDER_DARK_GREY }}
              accessibilityState={{ selected: active }}
            >
              {label}
            </Text>
            <View
              style={[
                styles.bar,
                { backgroundColor: active ? Colors.BRAND_PRIMARY : Colors.PRIMARY_CTA_DISABLED },
              ]}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The totals sheet's visibility, fed with the cached cart's summary. */
export function useOrderSummaryModal() {
  const { data: cartSummary } = useCartSummary();
  // The state belongs to the component that calls the hook, so each caller gets a separate sheet
  // that starts closed.
  const [isModalVisible, setIsModalVisible] = useState(false);
  const showModal = useCallback(() => setIsModalVisible(true), []);
  return {
    orderSummaryModalProps: { cartSummary, isModalVisible, setIsModalVisible },
    showModal,
  };
}

export interface OrderSummaryModalProps {
  /**
   * Undefined while the cart query has no data; the sheet can still open then, and passes an item
   * count of 0 to the price rows.
   */
  cartSummary: PriceSummary | undefined;
  isModalVisible: boolean;
  /**
   * Called with false by both close controls and also handed to the sheet layer, so the owner of
   * the state has to accept either value.
   */
  setIsModalVisible: (visible: boolean) => void;
}

export function OrderSummaryModal({
  cartSummary,
  isModalVisible,
  setIsModalVisible,
}: OrderSummaryModalProps) {
  const close = () => setIsModalVisible(false);
  // A falsy result leaves the savings label out. The ternary matters: with `&&`, an empty text
  // would become a bare string child of a View, which React Native does not allow.
  const saved = savingsText(cartSummary);
  return (
    <BottomSheetLayer
      title={'Order Info'}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={styles.sheet}>
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
            <MaterialIcons name="close" size={24} />
          </Pressable>
        </View>
        <View style={styles.sheetHeader}>
          <Text variant="poppins-semibold-l">Order Info</Text>
          {saved ? (
            <Text variant="poppins-semibold" style={styles.saved}>
              {saved}
            </Text>
          ) : null}
        </View>
        <View style={styles.divider} />
        <PriceRows summary={cartSummary} itemCount={cartSummary?.itemCount ?? 0} withPromo />
        <Button
          title="Close"
          onPress={close}
          buttonStyle={styles.closeButton}
          containerStyle={styles.closeButtonBox}
        />
      </View>
    </BottomSheetLayer>
  );
}

export interface CheckoutSummaryFooterProps {
  cartSummary?: PriceSummary;
  /**
   * Defaults to true in the component, so a step that omits it asks for a disabled button and has
   * to pass false to enable it.
   */
  buttonDisabled?: boolean;
  /**
   * Required in planning mode too, although the button is not rendered there and neither this text
   * nor onPress is used.
   */
  buttonTitle: string;
  onPress: () => void;
  isLoading?: boolean;
}

/** The black bar under a checkout step: the estimated total (opens the totals) and the step's button. */
export function CheckoutSummaryFooter({
  cartSummary,
  buttonDisabled = true,
  buttonTitle,
  onPress,
  isLoading,
}: CheckoutSummaryFooterProps) {
  const { shoppingModeId } = useShoppingModeId();
  const { orderSummaryModalProps, showModal } = useOrderSummaryModal();
  // Planning mode drops the step's button and aligns the bar to its start; the arrow and the total
  // remain, and both still open the totals sheet.
  const planning = shoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  return (
    <View style={[styles.footer, planning ? styles.footerStart : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show order summary"
        onPress={showModal}
      >
        <MaterialIcons name="expand-less" size={27} color={Colors.WHITE} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Estimated Total ${cartSummary?.total ?? ''}`}
        onPress={showModal}
        style={styles.totalBlock}
      >
        <Text variant="poppins-semibold-sm" style={styles.white}>
          Estimated Total
        </Text>
        <Text variant="poppins-semibold-xl" style={styles.white}>
          {cartSummary?.total ?? ''}
        </Text>
      </Pressable>
      {planning ? null : (
        <View style={styles.buttonBox}>
          <CheckoutButton
            buttonTitle={buttonTitle}
            onPress={onPress}
            buttonDisabled={buttonDisabled}
            isLoading={isLoading}
          />
        </View>
      )}
      <OrderSummaryModal {...orderSummaryModalProps} />
    </View>
  );
}

/**
 * The footer's side margin of -15 stretches it 15 past its parent's content on both sides, so it
 * has to be kept in step with the padding around it. Inside the bar, the total block takes the
 * spare width and the button box keeps at least 150.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: 6, paddingVertical: 10 },
  step: { flex: 1, gap: 6 },
  bar: { height: 2 },
  sheet: { paddingHorizontal: 20 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  saved: { color: Colors.GREEN },
  divider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginVertical: 10 },
  closeButton: { backgroundColor: Colors.ACTIVE_STATE_DARK_GREY, borderWidth: 0 },
  closeButtonBox: { marginTop: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.BLACK,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
    marginHorizontal: -15,
  },
  footerStart: { justifyContent: 'flex-start' },
  totalBlock: { flex: 1 },
  white: { color: Colors.WHITE },
  buttonBox: { minWidth: 150 },
});
