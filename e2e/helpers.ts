import type { Locator, Page } from 'playwright-core';

export const UI_TIMEOUT = 20_000;

/** Waits until the text is visible on the page (exact match unless told otherwise). */
export async function expectText(
  page: Page,
  text: string | RegExp,
  timeout = UI_TIMEOUT,
): Promise<Locator> {
  const locator = page.getByText(text, { exact: typeof text === 'string' }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until no element shows the text. */
export async function expectNoText(page: Page, text: string | RegExp, timeout = UI_TIMEOUT) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** A pressable found by its accessible name first, then by its visible text. */
export async function press(page: Page, name: string, timeout = UI_TIMEOUT): Promise<void> {
  const byRole = page.getByRole('button', { name, exact: true }).first();
  const byText = page.getByText(name, { exact: true }).first();
  const target = byRole.or(byText).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.click();
}

/** Types into the field whose placeholder or accessible name matches. */
export async function typeInto(page: Page, field: string | RegExp, text: string): Promise<void> {
  const input = page
    .getByPlaceholder(field)
    .or(page.getByRole('textbox', { name: field }))
    .or(page.getByLabel(field))
    .first();
  await input.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await input.click();
  await input.pressSequentially(text, { delay: 40 });
}

/** Opens the app fresh. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
}

/**
 * Signs in on the stand-in's sign-in page, whether the app opened it in a pop-up (the web OpenID
 * Connect client does) or in the same page.
 */
export async function signInOnStandIn(
  signInPage: Page,
  email: string,
  password: string,
): Promise<void> {
  await signInPage
    .getByRole('heading', { name: 'Sign in to Elvor' })
    .waitFor({ timeout: UI_TIMEOUT });
  await signInPage.getByLabel('Email').fill(email);
  await signInPage.getByLabel('Password').fill(password);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The page that shows the stand-in's sign-in form next: a pop-up of `page` (already open or opened
 * later), or `page` itself. Start waiting before the action that opens it.
 */
export async function waitForSignInPage(page: Page, timeout = UI_TIMEOUT): Promise<Page> {
  const heading = (candidate: Page) =>
    candidate
      .getByRole('heading', { name: 'Sign in to Elvor' })
      .waitFor({ timeout })
      .then(() => candidate);
  const context = page.context();
  const later = context.waitForEvent('page', { timeout }).then((opened) => heading(opened));
  const open = context.pages().map((candidate) => heading(candidate));
  return Promise.any([later, ...open]);
}

/** The labels of the tab bar, all visible once a customer has reached the tabs. */
export const TAB_LABELS = ['Home', 'Specials', 'Categories', 'Lists', 'More'];
