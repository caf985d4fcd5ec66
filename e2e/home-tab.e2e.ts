import { defineFlow } from './flow';
import {
  admin,
  expectText,
  latestOrderBeingPicked,
  openApp,
  press,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

const ALEX = 'cust-1001';
const ALEX_ENGAGEMENT_ID = 'auth0|sandbox-alex';

interface CardRecord {
  card: { id: string };
  impressions: number;
}

/**
 * A signed-in customer's Home tab: the store bar, their two home content cards in display order
 * beside the shopping-mode banner, and the store bar leading to the shopping-mode screen.
 */
export default defineFlow({
  name: 'signed-in customer sees the Home tab with store bar, content cards and rails',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    // Alex's latest order is being picked (the stand-in's orders are otherwise all finished).
    const latest = await latestOrderBeingPicked(sandboxUrl, ALEX);

    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', passwords.alex);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('reached the tabs');

    await expectText(page, 'Collect from Elvor Sydney City');
    await expectText(page, `Order #${latest}`);
    // Same creation time: the smaller position comes first.
    const first = await expectText(page, 'Dinner in 20 minutes');
    const second = await expectText(page, 'Fresh this week');
    const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    if (!a || !b || a.x >= b.x) throw new Error('the home cards are not in display order');
    await page.getByRole('img', { name: 'Click & Collect' }).first().waitFor();
    await screenshot('home');

    // Each engagement card shown is recorded once by the engagement service.
    const end = Date.now() + 10_000;
    let records: CardRecord[] = [];
    for (;;) {
      records = await admin<CardRecord[]>(
        sandboxUrl,
        `/content-cards/${encodeURIComponent(ALEX_ENGAGEMENT_ID)}`,
      );
      const seen = records.filter((record) => record.card.id.startsWith('alex-home-'));
      if (seen.length === 2 && seen.every((record) => record.impressions >= 1)) break;
      if (Date.now() > end) throw new Error(`impressions not recorded: ${JSON.stringify(records)}`);
      await page.waitForTimeout(200);
    }
    log('both home cards recorded as shown');

    await expectText(page, 'Categories');
    await page.getByRole('link', { name: 'See More Buy Again' }).waitFor();
    await page.getByRole('link', { name: 'See More Categories' }).waitFor();
    // The sub-category rails load once the customer has scrolled to the end.
    const rail = page.getByRole('link', { name: 'See More Pantry' });
    const until = Date.now() + 20_000;
    while (!(await rail.isVisible())) {
      if (Date.now() > until) throw new Error('no sub-category rail after scrolling to the end');
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await rail.scrollIntoViewIfNeeded();
    await screenshot('home-rails');
    log('the Pantry rail loaded after scrolling');
    await page.mouse.wheel(0, -20000);

    await (await expectText(page, 'Collect from Elvor Sydney City')).click();
    await expectText(page, 'How do you want to shop today?');
    await screenshot('shopping-mode');
  },
});
