/*
 * Drives a single page through one guest session: it picks a Sydney store to reach the tabs,
 * checks the More menu, then opens help pages from it. The steps share that page and depend on
 * their order, since each help page is left by its back button before the next row is pressed.
 */
import { defineFlow } from './flow';
import { expectNoText, expectText, openApp, openTab, press, TAB_LABELS, typeInto } from './helpers';

/** Rows only a signed-in customer has. */
const ACCOUNT_ROWS = ['My Account', 'Order History', 'Delete my Elvor account', 'Logout'];

/**
 * A guest's More menu offers the sign-in box and the rows for everyone, and none of the account
 * rows; its help pages open from it.
 */
export default defineFlow({
  name: 'guest sees the More menu with the sign-in box and no account rows',
  async run({ page, appUrl, log, screenshot }) {
    await openApp(page, appUrl);
    await press(page, 'Continue As Guest');
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
    // `expectText` resolves to the element it found, so the suggestion is awaited before it is
    // clicked.
    await (await expectText(page, 'Sydney NSW 2000')).click();
    await (await expectText(page, 'Elvor Sydney City')).click();
    await expectText(page, 'Selected');
    await press(page, 'Done');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('reached the tabs as a guest');

    await openTab(page, 'More');
    await expectText(page, 'Profile');
    await expectText(page, 'Register an Elvor account');
    for (const row of ['Notifications', 'Notification Settings', 'Terms and Conditions', "FAQ's"]) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    await expectText(page, /^App Version #/);
    for (const row of ACCOUNT_ROWS) {
      // `count()` reads the page at once without waiting, so this check must follow the waits
      // above: on a menu not yet drawn it would give 0 for each row and pass.
      if ((await page.getByRole('button', { name: row, exact: true }).count()) > 0) {
        throw new Error(`a guest is offered "${row}"`);
      }
    }
    await screenshot('guest-menu');

    await press(page, 'Terms and Conditions');
    await expectText(page, 'Terms & Conditions');
    await expectText(page, 'Registration and use of your account');
    await screenshot('terms');
    // Playwright refuses to click a locator that matches several elements; `last()` takes the
    // final match in document order.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    // The menu row spells out "and" while the page has "&", so the row left on show cannot match
    // here.
    await expectNoText(page, 'Terms & Conditions');

    await press(page, 'Liquor Licensing Acts');
    await expectText(page, 'Orders with Liquor and Tobacco');
    await expectText(page, /Victoria – Liquor Control Reform Act 1998/);
    await screenshot('liquor');
    await page.getByRole('button', { name: 'Go back' }).last().click();

    await press(page, 'Contact Us');
    await expectText(page, 'Elvor Shop Online Enquiry');
    // A string name matches any link containing "locator", in any case, hence `first()`.
    await page.getByRole('link', { name: 'locator' }).first().waitFor();
    await screenshot('contact');
    await page.getByRole('button', { name: 'Go back' }).last().click();

    await press(page, 'Notification Settings');
    await expectText(page, 'NOTIFICATION PREVIEW');
    await page.getByRole('switch', { name: 'Push Notifications' }).first().waitFor();
    await screenshot('notification-settings');
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await expectText(page, 'Register an Elvor account');
  },
});
