import type { Dialog, FrameLocator, Page } from 'playwright-core';

import { openCart } from './basket';
import {
  admin,
  changeSession,
  chooseRadio,
  expectRadioChosen,
  expectText,
  openApp,
  press,
  readCartLines,
  readSession,
  signInOnStandIn,
  TAB_LABELS,
  UI_TIMEOUT,
  waitForSignInPage,
} from './helpers';

export const ALEX = 'cust-1001';
export const STORE = '101';
export const DELIVERY = {
  shoppingModeId: '22222222-2222-2222-2222-222222222222',
  shoppingMode: 'Delivery',
};
export const PICKUP = {
  shoppingModeId: '11111111-1111-1111-1111-111111111111',
  shoppingMode: 'Pickup',
};

/** A cart above the $50 minimum order: milk, bread and bananas from the sample cart, more of them. */
export const CART_LINES = [
  { sku: '100001', quantity: 6 },
  { sku: '100002', quantity: 4 },
  { sku: '100004', quantity: 3 },
];

export interface StandInOrder {
  orderReference: string;
  status: string;
  lineItems: { sku: string; quantity: number }[];
  fulfilment: { fulfilmentType?: string; fulfilmentDateTime?: string };
  fulfilmentLocation?: { line1?: string; townCity?: string; region?: string; postCode?: string };
  notificationPhoneNumber?: string;
  paymentMethods: { cardNumber?: string }[];
  summary?: { total?: string; savings?: { promoCodesSavings?: { promoCode: string }[] } };
}

/** The orders placed in this run (the sample customer's past orders are finished ones). */
export const readOrders = async (sandboxUrl: string) =>
  (await admin<StandInOrder[]>(sandboxUrl, `/customers/${ALEX}/orders`)).filter(
    (order) => order.status === 'Placed',
  );

/** Gives Alex a cart of these lines in the stand-in, in a mode at a store (by default Sydney City). */
export async function putCart(
  sandboxUrl: string,
  lines: { sku: string; quantity: number }[],
  { mode, store = STORE }: { mode: typeof DELIVERY; store?: string },
): Promise<void> {
  await admin(sandboxUrl, `/customers/${ALEX}/carts/${store}?mode=${mode.shoppingModeId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines }),
  });
}

/** Alex, in the given mode at Elvor Sydney City with a cart above the minimum, signed in on the tabs. */
export async function signInWithCart(
  page: Page,
  {
    appUrl,
    sandboxUrl,
    password,
    mode,
    lines = CART_LINES,
  }: {
    appUrl: string;
    sandboxUrl: string;
    password: string;
    mode: typeof DELIVERY;
    lines?: { sku: string; quantity: number }[];
  },
) {
  await putCart(sandboxUrl, lines, { mode });
  await changeSession(sandboxUrl, ALEX, { retailerStoreId: STORE, ...mode });
  await openApp(page, appUrl);
  await press(page, 'Get Started');
  await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', password);
  for (const label of TAB_LABELS) await expectText(page, label, 30_000);
}

/**
 * Changes the shopping mode from the Home tab's store bar ("Collect from …" or "Delivery from …"),
 * as a customer would, and waits until the session and the bar show the new mode. The change
 * resets the checkout: its contact number, notes and promo codes are gone.
 */
export async function changeModeOnHome(
  page: Page,
  sandboxUrl: string,
  { from, to }: { from: typeof DELIVERY; to: typeof DELIVERY },
): Promise<void> {
  const bar = (mode: typeof DELIVERY) =>
    `${mode.shoppingMode === 'Pickup' ? 'Collect from' : 'Delivery from'} Elvor Sydney City`;
  await (await expectText(page, bar(from), 30_000)).click();
  await expectText(page, 'How do you want to shop today?');
  await expectRadioChosen(page, from.shoppingMode);
  await chooseRadio(page, to.shoppingMode);
  await pressUntil(page, 'Continue', 'You are now shopping at Elvor Sydney City');
  await closeToast(page, /You are now shopping at/);
  await expectText(page, bar(to), 30_000);
  const session = await readSession(sandboxUrl, ALEX);
  if (session.shoppingModeId !== to.shoppingModeId) {
    throw new Error(`the session did not move to ${to.shoppingMode}: ${JSON.stringify(session)}`);
  }
}

/** Opens the cart from a tab's cart button and presses its "Checkout". */
export async function openCheckoutFromCart(page: Page): Promise<void> {
  await openCart(page);
  await pressVisible(page, 'Checkout');
}

/** Presses the visible button of that name (screens beneath in the stack keep theirs, hidden). */
export async function pressVisible(page: Page, name: string): Promise<void> {
  const target = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await target.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await target.click();
}

/** The app's error toasts ("Error updating your address details", "Error, could not change…"). */
const ERROR_TOAST = /^Error\b/;

/**
 * Presses a button until the next screen shows (`next`), as a customer would: after an error toast
 * (a write the backend refused) they close it and press again; when nothing happens (a write whose
 * change event was lost waits for it) they press again once the screen has let them. `waitMs` is
 * how long each press is given: longer for a press whose writes run one after another, each of
 * which may lose its event.
 */
export async function pressUntil(
  page: Page,
  button: string,
  next: string | RegExp,
  attempts = 4,
  waitMs = 45_000,
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pressVisible(page, button);
    // A write waits for its change event, which the stand-in may drop or delay.
    const outcome =
      (await firstToShow(
        page,
        { next: () => visibleNow(page, next), error: steadyToast(page, ERROR_TOAST) },
        waitMs,
      )) ?? 'unchanged';
    if (outcome === 'next') return;
    if (attempt >= attempts) {
      throw new Error(`after ${attempts} presses of "${button}" ${String(next)} never showed`);
    }
    if (outcome === 'error') {
      await page.getByRole('button', { name: 'Close message' }).first().click();
      await toastInWindow(page, ERROR_TOAST, false);
    }
  }
}

/** Whether a toast with this text is in the window now, not moved out of it nor faded out. */
async function toastInWindowNow(page: Page, text: RegExp): Promise<boolean> {
  return page
    .evaluate((source) => {
      const pattern = new RegExp(source);
      return Array.from(document.querySelectorAll('div')).some((element) => {
        if (element.childElementCount !== 0 || !pattern.test(element.textContent ?? '')) {
          return false;
        }
        const box = element.getBoundingClientRect();
        return (
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          // Faded out or hidden by its frame counts as gone, not only by its own style.
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      });
    }, text.source)
    .catch(() => false); // the page was between two documents
}

/**
 * A check that holds once a toast with this text has stayed in the window for `steadyMs`. The
 * toast host keeps its last toast in the page, moved out of the window, and brings it back into
 * the window for a moment before it shows the next one: only a toast that stays is on show (one
 * on show stays 5 s; one that is only passing through is gone within about 1 s).
 */
function steadyToast(page: Page, text: RegExp, steadyMs = 2500): () => Promise<boolean> {
  let since: number | undefined;
  return async () => {
    if (!(await toastInWindowNow(page, text))) {
      since = undefined;
      return false;
    }
    since ??= Date.now();
    return Date.now() - since >= steadyMs;
  };
}

/** Whether an element with this text is visible now (screens beneath may hold the same text). */
function visibleNow(page: Page, text: string | RegExp): Promise<boolean> {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .isVisible();
}

/** How often the waits below look again. */
const POLL_MS = 100;

/**
 * Looks at each outcome in turn until one holds and names it, or gives up after `timeout`
 * (undefined): the race ends when it is decided, and none of its checks runs on after it.
 */
async function firstToShow<K extends string>(
  page: Page,
  outcomes: Record<K, () => Promise<boolean>>,
  timeout: number,
): Promise<K | undefined> {
  const end = Date.now() + timeout;
  for (;;) {
    for (const [name, holds] of Object.entries(outcomes) as [K, () => Promise<boolean>][]) {
      if (await holds()) return name;
    }
    if (Date.now() > end) return undefined;
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * Waits until a toast with this text has been in the window for a moment (`shown`, see
 * `steadyToast`), or until none is.
 */
export async function toastInWindow(
  page: Page,
  text: RegExp,
  shown: boolean,
  { timeout = UI_TIMEOUT, steadyMs = 2500 }: { timeout?: number; steadyMs?: number } = {},
): Promise<void> {
  const steady = steadyToast(page, text, steadyMs);
  const wanted = shown ? steady : async () => !(await toastInWindowNow(page, text));
  if ((await firstToShow(page, { wanted }, timeout)) === undefined) {
    throw new Error(`${String(text)} was ${shown ? 'never on show' : 'still on show'}`);
  }
}

/** Waits for a visible element with this text (hidden screens beneath may hold the same text). */
export async function expectVisibleText(page: Page, text: string | RegExp, timeout = UI_TIMEOUT) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/**
 * Confirms the chosen slot until the review step shows; a refused reservation (the warning sheet)
 * is closed with "Change Timeslot" and confirmed again, as a customer would.
 */
export async function confirmSlot(page: Page, next: string, attempts = 4): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pressVisible(page, 'Confirm');
    // The reservation completes with its change event, which may be dropped or late (the app
    // gives up waiting after 30.5 s); a refused write leaves the screen as it was.
    const outcome =
      (await firstToShow(
        page,
        {
          next: () => visibleNow(page, next),
          blocked: () => visibleNow(page, 'Timeslot Reservation Blocked'),
        },
        35_000,
      )) ?? 'unchanged';
    if (outcome === 'next') return;
    if (attempt >= attempts) throw new Error(`the reservation ended ${outcome} every time`);
    if (outcome === 'blocked') {
      await pressVisible(page, 'Change Timeslot');
      await page.getByText('Timeslot Reservation Blocked').first().waitFor({ state: 'hidden' });
    }
    // Otherwise the customer presses "Confirm" again, as after an error toast.
  }
}

/** Closes a toast with this text when one is on show now (it may have gone by itself). */
export async function closeToastIfShown(page: Page, text: RegExp): Promise<void> {
  const shown = await toastInWindow(page, text, true, { timeout: 500, steadyMs: 0 }).then(
    () => true,
    () => false,
  );
  if (shown) await closeToast(page, text);
}

/**
 * Closes the toast a step showed, as a customer would before reading on (the kit's toast colours
 * are reported by the contrast check, and it would cover the screen's last lines).
 */
export async function closeToast(page: Page, text: RegExp): Promise<void> {
  await toastInWindow(page, text, true, { steadyMs: 0 });
  // The toast host keeps the closed toast, moved out of the window. A tap that missed the close
  // button (the toast sliding as it was tapped) is tapped again, as a customer would.
  for (let tap = 1; ; tap += 1) {
    const close = page.getByRole('button', { name: 'Close message' }).filter({ visible: true });
    await close
      .first()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    const gone = await toastInWindow(page, text, false, { timeout: 8000 }).then(
      () => true,
      () => false,
    );
    if (gone) return;
    if (tap >= 3) throw new Error(`the toast ${String(text)} stayed on show`);
  }
}

/** The time-slot step: the first bookable slot of the first day that has one, then Confirm. */
export async function reserveFirstSlot(
  page: Page,
  modeWord: 'Delivery' | 'Pickup',
): Promise<string> {
  await expectText(page, `Choose your ${modeWord} time slot`);
  await expectText(page, 'We will reserve your time slot for 1 hour');
  const days = page.getByRole('button', {
    name: /^(Today|Tomorrow|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)/,
  });
  await days.first().waitFor({ timeout: UI_TIMEOUT });
  const slot = page.getByRole('radio', { name: /^\d{1,2}:\d{2}(AM|PM) - / }).first();
  if (!(await slot.isVisible().catch(() => false))) {
    const count = await days.count();
    for (let index = 0; index < count; index += 1) {
      const day = days.nth(index);
      if (await day.isDisabled()) continue;
      await day.click();
      if (
        await slot.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
      )
        break;
    }
  }
  const range = ((await slot.getAttribute('aria-label')) ?? '').replace(/ \$.*$/, '');
  await slot.click();
  return range;
}

/** Presses the pay button until the payment page opens (a failed request leaves the screen as it was). */
export async function openPaymentPage(page: Page, attempts = 4): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pressVisible(page, 'Pay & Place Order');
    const opened = await page
      .locator('iframe[title="Payment"]')
      .waitFor({ timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
    if (opened) return;
    if (attempt >= attempts) throw new Error('the payment page never opened');
  }
}

/** Types a promo code and presses "Apply". */
export async function typePromoCode(page: Page, code: string): Promise<void> {
  // The field, not the "Add promo code" header above it (whose name holds the same words).
  const field = page.getByRole('textbox', { name: 'Promo code', exact: true });
  await field.click({ timeout: UI_TIMEOUT });
  await field.fill('');
  await field.pressSequentially(code, { delay: 40 });
  await pressVisible(page, 'Apply');
}

/**
 * Types the code until the summary shows it applied: a write refused by a fault ("This promo code
 * is not available") is typed again, as the customer would.
 */
export async function applyPromoCode(page: Page, code: string, attempts = 4): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await typePromoCode(page, code);
    const applied = await page
      .getByRole('button', { name: 'Remove promo code' })
      .waitFor({ timeout: 20_000 })
      .then(
        () => true,
        () => false,
      );
    if (applied) return;
    if (attempt >= attempts) throw new Error(`${code} was never applied`);
  }
}

/** The hosted payment page inside the app's frame. */
export const paymentFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Payment"]');

export async function payWithNewCard(page: Page): Promise<void> {
  const frame = paymentFrame(page);
  await frame.getByRole('heading', { name: 'Elvor Payments' }).waitFor({ timeout: UI_TIMEOUT });
  await frame.getByLabel('Card number').fill('4111111111111111');
  await frame.getByLabel('Expiry (MM/YY)').fill('04/29');
  await frame.getByLabel('Security code').fill('123');
  await frame.getByLabel('Name on card').fill('Alex Sample');
  await frame.getByRole('button', { name: /^Pay \$/ }).click();
}

/** Collects the texts of the browser dialogs the app shows. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

export async function expectEmptyCart(sandboxUrl: string) {
  const lines = await readCartLines(sandboxUrl, ALEX, STORE);
  if (lines && lines.length > 0) throw new Error(`the cart still holds ${JSON.stringify(lines)}`);
}

export function expectOrderLines(order: StandInOrder, lines = CART_LINES) {
  const got = order.lineItems.map(({ sku, quantity }) => `${sku}x${quantity}`).sort();
  const wanted = lines.map(({ sku, quantity }) => `${sku}x${quantity}`).sort();
  if (JSON.stringify(got) !== JSON.stringify(wanted)) {
    throw new Error(
      `the order holds ${JSON.stringify(got)}, the cart held ${JSON.stringify(wanted)}`,
    );
  }
}

/** The time-slot step through to review: the first bookable slot, confirmed, its toast closed. */
export async function reserveSlotForReview(
  page: Page,
  modeWord: 'Delivery' | 'Pickup',
): Promise<string> {
  const range = await reserveFirstSlot(page, modeWord);
  await confirmSlot(page, modeWord === 'Delivery' ? 'Deliver to' : 'Collect from');
  await closeToast(page, /time slot reserved/);
  return range;
}

/** On the payment page of a saved card, presses Pay; returns the page's frame. */
export async function payWithSavedCard(page: Page): Promise<FrameLocator> {
  const frame = paymentFrame(page);
  await frame
    .getByText('Pay with your saved card •••• •••• •••• 4242')
    .waitFor({ timeout: 20_000 });
  await frame.getByRole('button', { name: /^Pay \$/ }).click();
  return frame;
}

/**
 * What the stand-in holds once the thank-you page shows: the one order, with the cart's lines and
 * the mode it was placed in, and an emptied cart.
 */
export async function expectOnePlacedOrder(
  sandboxUrl: string,
  fulfilmentType: 'Delivery' | 'Collection',
  lines = CART_LINES,
): Promise<StandInOrder> {
  const orders = await readOrders(sandboxUrl);
  if (orders.length !== 1) throw new Error(`the stand-in holds ${orders.length} orders`);
  const [order] = orders;
  expectOrderLines(order, lines);
  if (order.fulfilment.fulfilmentType !== fulfilmentType) {
    throw new Error(`the order's fulfilment is ${JSON.stringify(order.fulfilment)}`);
  }
  await expectEmptyCart(sandboxUrl);
  return order;
}
