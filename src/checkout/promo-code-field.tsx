import { useState } from 'react';
import { ActivityIndicator as Spinner, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useCartSummary } from '@/cart/cart-api';
import { logger } from '@/core/logger';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { TextInput } from '@/ui/text-inputs';
import { Text } from '@/ui/text';

import { useAddCheckoutPromoCodeApi, useRemoveCheckoutPromoCodeApi } from './checkout-api';
import type { PriceSummary } from './price-summary';

/** The code as it is sent: blanks typed or pasted around it are no part of it. */
export const promoCodeToSend = (typed: string) => typed.trim();

/** The field's text, held by the screen so that it outlasts the field while the screen loads. */
export function usePromoCodeText() {
  const { data } = useCartSummary();
  return useState(
    () => (data as PriceSummary | undefined)?.savings?.promoCodesSavings?.[0]?.promoCode ?? '',
  );
}

/**
 * The payment step's promo code: the field with "Apply" while no code saves anything, else the
 * applied code with its remove control. Each press sends one write, however often it is pressed
 * while that write runs; the summary is read again after each.
 */
export function PromoCodeField({
  text: promoText,
  setText: setPromoText,
}: {
  text: string;
  setText: (text: string) => void;
}) {
  const summaryQuery = useCartSummary();
  const summary = summaryQuery.data as PriceSummary | undefined;
  const addPromo = useAddCheckoutPromoCodeApi();
  const removePromo = useRemoveCheckoutPromoCodeApi();
  const code = promoCodeToSend(promoText);

  const { run: applyPromoCode, running: applying } = useExclusiveTask(async () => {
    if (!code) return;
    let applied = false;
    try {
      await addPromo.mutateAsync(code);
      applied = true;
    } catch (error) {
      logger.error('Error applying promo code:', error);
    }
    await summaryQuery.refetch().catch(() => undefined);
    // A refused code stays in the field, so a mistyped letter can be put right instead of
    // typing the whole code again.
    if (applied) setPromoText('');
  });

  const { run: removePromoCode, running: removing } = useExclusiveTask(async () => {
    try {
      await removePromo.mutateAsync(0);
    } catch (error) {
      logger.error('Error removing promo code:', error);
    }
    await summaryQuery.refetch().catch(() => undefined);
    setPromoText('');
  });

  const appliedCode = summary?.savings?.promoCodesSavings?.[0]?.promoCode ?? '';
  return (
    <>
      {summary?.savings?.totalSavings === '$0.00' ? (
        <View style={styles.promoRow}>
          <TextInput
            style={styles.promoInput}
            placeholder="SAVE10"
            accessibilityLabel="Promo code"
            value={promoText}
            onChangeText={setPromoText}
          />
          <Button
            title={applying ? undefined : 'Apply'}
            accessibilityLabel="Apply"
            variant="secondary-cta"
            disabled={!code || applying}
            busy={applying}
            containerStyle={styles.apply}
            titleStyle={code ? null : styles.grey}
            onPress={() => void applyPromoCode()}
          />
        </View>
      ) : (
        <View style={[styles.applied, removing ? styles.appliedGrey : null]}>
          <MaterialIcons
            name="shopping-basket"
            size={18}
            color={removing ? Colors.TEXT_GREY : Colors.GREEN}
          />
          <Text
            variant="poppins-semibold"
            style={[styles.appliedText, { color: removing ? Colors.TEXT_GREY : Colors.GREEN }]}
          >
            {appliedCode}
          </Text>
          {removing ? (
            <Spinner size="small" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove promo code"
              onPress={() => void removePromoCode()}
            >
              <MaterialIcons name="close" size={18} />
            </Pressable>
          )}
        </View>
      )}
      {addPromo.isError ? <Text style={styles.red}>This promo code is not available</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  promoInput: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: Colors.TEXT_DARK,
    borderRadius: 5,
    padding: 10,
  },
  apply: { width: 100 },
  grey: { color: Colors.TEXT_GREY },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.GREEN_FILL_BACKGROUND,
    padding: 10,
  },
  appliedGrey: { backgroundColor: Colors.BACKGROUND_LIGHT_GREY },
  appliedText: { flex: 1 },
  red: { color: Colors.PRIMARY_CTA },
});
