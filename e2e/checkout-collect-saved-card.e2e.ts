import { defineFlow } from './flow';
import {
  closeToast,
  collectDialogs,
  openPaymentPage,
  confirmSlot,
  expectEmptyCart,
  expectOrderLines,
  openCheckoutFromCart,
  paymentFrame,
  PICKUP,
  pressUntil,
  readOrders,
  reserveFirstSlot,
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
    await reserveFirstSlot(page, 'Pickup');
    await confirmSlot(page, 'Collect from');
    await closeToast(page, /time slot reserved/);
    await screenshot('review');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await press(page, 'Choose card •••• •••• •••• 4242');
    await screenshot('payment-method');
    await openPaymentPage(page);

    const frame = paymentFrame(page);
    await frame
      .getByText('Pay with your saved card •••• •••• •••• 4242')
      .waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: /^Pay \$/ }).click();

    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await screenshot('order-success');

    const orders = await readOrders(sandboxUrl);
    if (orders.length !== 1) throw new Error(`the stand-in holds ${orders.length} orders`);
    expectOrderLines(orders[0]);
    if (orders[0].fulfilment.fulfilmentType !== 'Collection') {
      throw new Error(`the order's fulfilment is ${JSON.stringify(orders[0].fulfilment)}`);
    }
    if (!orders[0].paymentMethods[0]?.cardNumber?.endsWith('4242')) {
      throw new Error('the order was not paid with the saved card');
    }
    await expectEmptyCart(sandboxUrl);
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
  },
});
