import type { Request } from 'playwright-core';

import { defineFlow } from './flow';
import { readCartLines } from './helpers';
import { alexOnTheTabs, collectAnswers, expectShown, openTab, until } from './browse-helpers';

const ALEX = 'cust-1001';

interface SpecialsPage {
  items?: {
    sku: string;
    name: string;
    available?: boolean;
    weightIncrement?: { size?: number };
    shoppingRuleMessages?: { information?: { messageId?: string }[] };
  }[];
}

/**
 * A signed-in customer adds a product from a tile with a burst of taps: the stand-in receives one
 * write with the final quantity, and the cart button shows the new count once it is confirmed.
 */
export default defineFlow({
  name: 'signed-in customer adds a product with a burst of taps and the stand-in gets one write',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    // A product already in the cart would not start from an "Add to Cart" tile, so the lines held
    // now rule out candidates below.
    const before = (await readCartLines(sandboxUrl, ALEX, '101')) ?? [];
    const specials = collectAnswers<SpecialsPage>(
      page,
      /\/api\/stores\/101\/promotions\/products$/,
    );
    const writes: string[] = [];
    page.on('request', (request: Request) => {
      // Everything but a GET counts as a write, whatever its method, so a burst sent as several
      // requests shows up as extra entries.
      if (request.method() !== 'GET' && /\/api\/stores\/101\/cart\//.test(request.url())) {
        writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });

    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'Specials');
    await until(() => specials.length > 0, 'the specials');
    // A missing `available` counts as available and a missing increment as 1. The increment must
    // be 1 for the sum to work: one tap to add and four increases give 5.
    const candidates = (specials[0]!.body.items ?? []).filter(
      (item) =>
        item.available !== false &&
        (item.weightIncrement?.size ?? 1) === 1 &&
        !before.some((line) => line.sku === item.sku) &&
        !(item.shoppingRuleMessages?.information ?? []).some(
          (message) => message.messageId === 'AlcoholAgeMessage',
        ),
    );
    const addButton = (name: string) =>
      page
        .getByRole('button', { name: `Add to Cart: ${name}`, exact: true })
        .filter({ visible: true });
    await addButton(candidates[0]!.name)
      .or(page.getByRole('button', { name: /^Add to Cart: / }))
      .first()
      .waitFor();
    // The first of them that the list has drawn.
    let product = candidates[0]!;
    // `count()` does not wait, which is why a drawn button is awaited first. If no candidate is
    // drawn yet, the first one stays chosen and the later click waits for it.
    for (const candidate of candidates) {
      if ((await addButton(candidate.name).count()) > 0) {
        product = candidate;
        break;
      }
    }
    // The pattern needs a number in the label, so this waits until the button carries a count.
    const cart = page.getByRole('button', { name: /^Cart, \d+ items$/ }).filter({ visible: true });
    await cart.first().waitFor({ timeout: 30_000 });
    const countBefore = await cart.first().getAttribute('aria-label');

    const lines = async () => (await readCartLines(sandboxUrl, ALEX, '101')) ?? [];
    // Only the full quantity counts; a line holding 1 of the product is not yet the burst's
    // result.
    const held = async () =>
      (await lines()).some((line) => line.sku === product.sku && line.quantity === 5);
    // A write the stand-in refuses (its random faults) puts the tile back to "Add to Cart"; the
    // customer then taps again. Each burst must still cost exactly one write.
    let bursts = 0;
    while (bursts < 3) {
      bursts += 1;
      await addButton(product.name).first().click();
      const plus = page.getByRole('button', { name: `Increase quantity of ${product.name}` });
      // The locator is looked up anew for each click, so a tile redrawn between taps does not
      // break the burst.
      for (let tap = 0; tap < 4; tap += 1) await plus.filter({ visible: true }).first().click();
      await expectShown(page, '5 ');
      if (bursts === 1) await screenshot('burst-of-taps');
      // `writes` is never emptied: after one refused burst, the second waits for two entries in
      // total.
      await until(() => writes.length >= bursts, 'the write', 30_000);
      const end = Date.now() + 30_000;
      let done = false;
      while (Date.now() < end) {
        if (await held()) {
          done = true;
          break;
        }
        // The add button coming back means the write was refused, so the wait ends early and the
        // next burst begins.
        if ((await addButton(product.name).count()) > 0) break;
        await page.waitForTimeout(200);
      }
      if (done) break;
      log(`burst ${bursts} was refused; tapping again`);
    }
    if (!(await held())) throw new Error('the stand-in does not hold 5 of the product');
    // The cart button follows once the change event has confirmed the write.
    const changed = page
      .getByRole('button', { name: /^Cart, \d+ items$/ })
      .filter({ visible: true });
    const endCount = Date.now() + 30_000;
    while ((await changed.first().getAttribute('aria-label')) === countBefore) {
      if (Date.now() > endCount) throw new Error('the cart button did not change');
      await page.waitForTimeout(200);
    }
    // Compared last, so that a surplus write sent while the cart button was catching up is counted
    // too.
    if (writes.length !== bursts) {
      throw new Error(`expected ${bursts} write(s), one per burst, saw: ${writes.join('; ')}`);
    }
    await screenshot('cart-count-updated');
    log(
      `${writes.length} write(s) for ${bursts} burst(s) (${writes[0]}); cart button now "${await changed.first().getAttribute('aria-label')}"`,
    );
  },
});
