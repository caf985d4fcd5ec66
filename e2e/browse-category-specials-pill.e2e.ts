import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  collectAnswers,
  expectShown,
  guestAtSydneyCity,
  openTab,
  scrollToProduct,
  startsWith,
  until,
} from './browse-helpers';

interface Item {
  sku: string;
  name: string;
  priceNumeric?: number;
  wasPriceNumeric?: number;
}
interface ShelfPage {
  items?: Item[];
  total?: number;
}

/** A reduced product, as its tile shows it: a former price that is not the price. */
/** Waits until a text on show that is neither a button's nor a tab's reads `title`. */
async function expectHeading(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('div, span')).some(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === text &&
          element.checkVisibility() &&
          !element.closest('[role="button"], [role="tab"]'),
      ),
    title,
    { polling: 100, timeout: 20_000 },
  );
}

const reduced = (item: Item) =>
  !!item.wasPriceNumeric && item.wasPriceNumeric !== item.priceNumeric;

/**
 * A guest narrows a shelf to one of its sub-categories and then chooses its Specials pill: the
 * list shows every special of the shelf, not those of the sub-category chosen before.
 */
export default defineFlow({
  name: 'guest chooses a shelf’s Specials pill after a sub-category pill',
  async run({ page, appUrl, sandboxUrl, log, screenshot }) {
    const pages = collectAnswers<ShelfPage>(
      page,
      /\/api\/stores\/101\/categories\/pantry\/search$/,
    );
    // What the stand-in holds on the Pantry shelf, read in one page.
    const shelf = (await (
      await fetch(`${sandboxUrl}/api/stores/101/categories/pantry/search?skip=0&take=100`)
    ).json()) as ShelfPage;
    const specials = (shelf.items ?? []).filter(reduced);
    const canned = (await (
      await fetch(
        `${sandboxUrl}/api/stores/101/categories/pantry/search?skip=0&take=100&f=Category%3ACanned+Food`,
      )
    ).json()) as ShelfPage;
    const cannedSpecials = (canned.items ?? []).filter(reduced);
    if (specials.length <= cannedSpecials.length) {
      throw new Error('the stand-in’s Pantry has no specials beyond its canned food');
    }
    log(`Pantry holds ${specials.length} specials, ${cannedSpecials.length} of them canned food`);

    await guestAtSydneyCity(page, appUrl);
    await openTab(page, 'Categories');
    await page.getByRole('button', { name: 'Grocery', exact: true }).click();
    await expectShown(page, 'All Grocery');
    await page.getByRole('tab', { name: 'Pantry', exact: true }).click();
    await until(() => pages.length > 0, 'the Pantry list');

    await page.getByRole('button', { name: 'Canned Food', exact: true }).click();
    await until(
      () => pages.some((p) => p.url.includes('f=Category%3ACanned+Food')),
      'the Canned Food filter',
    );
    await expectShown(page, startsWith(canned.items![0]!.name));

    await page.getByRole('button', { name: 'Specials', exact: true }).click();
    // The list is headed "Specials" (a title, besides the pill and the tab of that name).
    await expectHeading(page, 'Specials');
    // Every one of the shelf's specials is listed, one below the other.
    for (const item of specials) await scrollToProduct(page, item.name);
    const others = (shelf.items ?? []).filter((item) => !reduced(item));
    for (const item of others) {
      if ((await page.getByText(startsWith(item.name)).filter({ visible: true }).count()) > 0) {
        throw new Error(`"${item.name}" is listed although it is not reduced`);
      }
    }
    await screenshot('pantry-specials');
    log(`the Specials pill lists Pantry's ${specials.length} specials`);
  },
});
