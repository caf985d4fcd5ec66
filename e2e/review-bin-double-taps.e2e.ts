import type { Locator, Page } from 'playwright-core';

import { dismissToast } from './basket';
import {
  ALEX,
  openCheckoutFromCart,
  PICKUP,
  pressUntil,
  reserveSlotForReview,
  signInWithCart,
  STORE,
} from './checkout-steps';
import { defineFlow } from './flow';
import { eventually, expectText, nextFrame, readCartLines, UI_TIMEOUT } from './helpers';
import { collectWrites, tapPoint } from './taps';

const CART_PATH = /\/cart\//;
const REFUSED = 'The item could not be removed. Please try again.';

/** The stand-in's cart, as "sku x quantity", sorted. */
async function heldLines(sandboxUrl: string): Promise<string[]> {
  const lines = (await readCartLines(sandboxUrl, ALEX, STORE)) ?? [];
  return lines.map(({ sku, quantity }) => `${sku}x${String(quantity)}`).sort();
}

async function expectHeld(sandboxUrl: string, wanted: string[], what: string): Promise<void> {
  await eventually(
    async () =>
      JSON.stringify(await heldLines(sandboxUrl)) === JSON.stringify(wanted) ? true : undefined,
    what,
    30_000,
  ).catch(async () => {
    throw new Error(`${what}: the stand-in holds ${JSON.stringify(await heldLines(sandboxUrl))}`);
  });
}

/**
 * Where `target` has come to rest: its box once two frames in a row agree (a trial click would
 * wait for the tap hold over it to pass as well).
 */
async function restingBox(page: Page, target: Locator) {
  let last = await target.boundingBox();
  for (let frame = 0; frame < 20; frame += 1) {
    await nextFrame(page);
    const now = await target.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

const bin = (page: Page, name: string) =>
  page.getByRole('button', { name: `Remove ${name}`, exact: true }).filter({ visible: true });

/** A review line's bin, double tapped: taken out once, and the line below keeps its quantity. */
export default defineFlow({
  name: 'review step: a double tap on a line bin takes out that line once and nothing else',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, screenshot }) {
    // Spinach above apples in one group: once spinach leaves, the apples' "-" is where its bin was.
    const lines = [
      { sku: '100008', quantity: 1 },
      { sku: '100009', quantity: 1 },
      { sku: '100006', quantity: 1 },
      { sku: '100005', quantity: 4 },
      { sku: '100007', quantity: 6 },
    ];
    await signInWithCart(page, {
      appUrl,
      sandboxUrl,
      password: passwords.alex,
      mode: PICKUP,
      lines,
    });
    await openCheckoutFromCart(page);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    await reserveSlotForReview(page, 'Pickup');
    await screenshot('review');
    const writes = collectWrites(page, CART_PATH);

    /**
     * Takes the line `name` out with `tap`: every attempt sends one removal, and a removal the
     * stand-in refused brings the line back with a message, so the customer taps again.
     */
    async function takeOut(name: string, wanted: string[], tap: () => Promise<void>) {
      for (let attempt = 1; ; attempt += 1) {
        const before = writes.length;
        await tap();
        const outcome = await Promise.race([
          expectHeld(sandboxUrl, wanted, `${name} taken out`).then(
            () => 'held' as const,
            () => 'waiting' as const,
          ),
          expectText(page, REFUSED, 30_000).then(
            () => 'refused' as const,
            () => 'waiting' as const,
          ),
        ]);
        const sent = writes.slice(before);
        if (sent.length !== 1) {
          throw new Error(`${name}: one tap sent ${sent.length} writes: ${JSON.stringify(sent)}`);
        }
        if (outcome === 'held') break;
        if (outcome === 'waiting' || attempt === 3) throw new Error(`${name} was never taken out`);
        await dismissToast(page, REFUSED);
        await bin(page, name).waitFor({ timeout: UI_TIMEOUT });
      }
      await dismissToast(page, 'Item removed from cart');
    }

    // Both presses of a double click land before the screen has redrawn.
    await takeOut('Penne Pasta', ['100005x4', '100006x1', '100007x6', '100009x1'], async () => {
      const pasta = bin(page, 'Penne Pasta');
      await pasta.dblclick();
      await pasta.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });

    // The second tap lands once spinach has left and the apples' stepper has moved up to its place.
    await takeOut('Baby Spinach', ['100005x4', '100007x6', '100009x1'], async () => {
      const spinach = bin(page, 'Baby Spinach');
      const { x, y } = await tapPoint(spinach);
      await page.mouse.click(x, y);
      await spinach.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      const decrease = page
        .getByRole('button', { name: 'Decrease quantity of Royal Gala Apples', exact: true })
        .filter({ visible: true });
      const under = await restingBox(page, decrease);
      const inside =
        under &&
        x >= under.x &&
        x <= under.x + under.width &&
        y >= under.y &&
        y <= under.y + under.height;
      // A refusal that came back at once has brought the spinach back instead.
      const back = (await spinach.count()) > 0;
      if (!inside && !back) {
        throw new Error(
          `the apples' "-" did not move under the bin at ${x},${y}: ${JSON.stringify(under)}`,
        );
      }
      await page.mouse.click(x, y);
      await screenshot('after-second-tap');
    });
    const quantity = page.getByLabel('Quantity of Royal Gala Apples', { exact: true });
    if (!(await quantity.filter({ visible: true }).innerText()).startsWith('4')) {
      throw new Error('the apples lost one to the second tap');
    }
  },
});
