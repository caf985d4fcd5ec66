import { defineFlow } from './flow';
import {
  changeModeOnHome,
  collectDialogs,
  DELIVERY,
  expectOnePlacedOrder,
  openCheckoutFromCart,
  openPaymentPage,
  payWithSavedCard,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
} from './checkout-steps';
import { expectRadioChosen, expectText, press } from './helpers';

/**
 * A customer shopping Click & Collect changes to Delivery from the Home tab's store bar and then
 * buys in the new mode. The change resets the checkout (its contact number and notes go), so the
 * details step must write them back onto a checkout that no longer has them.
 */
export default defineFlow({
  name: 'customer changes to delivery on Home and then completes a purchase in that mode',
  timeoutMs: 300_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: PICKUP });

    await changeModeOnHome(page, sandboxUrl, { from: PICKUP, to: DELIVERY });
    log('changed to Delivery on Home');

    await openCheckoutFromCart(page);
    await expectText(page, /^Delivery Address/);
    await expectRadioChosen(page, '4 Example Street, Sydney, NSW, 2000');
    await screenshot('details-after-mode-change');
    await pressUntil(page, 'Continue', 'Choose your Delivery time slot');

    log(`reserved ${await reserveSlotForReview(page, 'Delivery')}`);
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await press(page, 'Choose card •••• •••• •••• 4242');
    await openPaymentPage(page);
    const frame = await payWithSavedCard(page);
    await frame.getByRole('heading', { name: 'Confirm it is you' }).waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Approve' }).click();

    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await screenshot('order-success');

    const order = await expectOnePlacedOrder(sandboxUrl, 'Delivery');
    // The contact number the reset removed was written back.
    if (!order.notificationPhoneNumber) throw new Error('the order has no contact number');
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${order.orderReference} placed for delivery after the mode change`);

    // The order as the customer then finds it: delivered to the address the checkout held, and
    // still open to changes while it is only placed.
    await press(page, 'View my orders');
    const card = page
      .getByRole('button', { name: new RegExp(`Order #${order.orderReference}\\b`) })
      .filter({ visible: true })
      .first();
    await card.waitFor({ timeout: 30_000 });
    await card.click();
    await expectText(page, /^Delivery To\s+4 Example Street, Sydney,\s+NSW 2000$/);
    await expectText(page, 'Modify');
    await screenshot('order-details');
  },
});
