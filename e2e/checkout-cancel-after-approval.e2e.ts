import { defineFlow } from './flow';
import {
  collectDialogs,
  expectOnePlacedOrder,
  openCheckoutFromCart,
  openPaymentPage,
  paymentFrame,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
} from './checkout-steps';
import { expectText, press } from './helpers';

/**
 * Click & Collect with the saved card, on a slow line: the customer presses Pay, and while the
 * page still shows (the payment already approved, its answer on the way) presses "Cancel
 * payment". The charge stands, so the page goes on as the approval did: the order is placed once
 * and the thank-you page shows, never a payment error over a payment that went through.
 */
export default defineFlow({
  name: 'customer presses Cancel payment after the payment was approved and sees the order placed',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: PICKUP });
    await openCheckoutFromCart(page);
    await expectText(page, /^Billing Address/);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    await reserveSlotForReview(page, 'Pickup');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');
    await press(page, 'Choose card •••• •••• •••• 4242');

    // The card form's submission reaches the payment service at once, but its answer is held
    // until the customer has pressed Cancel on the page that still shows.
    let approved!: () => void;
    const whenApproved = new Promise<void>((resolve) => (approved = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/pay\/[^/?#]+$/, async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.continue();
      const answer = await fetch(request.url(), {
        method: 'POST',
        headers: { 'content-type': request.headers()['content-type'] ?? 'text/plain' },
        body: request.postDataBuffer() ?? undefined,
        redirect: 'manual',
      });
      approved();
      await released;
      // The page left for the cancel's answer: this one has no page to go to any more.
      await route
        .fulfill({
          status: answer.status,
          headers: { location: answer.headers.get('location') ?? '' },
        })
        .catch(() => undefined);
    });

    await openPaymentPage(page);
    const frame = paymentFrame(page);
    await frame
      .getByText('Pay with your saved card •••• •••• •••• 4242')
      .waitFor({ timeout: 20_000 });
    // Not awaited: the press's navigation ends only once its answer is let through.
    const paying = frame.getByRole('button', { name: /^Pay \$/ }).click();
    await whenApproved;
    log('the payment was approved, its answer held');
    const cancelSent = page.waitForRequest((request) => request.url().endsWith('/cancel'));
    await frame.getByRole('button', { name: 'Cancel payment' }).click();
    await cancelSent;
    release();
    await paying;

    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await screenshot('order-success-after-cancel');
    const order = await expectOnePlacedOrder(sandboxUrl, 'Collection');
    if (!order.paymentMethods[0]?.cardNumber?.endsWith('4242')) {
      throw new Error('the order was not paid with the saved card');
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${order.orderReference} placed once`);
  },
});
