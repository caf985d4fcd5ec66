import { guestAtSydneyCity } from './browse-helpers';
import { defineFlow } from './flow';
import {
  eventually,
  expectText,
  openTab,
  press,
  pressUntil,
  readSession,
  signInOnStandIn,
  TAB_LABELS,
  typeInto,
  waitForSignInPage,
} from './helpers';

/** Sam, the sample customer without a store. */
const SAM = 'cust-1002';

/**
 * A guest at Elvor Sydney City signs in as Sam (no store yet) from the Lists tab's own invitation:
 * the app asks for a store before it shows Sam's lists, and the stand-in's session then holds it.
 */
export default defineFlow({
  name: 'a customer without a store who signs in from the Lists tab chooses one first',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await guestAtSydneyCity(page, appUrl);
    const before = await readSession(sandboxUrl, SAM);
    if (before.retailerStoreId)
      throw new Error(`Sam already has a store: ${before.retailerStoreId}`);

    await openTab(page, 'Lists');
    await expectText(page, 'Register an Elvor Account');
    await screenshot('lists-invitation');
    const signInPage = waitForSignInPage(page, 30_000);
    await press(page, 'Log In or Register');
    await signInOnStandIn(await signInPage, 'sam@example.com', passwords.sam);
    log('signed in on the stand-in page');

    // The store choice for Click & Collect comes before the lists.
    await expectText(page, 'Click & Collect', 30_000);
    await screenshot('store-choice');
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '3000');
    await (await expectText(page, 'Melbourne VIC 3000')).click();
    await (await expectText(page, 'Elvor Melbourne Central')).click();
    await pressUntil(page, 'Done', 'You are now shopping at Elvor Melbourne Central');
    log('chose a store');

    // Back on the tabs, on the Lists tab where the road began, now Sam's own.
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    await expectText(page, 'Create a list', 30_000);
    const tabBars = await page.locator('[role="tablist"]').count();
    if (tabBars !== 1) throw new Error(`${tabBars} tab bars in the page after the sign-in`);
    await screenshot('signed-in-lists');

    const session = await eventually(async () => {
      const read = await readSession(sandboxUrl, SAM);
      return read.retailerStoreId ? read : undefined;
    }, 'the stand-in holds a store for Sam');
    if (session.retailerStoreId !== '201') {
      throw new Error(`the session holds another store: ${JSON.stringify(session)}`);
    }
    log('the stand-in holds the chosen store');
  },
});
