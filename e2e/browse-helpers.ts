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

/** A guest who has chosen Elvor Sydney City, on the tabs. */
export async function guestAtSydneyCity(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await press(page, 'Continue As Guest');
  await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
  await (await expectText(page, 'Sydney NSW 2000')).click();
  await (await expectText(page, 'Elvor Sydney City')).click();
  await press(page, 'Done');
  for (const label of TAB_LABELS) await expectText(page, label, 30_000);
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
