/*
 * Walks one delivery purchase from cart to thank-you page, then compares the order held by the
 * sandbox with what was done on screen. The page steps depend on each other: the slot must be
 * confirmed before the review, and the challenge approved before the order is accepted. An alert
 * raised along the way is kept in a shared array and fails the flow at the end.
 */
import { defineFlow } from './flow';
import {
  closeToast,
  collectDialogs,
  confirmSlot,
  DELIVERY,
  expectOnePlacedOrder,
  openCheckoutFromCart,
  openPaymentPage,
  paymentFrame,
  payWithNewCard,
  pressUntil,
  reserveFirstSlot,
  signInWithCart,
} from './checkout-steps';
import { expectRadioChosen, expectText, press } from './helpers';

/**
 * A signed-in customer with a cart checks out for delivery: contact number and address, a time
 * slot, review, a new card with a 3-D Secure challenge approved, the thank-you page.
 */
export default defineFlow({
  name: 'customer checks out for delivery with a new card and an approved 3-D Secure challenge',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: DELIVERY });
    await openCheckoutFromCart(page);

    await expectText(page, /^Contact Details/);
    await expectText(page, /^Delivery Address/);
    await expectRadioChosen(page, '4 Example Street, Sydney, NSW, 2000');
    await screenshot('details');
    await pressUntil(page, 'Continue', 'Choose your Delivery time slot');

    // Choosing and confirming the slot are separate calls here, so the screenshot can show the
    // choice before it is confirmed.
    const range = await reserveFirstSlot(page, 'Delivery');
    log(`reserving ${range}`);
    await screenshot('time-slot');
    await confirmSlot(page, 'Deliver to');
    await closeToast(page, /time slot reserved/);

    await expectText(page, '4 Example Street,\nSydney NSW, 2000');
    await expectText(page, 'My Items');
    await screenshot('review');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await press(page, 'Add a card & pay for your order');
    await screenshot('payment-method');
    await openPaymentPage(page);

    await payWithNewCard(page);
    const frame = paymentFrame(page);
    // The challenge is drawn inside the payment frame, so its heading and button are looked up
    // there and not on the page.
    await frame.getByRole('heading', { name: 'Confirm it is you' }).waitFor({ timeout: 20_000 });
    await screenshot('3ds-challenge');
    await frame.getByRole('button', { name: 'Approve' }).click();

    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await expectText(page, 'View my orders');
    await screenshot('order-success');

    const order = await expectOnePlacedOrder(sandboxUrl, 'Delivery');
    if (!order.fulfilment.fulfilmentDateTime) throw new Error('the order has no delivery time');
    // The saved card ends in 4242, so an order charged to it fails this check; an order without a
    // payment method or card number gives undefined and fails too.
    if (!order.paymentMethods[0]?.cardNumber?.endsWith('1111')) {
      throw new Error('the order was not paid with the new card');
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${order.orderReference} placed for ${order.fulfilment.fulfilmentDateTime}`);
  },
});
