import type { Page } from 'playwright-core';

import { alexOnTheTabs, collectAnswers, openTab, until } from './browse-helpers';
import { ALEX } from './checkout-steps';
import { defineFlow } from './flow';
import {
  expectText,
  press,
  readSession,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

interface SpecialsPage {
  items?: { sku: string; name: string }[];
}

/** Waits until the Specials list on show draws product tiles; their number. */
async function expectTiles(page: Page, where: string): Promise<number> {
  const end = Date.now() + 20_000;
  for (;;) {
    const shown = await page.getByTestId('product-picture').evaluateAll(
      (pictures) =>
        pictures.filter((picture) => {
          const box = picture.getBoundingClientRect();
          return (
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            picture.checkVisibility({ opacityProperty: true })
          );
        }).length,
    );
    if (shown > 0) return shown;
    if (Date.now() > end) throw new Error(`${where}: the Specials list draws no tile`);
    await page.waitForTimeout(100);
  }
}

/**
 * Alex looks at Specials, logs out and finds the guest's Specials with its tiles; as a guest
 * chooses a category, signs in again and finds its tiles once more. A logout or a sign-in starts
 * the cache afresh while the tab is out of view, and the list that comes back is drawn.
 */
export default defineFlow({
  name: 'Specials shows its tiles after a logout and after signing in again',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const answers = collectAnswers<SpecialsPage>(page, /\/api\/stores\/101\/promotions\/products$/);
    const answered = (filter: string) =>
      answers.filter((answer) => answer.url.includes(filter) && (answer.body.items ?? []).length);

    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'Specials');
    await expectText(page, 'All Specials');
    await expectTiles(page, 'signed in');
    // Another tab and back, as a customer looks around before leaving.
    await openTab(page, 'Home');
    await openTab(page, 'Specials');
    await expectTiles(page, 'signed in, back on Specials');

    await openTab(page, 'More');
    const before = answers.length;
    await press(page, 'Logout');
    await expectText(page, 'Register an Elvor account', 30_000);
    await openTab(page, 'Specials');
    await until(() => answers.length > before, 'the guest’s specials');
    const asGuest = await expectTiles(page, 'after the logout');
    await screenshot('guest-specials');
    log(`after the logout the guest sees ${asGuest} tiles`);

    // A category chosen as a guest stays chosen over the sign-in.
    await page.getByRole('tab', { name: 'Bakery', exact: true }).click();
    await until(() => answered('f=Category%3ABakery').length > 0, 'the Bakery specials');
    await expectTiles(page, 'Bakery as a guest');
    await openTab(page, 'Home');
    await openTab(page, 'Specials');
    await expectTiles(page, 'Bakery again');
    await openTab(page, 'More');
    await press(page, 'Log In or Register');
    await expectText(page, 'Register an Elvor Account');
    const signInPage = waitForSignInPage(page, 30_000);
    await press(page, 'Log In or Register');
    await signInOnStandIn(await signInPage, 'alex@example.com', passwords.alex);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    await openTab(page, 'Specials');
    const again = await expectTiles(page, 'signed in again');
    await screenshot('signed-in-again');

    // The stand-in holds Alex's store, whose specials the list shows.
    const session = await readSession(sandboxUrl, ALEX);
    if (session.retailerStoreId !== '101') {
      throw new Error(`Alex's stand-in session is at store ${session.retailerStoreId}`);
    }
    log(`signed in again, Specials draws ${again} tiles`);
  },
});
