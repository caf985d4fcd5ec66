import { defineFlow } from './flow';
import {
  expectText,
  openApp,
  press,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

const SESSION_FAILED = 'We could not load your account. Check your connection and try again.';

/**
 * A signed-in customer whose session cannot be read (the backend answers 500 every time) is not
 * left on a bare welcome screen: the app says so and offers "Try Again", which goes on once the
 * backend answers again.
 */
export default defineFlow({
  name: 'a failing session read offers Try Again and goes on when it answers',
  async run({ page, appUrl, passwords, setFaults, log, screenshot }) {
    await setFaults({ rules: [{ path: '^/api/v1/sessions$', method: 'GET', status: 500 }] });
    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', passwords.alex);
    await expectText(page, SESSION_FAILED, 30_000);
    await screenshot('session-read-failed');
    log('the failure is shown with a way on');

    await setFaults({ rules: [] });
    await press(page, 'Try Again');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('reached the tabs');
  },
});
