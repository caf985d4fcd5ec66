import type { Page } from 'playwright-core';

import {
  admin,
  expectText,
  openApp,
  press,
  signInOnStandIn,
  TAB_LABELS,
  toastGone,
  UI_TIMEOUT,
  waitForSignInPage,
} from './helpers';

export const ALEX = 'cust-1001';

/** A named shopping list as the stand-in holds it. */
export interface StandInList {
  listId: string;
  name: string;
  skus: string[];
}

export const alexShopperLists = (sandboxUrl: string): Promise<StandInList[]> =>
  admin<StandInList[]>(sandboxUrl, `/customers/${ALEX}/shopper-lists`);

export interface StandInLine {
  sku: string;
  quantity: number;
  note: string;
  allowSubstitution: boolean;
}

export async function alexLines(sandboxUrl: string, store = '101'): Promise<StandInLine[]> {
  const { lines } = await admin<{ lines: StandInLine[] }>(
    sandboxUrl,
    `/customers/${ALEX}/carts/${store}`,
  );
  return lines;
}

/** Signs Alex in and opens the cart. */
export async function openAlexCart(page: Page, appUrl: string, password: string): Promise<void> {
  await openApp(page, appUrl);
  await press(page, 'Get Started');
  await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', password);
  for (const label of TAB_LABELS) await expectText(page, label, 30_000);
  await openCart(page);
}

/** Opens the cart from the cart button of a tab whose header carries one. */
export async function openCart(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: 'Specials' })
    .or(page.getByRole('button', { name: 'Specials', exact: true }))
    .first()
    .click();
  const cart = page.getByRole('button', { name: /^Cart/ }).first();
  await cart.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await cart.click();
}

/** Drags a row to the left across the window, as a customer swipes it away. */
export async function swipeAway(page: Page, rowButton: string): Promise<void> {
  const row = page.getByRole('button', { name: rowButton, exact: true });
  await row.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row "${rowButton}" to swipe`);
  const width = page.viewportSize()?.width ?? 414;
  const y = box.y + box.height / 2;
  await page.mouse.move(width - 20, y);
  await page.mouse.down();
  for (let x = width - 20; x > 5; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * Closes the toasts, as a customer would, and waits until this one has left the screen. The host
 * keeps a toast that has just left, clipped below the window under the tab bar, where its close
 * button still counts as visible: a tap that cannot land there gives way to the wait.
 */
export async function dismissToast(page: Page, text: string): Promise<void> {
  const close = page.getByRole('button', { name: 'Close message' }).first();
  if (await close.isVisible()) await close.click({ timeout: 5000 }).catch(() => undefined);
  await toastGone(page, text);
}
