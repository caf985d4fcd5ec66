import type { Response } from 'playwright-core';

import {
  closeToastIfShown,
  expectVisibleText,
  openCheckoutFromCart,
  pressUntil as pressUntilShown,
} from './checkout-steps';
import { defineFlow } from './flow';
import {
  changeSession,
  chooseRadio,
  expectRadioChosen,
  expectText,
  openApp,
  press,
  readCartLines,
  readSession,
  signInOnStandIn,
  TAB_LABELS,
  typeInto,
  waitForSignInPage,
} from './helpers';

const ALEX = 'cust-1001';
const DELIVERY = '22222222-2222-2222-2222-222222222222';

const describeLines = (lines: { sku: string; quantity: number }[] | undefined) =>
  JSON.stringify(
    (lines ?? [])
      .map(({ sku, quantity }) => ({ sku, quantity }))
      .sort((a, b) => (a.sku < b.sku ? -1 : 1)),
  );

/**
 * A signed-in customer with a non-empty cart changes the shopping mode (and, through "Change
 * Store", the store, since the stand-in keeps one cart per store whatever the mode); the cart
 * follows to the new store and mode.
 *
 * The home screen's store bar does not exist yet, so the shopping-mode screen is reached the one
 * way the app has: a session without a mode name sends the customer to store choice, whose back
 * button leads to it. Only an onboarded session carries its basket over, so once the customer is
 * on that screen the session is completed elsewhere (as another device would) and announced.
 */
export default defineFlow({
  name: 'signed-in customer changes the shopping mode and the cart follows',
  async run({ page, appUrl, sandboxUrl, passwords, events, log, screenshot }) {
    await changeSession(sandboxUrl, ALEX, { shoppingMode: null });
    const cartBefore = await readCartLines(sandboxUrl, ALEX, '101');
    if (!cartBefore || cartBefore.length === 0) throw new Error('the sample cart at 101 is empty');
    if (await readCartLines(sandboxUrl, ALEX, '102')) {
      throw new Error('Alex already has a cart at Elvor Parramatta');
    }

    // The app's own reads of the new store's cart, in the new mode.
    const newCartReads: Promise<string>[] = [];
    page.on('response', (response: Response) => {
      const request = response.request();
      if (
        request.method() === 'GET' &&
        /\/api\/stores\/102\/cart$/.test(new URL(response.url()).pathname) &&
        request.headers()['x-shopping-mode'] === DELIVERY &&
        response.status() === 200
      ) {
        newCartReads.push(
          response
            .json()
            .then((cart: { lineItems: { sku: string; quantityValue: number }[] }) =>
              describeLines(
                cart.lineItems.map((line) => ({ sku: line.sku, quantity: line.quantityValue })),
              ),
            ),
        );
      }
    });

    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', passwords.alex);
    log('signed in; the session names Elvor Sydney City but no mode');

    await expectText(page, 'Click & Collect', 30_000);
    await expectText(page, 'Enter your postcode or suburb');
    await press(page, 'Go back');

    await expectText(page, 'How do you want to shop today?');
    await expectText(
      page,
      'Prices and availability can change between stores and shopping methods.',
    );
    await expectText(page, 'SELECTED STORE');
    await expectText(page, 'Elvor Sydney City');
    for (const row of ['Delivery', 'Pickup', 'Shop in store']) await expectText(page, row);
    await expectRadioChosen(page, 'Pickup');
    log('on the shopping-mode screen with Click & Collect selected');

    const sessionRead = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        new URL(response.url()).pathname === '/api/v1/sessions' &&
        response.status() === 200,
      { timeout: 15_000 },
    );
    const cursor = Math.max(0, ...(await events(ALEX)).map((event) => event.created));
    await changeSession(sandboxUrl, ALEX, { shoppingMode: 'Pickup' }, { announce: true });
    const session = (await (await sessionRead).json()) as { shoppingMode?: string };
    if (session.shoppingMode !== 'Pickup') {
      throw new Error(`the app read the session as ${JSON.stringify(session)}`);
    }

    await chooseRadio(page, 'Delivery');
    await expectText(page, 'free over $100');
    await screenshot('shopping-mode');
    await press(page, 'Change Store');

    await expectText(page, 'Enter your address');
    await typeInto(page, /e\.g\. 100 York St/, '9 Placeholder');
    await expectText(page, 'Results');
    await (await expectText(page, '9 Placeholder Avenue, Parramatta NSW 2150')).click();
    await expectText(page, 'Select your store');
    await (await expectText(page, 'Elvor Parramatta')).click();
    await expectText(page, 'Selected');
    // A refused step shows "Error, could not change store …": the customer closes it, presses again.
    await pressUntilShown(page, 'Done', 'You are now shopping at Elvor Parramatta');
    log('Delivery from Elvor Parramatta chosen');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('reached the tabs');

    const after = await readSession(sandboxUrl, ALEX);
    if (
      after.retailerStoreId !== '102' ||
      after.shoppingModeId !== DELIVERY ||
      after.shoppingMode !== 'Delivery' ||
      after.zipCode !== '2150'
    ) {
      throw new Error(`the session did not move to Delivery at 102: ${JSON.stringify(after)}`);
    }
    const moved = describeLines(await readCartLines(sandboxUrl, ALEX, '102'));
    if (moved !== describeLines(cartBefore)) {
      throw new Error(`the cart at 102 holds ${moved}, not ${describeLines(cartBefore)}`);
    }
    const written = (await events(ALEX))
      .filter((event) => event.created > cursor)
      .map((event) => event.type);
    for (const type of ['cart_updated', 'UserSessions_Updated']) {
      if (!written.includes(type))
        throw new Error(`no ${type} event (events: ${written.join(', ')})`);
    }
    // The app itself reads the new store's cart in the new mode and finds the same lines.
    const end = Date.now() + 10_000;
    while (newCartReads.length === 0 && Date.now() < end) await page.waitForTimeout(200);
    const reads = await Promise.all(newCartReads);
    if (reads.length === 0 || reads[reads.length - 1] !== moved) {
      throw new Error(`the app read the Delivery cart at 102 as ${reads.join(' | ') || 'nothing'}`);
    }
    log(`the cart followed to Delivery at 102: ${moved}`);

    // On to checkout in the new mode (the mode change reset the checkout): the saved Sydney
    // address is outside this store's delivery area, the Parramatta one found above is not.
    await openCheckoutFromCart(page);
    await expectVisibleText(page, /^Delivery Address/);
    await expectVisibleText(
      page,
      'Some of your saved addresses are not selectable as they are not available for delivery from this store.',
    );
    await chooseRadio(page, '9 Placeholder Avenue, Parramatta, NSW, 2150');
    // The store change's toast, if it still shows, is closed before reading on.
    await closeToastIfShown(page, /^You are now shopping at/);
    await expectRadioChosen(page, '9 Placeholder Avenue, Parramatta, NSW, 2150');
    await screenshot('details-after-mode-change');
    await pressUntilShown(page, 'Continue', 'Choose your Delivery time slot');
    log('went on to the time-slot step in Delivery at 102');
  },
});
