import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  CART_LINES,
  closeToast,
  collectDialogs,
  confirmSlot,
  expectEmptyCart,
  expectOrderLines,
  expectVisibleText,
  openCheckoutFromCart,
  openPaymentPage,
  paymentFrame,
  applyPromoCode,
  PICKUP,
  pressUntil,
  pressVisible,
  readOrders,
  signInWithCart,
} from './checkout-steps';
import { expectText, press, UI_TIMEOUT } from './helpers';

/** The sample cart and a bottle of Shiraz, which may not be sold before 11 am. */
const LINES = [...CART_LINES, { sku: '100011', quantity: 1 }];
const CODE = 'SAVE10';

const slot = (page: Page, range: RegExp) =>
  page.getByRole('radio', { name: range }).filter({ visible: true }).first();

/** Tomorrow's list, so that both a morning slot and one from 11 am on are still offered. */
async function showTomorrow(page: Page): Promise<void> {
  await expectText(page, 'Choose your Pickup time slot');
  await page
    .getByRole('button', { name: /^Tomorrow/ })
    .first()
    .click({ timeout: UI_TIMEOUT });
}

/** Presses "Apply" (or the remove control) until the summary shows the code applied (or gone). */

async function removeCode(page: Page, attempts = 4): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pressVisible(page, 'Remove promo code');
    const removed = await page
      .getByPlaceholder(CODE)
      .waitFor({ timeout: 20_000 })
      .then(
        () => true,
        () => false,
      );
    if (removed) return;
    if (attempt >= attempts) throw new Error(`${CODE} was never removed`);
  }
}

/**
 * Click & Collect with alcohol in the cart: a slot before 11 am opens the alcohol sheet, a later
 * one is reserved; on the payment step the promo code SAVE10 is applied, removed and applied
 * again; the order is placed with it; "View my orders" then leads back to the More menu, never to
 * the thank-you page or a checkout step.
 */
export default defineFlow({
  name: 'customer with alcohol meets the 11 am sheet, uses a promo code and finds the way back',
  timeoutMs: 300_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    await signInWithCart(page, {
      appUrl,
      sandboxUrl,
      password: passwords.alex,
      mode: PICKUP,
      lines: LINES,
    });
    await openCheckoutFromCart(page);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');

    await showTomorrow(page);
    await slot(page, /^(8|9|10):\d\dAM - /).click({ timeout: UI_TIMEOUT });
    await pressVisible(page, 'Confirm');
    await expectVisibleText(page, 'Timeslot Reservation Blocked');
    await expectVisibleText(
      page,
      'Alcohol cannot be sold before 11am. Please remove these items to proceed with your order or change your timeslot reservation.',
    );
    await expectVisibleText(page, 'Shiraz');
    await screenshot('alcohol-sheet');
    await pressVisible(page, 'Change Timeslot');
    await page.getByText('Timeslot Reservation Blocked').first().waitFor({ state: 'hidden' });
    log('the morning slot was stopped by the alcohol sheet');

    await slot(page, /^11:00AM - /).click({ timeout: UI_TIMEOUT });
    await confirmSlot(page, 'Collect from');
    await closeToast(page, /time slot reserved/);
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    await applyPromoCode(page, CODE);
    await expectVisibleText(page, CODE);
    await screenshot('promo-applied');
    await removeCode(page);
    await applyPromoCode(page, CODE);
    log(`${CODE} applied, removed and applied again`);

    await press(page, 'Choose card •••• •••• •••• 4242');
    await page
      .getByRole('checkbox', {
        name: 'I consent that I am over 18 and must show ID when items are delivered',
      })
      .click({ timeout: UI_TIMEOUT });
    await openPaymentPage(page);
    await paymentFrame(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click({ timeout: 20_000 });
    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);

    const orders = await readOrders(sandboxUrl);
    if (orders.length !== 1) throw new Error(`the stand-in holds ${orders.length} orders`);
    expectOrderLines(orders[0], LINES);
    const codes = orders[0].summary?.savings?.promoCodesSavings?.map((entry) => entry.promoCode);
    if (JSON.stringify(codes) !== JSON.stringify([CODE])) {
      throw new Error(`the order's promo codes are ${JSON.stringify(codes)}`);
    }
    await expectEmptyCart(sandboxUrl);

    // The way back after the purchase: orders, then the More menu, and nothing of the checkout.
    await press(page, 'View my orders');
    await page
      .getByRole('button', { name: new RegExp(`Order #${orders[0].orderReference}\\b`) })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot('orders-after-purchase');
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).last().click();
    await expectVisibleText(page, 'Profile');
    await page.getByRole('button', { name: 'My Account', exact: true }).waitFor();
    // Screens beneath in a stack stay in the page, hidden: the thank-you page and the checkout
    // steps must be gone, or back (Android's) would lead into them again.
    for (const text of [
      'Thanks Alex, your order has been accepted!',
      'Choose your Pickup time slot',
    ]) {
      await page.getByText(text).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${orders[0].orderReference} placed with ${CODE}`);
  },
});
