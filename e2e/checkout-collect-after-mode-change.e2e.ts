import { defineFlow } from './flow';
import {
  changeModeOnHome,
  collectDialogs,
  DELIVERY,
  expectOnePlacedOrder,
  expectVisibleText,
  openCheckoutFromCart,
  openPaymentPage,
  payWithSavedCard,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
} from './checkout-steps';
import { expectText, press, TAB_LABELS, UI_TIMEOUT } from './helpers';

/**
 * A customer shopping for delivery changes to Click & Collect from the Home tab's store bar and
 * buys in the new mode: the details step writes the contact number back onto the checkout the
 * change reset. "Continue Shopping" then leaves the tabs alone, nothing of the checkout beneath.
 */
export default defineFlow({
  name: 'customer changes to Click & Collect on Home and then completes a purchase in that mode',
  timeoutMs: 300_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: DELIVERY });

    await changeModeOnHome(page, sandboxUrl, { from: DELIVERY, to: PICKUP });
    log('changed to Click & Collect on Home');

    await openCheckoutFromCart(page);
    await expectText(page, /^Billing Address/);
    await screenshot('details-after-mode-change');
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');

    log(`reserved ${await reserveSlotForReview(page, 'Pickup')}`);
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await press(page, 'Choose card •••• •••• •••• 4242');
    await openPaymentPage(page);
    await payWithSavedCard(page);

    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await screenshot('order-success');

    const order = await expectOnePlacedOrder(sandboxUrl, 'Collection');
    // The contact number the reset removed was written back.
    if (!order.notificationPhoneNumber) throw new Error('the order has no contact number');

    // "Continue Shopping": the tabs on Home, and nothing of the checkout left to go back to.
    await press(page, 'Continue Shopping');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    await expectVisibleText(page, 'Collect from Elvor Sydney City');
    for (const text of [
      'Thanks Alex, your order has been accepted!',
      'Choose your Pickup time slot',
      'Tap to select your payment method',
    ]) {
      await page.getByText(text).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${order.orderReference} placed for collection after the mode change`);
  },
});
