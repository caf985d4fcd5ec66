import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  admin,
  expectText,
  openApp,
  press,
  pressUntil,
  signInOnStandIn,
  TAB_LABELS,
  toastGone,
  typeInto,
  waitForSignInPage,
} from './helpers';

/**
 * Names the record read at the end, so it must belong to the account that signs in below.
 */
const SAM = 'cust-1002';

/** The step's own "Continue" (the steps below it in the stack keep theirs, hidden). */
async function pressContinue(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Continue', exact: true })
    .filter({ visible: true })
    .click();
}
const CARD = '9999900103000';

/**
 * A null `rewards` and a missing `cardNumber` both read as undefined below, so either fails the
 * check.
 */
interface RewardsRecord {
  rewards: { cardNumber?: string } | null;
  registrations: { storeId: number; cardNumber?: string }[];
}

/**
 * A customer without a rewards card registers the card they picked up in a store: the number is
 * checked, they choose one of the card's stores, agree to the terms, and once the stand-in has
 * issued the card (a few seconds later) the last step shows its barcode.
 */
export default defineFlow({
  name: 'customer registers a rewards card and sees its barcode once issued',
  timeoutMs: 120_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'sam@example.com', passwords.sam);
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '3000');
    await (await expectText(page, 'Melbourne VIC 3000')).click();
    await (await expectText(page, 'Elvor Melbourne Central')).click();
    await pressUntil(page, 'Done', 'You are now shopping at Elvor Melbourne Central');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('signed in at Elvor Melbourne Central');

    await press(page, 'Register Rewards Card');
    await expectText(page, 'Step 1');
    await page.getByRole('radio', { name: 'YES' }).click();
    await typeInto(page, '9-999900-10300', CARD);
    await expectText(page, 'Enter the Rewards Card number on the back of your card');
    const field = page.getByPlaceholder('9-999900-10300');
    if ((await field.inputValue()) !== '9-999900-103000') {
      throw new Error(`the field shows ${await field.inputValue()}`);
    }
    await screenshot('step-1');
    await pressContinue(page);

    await expectText(page, 'Select your local stores');
    await expectText(page, 'Step 2');
    await (await expectText(page, 'Elvor Sydney City')).click();
    await expectText(page, 'Selected');
    await screenshot('step-2');
    await pressContinue(page);

    await expectText(page, 'Complete your registration');
    await page.getByRole('checkbox').click();
    await screenshot('step-3');
    // A registration the backend refuses shows the failure toast; the customer presses again.
    for (let attempt = 1; ; attempt += 1) {
      await pressContinue(page);
      // `Promise.any` passes over a wait that times out while the other can still succeed; if
      // neither text comes, it rejects and the flow fails without another press.
      const outcome = await Promise.any([
        expectText(page, /Welcome to Elvor Rewards/, 30_000).then(() => 'registered'),
        expectText(page, /Card could not be registered/, 30_000).then(() => 'failed'),
      ]);
      if (outcome === 'registered') break;
      if (attempt === 3) throw new Error('the registration failed three times');
      log('the registration failed; pressing Continue again');
      // The old toast must go first, or the next attempt would match it and count as failed at
      // once.
      await toastGone(page, /Card could not be registered/);
    }
    await expectText(page, 'Card registered successfully!');
    await page.getByRole('button', { name: 'Close message' }).first().click();
    await toastGone(page, 'Card registered successfully!');
    await expectText(page, 'Step 4');
    await expectText(page, 'Sam');
    log('registered; waiting for the card');

    await page
      .getByRole('img', { name: 'Barcode of card number 9-999900-103000' })
      .waitFor({ timeout: 30_000 });
    await expectText(page, '9-999900-103000');
    await expectText(page, 'My card number');
    await screenshot('step-4-barcode');

    // Read once, without polling, so it has to follow the barcode wait: before that the card may
    // not be issued.
    const record = await admin<RewardsRecord>(sandboxUrl, `/customers/${SAM}/rewards`);
    if (record.rewards?.cardNumber !== CARD) {
      throw new Error(`the stand-in holds ${JSON.stringify(record.rewards)}`);
    }
    // Only the newest entry is compared; an empty list gives undefined here and fails the check.
    const last = record.registrations[record.registrations.length - 1];
    if (last?.storeId !== 101 || last.cardNumber !== CARD) {
      throw new Error(`the registration sent was ${JSON.stringify(record.registrations)}`);
    }
  },
});
