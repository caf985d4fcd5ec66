import { guestAtStore } from './browse-helpers';
import { defineFlow } from './flow';
import { expectText, press, signInOnStandIn, TAB_LABELS, waitForSignInPage } from './helpers';

const QUICK_UNLOCK = 'Sign in Instantly';

/**
 * A guest signs in from the Home tab's "Log In or Register" and lands on the tabs with their own
 * store; the browser has no secure storage, so quick unlock is never offered on the way.
 */
export default defineFlow({
  name: 'guest signs in from the Home tab and is never offered quick unlock',
  async run({ page, appUrl, passwords, log, screenshot }) {
    await guestAtStore(page, appUrl, {
      postCode: '3000',
      place: 'Melbourne VIC 3000',
      store: 'Elvor Melbourne Central',
    });
    log('reached the tabs as a guest');

    // Every screen drawn from here on is watched for the offer, however briefly it shows (a
    // script of its own: the page knows nothing of this file's helpers).
    await page.evaluate(`(() => {
      const look = () => {
        if (document.body.textContent.includes(${JSON.stringify(QUICK_UNLOCK)}))
          window.quickUnlockOffered = true;
      };
      new MutationObserver(look).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
      look();
    })()`);
    const offered = async () =>
      (await page.evaluate('window.quickUnlockOffered === true')) === true;

    await press(page, 'Log In or Register');
    await expectText(page, 'Register an Elvor Account');
    await screenshot('invitation');
    const signInPage = waitForSignInPage(page, 30_000);
    await press(page, 'Log In or Register');
    await signInOnStandIn(await signInPage, 'alex@example.com', passwords.alex);
    log('signed in on the stand-in page');

    // Alex's own store and mode replace the guest's choice.
    await expectText(page, 'Collect from Elvor Sydney City', 30_000).catch(async (error) => {
      if (await offered()) throw new Error('quick unlock was offered in the browser');
      throw error;
    });
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    await screenshot('signed-in-home');
    if (await offered()) throw new Error('quick unlock was offered in the browser');
    // The invitation lay over the tabs: the sign-in goes back to them, it lays no second copy.
    const tabBars = await page.locator('[role="tablist"]').count();
    if (tabBars !== 1) throw new Error(`${tabBars} tab bars in the page after the sign-in`);
    log('on the tabs, signed in, without a quick-unlock offer');
  },
});
