import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  ALEX,
  openCheckoutFromCart,
  paymentFrame,
  PICKUP,
  pressUntil,
  pressVisible,
  readOrders,
  reserveFirstSlot,
  signInWithCart,
} from './checkout-steps';
import { dismissToast } from './basket';
import { expectNoText, expectText, heldOrderStatus, press } from './helpers';
import { collectWrites, tapPoint } from './taps';

const REFUSED = 'Your order could not be cancelled. Please try again.';

const QUESTION = 'Are you sure you want to cancel this order?';

/** The label of the tab on show, or nothing when no tab bar is. */
async function shownTab(page: Page): Promise<string | null> {
  const tab = page.getByRole('tab', { selected: true }).filter({ visible: true });
  return (await tab.count()) > 0 ? tab.first().textContent() : null;
}

/**
 * A slow double tap on the control of the cancellation sheet named `name`: the second tap lands
 * at the same point once the sheet has closed, where the tab bar or the order lay beneath it.
 */
async function secondTapOnceClosed(page: Page, name: string): Promise<void> {
  const target = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const { x, y } = await tapPoint(target);
  await page.mouse.click(x, y);
  await expectNoText(page, QUESTION);
  await page.mouse.click(x, y);
  // Whatever the second tap set off has shown once the app takes taps again.
  await page.getByTestId('tap-hold').waitFor({ state: 'detached' });
}

/**
 * After a purchase the customer opens the order from the history, sees it placed with its slot
 * and lines, closes the cancellation sheet with slow double taps on "No" and on its cross (the
 * second tap lands on nothing), cancels it with a double click on "Yes" (one cancellation is
 * sent), and finds it among the past orders; the stand-in then holds it cancelled.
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
    // Its "No" and its cross close the sheet; a second tap that comes once it has gone lands on
    // nothing: the customer stays on the order, on the same tab, and nothing is sent.
    const tabBefore = await shownTab(page);
    const cancelsSent = collectWrites(page, /\/CancelOrder$/);
    for (const control of ['No', 'Close']) {
      await press(page, 'Cancel Order');
      await expectText(page, QUESTION);
      await secondTapOnceClosed(page, control);
      const tabAfter = await shownTab(page);
      if (tabAfter !== tabBefore) {
        throw new Error(`a second tap on "${control}" changed the tab to ${tabAfter}`);
      }
      await expectText(page, 'We have your order');
    }
    if (cancelsSent.length > 0) throw new Error('closing the sheet sent a cancellation');
    if ((await heldOrderStatus(sandboxUrl, ALEX, placed.orderReference)) !== 'Placed') {
      throw new Error('closing the sheet changed the order');
    }

    await press(page, 'Cancel Order');
    await expectText(page, QUESTION);
    await screenshot('cancel-sheet');

    // A double click on "Yes" is one cancellation: one request, and no word of a failure.
    let cancellations = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/CancelOrder$/.test(new URL(request.url()).pathname))
        cancellations += 1;
    });
    const yes = page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true });
    for (let attempt = 1; ; attempt += 1) {
      const sentBefore = cancellations;
      await yes.first().dblclick();
      const outcome = await Promise.race([
        expectText(page, "You don't have any current orders.", 30_000).then(
          () => 'back' as const,
          () => 'waiting' as const,
        ),
        expectText(page, REFUSED, 30_000).then(
          () => 'refused' as const,
          () => 'waiting' as const,
        ),
      ]);
      if (cancellations - sentBefore !== 1) {
        throw new Error(`a double click sent ${cancellations - sentBefore} cancellations`);
      }
      if (outcome === 'back') break;
      if (outcome === 'waiting') throw new Error('the cancellation came to no end');
      // Refused by the stand-in's fault switch: the order must still be placed, and the
      // customer asks again.
      if (
        (await heldOrderStatus(sandboxUrl, ALEX, placed.orderReference)) !== 'Placed' ||
        attempt === 3
      ) {
        throw new Error('the cancellation was reported as failed');
      }
      await dismissToast(page, REFUSED);
      await press(page, 'Cancel Order');
      await expectText(page, 'Are you sure you want to cancel this order?');
    }
    if ((await page.getByText(REFUSED).count()) > 0) {
      throw new Error('the customer reads that the cancellation failed');
    }

    // Back on the history, the cancelled order has left the current orders (it was the only
    // one) and is listed among the past orders.
    const stillPlaced = await page
      .getByRole('button', { name: new RegExp(`Order #${placed.orderReference}\\b`) })
      .filter({ visible: true, hasText: 'Order Placed' })
      .count();
    if (stillPlaced > 0) throw new Error('the cancelled order is still shown as placed');
    await screenshot('current-orders-after-cancel');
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

    const held = await heldOrderStatus(sandboxUrl, ALEX, placed.orderReference);
    if (held !== 'Cancelled') throw new Error(`the stand-in holds it as ${held}`);
  },
});
