import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  ALEX,
  CART_LINES,
  collectDialogs,
  DELIVERY,
  expectVisibleText,
  openCheckoutFromCart,
  openPaymentPage,
  payWithSavedCard,
  pressUntil,
  putCart,
  readOrders,
  reserveSlotForReview,
  signInWithCart,
  STORE,
} from './checkout-steps';
import { expectText, press, readCartLines, UI_TIMEOUT } from './helpers';

const PAYMENT_ERROR = 'Payment Error\n\nThere was an error processing your payment';

/** The cart as another tab leaves it: two more bananas. */
const CHANGED_LINES = CART_LINES.map((line) =>
  line.sku === '100004' ? { ...line, quantity: line.quantity + 2 } : line,
);

/** The estimated total the checkout footer shows, e.g. "$61.20". */
async function footerTotal(page: Page): Promise<string> {
  const footer = page
    .getByRole('button', { name: /^Estimated Total \$/ })
    .filter({ visible: true })
    .first();
  await footer.waitFor({ timeout: UI_TIMEOUT });
  return ((await footer.getAttribute('aria-label')) ?? '').replace('Estimated Total ', '');
}

const money = (text: string) => Number(text.replace(/[$,]/g, ''));

/**
 * Delivery paid with the saved card and an approved 3-D Secure challenge; just as the order is
 * placed, the cart changes in another tab, so the stand-in refuses the placement. The customer
 * hears so at once ("Payment Error", back at the review, which shows the new total), the refusal
 * is not sent again, and nothing is ordered.
 */
export default defineFlow({
  name: 'customer whose cart changed as the order was placed hears of it at once',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    const placements: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/orders/PlaceOrder')) placements.push(response.status());
    });

    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: DELIVERY });
    await openCheckoutFromCart(page);
    await expectText(page, /^Contact Details/);
    await pressUntil(page, 'Continue', 'Choose your Delivery time slot');
    await reserveSlotForReview(page, 'Delivery');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');
    const paidTotal = await footerTotal(page);

    await press(page, 'Choose card •••• •••• •••• 4242');
    await openPaymentPage(page);
    const frame = await payWithSavedCard(page);
    await frame.getByRole('heading', { name: 'Confirm it is you' }).waitFor({ timeout: 20_000 });

    // Another tab of the same customer changes a line as the first placement goes out (the
    // stand-in declines a challenge passed while the cart changed, so this is the moment left).
    let changed = false;
    await page.route('**/orders/PlaceOrder', async (route) => {
      if (!changed) {
        changed = true;
        await putCart(sandboxUrl, CHANGED_LINES, { mode: DELIVERY });
      }
      await route.continue();
    });
    await frame.getByRole('button', { name: 'Approve' }).click();
    const approvedAt = Date.now();

    // At once, not after minutes of attempts that are refused alike.
    const end = approvedAt + UI_TIMEOUT;
    while (dialogs.length === 0 && Date.now() < end) await page.waitForTimeout(100);
    if (dialogs[0] !== PAYMENT_ERROR) {
      throw new Error(
        `${Math.round((Date.now() - approvedAt) / 1000)} s after "Approve" the alerts were ${JSON.stringify(dialogs)}, after PlaceOrder answers ${JSON.stringify(placements)}`,
      );
    }
    log(
      `"Payment Error" ${Date.now() - approvedAt} ms after "Approve", PlaceOrder answered ${JSON.stringify(placements)}`,
    );
    await expectVisibleText(page, 'Deliver to');
    await expectVisibleText(page, 'My Items');

    // The review shows what the cart now costs.
    const reviewEnd = Date.now() + UI_TIMEOUT;
    let shownTotal = await footerTotal(page);
    while (shownTotal === paidTotal && Date.now() < reviewEnd) {
      await page.waitForTimeout(200);
      shownTotal = await footerTotal(page);
    }
    if (!(money(shownTotal) > money(paidTotal))) {
      throw new Error(`the review shows ${shownTotal}; the approved payment was ${paidTotal}`);
    }
    await screenshot('payment-error-back-at-review');

    // One refusal, never sent again (in the fault run a 500 before it may be tried again).
    const refusals = placements.filter((status) => status < 500);
    if (refusals.length !== 1 || placements.at(-1) !== refusals[0] || refusals[0] < 400) {
      throw new Error(`PlaceOrder was answered ${JSON.stringify(placements)}`);
    }
    if ((await readOrders(sandboxUrl)).length !== 0) throw new Error('an order was placed');
    const lines = await readCartLines(sandboxUrl, ALEX, STORE);
    if (JSON.stringify(lines) !== JSON.stringify(CHANGED_LINES)) {
      throw new Error(`the stand-in's cart holds ${JSON.stringify(lines)}`);
    }
    if (dialogs.length !== 1) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`refused once (${JSON.stringify(placements)}); the review shows ${shownTotal}`);
  },
});
