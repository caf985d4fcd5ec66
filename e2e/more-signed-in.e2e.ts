import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  admin,
  expectNoText,
  expectText,
  openApp,
  openTab,
  press,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

const ALEX_ENGAGEMENT_ID = 'auth0|sandbox-alex';

interface CardRecord {
  card: { id: string; dismissed?: boolean };
  clicks: number;
  dismissals: number;
}

/** Polls the engagement stand-in until a card's record satisfies `done`. */
async function waitForCard(
  page: Page,
  sandboxUrl: string,
  cardId: string,
  done: (record: CardRecord) => boolean,
): Promise<void> {
  const end = Date.now() + 15_000;
  for (;;) {
    const records = await admin<CardRecord[]>(
      sandboxUrl,
      `/content-cards/${encodeURIComponent(ALEX_ENGAGEMENT_ID)}`,
    );
    const record = records.find((entry) => entry.card.id === cardId);
    if (record && done(record)) return;
    if (Date.now() > end) throw new Error(`card ${cardId} not recorded: ${JSON.stringify(record)}`);
    await page.waitForTimeout(200);
  }
}

/** Drags a row to the left, past three quarters of the window, as a finger would. */
async function swipeLeft(page: Page, text: string): Promise<void> {
  const box = await (await expectText(page, text)).boundingBox();
  if (!box) throw new Error(`"${text}" has no position`);
  const width = page.viewportSize()?.width ?? 414;
  const y = box.y + box.height / 2;
  await page.mouse.move(width - 20, y);
  await page.mouse.down();
  for (let x = width - 20; x >= 0; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * A signed-in customer opens More, sees the inbox badge, reads and dismisses a card in the inbox,
 * opens the FAQ and expands an answer, and logs out; a reload does not sign them in again.
 */
export default defineFlow({
  name: 'signed-in customer reads the inbox, opens the FAQ and logs out from the More menu',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', passwords.alex);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    // The home screen starts the card feed.
    await expectText(page, 'Dinner in 20 minutes', 30_000);
    await page.getByTestId('more-tab-badge').waitFor();
    log('reached the tabs with unread cards');

    await openTab(page, 'More');
    await expectText(page, 'Profile');
    await page.getByRole('button', { name: 'My Account', exact: true }).waitFor();
    await page.getByTestId('list-item-badge').waitFor();
    await screenshot('menu-with-badge');

    await press(page, 'Notifications');
    await expectText(page, 'Double points this weekend');
    await expectText(page, 'Welcome to Elvor');
    await screenshot('inbox');
    await (await expectText(page, 'Double points this weekend')).click();
    await waitForCard(page, sandboxUrl, 'alex-more-points', (record) => record.clicks >= 1);
    log('card read');

    await swipeLeft(page, 'Welcome to Elvor');
    await expectNoText(page, 'Welcome to Elvor');
    await waitForCard(page, sandboxUrl, 'alex-more-welcome', (record) => record.dismissals >= 1);
    await screenshot('inbox-after-dismissal');
    log('card dismissed');

    await page.getByRole('button', { name: 'Go back' }).last().click();
    await expectText(page, 'Profile');
    await page.getByTestId('list-item-badge').waitFor({ state: 'hidden' });

    await press(page, 'Delete my Elvor account');
    await expectText(page, 'Thank you for shopping with us');
    await page.getByRole('textbox', { name: 'Feedback' }).fill('Moving interstate');
    // The sheet's own cross: the first one shown (another sheet's stays below the window).
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await expectNoText(page, 'Thank you for shopping with us');
    // The feedback survives closing the sheet.
    await press(page, 'Delete my Elvor account');
    const feedback = page.getByRole('textbox', { name: 'Feedback' });
    if ((await feedback.inputValue()) !== 'Moving interstate') {
      throw new Error('the deletion sheet lost the feedback');
    }
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await expectNoText(page, 'Thank you for shopping with us');

    await press(page, "FAQ's");
    await expectText(page, 'Frequently Asked Questions');
    const question = page.getByRole('button', { name: /How can I pay\?/ }).first();
    await question.click();
    await expectText(page, 'With Visa, Mastercard or American Express.');
    await screenshot('faq-answer');
    await page.getByRole('button', { name: 'Go back' }).last().click();

    await press(page, 'Logout');
    // Logged out, the customer is a guest on the Home tab, invited to sign in.
    await expectText(page, 'Register an Elvor account', 30_000);
    await page.getByRole('button', { name: 'Log In or Register', exact: true }).first().waitFor();

    await page.reload({ waitUntil: 'domcontentloaded' });
    await expectText(page, 'Register an Elvor account', 30_000);
    await openTab(page, 'More');
    await expectText(page, 'Profile');
    await page.getByRole('button', { name: 'Log In or Register', exact: true }).first().waitFor();
    for (const row of ['My Account', 'Logout']) {
      if ((await page.getByRole('button', { name: row, exact: true }).count()) > 0) {
        throw new Error(`after a reload the menu still offers "${row}"`);
      }
    }
    await screenshot('menu-after-reload');
    log('signed out, and still out after a reload');
  },
});
