import type { Page, Request } from 'playwright-core';

import { defineFlow } from './flow';
import {
  ALEX,
  closeToast,
  closeToastIfShown,
  collectDialogs,
  confirmSlot,
  DELIVERY,
  expectVisibleText,
  openCheckoutFromCart,
  openPaymentPage,
  paymentFrame,
  payWithNewCard,
  applyPromoCode,
  typePromoCode,
  pressUntil,
  pressVisible,
  readOrders,
  signInWithCart,
  STORE,
} from './checkout-steps';
import { expectResponsive, openTab, PHONE, until } from './browse-helpers';
import { expectText, press, readCartLines, UI_TIMEOUT } from './helpers';

const CODE = 'SAVE10';

interface Sent {
  at: number;
  what: string;
}

/** Every request of the page to the backend, as "METHOD path?query", with when it went out. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) {
      sent.push({ at: Date.now(), what: `${request.method()} ${url.pathname}${url.search}` });
    }
  });
  return sent;
}

/** Waits until the page has sent nothing for `quietMs` (a page loading in a loop never does). */
async function settled(sent: Sent[], where: string, quietMs = 2000, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const last = sent.at(-1)?.at ?? 0;
    if (Date.now() - last >= quietMs) return;
    if (Date.now() > end) {
      const recent = sent.slice(-10).map((s) => s.what);
      throw new Error(`the page keeps sending requests ${where}: ${recent.join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The pages of the Liquor shelf asked for, by their `skip`. */
const shelfPages = (sent: Sent[]) =>
  sent
    .map((s) => /\/categories\/liquor\/search\?.*\bskip=(\d+)/.exec(s.what)?.[1])
    .filter((skip): skip is string => skip !== undefined);

const slot = (page: Page, range: RegExp) =>
  page.getByRole('radio', { name: range }).filter({ visible: true }).first();

/** The first day from tomorrow on that offers both a 10 am and an 11 am delivery. */
async function chooseDayWithTenAndEleven(page: Page) {
  const days = page.getByRole('button', {
    name: /^(Tomorrow|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)/,
  });
  await days.first().waitFor({ timeout: UI_TIMEOUT });
  const count = await days.count();
  for (let index = 0; index < count; index += 1) {
    await days.nth(index).click();
    const ten = slot(page, /^10:00AM - /);
    await ten.waitFor({ timeout: UI_TIMEOUT });
    if (!(await ten.isDisabled()) && !(await slot(page, /^11:00AM - /).isDisabled())) return;
  }
  throw new Error('no day offers both a 10 am and an 11 am slot');
}

async function consentToAgeCheck(page: Page) {
  const box = page.getByRole('checkbox', {
    name: 'I consent that I am over 18 and must show ID when items are delivered',
  });
  await box.waitFor({ timeout: UI_TIMEOUT });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
}

/** Whether the payment page opens (a request refused by a fault leaves the screen as it was). */
const paymentFrameOpens = (page: Page) =>
  page
    .locator('iframe[title="Payment"]')
    .waitFor({ timeout: 15_000 })
    .then(
      () => true,
      () => false,
    );

/** The skus of Alex's cart at the store, as the stand-in holds it. */
const cartSkus = async (sandboxUrl: string) =>
  new Set(((await readCartLines(sandboxUrl, ALEX, STORE)) ?? []).map((line) => line.sku));

/**
 * Adds a product from its shelf tile until the stand-in's cart holds it, as a customer taps
 * again after an error; returns its sku. `firstTap` answers what the first tap opens.
 */
async function addFromShelf(
  page: Page,
  sandboxUrl: string,
  name: string,
  firstTap?: () => Promise<void>,
): Promise<string> {
  const before = await cartSkus(sandboxUrl);
  const add = page.getByRole('button', { name: `Add to Cart: ${name}`, exact: true });
  for (let attempt = 1; ; attempt += 1) {
    await add.filter({ visible: true }).first().click({ timeout: UI_TIMEOUT });
    if (attempt === 1) await firstTap?.();
    // The add completes with its change event, which may be late or lost (the app then reads
    // the cart again after its wait).
    // A refused add gives the tile its button back (after the error toast).
    const tapped = Date.now();
    while (Date.now() < tapped + 45_000) {
      const added = [...(await cartSkus(sandboxUrl))].find((sku) => !before.has(sku));
      if (added) return added;
      if (Date.now() > tapped + 3000 && (await add.filter({ visible: true }).count())) break;
      await page.waitForTimeout(250);
    }
    if (attempt >= 3) throw new Error(`${name} was never added`);
    await closeToastIfShown(page, /^Error\b/);
  }
}

/**
 * The long road of a careful customer: delivery with liquor from the Liquor shelf (the age notice
 * on the first bottle), a 10 am slot refused for the alcohol and an 11 am one taken instead, a
 * code that does not exist and then SAVE10, the saved card declined at 3-D Secure, a new card
 * ("Pay & Place Order" pressed twice) approved, the thank-you page and "View my orders". At every step, and
 * for 15 s on the order history, the page must keep answering and stop sending requests: screens
 * left behind (the Liquor shelf under the checkout) must not keep the page busy.
 */
export default defineFlow({
  name: 'customer buys liquor for delivery after a refused slot, a bad code and a declined card, and the page keeps answering',
  timeoutMs: 300_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await page.setViewportSize(PHONE);
    const dialogs = collectDialogs(page);
    const sent = recordRequests(page);
    const alive = (where: string) => expectResponsive(page, where, 5000);

    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: DELIVERY });
    await alive('on the tabs');
    await openTab(page, 'Categories');
    await press(page, 'Liquor');
    await expectVisibleText(page, 'All Liquor');
    await alive('on the Liquor shelf');
    const shiraz = await addFromShelf(page, sandboxUrl, 'Shiraz', async () => {
      await expectVisibleText(page, /^This item is age restricted/);
      await pressVisible(page, 'Continue');
    });
    await alive('after the age notice');
    const lager = await addFromShelf(page, sandboxUrl, 'Lager');
    await alive('after the lager');
    await screenshot('liquor-shelf');
    // The shelf stays beneath the checkout: from here on it may refresh what it holds, but it
    // asks for no page it had not loaded while on show.
    const shelfLoaded = new Set(shelfPages(sent));
    const shelfLeftAt = sent.length;

    await openCheckoutFromCart(page);
    await pressUntil(page, 'Continue', 'Choose your Delivery time slot');
    await alive('on the time slots');
    await chooseDayWithTenAndEleven(page);
    await slot(page, /^10:00AM - /).click({ timeout: UI_TIMEOUT });
    await pressVisible(page, 'Confirm');
    await expectVisibleText(page, 'Timeslot Reservation Blocked');
    // The app's own check names the alcohol; when its copy of the cart is not at hand (a read
    // lost to a fault) the stand-in's refusal is shown as the general one.
    await expectVisibleText(
      page,
      /^(Alcohol cannot be sold before 11am|There is not enough time before your selected slot)/,
    );
    await alive('on the alcohol sheet');
    await pressVisible(page, 'Change Timeslot');
    await page.getByText('Timeslot Reservation Blocked').first().waitFor({ state: 'hidden' });
    await slot(page, /^11:00AM - /).click({ timeout: UI_TIMEOUT });
    await confirmSlot(page, 'Deliver to');
    await closeToast(page, /time slot reserved/);
    await alive('on the review');
    await pressUntil(page, 'Continue', 'Tap to select your payment method');
    await alive('on the payment step');

    await typePromoCode(page, 'BOGUS1');
    await expectVisibleText(page, 'This promo code is not available');
    await alive('after the refused code');
    await applyPromoCode(page, CODE.toLowerCase());
    await alive('with the code applied');
    await screenshot('code-applied');

    // The saved card, declined at 3-D Secure: back at the review with the payment error.
    await press(page, 'Choose card •••• •••• •••• 4242');
    await consentToAgeCheck(page);
    await openPaymentPage(page);
    let frame = paymentFrame(page);
    await frame
      .getByText('Pay with your saved card •••• •••• •••• 4242')
      .waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: /^Pay \$/ }).click();
    await frame.getByRole('heading', { name: 'Confirm it is you' }).waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Decline' }).click();
    await until(() => dialogs.length > 0, 'the payment error');
    if (dialogs[0] !== 'Payment Error\n\nThere was an error processing your payment') {
      throw new Error(`the alerts were ${JSON.stringify(dialogs)}`);
    }
    await expectVisibleText(page, 'Deliver to');
    await alive('back at the review');

    // A new card, "Pay & Place Order" pressed twice (one payment page opens), approved.
    await pressUntil(page, 'Continue', 'Tap to select your payment method');
    await press(page, 'Add a card & pay for your order');
    await consentToAgeCheck(page);
    await page
      .getByRole('button', { name: 'Pay & Place Order', exact: true })
      .filter({ visible: true })
      .first()
      .dblclick({ timeout: UI_TIMEOUT });
    if (!(await paymentFrameOpens(page))) await openPaymentPage(page);
    await payWithNewCard(page);
    frame = paymentFrame(page);
    await frame.getByRole('heading', { name: 'Confirm it is you' }).waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Approve' }).click();
    await expectText(page, 'Thanks Alex, your order has been accepted!', 60_000);
    await alive('on the thank-you page');

    const orders = await readOrders(sandboxUrl);
    if (orders.length !== 1) throw new Error(`the stand-in holds ${orders.length} placed orders`);
    const [order] = orders;
    const skus = order.lineItems.map((line) => line.sku);
    if (!skus.includes(shiraz) || !skus.includes(lager)) {
      throw new Error(`the order holds ${JSON.stringify(order.lineItems)}`);
    }
    const codes = order.summary?.savings?.promoCodesSavings?.map((entry) =>
      entry.promoCode.toUpperCase(),
    );
    if (JSON.stringify(codes) !== JSON.stringify([CODE])) {
      throw new Error(`the order's promo codes are ${JSON.stringify(codes)}`);
    }
    if (!order.paymentMethods[0]?.cardNumber?.endsWith('1111')) {
      throw new Error('the order was not paid with the new card');
    }
    if (order.fulfilment.fulfilmentType !== 'Delivery') {
      throw new Error(`the order's fulfilment is ${JSON.stringify(order.fulfilment)}`);
    }

    await press(page, 'View my orders');
    const card = page
      .getByRole('button', { name: new RegExp(`Order #${order.orderReference}\\b`) })
      .filter({ visible: true, hasText: 'Order Placed' })
      .first();
    await card.waitFor({ timeout: 30_000 });
    await settled(sent, 'on the order history');
    // For 15 s the page answers at once and asks for nothing more (nothing loads in a loop).
    const from = sent.length;
    const end = Date.now() + 15_000;
    while (Date.now() < end) {
      await alive('on the order history');
      await page.waitForTimeout(1000);
    }
    const later = sent.slice(from).map((s) => s.what);
    // A change event may refresh what the screens hold, once; a loop asks for the same again.
    const repeated = later.filter((what, index) => later.indexOf(what) !== index);
    if (repeated.length > 0) {
      throw new Error(`requests on the settled order history: ${later.join(', ')}`);
    }
    const behind = shelfPages(sent.slice(shelfLeftAt)).filter((skip) => !shelfLoaded.has(skip));
    if (behind.length > 0) {
      throw new Error(`the Liquor shelf asked for pages out of view: skip ${behind.join(', ')}`);
    }
    await card.waitFor({ timeout: UI_TIMEOUT });
    await screenshot('order-history');

    // Back on the shelf, its next page comes as the customer scrolls down.
    const back = sent.length;
    await openTab(page, 'Categories');
    await expectVisibleText(page, 'All Liquor');
    await page.mouse.move(PHONE.width / 2, PHONE.height * 0.6);
    await until(() => {
      void page.mouse.wheel(0, 600).catch(() => undefined);
      return shelfPages(sent.slice(back)).some((skip) => !shelfLoaded.has(skip));
    }, 'the shelf to ask for its next page');
    await alive('back on the shelf');
    log(`order ${order.orderReference} placed; ${later.length} requests while idle`);
  },
});
