import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import { chooseRadio, press } from './helpers';
import {
  collectAnswers,
  expectShown,
  guestAtSydneyCity,
  openTab,
  expectProductInView,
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

/** The stand-in's Pantry shelf at Elvor Sydney City, in one page, narrowed by `filter` if given. */
async function readPantry(sandboxUrl: string, filter = ''): Promise<ShelfPage> {
  const query = `skip=0&take=100${filter ? `&${filter}` : ''}`;
  const answer = await fetch(`${sandboxUrl}/api/stores/101/categories/pantry/search?${query}`);
  return (await answer.json()) as ShelfPage;
}

const CANNED_FILTER = 'f=Category%3ACanned+Food';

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

/** The fill of the chosen pill (the pill menu's dark grey); the others are white. */
const CHOSEN_PILL_FILL = 'rgb(45, 45, 45)';

/** Waits until the pill `name` looks chosen, or looks not chosen. */
async function expectPillChosen(page: Page, name: string, chosen: boolean): Promise<void> {
  await page.waitForFunction(
    ([label, fill, wanted]) => {
      const pill = Array.from(document.querySelectorAll('[role="button"]')).find(
        (element) => element.getAttribute('aria-label') === label && element.checkVisibility(),
      );
      return !!pill && (getComputedStyle(pill).backgroundColor === fill) === wanted;
    },
    [name, CHOSEN_PILL_FILL, chosen] as const,
    { polling: 100, timeout: 20_000 },
  );
}

/** A reduced product, as its tile shows it: a former price that is not the price. */
const reduced = (item: Item) =>
  !!item.wasPriceNumeric && item.wasPriceNumeric !== item.priceNumeric;

/**
 * A guest narrows a shelf to one of its sub-categories and then chooses its Specials pill: the
 * list shows every special of the shelf, not those of the sub-category chosen before. Then the
 * sub-category again and a brand over it: the brand replaces the sub-category's filter, so its
 * pill stops looking chosen (through a sort as well), and a tap on the pill chooses it again.
 */
export default defineFlow({
  name: 'guest chooses a shelf’s Specials pill or a brand after a sub-category pill',
  async run({ page, appUrl, sandboxUrl, log, screenshot }) {
    const pages = collectAnswers<ShelfPage>(
      page,
      /\/api\/stores\/101\/categories\/pantry\/search$/,
    );
    // What the stand-in holds on the Pantry shelf, read in one page.
    const shelf = await readPantry(sandboxUrl);
    const specials = (shelf.items ?? []).filter(reduced);
    const canned = await readPantry(sandboxUrl, CANNED_FILTER);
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
    await until(() => pages.some((p) => p.url.includes(CANNED_FILTER)), 'the Canned Food filter');
    await expectShown(page, startsWith(canned.items![0]!.name));

    await page.getByRole('button', { name: 'Specials', exact: true }).click();
    // The list is headed "Specials" (a title, besides the pill and the tab of that name).
    await expectHeading(page, 'Specials');
    // The new list is drawn (a special beyond the canned food shows) before it is scrolled, so
    // no wheel turn meets the list it replaces.
    const beyondCanned = specials.find(
      (item) => !cannedSpecials.some((other) => other.name === item.name),
    )!;
    await expectShown(page, startsWith(beyondCanned.name));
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

    // Back to Canned Food, then a brand: the brand replaces the pill's filter, and the pill no
    // longer looks chosen.
    const brand = 'Morning Ritual';
    const brandFilter = `f=Brand%3A${encodeURIComponent(brand).replace(/%20/g, '+')}`;
    const brandShelf = await readPantry(sandboxUrl, brandFilter);
    const brandNames = new Set((brandShelf.items ?? []).map((item) => item.name));
    const cannedOnly = (canned.items ?? []).filter((item) => !brandNames.has(item.name));
    if (brandNames.size === 0 || cannedOnly.length === 0) {
      throw new Error(`the stand-in’s Pantry has no ${brand} products, or only those in cans`);
    }
    await page.getByRole('button', { name: 'Canned Food', exact: true }).click();
    await expectPillChosen(page, 'Canned Food', true);
    await expectShown(page, startsWith(canned.items![0]!.name));
    await press(page, 'Brands');
    await page.getByRole('dialog', { name: 'Brand Filter' }).waitFor({ timeout: 20_000 });
    await page.getByRole('radio', { name: brand, exact: true }).click();
    await until(() => pages.some((p) => p.url.includes(brandFilter)), `the ${brand} list`);
    const brandPage = pages.find((p) => p.url.includes(brandFilter))!;
    if (brandPage.url.includes('Category')) {
      throw new Error(`the ${brand} list was asked for with the pill's filter beside it`);
    }
    await expectProductInView(page, brandShelf.items![0]!.name);
    await expectPillChosen(page, 'Canned Food', false);
    await expectPillChosen(page, 'Specials', false);
    await screenshot('pantry-brand-over-pill');

    // Sorting the brand's list keeps both: the brand applied, no pill looking chosen.
    await press(page, 'Sort');
    await page.getByRole('dialog', { name: 'Sort' }).waitFor({ timeout: 20_000 });
    await chooseRadio(page, 'Price Low to High');
    await press(page, 'Ok');
    await until(
      () => pages.some((p) => p.url.includes(brandFilter) && p.url.includes('sort=price')),
      `the ${brand} list by price`,
    );
    await expectPillChosen(page, 'Canned Food', false);

    // A tap on the pill that does not look chosen chooses it: the list is canned food again,
    // still by price, and the brand goes.
    await page.getByRole('button', { name: 'Canned Food', exact: true }).click();
    const isCannedByPrice = (p: { url: string }) =>
      p.url.includes(CANNED_FILTER) && p.url.includes('sort=price');
    await until(() => pages.some(isCannedByPrice), 'the Canned Food list by price');
    const cannedByPrice = pages.find(isCannedByPrice)!;
    if (cannedByPrice.url.includes('Brand')) {
      throw new Error('the Canned Food list was asked for with the brand beside it');
    }
    await expectPillChosen(page, 'Canned Food', true);
    await scrollToProduct(page, cannedOnly[0]!.name);
    await screenshot('pantry-pill-over-brand');
    log(
      `${brand} replaced Canned Food and Canned Food replaced ${brand}, each looking chosen alone`,
    );
  },
});
