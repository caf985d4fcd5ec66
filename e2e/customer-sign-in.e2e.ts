import { defineFlow } from './flow';
import {
  expectText,
  openApp,
  press,
  pressUntil,
  readSession,
  TAB_LABELS,
  signInOnStandIn,
  typeInto,
  waitForSignInPage,
} from './helpers';

/**
 * A new sample customer signs in on the stand-in's sign-in page, chooses a store for Click &
 * Collect and reaches the tabs; after a restart of the page they are asked to sign in again.
 */
export default defineFlow({
  name: 'customer signs in, chooses a store and a mode, and must sign in again after a restart',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await openApp(page, appUrl);
    await press(page, 'Get Started');
    const signInPage = await waitForSignInPage(page);
    await screenshot('sign-in-page', signInPage);
    await signInOnStandIn(signInPage, 'sam@example.com', passwords.sam);
    log('signed in on the stand-in page');

    // A customer without a store chooses one for Click & Collect first.
    await expectText(page, 'Click & Collect');
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '3000');
    await (await expectText(page, 'Melbourne VIC 3000')).click();
    await (await expectText(page, 'Elvor Melbourne Central')).click();
    await pressUntil(page, 'Done', 'You are now shopping at Elvor Melbourne Central');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    // What the stand-in holds, not its change event (which the fault run may drop).
    const session = await readSession(sandboxUrl, 'cust-1002');
    if (session.retailerStoreId !== '201') {
      throw new Error(`the session was not moved to the store: ${JSON.stringify(session)}`);
    }
    log('reached the tabs');

    // Tokens are not kept without quick unlock: the app asks for the sign-in page again, or, when
    // the browser refused to open it, shows the welcome screen's sign-in button.
    const asked = Promise.any([
      waitForSignInPage(page, 30_000).then(async (signInAgain) => {
        await screenshot('sign-in-again', signInAgain);
        return 'the stand-in sign-in page';
      }),
      expectText(page, 'Get Started', 30_000).then(() => 'the welcome screen'),
    ]);
    await page.reload({ waitUntil: 'domcontentloaded' });
    log(`after the restart the customer sees ${await asked}`);
  },
});
