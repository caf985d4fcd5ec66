import { defineFlow } from './flow';
import {
  openCheckoutFromCart,
  paymentFrame,
  PICKUP,
  pressUntil,
  pressVisible,
  readOrders,
  reserveFirstSlot,
  signInWithCart,
} from './checkout-steps';
import { admin, expectText, press } from './helpers';

/**
 * After a purchase the customer opens the order from the history, sees it placed with its slot
 * and lines, cancels it, and finds it among the past orders; the stand-in then holds it cancelled.
 */
export default defineFlow({
  name: 'customer opens a placed order from the history, cancels it and finds it under past orders',
  timeoutMs: 180_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: PICKUP });
    await openCheckoutFromCart(page);
    await expectText(page, /^Billing Address/);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    await reserveFirstSlot(page, 'Pickup');
    await pressUntil(page, 'Confirm', 'Collect from');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');
    await press(page, 'Choose card •••• •••• •••• 4242');
    await pressVisible(page, 'Pay & Place Order');
    await paymentFrame(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click({ timeout: 20_000 });
    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    const [placed] = await readOrders(sandboxUrl);
    if (!placed) throw new Error('the stand-in holds no placed order');
    log(`placed ${placed.orderReference}`);

    await press(page, 'View my orders');
    const card = page
      .getByRole('button', { name: new RegExp(`Order #${placed.orderReference}\\b`) })
      .filter({ visible: true });
    await card.first().waitFor({ timeout: 30_000 });
    await expectText(page, 'Order Placed');
    await screenshot('current-orders');
    await card.first().click();

    // Placed: a slot to collect in, the timeline, its lines' store, and the way to cancel.
    await expectText(page, /^Collect on /);
    await expectText(page, 'We have your order');
    await expectText(page, 'Store Details');
    await screenshot('placed-order');
    await press(page, 'Cancel Order');
    await expectText(page, 'Are you sure you want to cancel this order?');
    await screenshot('cancel-sheet');
    await press(page, 'Yes');

    // Back on the history, the cancelled order is listed among the past orders.
    await page
      .getByRole('tab', { name: 'Past Orders' })
      .filter({ visible: true })
      .first()
      .click({ timeout: 30_000 });
    await page
      .getByRole('button', { name: new RegExp(`Order #${placed.orderReference}\\b`) })
      .filter({ visible: true, hasText: 'Cancelled' })
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot('past-orders');

    const orders = await admin<{ orderReference: string; status: string }[]>(
      sandboxUrl,
      '/customers/cust-1001/orders',
    );
    const held = orders.find((order) => order.orderReference === placed.orderReference);
    if (held?.status !== 'Cancelled') throw new Error(`the stand-in holds it as ${held?.status}`);
  },
});
