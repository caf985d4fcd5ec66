import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  applyPromoCode,
  closeToast,
  collectDialogs,
  CART_LINES,
  DELIVERY,
  expectOnePlacedOrder,
  expectVisibleText,
  openCheckoutFromCart,
  openPaymentPage,
  payWithSavedCard,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
} from './checkout-steps';
import { eventually, expectText, press, UI_TIMEOUT } from './helpers';

const NEW_PHONE = '0498765432';
/** The sample cart twice over: above the $100 from which delivery is free. */
const LINES = CART_LINES.map((line) => ({ ...line, quantity: line.quantity * 2 }));
const TYPED_CODE = '  save10 ';

interface Write {
  method: string;
  path: string;
  body: string;
  status?: number;
}

/** Every write the page sends to the stand-in's API, with its answer once it has come. */
function recordWrites(page: Page): Write[] {
  const writes: Write[] = [];
  const pending = new Map<object, Write>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' || !url.pathname.startsWith('/api/')) return;
    const write = { method: request.method(), path: url.pathname, body: request.postData() ?? '' };
    writes.push(write);
    pending.set(request, write);
  });
  page.on('response', (response) => {
    const write = pending.get(response.request());
    if (write) write.status = response.status();
  });
  page.on('requestfailed', (request) => {
    const write = pending.get(request);
    if (write) write.status = 0;
  });
  return writes;
}

/**
 * One intent, one write: of the writes that match, one went through (at most one, where nothing
 * sends a failed one again: the profile update's failure shows nothing), and each other was sent
 * again only after one before it had failed (as in the fault run). None was refused for carrying
 * a version another had already used (412).
 */
async function expectOneWrite(
  writes: Write[],
  what: string,
  matches: (write: Write) => boolean,
  { mayFail = false } = {},
) {
  const found = writes.filter(matches);
  await eventually(
    async () => (found.every((write) => write.status !== undefined) ? true : undefined),
    `the answers to ${what}`,
  );
  const statuses = found.map((write) => write.status ?? 0);
  const passed = statuses.filter((status) => status >= 200 && status < 300).length;
  const failed = statuses.length - passed;
  const passedRight = mayFail ? passed <= 1 && found.length > 0 : passed === 1;
  if (!passedRight || found.length > 1 + failed || statuses.includes(412)) {
    throw new Error(`${what} was sent ${found.length} times, answered ${JSON.stringify(statuses)}`);
  }
}

/** Double-taps a button, then, as a customer would after an error toast, presses it until `next`. */
async function doubleTapUntil(page: Page, name: string, next: string, error: RegExp) {
  await page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .dblclick();
  const nextShown = page.getByText(next, { exact: true }).filter({ visible: true }).first();
  const errorShown = page.getByText(error).filter({ visible: true }).first();
  await nextShown.or(errorShown).waitFor({ timeout: 45_000 });
  if (await nextShown.isVisible()) return;
  await closeToast(page, error);
  await pressUntil(page, name, next);
}

/**
 * Delivery with a new contact number: the number is written once though the field's blur and a
 * double tap on "Continue" all ask for it; a promo code typed with blanks around it is applied
 * (once for a double tap on "Apply"); the order info shows the fee waived above $100 struck
 * through, legibly; the order is placed with the new number and the code.
 */
export default defineFlow({
  name: 'customer changes the number, continues once, applies a code typed with blanks and pays',
  timeoutMs: 300_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const dialogs = collectDialogs(page);
    const writes = recordWrites(page);
    await signInWithCart(page, {
      appUrl,
      sandboxUrl,
      password: passwords.alex,
      mode: DELIVERY,
      lines: LINES,
    });
    await openCheckoutFromCart(page);
    await expectText(page, /^Contact Details/);

    const phone = page
      .getByRole('textbox', { name: 'Phone', exact: true })
      .filter({ visible: true });
    await phone.click({ timeout: UI_TIMEOUT });
    await phone.fill('');
    await phone.pressSequentially(NEW_PHONE, { delay: 40 });
    await screenshot('new-number');
    // The press blurs the field first, then lands twice before the screen has redrawn.
    await doubleTapUntil(
      page,
      'Continue',
      'Choose your Delivery time slot',
      /^Error updating your address details/,
    );
    await expectOneWrite(
      writes,
      'the checkout contact patch',
      (write) =>
        write.method === 'PATCH' &&
        write.path.endsWith('/checkout') &&
        write.body.includes('notificationPhoneNumber'),
    );
    await expectOneWrite(
      writes,
      'the profile update',
      (write) => write.method === 'PUT' && write.path === '/api/customers',
      { mayFail: true },
    );
    log('the new number was written once to the checkout and once to the profile');

    await reserveSlotForReview(page, 'Delivery');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');

    const field = page.getByRole('textbox', { name: 'Promo code', exact: true });
    await field.fill(TYPED_CODE, { timeout: UI_TIMEOUT });
    await page.getByRole('button', { name: 'Apply', exact: true }).dblclick();
    const applied = await page
      .getByRole('button', { name: 'Remove promo code' })
      .waitFor({ timeout: 20_000 })
      .then(
        () => true,
        () => false,
      );
    // A write refused by a fault is typed again, as the customer would.
    if (!applied) await applyPromoCode(page, TYPED_CODE);
    const promoWrites = writes.filter((write) => write.body.includes('/promoCodes/-'));
    if (!promoWrites.every((write) => write.body.includes('"value":"save10"'))) {
      throw new Error(`the code went out as ${JSON.stringify(promoWrites.map((w) => w.body))}`);
    }
    await expectOneWrite(writes, 'the promo code', (write) => promoWrites.includes(write));

    // The order info: the delivery fee waived above $100, struck through and still readable.
    await press(page, 'Show order summary');
    await expectVisibleText(page, 'Order Info');
    await expectVisibleText(page, 'Delivery/Collection Fee');
    // The sheet draws its rows from the cart summary, which may still be on its way after the
    // promo code's re-read: wait for the struck fee the customer would see.
    const struckTexts = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('div, span'))
          .filter(
            (element) =>
              getComputedStyle(element).textDecorationLine.includes('line-through') &&
              element.checkVisibility() &&
              element.getBoundingClientRect().bottom <= window.innerHeight,
          )
          .map((element) => element.textContent ?? ''),
      );
    let struck: string[] = [];
    await eventually(async () => {
      struck = await struckTexts();
      return struck.some((text) => /^\$\d+\.\d\d$/.test(text)) ? true : undefined;
    }, 'a struck-through fee in the order info').catch(() => {
      throw new Error(`no struck-through fee in the order info: ${JSON.stringify(struck)}`);
    });
    await screenshot('order-info');
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await page.getByText('Order Info', { exact: true }).first().waitFor({ state: 'hidden' });

    await press(page, 'Choose card •••• •••• •••• 4242');
    await openPaymentPage(page);
    const frame = await payWithSavedCard(page);
    await frame.getByRole('button', { name: 'Approve' }).click({ timeout: 20_000 });
    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);

    const order = await expectOnePlacedOrder(sandboxUrl, 'Delivery', LINES);
    if (order.notificationPhoneNumber !== NEW_PHONE) {
      throw new Error(`the order's number is ${String(order.notificationPhoneNumber)}`);
    }
    const codes = order.summary?.savings?.promoCodesSavings?.map((entry) => entry.promoCode);
    if (JSON.stringify(codes) !== JSON.stringify(['SAVE10'])) {
      throw new Error(`the order's promo codes are ${JSON.stringify(codes)}`);
    }
    if (dialogs.length > 0) throw new Error(`unexpected alerts: ${dialogs.join(' | ')}`);
    log(`order ${order.orderReference} placed for ${NEW_PHONE} with SAVE10`);
  },
});
