import { defineFlow } from './flow';
import { chooseRadio, expectText, press } from './helpers';
import {
  collectAnswers,
  expectProductInView,
  expectResponsive,
  expectShown,
  guestAtSydneyCity,
  openTab,
  PHONE,
  scrollToProduct,
  startsWith,
  until,
} from './browse-helpers';

interface ListPage {
  items?: { name: string }[];
}

const CATEGORY_SEARCH = /\/api\/stores\/101\/categories\/[^/]+\/search$/;

/**
 * On a phone: Grocery, Pantry, the "Canned Food" pill, then the brand "Morning Ritual" that
 * replaces it, then a sort. The brand's list is exactly one page long and scrolled to its end:
 * there the list once asked for a next page without end, which held the page at full load, drew
 * a blank page when the sort sheet opened and froze the Home tab. Each new list shows from its
 * first product, and the page stays free at the end of a list, with a sheet open and on another
 * tab.
 */
export default defineFlow({
  name: 'guest on a phone sorts a brand of a sub-category: no blank page, each list from its top',
  async run({ page, appUrl, log, screenshot }) {
    await page.setViewportSize(PHONE);
    const pages = collectAnswers<ListPage>(page, CATEGORY_SEARCH);
    const answer = (part: string) => pages.find((entry) => entry.url.includes(part));
    const firstOf = (part: string) => answer(part)?.body.items?.[0]?.name ?? '';

    await guestAtSydneyCity(page, appUrl);
    await openTab(page, 'Categories');
    await page.getByRole('button', { name: 'Grocery', exact: true }).first().click();
    await expectShown(page, 'All Grocery');
    await page.getByRole('tab', { name: 'Pantry', exact: true }).click();
    await until(() => !!answer('/categories/pantry/search?misspelling'), 'the Pantry list');
    await page.getByRole('button', { name: 'Canned Food', exact: true }).click();
    await until(() => !!answer('f=Category%3ACanned+Food'), 'the Canned Food list');
    await expectProductInView(page, firstOf('f=Category%3ACanned+Food'));

    await press(page, 'Brands');
    await expectShown(page, 'Filter By Brand');
    // Each sheet is a dialog named by its title.
    await page.getByRole('dialog', { name: 'Brand Filter' }).waitFor({ timeout: 20_000 });
    await screenshot('brand-sheet');
    await page.getByRole('radio', { name: 'Morning Ritual', exact: true }).click();
    await until(() => !!answer('f=Brand%3AMorning+Ritual'), 'the Morning Ritual list');
    await expectProductInView(page, firstOf('f=Brand%3AMorning+Ritual'));
    await screenshot('brand');
    // The whole list is one page: at its end, nothing more is to be asked for.
    const brandItems = answer('f=Brand%3AMorning+Ritual')?.body.items ?? [];
    await scrollToProduct(page, brandItems[brandItems.length - 1]?.name ?? '');

    // The sheet opened over the list at its end (where the blank page was), and left a while.
    await press(page, 'Sort');
    await expectShown(page, 'Sort by');
    await page.getByRole('dialog', { name: 'Sort' }).waitFor({ timeout: 20_000 });
    await expectResponsive(page, 'with the sort sheet open over the end of the list');
    await chooseRadio(page, 'Price Low to High');
    await screenshot('sort-sheet');
    await press(page, 'Ok');
    await until(() => !!answer('sort=price&'), 'the list sorted by price');
    const cheapest = firstOf('sort=price&');
    await expectProductInView(page, cheapest);
    await expectText(page, 'Morning Ritual');
    await screenshot('sorted');

    // From the sorted list, at its end, to the Home tab and back.
    const sorted = answer('sort=price&')?.body.items ?? [];
    await scrollToProduct(page, sorted[sorted.length - 1]?.name ?? '');
    await openTab(page, 'Home');
    await expectShown(page, 'Shopping at Elvor Sydney City');
    await expectResponsive(page, 'on the Home tab, the list left at its end');
    await openTab(page, 'Categories');
    await expectShown(page, startsWith(cheapest));
    await expectResponsive(page, 'back on the sorted list');
    log(`Morning Ritual by price starts with ${cheapest}`);
  },
});
