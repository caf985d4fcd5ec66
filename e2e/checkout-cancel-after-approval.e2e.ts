import { defineFlow } from './flow';
import {
  ALEX,
  collectDialogs,
  CART_LINES,
  expectVisibleText,
  readOrders,
  STORE,
  expectOnePlacedOrder,
  openCheckoutFromCart,
  openPaymentPage,
  paymentFrame,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
} from './checkout-steps';
import { expectText, press, readCartLines, UI_TIMEOUT } from './helpers';

/**
 * Click & Collect with the saved card. "Cancel payment" before paying ends that payment: the
 * payment error, the cart kept, no order. Then, on a slow line, the customer presses Pay on a new
 * page and, while it still shows (the payment already approved, its answer on the way), presses
 * "Cancel payment". The charge stands, so the page goes on as the approval did: the order is
 * placed once and the thank-you page shows, never a payment error over a payment that went
 * through.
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
        body: request.postData() ?? undefined,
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

    // A first page, cancelled before paying: the payment error, back at the payment step with
    // the cart as it was, and no order.
    await openPaymentPage(page);
    const frame = paymentFrame(page);
    const savedCard = frame.getByText('Pay with your saved card •••• •••• •••• 4242');
    await savedCard.waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Cancel payment' }).click();
    const end = Date.now() + UI_TIMEOUT;
    while (dialogs.length === 0 && Date.now() < end) await page.waitForTimeout(100);
    if (dialogs.join(' | ') !== 'Payment Error\n\nThere was an error processing your payment') {
      throw new Error(`the alerts were ${JSON.stringify(dialogs)}`);
    }
    dialogs.length = 0;
    await expectVisibleText(page, 'Tap to select your payment method');
    await screenshot('cancelled-before-paying');
    if ((await readOrders(sandboxUrl)).length !== 0) throw new Error('an order was placed');
    const kept = (await readCartLines(sandboxUrl, ALEX, STORE)) ?? [];
    if (JSON.stringify(kept) !== JSON.stringify(CART_LINES)) {
      throw new Error(`after the cancel the cart holds ${JSON.stringify(kept)}`);
    }

    // A second page for the same order, paid, then cancelled while its answer is on the way.
    await press(page, 'Choose card •••• •••• •••• 4242');
    await openPaymentPage(page);
    await savedCard.waitFor({ timeout: 20_000 });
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
