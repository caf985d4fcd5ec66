import type { Page } from 'playwright-core';

import { alexOnTheTabs, until } from './browse-helpers';
import { ALEX } from './checkout-steps';
import { defineFlow } from './flow';
import {
  expectText,
  heldOrderStatus,
  latestOrderReference,
  nextFrame,
  openTab,
  press,
  setOrderStatus,
} from './helpers';

/** The pages the app has opened beside its own, counted as they open. */
function countWindows(page: Page): () => number {
  let opened = 0;
  page.context().on('page', () => {
    opened += 1;
  });
  return () => opened;
}

/**
 * Alex's latest order is placed; while the order history is open it moves on to picking. Its
 * details, opened from the card that still says placed, show it being picked and offer no
 * cancellation; a double click on "Modify" opens the web shop once. The stand-in still holds the
 * order as being picked.
 */
export default defineFlow({
  name: 'an order that moved on while the history was open shows its new status, and Modify opens one window',
  async run({ page, appUrl, sandboxUrl, passwords, screenshot }) {
    const latest = await latestOrderReference(sandboxUrl, ALEX);
    await setOrderStatus(sandboxUrl, ALEX, latest, 'Placed');

    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'More');
    await press(page, 'Order History');
    const card = page
      .getByRole('button', { name: new RegExp(`Order #${latest}\\b`) })
      .filter({ visible: true, hasText: 'Order Placed' });
    await card.waitFor({ timeout: 30_000 });
    await screenshot('history-placed');

    // The store starts picking it while the customer looks at the list.
    await setOrderStatus(sandboxUrl, ALEX, latest, 'Fulfilling');
    await card.click();
    await expectText(page, 'Your order is being picked');
    await page
      .getByText('Fulfilling', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });
    if ((await page.getByText('Order Placed').filter({ visible: true }).count()) > 0)
      throw new Error('the details show the order as placed');
    if ((await page.getByRole('button', { name: 'Cancel Order' }).count()) > 0)
      throw new Error('the details offer to cancel an order being picked');
    await screenshot('details-fulfilling');

    const windows = countWindows(page);
    const modify = page.getByRole('button', { name: 'Modify' }).filter({ visible: true });
    await modify.dblclick();
    // Both clicks have run when the double click returns: once the first window has come, one
    // more round trip through the page lets a second one be counted too.
    await until(() => windows() >= 1, 'the web shop opened');
    await nextFrame(page);
    await expectText(page, 'Your order is being picked');
    if (windows() !== 1) throw new Error(`a double click on "Modify" opened ${windows()} windows`);

    const status = await heldOrderStatus(sandboxUrl, ALEX, latest);
    if (status !== 'Fulfilling') throw new Error(`the stand-in holds the order as ${status}`);
  },
});
