/*
 * Takes a delivery order up to the card payment, declines the bank's challenge and checks that the
 * customer lands back at the review with the cart kept. The steps follow the checkout's own order,
 * since each screen opens from the one before. Alerts are gathered in `dialogs` from the start, so
 * the payment error is caught whenever it appears.
 */
import { defineFlow } from './flow';
import {
  closeToast,
  collectDialogs,
  openPaymentPage,
  confirmSlot,
  expectVisibleText,
  DELIVERY,
  openCheckoutFromCart,
  paymentFrame,
  payWithNewCard,
  pressUntil,
  readOrders,
  reserveFirstSlot,
  signInWithCart,
  ALEX,
  STORE,
} from './checkout-steps';
import { expectText, press, readCartLines, UI_TIMEOUT } from './helpers';

/** The delivery checkout with the 3-D Secure challenge declined: the payment error, back, no order. */
export default defineFlow({
  name: 'customer declines the 3-D Secure challenge and is taken back without an order',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: DELIVERY });
    await openCheckoutFromCart(page);
    await expectText(page, /^Contact Details/);
    await pressUntil(page, 'Continue', 'Choose your Delivery time slot');
    await reserveFirstSlot(page, 'Delivery');
    await confirmSlot(page, 'Deliver to');
    await closeToast(page, /time slot reserved/);
    await pressUntil(page, 'Continue', 'Tap to select your payment method');
    await press(page, 'Add a card & pay for your order');
    await openPaymentPage(page);

    await payWithNewCard(page);
    // The challenge is drawn inside the payment frame, so its heading and button are looked up
    // there and not on the page.
    const frame = paymentFrame(page);
    await frame.getByRole('heading', { name: 'Confirm it is you' }).waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Decline' }).click();

    const end = Date.now() + UI_TIMEOUT;
    // Running out of time does not throw here; the comparison below then fails and reports an
    // empty list.
    while (dialogs.length === 0 && Date.now() < end) await page.waitForTimeout(100);
    if (dialogs[0] !== 'Payment Error\n\nThere was an error processing your payment') {
      throw new Error(`the alerts were ${JSON.stringify(dialogs)}`);
    }
    await expectVisibleText(page, 'Deliver to');
    await expectVisibleText(page, 'My Items');
    await screenshot('declined-back-at-review');

    if ((await readOrders(sandboxUrl)).length !== 0) throw new Error('an order was placed');
    // A cart that cannot be found counts as emptied, just like one without lines.
    const lines = await readCartLines(sandboxUrl, ALEX, STORE);
    if (!lines || lines.length === 0) throw new Error('the cart was emptied');
  },
});
