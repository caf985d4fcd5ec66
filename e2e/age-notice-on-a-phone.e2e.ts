import type { Page } from 'playwright-core';

import { openCart } from './basket';
import { expectShown, openTab, PHONE } from './browse-helpers';
import {
  CART_LINES,
  closeToast,
  confirmSlot,
  PICKUP,
  pressUntil,
  pressVisible,
  STORE,
} from './checkout-steps';
import { defineFlow } from './flow';
import {
  admin,
  changeSession,
  expectText,
  openApp,
  press,
  readCartLines,
  signInOnStandIn,
  TAB_LABELS,
  typeInto,
  UI_TIMEOUT,
  waitForSignInPage,
} from './helpers';
import { expectInWindow, expectPageInPlace } from './layout-check';

/** Sam keeps no saved card. */
const SAM = 'cust-1002';
const ADD_CARD = '+ Tap here to add a payment card & pay';

/**
 * Sam has no address yet: from the order summary's "+ Address" the customer finds theirs, keeps
 * the details filled in from the profile and presses "Done" (again, after a save that failed)
 * until the order summary shows it.
 */
async function addBillingAddress(page: Page): Promise<void> {
  await expectText(page, /^Billing Address/);
  await pressVisible(page, 'Add address');
  await typeInto(page, 'Search for your address', '4 Example');
  await page
    .getByRole('button', { name: /^4 Example Street/ })
    .filter({ visible: true })
    .first()
    .click({ timeout: UI_TIMEOUT });
  const shown = page.getByText(/^4 Example Street/).filter({ visible: true });
  for (let attempt = 1; ; attempt += 1) {
    await pressVisible(page, 'Done');
    const back = await expectText(page, /^Billing Address/, 45_000).then(
      () => true,
      () => false,
    );
    if (back && (await shown.count()) > 0) return;
    if (attempt >= 3) throw new Error('the address was never saved');
  }
}

/** The search bar and the cart button of the screen on show. */
function header(page: Page) {
  return {
    'the search bar': page.getByPlaceholder('Search for products').filter({ visible: true }).last(),
    'the cart button': page
      .getByRole('button', { name: /^Cart, \d+ items$/ })
      .filter({ visible: true })
      .last(),
  };
}

/**
 * Sam, collecting at Elvor Sydney City with a cart above the minimum, adds a first bottle from
 * Liquor on a 390 x 844 phone: the age notice shows, and after its "Continue" the page is where it
 * was, its search bar and cart button on the screen. The cart shows the bottle's line with its
 * 18+ badge, and the payment step, for a customer with no saved card, offers to add one; both
 * pass the accessibility check. The stand-in holds the bottle in the cart.
 */
export default defineFlow({
  name: 'customer on a phone: the age notice leaves the page in place; 18+ line and no saved card',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await page.setViewportSize(PHONE);
    await admin(sandboxUrl, `/customers/${SAM}/carts/${STORE}?mode=${PICKUP.shoppingModeId}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: CART_LINES }),
    });
    await changeSession(sandboxUrl, SAM, { retailerStoreId: STORE, ...PICKUP });
    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'sam@example.com', passwords.sam);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);

    await openTab(page, 'Categories');
    await page.getByRole('button', { name: 'Liquor', exact: true }).first().click();
    await expectShown(page, 'All Liquor');
    const add = page.getByRole('button', { name: /^Add to Cart: / }).filter({ visible: true });
    await add.first().waitFor({ timeout: UI_TIMEOUT });
    const name = ((await add.first().getAttribute('aria-label')) ?? '').replace(
      /^Add to Cart: /,
      '',
    );
    // The bottle is the cart's one line beside those it was given.
    const inCart = async () =>
      ((await readCartLines(sandboxUrl, SAM, STORE)) ?? []).some((line) =>
        CART_LINES.every(({ sku }) => sku !== line.sku),
      );

    await add.first().click();
    const notice = page.getByRole('dialog', { name: 'This item is age restricted' });
    await notice.waitFor({ timeout: UI_TIMEOUT });
    await screenshot('age-notice');
    await notice.getByRole('button', { name: 'Continue', exact: true }).click();
    await notice.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await expectPageInPlace(page, 'Liquor shelf after the age notice');
    await expectInWindow(page, 'Liquor shelf after the age notice', header(page));

    // The add the stand-in refused puts the tile back to "Add to Cart": the customer adds again.
    const end = Date.now() + 60_000;
    while (!(await inCart())) {
      if (Date.now() > end) throw new Error(`${name} never reached the cart`);
      const again = page
        .getByRole('button', { name: `Add to Cart: ${name}`, exact: true })
        .filter({ visible: true });
      if ((await again.count()) > 0) await again.first().click();
      await page.waitForTimeout(300);
    }
    await expectPageInPlace(page, 'Liquor shelf after the add');
    await expectInWindow(page, 'Liquor shelf after the add', header(page));
    log(`${name} added after the age notice, the page in place`);

    // The cart's line of the bottle carries the 18+ badge.
    await openCart(page);
    // A lost change event is made up for by the add's own read of the cart after 30 s.
    await page
      .getByRole('button', { name: `Open ${name}`, exact: true })
      .waitFor({ timeout: 45_000 });
    await page
      .getByRole('img', { name: 'Age restricted, 18 and over' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
    await screenshot('cart-with-18-plus-line');

    // Through to the payment step: no saved card, so the step offers to add one.
    await pressVisible(page, 'Checkout');
    await addBillingAddress(page);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    // Alcohol is not sold before 11 am: tomorrow's 11 am slot.
    await page
      .getByRole('button', { name: /^Tomorrow/ })
      .first()
      .click({ timeout: UI_TIMEOUT });
    await page
      .getByRole('radio', { name: /^11:00AM - / })
      .filter({ visible: true })
      .first()
      .click({ timeout: UI_TIMEOUT });
    await confirmSlot(page, 'Collect from');
    await closeToast(page, /time slot reserved/);
    await pressUntil(page, 'Continue', ADD_CARD);
    await expectPageInPlace(page, 'payment step');
    await screenshot('payment-without-a-card');
    log('the 18+ line and the offer to add a card pass the accessibility check');
  },
});
