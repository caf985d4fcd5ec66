import { defineFlow } from './flow';
import {
  applyPromoCode,
  collectDialogs,
  expectOnePlacedOrder,
  expectVisibleText,
  openCheckoutFromCart,
  openPaymentPage,
  payWithSavedCard,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
  typePromoCode,
} from './checkout-steps';
import { expectText, press } from './helpers';

/** SAVE10 with a long s: it is SAVE10 only under a Unicode upper-casing, never as a code. */
const LOOK_ALIKE = '\u017fave10';
const CODE = 'SAVE10';
/** A tenth off the sample checkout cart's $56.30: $5.63, collected for nothing. */
const TOTAL = '$50.67';

/**
 * Click & Collect: on the payment step the customer types a promo code that only looks like one
 * ("ſave10"), is told it is not available and still has the promo field, with the cart read; the
 * real code then applies, and the order placed carries SAVE10 alone at the price it saves.
 */
export default defineFlow({
  name: 'customer types a look-alike promo code, is refused, then applies the real one',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: PICKUP });
    await openCheckoutFromCart(page);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    await reserveSlotForReview(page, 'Pickup');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await typePromoCode(page, LOOK_ALIKE);
    await expectVisibleText(page, 'This promo code is not available');
    // The cart still reads: its summary saves nothing, so the field and "Apply" are on show
    // again, and no applied code stands in their place.
    const field = page.getByRole('textbox', { name: 'Promo code', exact: true });
    await field.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Apply', exact: true }).waitFor({ state: 'visible' });
    if (await page.getByRole('button', { name: 'Remove promo code' }).isVisible()) {
      throw new Error(`${LOOK_ALIKE} shows as applied`);
    }
    // What the customer typed is kept, to be put right rather than typed again.
    const kept = await field.inputValue();
    if (kept !== LOOK_ALIKE) throw new Error(`after the refusal the field holds "${kept}"`);
    await screenshot('look-alike-refused');
    log(`${LOOK_ALIKE} refused; the field still holds it`);

    await applyPromoCode(page, CODE);
    await expectVisibleText(page, CODE);
    await screenshot('code-applied');
    log(`${CODE} applied after the refusal`);

    await press(page, 'Choose card •••• •••• •••• 4242');
    await openPaymentPage(page);
    await payWithSavedCard(page);
    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);

    const order = await expectOnePlacedOrder(sandboxUrl, 'Collection');
    const codes = order.summary?.savings?.promoCodesSavings?.map((entry) => entry.promoCode);
    if (JSON.stringify(codes) !== JSON.stringify([CODE])) {
      throw new Error(`the order's promo codes are ${JSON.stringify(codes)}`);
    }
    if (order.summary?.total !== TOTAL) {
      throw new Error(`the order's total is ${order.summary?.total}, not ${TOTAL}`);
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${order.orderReference} placed with ${CODE} alone, ${TOTAL}`);
  },
});
