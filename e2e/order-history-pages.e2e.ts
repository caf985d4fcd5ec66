import type { Page } from 'playwright-core';

import { alexOnTheTabs } from './browse-helpers';
import { ALEX } from './checkout-steps';
import { defineFlow } from './flow';
import { nextFrame, openTab, press, readCustomerOrders } from './helpers';

/** The order numbers of the cards within the window (a list draws some cards beyond it too). */
function cardsOnShow(page: Page): Promise<string[]> {
  return page.getByText(/^Order #/).evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      })
      .map((element) => (element.textContent ?? '').replace(/^Order #/, '').trim()),
  );
}

/**
 * Alex, who has a long history of finished orders, scrolls the past orders to their end with the
 * mouse wheel and meets every one of them, down to the first order ever placed: each further page
 * is asked for once, on reaching the end of the list. The stand-in still holds the same orders.
 */
export default defineFlow({
  name: 'a customer scrolls the past orders to their end and finds every order',
  timeoutMs: 120_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const held = await readCustomerOrders(sandboxUrl, ALEX);
    if (held.length <= 20) throw new Error(`the stand-in holds only ${held.length} orders`);
    // The stand-in keeps them oldest first; the history lists them newest first.
    const oldest = held[0].orderReference;
    const newest = held[held.length - 1].orderReference;

    const asked: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && /\/orders$/.test(url.pathname))
        asked.push(Number(url.searchParams.get('skip') ?? 0));
    });

    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'More');
    await press(page, 'Order History');
    // Without a current order the history opens on the past ones, newest first.
    const first = page.getByText(`Order #${newest}`, { exact: true }).filter({ visible: true });
    await first.waitFor({ timeout: 30_000 });
    await screenshot('past-orders-top');

    const seen = new Set(await cardsOnShow(page));
    const box = await first.boundingBox();
    if (!box) throw new Error('the newest order has no place on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = Date.now() + 60_000;
    while (!seen.has(oldest)) {
      if (Date.now() > end)
        throw new Error(`scrolling reached ${seen.size} orders, not the first one (${oldest})`);
      await page.mouse.wheel(0, 500);
      // The cards drawn after this turn of the wheel, or the next page's, once it has come.
      await nextFrame(page);
      for (const ref of await cardsOnShow(page)) seen.add(ref);
    }
    log(`scrolled through ${seen.size} orders`);
    await screenshot('past-orders-end');

    const missing = held.map((order) => order.orderReference).filter((ref) => !seen.has(ref));
    if (missing.length > 0) throw new Error(`orders never shown: ${missing.join(', ')}`);
    const later = asked.filter((skip) => skip > 0).sort((a, b) => a - b);
    // Each page after the first, once: a full last page is followed by one more (empty) ask.
    const expected = Array.from({ length: Math.floor(held.length / 10) }, (_, k) => (k + 1) * 10);
    if (JSON.stringify(later) !== JSON.stringify(expected))
      throw new Error(
        `further pages asked for: ${later.join(', ')}; expected ${expected.join(', ')}`,
      );

    const after = await readCustomerOrders(sandboxUrl, ALEX);
    if (after.length !== held.length) throw new Error(`the stand-in now holds ${after.length}`);
  },
});
