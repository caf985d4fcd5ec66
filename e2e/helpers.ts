import type { Locator, Page } from 'playwright-core';

export const UI_TIMEOUT = 20_000;

/** Waits until the text is visible on the page (exact match unless told otherwise). */
export async function expectText(
  page: Page,
  text: string | RegExp,
  timeout = UI_TIMEOUT,
): Promise<Locator> {
  // Screens beneath in a stack, and tabs out of focus, keep their texts: look at what is on show.
  const locator = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until no element shows the text. */
export async function expectNoText(page: Page, text: string | RegExp, timeout = UI_TIMEOUT) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/**
 * A pressable on show, found by its accessible name first, then by its visible text (screens
 * beneath in a stack, and tabs out of focus, keep theirs).
 */
export async function press(page: Page, name: string, timeout = UI_TIMEOUT): Promise<void> {
  const byRole = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const byText = page.getByText(name, { exact: true }).filter({ visible: true }).first();
  const target = byRole.or(byText).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.click();
}

/**
 * Waits until the toast with this text has left the screen (the toast host slides it out of the
 * window and fades it as a whole, rather than removing it).
 */
export async function toastGone(
  page: Page,
  text: string | RegExp,
  timeout = UI_TIMEOUT,
): Promise<void> {
  const toast = page.getByText(text, { exact: true }).first();
  const height = page.viewportSize()?.height ?? 860;
  const end = Date.now() + timeout;
  for (;;) {
    const box = await toast.boundingBox().catch(() => null);
    if (!box || box.y >= height || box.y + box.height <= 0) return;
    const shown = await toast
      .evaluate((node) => node.checkVisibility({ opacityProperty: true }))
      .catch(() => false);
    if (!shown) return;
    if (Date.now() > end) throw new Error(`the toast "${text}" is still on screen`);
    await page.waitForTimeout(200);
  }
}

/** Whether an element with the text is on show now: inside the window and not faded out. */
function onShowNow(page: Page, text: string | RegExp): Promise<boolean> {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      }),
    )
    .catch(() => false);
}

/**
 * Waits until the first of these texts is on show (see `expectOnShow`) and gives its place in the
 * list, or -1 after `timeout`. One look at each every 200 ms: when one shows, the others are no
 * longer looked for.
 */
async function firstOnShow(
  page: Page,
  texts: (string | RegExp)[],
  timeout = UI_TIMEOUT,
): Promise<number> {
  const end = Date.now() + timeout;
  for (;;) {
    for (const [index, text] of texts.entries()) {
      if (await onShowNow(page, text)) return index;
    }
    if (Date.now() > end) return -1;
    await page.waitForTimeout(200);
  }
}

/**
 * Waits until an element with the text is on show: inside the window and not faded out. A closed
 * toast stays in the page, slid out of the window or faded, and must not count as showing again.
 */
export async function expectOnShow(
  page: Page,
  text: string | RegExp,
  timeout = UI_TIMEOUT,
): Promise<void> {
  const shown = await firstOnShow(page, [text], timeout);
  if (shown < 0) throw new Error(`${String(text)} never showed`);
}

/**
 * Presses a button that starts writes and waits for what the customer sees when they went
 * through. After an error toast (a write the backend refused, as some are in the fault run) it
 * waits for the toast to go and presses again, as a customer would, up to `attempts` presses.
 */
export async function pressUntil(
  page: Page,
  name: string,
  success: string | RegExp,
  { failure = /^Error, /, attempts = 4, timeout = 45_000 } = {},
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await press(page, name);
    // Whichever shows first. An earlier toast with either text may still be in the page, out of
    // sight.
    const outcome = await firstOnShow(page, [success, failure], timeout);
    if (outcome === 0) return;
    if (outcome < 0) {
      throw new Error(`after "${name}" neither ${String(success)} nor an error toast showed`);
    }
    if (attempt >= attempts) throw new Error(`"${name}" failed ${attempts} times`);
    await toastGone(page, failure);
  }
}

/**
 * Presses the back button of the screen on show. A stack keeps the screens beneath the focused
 * one, and a screen being pushed or popped is drawn together with the one under it; the focused
 * screen is drawn last.
 */
export async function pressBack(page: Page, timeout = UI_TIMEOUT): Promise<void> {
  const back = page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true });
  await back.last().click({ timeout });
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

/** The radio icon's glyph when filled (the web build does not expose aria-checked on radios). */
const RADIO_CHECKED_GLYPH = '\ue837';

/** Waits until the radio row with this accessible name shows as chosen. */
export async function expectRadioChosen(page: Page, name: string, timeout = UI_TIMEOUT) {
  const radio = page.getByRole('radio', { name, exact: true }).first();
  await radio.waitFor({ state: 'visible', timeout });
  const end = Date.now() + timeout;
  const glyph = RADIO_CHECKED_GLYPH;
  while (
    !(await radio.evaluate(
      (element, checked) =>
        element.getAttribute('aria-checked') === 'true' ||
        (element.textContent ?? '').includes(checked),
      glyph,
    ))
  ) {
    if (Date.now() > end) throw new Error(`the radio "${name}" is not chosen`);
    await page.waitForTimeout(100);
  }
}

/** Taps the radio row with this accessible name and waits until it shows as chosen. */
export async function chooseRadio(page: Page, name: string, timeout = UI_TIMEOUT): Promise<void> {
  const radio = page.getByRole('radio', { name, exact: true }).first();
  await radio.waitFor({ state: 'visible', timeout });
  await radio.click();
  await expectRadioChosen(page, name, timeout);
}

/**
 * Every call to the stand-in's test control goes through here, so that its access rules live in one
 * place: it carries the run's key (`SANDBOX_ADMIN_KEY`, set by the runner) and, being made from
 * Node, no browser origin.
 */
export function adminFetch(
  sandboxUrl: string,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  const key = process.env.SANDBOX_ADMIN_KEY;
  if (!key) throw new Error('SANDBOX_ADMIN_KEY is not set: run the flows through e2e/run.ts');
  const headers = new Headers(init.headers);
  headers.set('x-admin-key', key);
  return fetch(`${sandboxUrl}/__admin${path}`, { ...init, headers });
}

/** Waits (polling the stand-in, never a fixed time) until `read` gives a value. */
export async function eventually<T>(
  read: () => Promise<T | undefined>,
  what: string,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** A test-control call whose JSON answer is wanted; any non-2xx answer fails the flow. */
export async function admin<T>(sandboxUrl: string, path: string, init?: RequestInit): Promise<T> {
  const response = await adminFetch(sandboxUrl, path, init);
  if (!response.ok) throw new Error(`${path}: the stand-in answered ${response.status}`);
  return (await response.json()) as T;
}

/** Moves a sample customer's order to another status in the stand-in, as the store would. */
export function setOrderStatus(
  sandboxUrl: string,
  customerId: string,
  orderRef: string,
  status: string,
): Promise<unknown> {
  return admin(sandboxUrl, `/customers/${customerId}/orders/${orderRef}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
}

/** A sample customer's orders as the stand-in holds them, oldest first. */
export function readCustomerOrders(
  sandboxUrl: string,
  customerId: string,
): Promise<{ orderReference: string; status: string }[]> {
  return admin(sandboxUrl, `/customers/${customerId}/orders`);
}

/** The status the stand-in holds for one of a sample customer's orders. */
export async function heldOrderStatus(
  sandboxUrl: string,
  customerId: string,
  orderRef: string,
): Promise<string | undefined> {
  const orders = await readCustomerOrders(sandboxUrl, customerId);
  return orders.find((order) => order.orderReference === orderRef)?.status;
}

/** The reference of a sample customer's latest order in the stand-in. */
export async function latestOrderReference(sandboxUrl: string, customerId: string) {
  const orders = await readCustomerOrders(sandboxUrl, customerId);
  const latest = orders[orders.length - 1]?.orderReference;
  if (!latest) throw new Error(`${customerId} has no orders in the stand-in`);
  return latest;
}

/** Moves a sample customer's latest order on to picking, and gives its reference. */
export async function latestOrderBeingPicked(
  sandboxUrl: string,
  customerId: string,
): Promise<string> {
  const latest = await latestOrderReference(sandboxUrl, customerId);
  await setOrderStatus(sandboxUrl, customerId, latest, 'Fulfilling');
  return latest;
}

export interface StandInSession {
  retailerStoreId?: string;
  shoppingModeId?: string;
  shoppingMode?: string;
  zipCode?: string;
}

/** A sample customer's session as the stand-in holds it. */
export function readSession(sandboxUrl: string, customerId: string): Promise<StandInSession> {
  return admin(sandboxUrl, `/customers/${customerId}/session`);
}

/**
 * Changes a sample customer's session in the stand-in (null removes a field); `announce` also
 * writes the session's change event, so that a running app reads the session again.
 */
export function changeSession(
  sandboxUrl: string,
  customerId: string,
  patch: Partial<Record<keyof StandInSession, string | null>>,
  { announce = false } = {},
): Promise<StandInSession> {
  return admin(sandboxUrl, `/customers/${customerId}/session${announce ? '?announce=true' : ''}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
}

/** The lines of a sample customer's cart at a store as the stand-in holds them; none without a cart. */
export async function readCartLines(
  sandboxUrl: string,
  customerId: string,
  retailerStoreId: string,
): Promise<{ sku: string; quantity: number }[] | undefined> {
  const response = await adminFetch(
    sandboxUrl,
    `/customers/${customerId}/carts/${retailerStoreId}`,
  );
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`cart read: the stand-in answered ${response.status}`);
  const { lines } = (await response.json()) as { lines: { sku: string; quantity: number }[] };
  return lines.map(({ sku, quantity }) => ({ sku, quantity }));
}

/** Switches to a tab of the tab bar by its label. */
export async function openTab(page: Page, label: string, timeout = UI_TIMEOUT): Promise<void> {
  const tab = page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('link', { name: label, exact: true }))
    .or(page.getByRole('button', { name: label, exact: true }))
    .last();
  await tab.waitFor({ state: 'visible', timeout });
  await tab.click();
}

/** Waits until the page has drawn its next animation frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Fails when `target` still moves once it is in the viewport: a browser drops the click on a
 * control that moves between the press and the release, so what a customer can already see must
 * stand still. Watches `frames` animation frames from the first one that shows it whole.
 */
export async function expectStillOnceInView(target: Locator, frames = 12): Promise<void> {
  await target.waitFor({ state: 'attached' });
  // No named functions inside: the page has not the helper that the test runner's compiler
  // wraps them with.
  const moves = await target.evaluate(async (element, count) => {
    const box = element.getBoundingClientRect.bind(element);
    let shown = false;
    // Up to about ten seconds of frames for it to come into view.
    for (let waited = 0; waited < 600 && !shown; waited += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      shown = box().height > 0 && box().top >= 0 && box().bottom <= window.innerHeight;
    }
    if (!shown) return null;
    const first = box().top;
    const seen: number[] = [];
    for (let step = 0; step < count; step += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      seen.push(box().top);
    }
    return seen.filter((value) => Math.abs(value - first) > 0.5).map((value) => value - first);
  }, frames);
  if (moves === null) throw new Error('never came into view whole');
  if (moves.length > 0) throw new Error(`still moving once in view: ${moves.join(', ')} px`);
}
