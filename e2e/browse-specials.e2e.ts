/*
 * Walks a guest through the Specials tab and checks the list both in the answers the app received
 * and in what is drawn. Collecting starts before the app is opened, and `answers` then grows while
 * the steps run, so a step waits with `until` for an answer whose URL carries the expected query.
 * The steps build on one another: the brand comes from the first answer's facets, and the sort is
 * chosen with that brand still set.
 */
import { defineFlow } from './flow';
import { press } from './helpers';
import {
  collectAnswers,
  expectShown,
  guestAtSydneyCity,
  openTab,
  startsWith,
  until,
} from './browse-helpers';

interface Page0 {
  items?: { sku: string; name: string; brand: string; priceNumeric: number }[];
  facets?: { Brand?: { value: string; count: number }[] };
}

/**
 * A guest opens Specials, scrolls to load a second page, filters by a brand and sorts by price,
 * and sees that brand's promoted products only, cheapest first.
 */
export default defineFlow({
  name: 'guest filters the specials by a brand and sorts them by price',
  async run({ page, appUrl, log, screenshot }) {
    const answers = collectAnswers<Page0>(page, /\/api\/stores\/101\/promotions\/products$/);
    await guestAtSydneyCity(page, appUrl);
    await openTab(page, 'Specials');
    await expectShown(page, 'All Specials');
    await until(() => answers.length > 0, 'the first page of specials');
    const first = answers[0]!.body.items ?? [];
    await expectShown(page, startsWith(first[0]!.name), 30_000);
    await screenshot('specials');

    // Scrolling to the end of the list asks for the second page.
    const list = page.getByText(first[0]!.name, { exact: false }).first();
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list
    // first.
    await list.hover();
    // Running out of the 40 turns is no error here; the `until` below decides.
    for (let i = 0; i < 40 && !answers.some((a) => a.url.includes('skip=20')); i += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await until(() => answers.some((a) => a.url.includes('skip=20')), 'the second page');
    log('the second page was loaded on scrolling');

    // The brand with the most promoted products.
    const brands = [...(answers[0]!.body.facets?.Brand ?? [])].sort((a, b) => b.count - a.count);
    // The facets were copied before sorting, so the recorded answer keeps its order; counts 3, 9,
    // 5 become 9, 5, 3.
    const brand = brands[0]!.value;
    await press(page, 'Brands');
    await expectShown(page, 'Brand Filter');
    await page.getByRole('radio', { name: brand, exact: true }).click();
    // Spaces travel as plus signs: "Morning Ritual" is looked for as `f=Brand%3AMorning+Ritual`.
    await until(
      () =>
        answers.some((a) =>
          a.url.includes(`f=Brand%3A${encodeURIComponent(brand).replace(/%20/g, '+')}`),
        ),
      'the brand filter to be asked for',
    );

    await press(page, 'Sort');
    await page.getByRole('radio', { name: 'Price Low to High', exact: true }).click();
    await press(page, 'Ok');
    await until(
      () => answers.some((a) => a.url.includes('f=Brand') && a.url.includes('sort=price&')),
      'the sorted, filtered page',
    );
    const sorted = answers.filter(
      (a) => a.url.includes('f=Brand') && a.url.includes('sort=price&'),
    );
    const items = sorted[sorted.length - 1]!.body.items ?? [];
    if (items.length === 0) throw new Error('no products of the brand');
    if (items.some((item) => item.brand !== brand)) throw new Error('another brand was listed');

    // What the customer sees: the brand's products, cheapest first, top to bottom.
    const tops: number[] = [];
    for (const item of items.slice(0, 4)) {
      const shown = await expectShown(page, startsWith(item.name));
      tops.push((await shown.boundingBox())!.y);
    }
    // Equal tops fail too: 200, 320, 320 is refused.
    if (tops.some((y, i) => i > 0 && y <= tops[i - 1]!))
      throw new Error('not shown in price order');
    const prices = items.map((item) => item.priceNumeric);
    // Equal prices pass: 2.5, 2.5, 4 is in order.
    if (prices.some((p, i) => i > 0 && p < prices[i - 1]!)) throw new Error('not cheapest first');
    await screenshot('specials-brand-by-price');
    log(`${items.length} products of ${brand}, cheapest first`);
  },
});
