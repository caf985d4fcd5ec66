import type { Page } from 'playwright-core';

import { alexOnTheTabs } from './browse-helpers';
import { ALEX } from './checkout-steps';
import { defineFlow } from './flow';
import { expectText, heldOrderStatus, latestOrderBeingPicked, openTab } from './helpers';

// Counts the app's requests for an animation frame: a JS-driven animation asks for one every frame,
// drawn or not. Set before the app's own scripts run.
const COUNT_FRAME_REQUESTS = `(() => {
  const request = window.requestAnimationFrame.bind(window);
  window.__ownFrame = request;
  window.__frameRequests = 0;
  window.requestAnimationFrame = (callback) => {
    window.__frameRequests += 1;
    return request(callback);
  };
})()`;

/**
 * Over the next animation frames: how often the app asked for a frame, and how often a style in the
 * Home tab's order progress changed. Watched by the page itself, frame by frame.
 */
function workOverFrames(
  page: Page,
  frames: number,
): Promise<{ requests: number; redraws: number }> {
  return page.evaluate(async (count) => {
    const own = window as unknown as {
      __ownFrame: (callback: () => void) => number;
      __frameRequests: number;
    };
    const bar = document.querySelector('[aria-label="Order progress"]');
    if (!bar) throw new Error('no order progress in the page');
    let redraws = 0;
    const watcher = new MutationObserver((records) => {
      redraws += records.length;
    });
    watcher.observe(bar, { attributes: true, attributeFilter: ['style'], subtree: true });
    const before = own.__frameRequests;
    for (let frame = 0; frame < count; frame += 1) {
      await new Promise<void>((resolve) => own.__ownFrame(() => resolve()));
    }
    watcher.disconnect();
    return { requests: own.__frameRequests - before, redraws };
  }, frames);
}

/**
 * Alex's latest order is being picked, so Home's order card shows a moving stripe. While Home is
 * out of view (another tab on show) nothing works on the stripe, not even frame by frame; back on
 * Home it moves again.
 */
export default defineFlow({
  name: "the Home tab's order stripe moves only while Home is on show",
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const latest = await latestOrderBeingPicked(sandboxUrl, ALEX);

    await page.addInitScript(COUNT_FRAME_REQUESTS);
    await alexOnTheTabs(page, appUrl, passwords.alex);
    await expectText(page, `Order #${latest}`, 30_000);
    const shown = await workOverFrames(page, 30);
    if (shown.redraws === 0) throw new Error('the stripe does not move');
    await screenshot('home-with-stripe');
    log('the stripe moves on Home');

    await openTab(page, 'Specials');
    await expectText(page, 'Specials', 30_000);
    // The tab change itself may still take a few frames; after that the page is at rest.
    await workOverFrames(page, 10);
    const hidden = await workOverFrames(page, 60);
    log(`while Home is hidden: ${hidden.requests} frame requests, ${hidden.redraws} redraws`);
    if (hidden.requests > 0 || hidden.redraws > 0) {
      throw new Error(
        `Home's stripe goes on behind Specials: ${JSON.stringify(hidden)} in 60 frames`,
      );
    }
    await screenshot('specials');
    log('nothing asks for a frame while Home is hidden');

    await openTab(page, 'Home');
    await expectText(page, `Order #${latest}`);
    if ((await workOverFrames(page, 30)).redraws === 0) {
      throw new Error('the stripe does not move again on Home');
    }
    // The stand-in still holds the order as being picked: the card showed what it holds.
    const status = await heldOrderStatus(sandboxUrl, ALEX, latest);
    if (status !== 'Fulfilling') {
      throw new Error(`the stand-in holds the order as ${String(status)}`);
    }
    log('the stripe moves again on Home');
  },
});
