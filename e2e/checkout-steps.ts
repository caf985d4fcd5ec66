import type { Dialog, FrameLocator, Page } from 'playwright-core';

import { openCart } from './basket';
import {
  admin,
  changeSession,
  expectText,
  openApp,
  press,
  readCartLines,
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
  paymentMethods: { cardNumber?: string }[];
}

/** The orders placed in this run (the sample customer's past orders are finished ones). */
export const readOrders = async (sandboxUrl: string) =>
  (await admin<StandInOrder[]>(sandboxUrl, `/customers/${ALEX}/orders`)).filter(
    (order) => order.status === 'Placed',
  );

/** Alex, in the given mode at Elvor Sydney City with a cart above the minimum, signed in on the tabs. */
export async function signInWithCart(
  page: Page,
  {
    appUrl,
    sandboxUrl,
    password,
    mode,
  }: { appUrl: string; sandboxUrl: string; password: string; mode: typeof DELIVERY },
) {
  await admin(sandboxUrl, `/customers/${ALEX}/carts/${STORE}?mode=${mode.shoppingModeId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: CART_LINES }),
  });
  await changeSession(sandboxUrl, ALEX, { retailerStoreId: STORE, ...mode });
  await openApp(page, appUrl);
  await press(page, 'Get Started');
  await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', password);
  for (const label of TAB_LABELS) await expectText(page, label, 30_000);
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

/**
 * Presses a button until the next screen shows (`next`), as a customer would press again after an
 * error toast when a write failed.
 */
export async function pressUntil(
  page: Page,
  button: string,
  next: string | RegExp,
  attempts = 4,
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pressVisible(page, button);
    try {
      // A write waits for its change event, which the stand-in may drop or delay.
      await expectVisibleText(page, next, 45_000);
      return;
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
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
    const outcome = await Promise.any([
      expectVisibleText(page, next, 35_000).then(() => 'next' as const),
      expectVisibleText(page, 'Timeslot Reservation Blocked', 35_000).then(
        () => 'blocked' as const,
      ),
    ]).catch(() => 'unchanged' as const);
    if (outcome === 'next') return;
    if (attempt >= attempts) throw new Error(`the reservation ended ${outcome} every time`);
    if (outcome === 'blocked') {
      await pressVisible(page, 'Change Timeslot');
      await page.getByText('Timeslot Reservation Blocked').first().waitFor({ state: 'hidden' });
    }
    // Otherwise the customer presses "Confirm" again, as after an error toast.
  }
}

/**
 * Closes the toast a step showed, as a customer would before reading on (the kit's toast colours
 * are reported by the contrast check, and it would cover the screen's last lines).
 */
export async function closeToast(page: Page, text: RegExp): Promise<void> {
  await expectVisibleText(page, text);
  await page.getByRole('button', { name: 'Close message' }).first().click();
  // The toast host keeps the closed toast, moved out of the window.
  await page.waitForFunction(
    (source) => {
      const pattern = new RegExp(source);
      const node = Array.from(document.querySelectorAll('div')).find(
        (element) => element.childElementCount === 0 && pattern.test(element.textContent ?? ''),
      );
      if (!node) return true;
      const box = node.getBoundingClientRect();
      return (
        box.bottom <= 0 || box.top >= window.innerHeight || getComputedStyle(node).opacity === '0'
      );
    },
    text.source,
    { timeout: UI_TIMEOUT },
  );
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

export function expectOrderLines(order: StandInOrder) {
  const got = order.lineItems.map(({ sku, quantity }) => `${sku}x${quantity}`).sort();
  const wanted = CART_LINES.map(({ sku, quantity }) => `${sku}x${quantity}`).sort();
  if (JSON.stringify(got) !== JSON.stringify(wanted)) {
    throw new Error(
      `the order holds ${JSON.stringify(got)}, the cart held ${JSON.stringify(wanted)}`,
    );
  }
}
