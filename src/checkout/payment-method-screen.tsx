import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useSharedValue } from 'react-native-reanimated';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useCartApi, useCartHasAlcohol, useCartSummary } from '@/cart/cart-api';
import { cartHasNoLines, EmptyCartState } from '@/cart/empty-cart-state';
import { logger } from '@/core/logger';
import { askAndWait } from '@/ui/ask-and-wait';
import { userKeys } from '@/core/query-keys';
import { useRetailerStoreId } from '@/core/session-api';
import { useExclusivePerKey, useExclusiveTask } from '@/core/use-exclusive-task';
import { HeaderLeftButton } from '@/ui/buttons';
import { ActivityIndicator, Card, GenericCard } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { AccordionItem, MeasureHeightBox } from '@/ui/layout';
import { CheckBox } from '@/ui/selection-controls';
import { Text } from '@/ui/text';

import { useUpdateCheckoutAlcoholTermsApi } from './checkout-api';
import { useCheckoutContext } from './checkout-context';
import { CheckoutHeader, CheckoutSummaryFooter } from './checkout-frame';
import { backToTimeslot, leaveCheckoutForHome } from './checkout-moves';
import { useResetNavigationToTabNavigator } from './order-success-screen';
import { PaymentCard } from './payment-card';
import { PromoCodeField, usePromoCodeText } from './promo-code-field';
import { ReadFailed } from './read-failed';
import {
  useDeleteUserPaymentCard,
  useMakePaymentApi,
  usePaymentMethodsApi,
  useUserPaymentCards,
  type MakePaymentInput,
  type SavedPaymentCard,
  type StorePaymentMethod,
} from './payment-api';
import type { PriceSummary } from './price-summary';

/** The choice of a new card, beside the tokens of saved cards. */
export const NEW_CARD = 'new-card';

/** The missed promotion's spend: digits and "." only, as a number. */
export function missedPromotionAmount(spendRequired: string | undefined): number {
  const cleaned = (spendRequired ?? '').replace(/[^\d.]/g, '');
  return cleaned === '' ? 0 : Number(cleaned) || 0;
}

/**
 * The pay press: nothing without a billing address, nor for a cart without lines (an empty order
 * must never be paid or placed); the alcohol consent is written alongside
 * (not waited for); without the store's payment method nothing is sent. A payment page address
 * (or none) replaces the screen with the payment page; a failure only ends the busy state.
 */
export async function startPayment(
  {
    billingAddressId,
    choice,
    hasAlcohol,
    hasLines,
    method,
  }: {
    billingAddressId: string | undefined;
    choice: string | undefined;
    hasAlcohol: boolean;
    hasLines: boolean;
    method: StorePaymentMethod | undefined;
  },
  steps: {
    setBusy: (busy: boolean) => void;
    acceptAlcoholTerms: () => void;
    makePayment: (input: MakePaymentInput) => Promise<string | undefined>;
    openPaymentPage: (url: string) => void;
    onError: (error: unknown) => void;
  },
): Promise<void> {
  if (!billingAddressId || !hasLines) return;
  steps.setBusy(true);
  if (hasAlcohol) steps.acceptAlcoholTerms();
  if (!method) {
    steps.setBusy(false);
    return;
  }
  try {
    const url = await steps.makePayment({
      billingAddressId,
      creditCardId: choice && choice !== NEW_CARD ? choice : '',
      isModifyOrder: false,
      paymentMethodId: method.paymentMethodId,
      saveNewCard: true,
      use3dSecure: method.use3dSecure ?? false,
    });
    steps.setBusy(false);
    steps.openPaymentPage(url ?? '');
  } catch (error) {
    steps.onError(error);
    steps.setBusy(false);
  }
}

/** Whether the pay button is enabled. */
export function canPay({
  busy,
  hasCards,
  chosen,
  consent,
  hasAlcohol,
}: {
  busy: boolean;
  hasCards: boolean;
  chosen: string | undefined;
  consent: boolean;
  hasAlcohol: boolean | undefined;
}): boolean {
  return !busy && (!hasCards || chosen !== undefined) && (consent || hasAlcohol !== true);
}

/** The chosen card as a token, kept only while that card is still listed. */
export function chosenCardOf(chosen: string | undefined, cards: SavedPaymentCard[] | undefined) {
  if (chosen === undefined || chosen === NEW_CARD) return chosen;
  return (cards ?? []).some((card) => card.creditCardToken === chosen) ? chosen : undefined;
}

function Radio({ on }: { on: boolean }) {
  return (
    <MaterialIcons
      name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={22}
      color={on ? Colors.BRAND_PRIMARY : Colors.BORDER_MEDIUM_GREY}
    />
  );
}

/** The last step before the hosted payment page: a card, a promo code, consent, pay. */
export function PaymentMethodScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const { retailerStoreId } = useRetailerStoreId();
  const cardsQuery = useUserPaymentCards();
  const methodsQuery = usePaymentMethodsApi();
  const cartQuery = useCartApi();
  const summaryQuery = useCartSummary();
  const { data: hasAlcohol } = useCartHasAlcohol();
  const { billingAddressId } = useCheckoutContext();
  const alcoholTerms = useUpdateCheckoutAlcoholTermsApi();
  const makePayment = useMakePaymentApi();
  const deleteCard = useDeleteUserPaymentCard();

  const { resetNavigation } = useResetNavigationToTabNavigator();
  const [busy, setBusy] = useState(false);
  const [chosenRaw, setChosen] = useState<string | undefined>(() => {
    const cached = queryClient.getQueryData<SavedPaymentCard[]>(
      userKeys.paymentCards(retailerStoreId),
    );
    return cached?.length === 1 ? cached[0].creditCardToken : undefined;
  });
  const [promoText, setPromoText] = usePromoCodeText();
  const [consent, setConsent] = useState(false);
  const [tileHeight, setTileHeight] = useState(0);
  const promoOpen = useSharedValue(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        // The time-slot step beneath keeps its mode, day, period and selection.
        <HeaderLeftButton onPress={() => navigation.dispatch(backToTimeslot())} />
      ),
    });
  }, [navigation]);

  const cards = cardsQuery.data;
  const hasCards = (cards ?? []).length > 0;
  const chosen = chosenCardOf(chosenRaw, cards);
  const summary = summaryQuery.data as PriceSummary | undefined;
  const loading = cardsQuery.isLoading || methodsQuery.isLoading || summaryQuery.isLoading || busy;
  const missed = cartQuery.data?.topCartMissPromotions?.[0];
  const missedAmount = missedPromotionAmount(missed?.spendRequired);
  const empty = cartHasNoLines(cartQuery.data);
  // Without the cart the press would pay for nothing known: it waits for a cart that was read.
  const cartUnknown = cartQuery.data === undefined;
  const hasLines = !cartUnknown && !empty;
  const cardsUnknown = cards === undefined;
  const payEnabled =
    hasLines && !cardsUnknown && canPay({ busy, hasCards, chosen, consent, hasAlcohol });

  // One payment per press: the busy state reaches the buttons only after the redraw, which the
  // second tap of a double tap comes before; a second payment page would be a second charge.
  const { run: pay } = useExclusiveTask((choice: string | undefined) =>
    startPayment(
      {
        billingAddressId,
        choice,
        hasAlcohol: hasAlcohol === true,
        hasLines,
        method: methodsQuery.data?.[0],
      },
      {
        setBusy,
        acceptAlcoholTerms: () => alcoholTerms.mutateAsync(true).catch(() => undefined),
        makePayment: (input) => makePayment.mutateAsync(input),
        openPaymentPage: (url) => navigation.replace(Routes.MakePaymentScreen, { url }),
        onError: (error) => logger.error('Error making payment', error),
      },
    ),
  );

  // A card is asked about once at a time, from its press until the answer and the deletion it
  // starts have ended: a double tap neither asks twice nor deletes twice.
  const askToDelete = useExclusivePerKey((creditCardId: string) =>
    askAndWait(
      'Are You Sure You Want to Delete This Card?',
      'This card will be removed from your list of saved cards.',
      [
        { text: 'Don’t Allow', style: 'cancel' },
        { text: 'Allow', onPress: () => deleteCard.mutateAsync({ creditCardId }) },
      ],
    ),
  );

  return (
    <View style={styles.screen}>
      <CheckoutHeader highlight="payment" />
      {cartUnknown && cartQuery.isError ? (
        <ReadFailed
          text="Your cart could not be loaded."
          onRetry={() => void cartQuery.refetch()}
        />
      ) : empty ? (
        <EmptyCartState onContinueShopping={resetNavigation} />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {loading ? (
            <ActivityIndicator />
          ) : (
            <>
              <GenericCard>
                <AccordionItem isExpanded={promoOpen} title="Add promo code">
                  <PromoCodeField text={promoText} setText={setPromoText} />
                  {missedAmount > 0 ? (
                    <View style={styles.missed}>
                      <Text>
                        Promo Code: <Text variant="poppins-semibold">{missed?.name ?? ''}</Text>
                      </Text>
                      <Text>Spend ${String(missedAmount)} more to apply savings!</Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel="Shop More"
                        onPress={() => navigation.dispatch(leaveCheckoutForHome())}
                        style={styles.shopMore}
                      >
                        <Text style={styles.underline}>Shop More</Text>
                      </Pressable>
                    </View>
                  ) : null}
                </AccordionItem>
              </GenericCard>
              {cardsQuery.isError && cards === undefined ? (
                <ReadFailed
                  text="Your saved cards could not be loaded."
                  onRetry={() => void cardsQuery.refetch()}
                />
              ) : !hasCards ? (
                // Named by the two lines it shows, as read, so that its name holds all its text.
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    if (!payEnabled) return;
                    setChosen(NEW_CARD);
                    void pay(NEW_CARD);
                  }}
                >
                  <Card title="+ Tap here to add a payment card & pay" style={styles.addCard}>
                    <Text>Add your new payment card and pay for your order on the next screen</Text>
                  </Card>
                </Pressable>
              ) : (
                <View style={styles.cards}>
                  <Text>Tap to select your payment method</Text>
                  {(cards ?? []).map((card) => (
                    <View key={card.creditCardToken}>
                      <View style={styles.cardRow}>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`Choose card ${card.maskedCardNumber}`}
                          onPress={() => setChosen(card.creditCardToken)}
                        >
                          <Radio on={chosen === card.creditCardToken} />
                        </Pressable>
                        <MeasureHeightBox setHeight={setTileHeight}>
                          <View style={styles.cardBox}>
                            <PaymentCard
                              card={card}
                              isSelected={chosen === card.creditCardToken}
                              onPress={() => setChosen(card.creditCardToken)}
                            />
                          </View>
                        </MeasureHeightBox>
                      </View>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Delete card ${card.maskedCardNumber}`}
                        onPress={() => askToDelete(card.creditCardToken)}
                        style={styles.deleteCard}
                      >
                        <Text variant="poppins-semibold">Delete</Text>
                      </Pressable>
                    </View>
                  ))}
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel="Add a card & pay for your order"
                    accessibilityState={{ checked: chosen === NEW_CARD }}
                    aria-checked={chosen === NEW_CARD}
                    onPress={() => setChosen(NEW_CARD)}
                    style={styles.cardRow}
                  >
                    <Radio on={chosen === NEW_CARD} />
                    <View style={[styles.newCard, { minHeight: tileHeight }]}>
                      <Text variant="poppins-semibold" style={styles.brand}>
                        Add a card & pay for your order
                      </Text>
                    </View>
                  </Pressable>
                  <Text variant="poppins-regular-sm">
                    You will add your new payment card details and pay for your order on the next
                    screen.
                  </Text>
                </View>
              )}
            </>
          )}
        </ScrollView>
      )}
      {!loading && !empty && hasAlcohol ? (
        <View style={styles.consent}>
          <CheckBox
            checked={consent}
            accessibilityLabel="I consent that I am over 18 and must show ID when items are delivered"
            borderColor={consent ? Colors.TEXT_DARK : Colors.BRAND_PRIMARY}
            onPress={() => setConsent((value) => !value)}
          />
          <Text
            numberOfLines={2}
            style={[
              styles.consentText,
              { color: consent ? Colors.TEXT_DARK : Colors.BRAND_PRIMARY },
            ]}
          >
            I consent that I am over 18 and must show ID when items are delivered *
          </Text>
        </View>
      ) : null}
      <CheckoutSummaryFooter
        cartSummary={summary}
        buttonTitle={hasCards ? 'Pay & Place Order' : 'Add and pay'}
        buttonDisabled={!payEnabled}
        onPress={() => void pay(chosen)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingHorizontal: 15 },
  scroll: { flex: 1 },
  content: { gap: 12, paddingBottom: 20 },
  missed: { backgroundColor: Colors.GREEN_FILL_BACKGROUND, padding: 10, marginTop: 8 },
  shopMore: { alignSelf: 'flex-end' },
  underline: { textDecorationLine: 'underline' },
  addCard: { borderWidth: 1, borderColor: Colors.PRIMARY_CTA },
  cards: { gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardBox: { width: 280 },
  deleteCard: { alignSelf: 'flex-end', padding: 4 },
  newCard: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  brand: { color: Colors.BRAND_PRIMARY },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  consentText: { flex: 1 },
});
