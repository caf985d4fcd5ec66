/*
 * Drives a purchase through the page, then checks the stored order through the sandbox. Each step
 * waits for text of the next screen, so the calls must keep their order. Alerts gather in one
 * array from before sign-in and are judged last.
 */
import { defineFlow } from './flow';
import {
  collectDialogs,
  expectOnePlacedOrder,
  openCheckoutFromCart,
  openPaymentPage,
  payWithSavedCard,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
} from './checkout-steps';
import { expectText, press } from './helpers';

/** Click & Collect, paid with the saved card and no 3-D Secure challenge. */
export default defineFlow({
  name: 'customer checks out for Click & Collect with a saved card and no challenge',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: PICKUP });
    await openCheckoutFromCart(page);

    await expectText(page, /^Billing Address/);
    await screenshot('details');
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    await reserveSlotForReview(page, 'Pickup');
    await screenshot('review');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await press(page, 'Choose card •••• •••• •••• 4242');
    await screenshot('payment-method');
    await openPaymentPage(page);

    // Nothing presses "Approve" after this, so if a challenge did appear, the wait for the
    // thank-you text would run out after 60 seconds.
    await payWithSavedCard(page);

    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await screenshot('order-success');

    // The order calls this mode "Collection", though the slot step calls it "Pickup".
    const order = await expectOnePlacedOrder(sandboxUrl, 'Collection');
    if (!order.paymentMethods[0]?.cardNumber?.endsWith('4242')) {
      throw new Error('the order was not paid with the saved card');
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
  },
});
