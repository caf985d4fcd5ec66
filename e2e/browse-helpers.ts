import type { Page, Response } from 'playwright-core';

import {
  expectText,
  openApp,
  press,
  signInOnStandIn,
  TAB_LABELS,
  typeInto,
  waitForSignInPage,
} from './helpers';

/** A guest who found a store by post code and chose it, on the tabs. */
export async function guestAtStore(
  page: Page,
  appUrl: string,
  { postCode, place, store }: { postCode: string; place: string; store: string },
): Promise<void> {
  await openApp(page, appUrl);
  await press(page, 'Continue As Guest');
  await typeInto(page, /e\.g\. 2000 or Haymarket/, postCode);
  await (await expectText(page, place)).click();
  await (await expectText(page, store)).click();
  await expectText(page, 'Selected');
  await press(page, 'Done');
  for (const label of TAB_LABELS) await expectText(page, label, 30_000);
}

/** A guest who has chosen Elvor Sydney City, on the tabs. */
export const guestAtSydneyCity = (page: Page, appUrl: string): Promise<void> =>
  guestAtStore(page, appUrl, {
    postCode: '2000',
    place: 'Sydney NSW 2000',
    store: 'Elvor Sydney City',
  });

/** Opens the product page of a product found by a search, and its sheet of lists. */
export async function openListSheetFromSearch(
  page: Page,
  query: string,
  product: string,
): Promise<void> {
  const field = page.getByPlaceholder('Search for products').filter({ visible: true }).last();
  await field.click();
  await field.pressSequentially(query, { delay: 40 });
  await field.press('Enter');
  await (await expectShown(page, startsWith(product))).click();
  await press(page, 'Save to list');
}

/** Alex (Click & Collect at Elvor Sydney City), signed in, on the tabs. */
export async function alexOnTheTabs(page: Page, appUrl: string, password: string): Promise<void> {
  await openApp(page, appUrl);
  await press(page, 'Get Started');
  await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', password);
  for (const label of TAB_LABELS) await expectText(page, label, 30_000);
}

/** Opens a tab of the tab bar by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('tab', { name: label })
    .or(page.getByText(label, { exact: true }))
    .last()
    .click();
}

/** The JSON answers of the stand-in to GETs whose path matches, as they arrive. */
export function collectAnswers<T>(page: Page, path: RegExp): { url: string; body: T }[] {
  const answers: { url: string; body: T }[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || !path.test(url.pathname)) return;
    if (response.status() !== 200) return;
    void response
      .json()
      .then((body: T) => answers.push({ url: response.url(), body }))
      .catch(() => undefined);
  });
  return answers;
}

/** Waits (by polling what the page received, never by a fixed sleep) until `check` holds. */
export async function until(check: () => boolean, what: string, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until a visible element shows the text. Screens under the current one stay in the page
 * (hidden), so the first match is not always the one the customer sees.
 */
export async function expectShown(page: Page, text: string | RegExp, timeout = 20_000) {
  const locator = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** A pattern for text that begins with `text`, taken literally. */
export const startsWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The phone size the layout is checked at. */
export const PHONE = { width: 390, height: 844 };

/**
 * Waits until the product named `name` is on show: its name is on screen and nothing (a header,
 * a menu) lies over it, as the first product of a new list should be.
 */
export async function expectProductInView(page: Page, name: string, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (!(await productInView(page, name))) {
    if (Date.now() > end) throw new Error(`"${name}" is not on show at the top of the list`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Scrolls the list under the pointer down, as a finger would, until `name` is on show. */
export async function scrollToProduct(page: Page, name: string, timeout = 20_000) {
  const end = Date.now() + timeout;
  await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
  while (!(await productInView(page, name))) {
    if (Date.now() > end) throw new Error(`scrolling did not bring "${name}" on show`);
    await page.mouse.wheel(0, 400);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function productInView(page: Page, name: string): Promise<boolean> {
  // All matches at once, without waiting: a tile the list has not drawn yet is simply not on show.
  return page
    .getByText(startsWith(name))
    .filter({ visible: true })
    .evaluateAll((elements) => {
      const element = elements[0];
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const x = box.left + Math.min(box.width / 2, 20);
      const y = box.top + box.height / 2;
      if (y < 0 || y > window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
    })
    .catch(() => false);
}

/**
 * Fails when the page is held by a loop of updates: it must get round to twenty short timers in a
 * row (a second's work on an idle page) within `timeout`. A page re-drawing itself without end
 * (100 % CPU) gets round to them late, or never.
 */
export async function expectResponsive(page: Page, where: string, timeout = 10_000) {
  // Given as text: a compiled function would call helpers the page does not have.
  const ticks = page.evaluate(`new Promise((resolve) => {
    let left = 20;
    function tick() {
      left -= 1;
      if (left === 0) resolve(true);
      else setTimeout(tick, 50);
    }
    setTimeout(tick, 50);
  })`);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page is busy without end ${where} (it does not answer)`)),
      timeout,
    );
  });
  await Promise.race([ticks, late]).finally(() => clearTimeout(timer));
}
