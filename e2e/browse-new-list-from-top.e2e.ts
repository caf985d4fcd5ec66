import type { Page } from 'playwright-core';

import { defineFlow } from './flow';
import {
  collectAnswers,
  expectProductInView,
  expectShown,
  guestAtSydneyCity,
  openTab,
  PHONE,
  scrollToProduct,
  until,
} from './browse-helpers';

interface ListPage {
  items?: { name: string; wasPrice?: string }[];
}

const SEARCH = /\/api\/stores\/101\/search$/;
const CATEGORY_SEARCH = /\/api\/stores\/101\/categories\/[^/]+\/search$/;

/** Searches for `text` from the search bar on show, as a customer types it and presses Enter. */
async function searchFor(page: Page, text: string): Promise<void> {
  // Screens under the one on show keep their bars, hidden: the field wanted is the last shown.
  const field = page.getByPlaceholder('Search for products').filter({ visible: true }).last();
  await field.click();
  await field.fill('');
  await field.pressSequentially(text, { delay: 40 });
  await field.press('Enter');
}

/**
 * On a phone, a list scrolled far down and then changed shows its new products from the first
 * one: the Specials pill of a category (which narrows the products already there, with no new
 * request), and a new search typed on the results screen. The brand and the sort are in the
 * sort-after-brand flow.
 */
export default defineFlow({
  name: 'guest on a phone: a new search and the Specials pill show their lists from the top',
  async run({ page, appUrl, log, screenshot }) {
    await page.setViewportSize(PHONE);
    const searches = collectAnswers<ListPage>(page, SEARCH);
    const categoryPages = collectAnswers<ListPage>(page, CATEGORY_SEARCH);
    const resultsFor = (q: string) =>
      searches.find((entry) => entry.url.includes(`q=${q}`) && entry.url.includes('take=20'))?.body
        .items ?? [];

    await guestAtSydneyCity(page, appUrl);
    // The Specials pill of Pantry, pressed at the end of its list: the specials are fewer, but
    // more than a screen holds.
    await openTab(page, 'Categories');
    await page.getByRole('button', { name: 'Grocery', exact: true }).first().click();
    await expectShown(page, 'All Grocery');
    await page.getByRole('tab', { name: 'Pantry', exact: true }).click();
    // All of Pantry, page by page as the list reaches its end.
    const pantryPages = () =>
      categoryPages
        .filter((entry) => /\/categories\/pantry\/search\?misspelling/.test(entry.url))
        .filter((entry) => !entry.url.includes('f=') && !entry.url.includes('sort='));
    await until(() => pantryPages().length > 0, 'the Pantry list');
    const firstPage = pantryPages()[0]!.body.items ?? [];
    const specialsPill = page
      .getByRole('button', { name: 'Specials', exact: true })
      .filter({ visible: true })
      .last();
    await specialsPill.waitFor({ timeout: 20_000 });
    await expectProductInView(page, firstPage[0]!.name);
    const pageAt = (skip: number) =>
      pantryPages().find((entry) => new URL(entry.url).searchParams.get('skip') === String(skip));
    const pantry: NonNullable<ListPage['items']> = [];
    for (let skip = 0; ; skip += firstPage.length) {
      await until(() => !!pageAt(skip), `the Pantry page from ${skip}`);
      const items = pageAt(skip)!.body.items ?? [];
      pantry.push(...items);
      await scrollToProduct(page, items[items.length - 1]!.name);
      if (items.length < firstPage.length) break;
    }
    const specials = pantry.filter((item) => !!item.wasPrice);
    if (specials.length < 5)
      throw new Error(`only ${specials.length} products of Pantry on special`);
    await specialsPill.click();
    await expectProductInView(page, specials[0]!.name);
    await screenshot('specials-pill');

    // A search from the category's own search bar, then a new one from the results.
    await searchFor(page, 'organic');
    await until(() => resultsFor('organic').length > 0, 'the results for organic');
    const organic = resultsFor('organic');
    await expectProductInView(page, organic[0]!.name);
    await scrollToProduct(page, organic[organic.length - 1]!.name);

    // A list as long as the first: kept where the first was scrolled, its top would be hidden.
    await searchFor(page, 'milk');
    await until(() => resultsFor('milk').length > 0, 'the results for milk');
    const milk = resultsFor('milk');
    await expectProductInView(page, milk[0]!.name);
    await screenshot('new-search');
    log(
      `"milk" starts with ${milk[0]!.name}; Pantry's ${specials.length} specials of ${pantry.length} with ${specials[0]!.name}`,
    );
  },
});
