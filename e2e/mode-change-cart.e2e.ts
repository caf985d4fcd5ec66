import { defineFlow } from './flow';
import {
  expectText,
  openApp,
  press,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

/** A signed-in customer with a non-empty cart changes the shopping mode; the cart follows. */
export default defineFlow({
  name: 'signed-in customer changes the shopping mode and the cart follows',
  // The shopping-mode screen is reached from the home screen's store bar, and the cart is shown
  // by the cart screen; neither exists in the app yet.
  skip: 'needs the home screen store bar and the cart screen',
  async run({ page, appUrl, passwords, events, log }) {
    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', passwords.alex);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('signed in; Alex shops Click & Collect at Elvor Sydney City with three cart lines');

    await press(page, 'Elvor Sydney City');
    await expectText(page, 'How do you want to shop today?');
    await press(page, 'Delivery');
    await press(page, 'Continue');
    await expectText(page, 'You are now shopping at Elvor Sydney City', 30_000);

    const written = (await events('cust-1001')).map((event) => event.type);
    for (const type of ['cart_updated', 'UserSessions_Updated']) {
      if (!written.includes(type))
        throw new Error(`no ${type} event (events: ${written.join(', ')})`);
    }
    await press(page, 'Cart');
    await expectText(page, 'Full Cream Milk');
    await expectText(page, 'Sourdough Loaf');
    await expectText(page, 'Bananas');
  },
});
