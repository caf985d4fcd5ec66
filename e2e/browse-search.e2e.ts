import { defineFlow } from './flow';
import {
  collectAnswers,
  expectShown,
  guestAtSydneyCity,
  openTab,
  startsWith,
  until,
} from './browse-helpers';

interface SearchPage {
  items?: { sku: string; name: string }[];
}
interface Details {
  sku: string;
  name: string;
  price: string;
  unitPrice: string;
  description?: string;
  location?: { aisle?: string };
}

/**
 * A guest types "milk" in the search bar, sees the preview, opens the results and then a product
 * page with its price, unit price, description and shelf location.
 */
export default defineFlow({
  name: 'guest searches for milk and opens a product page',
  async run({ page, appUrl, log, screenshot }) {
    const searches = collectAnswers<SearchPage>(page, /\/api\/stores\/101\/search$/);
    const details = collectAnswers<Details>(page, /\/api\/stores\/101\/products\/[^/]+$/);
    await guestAtSydneyCity(page, appUrl);
    // The search bar heads the Specials tab; the Home tab's own bar stays drawn under it, so the
    // field wanted is the last one shown.
    await openTab(page, 'Specials');

    const field = page.getByPlaceholder('Search for products').filter({ visible: true }).last();
    await field.click();
    await field.pressSequentially('milk', { delay: 60 });
    await expectShown(page, 'Search Results');
    await expectShown(page, 'Popular');
    await until(() => searches.some((s) => s.url.includes('take=3')), 'the preview search');
    const preview = searches.find((s) => s.url.includes('take=3'))!.body.items ?? [];
    await expectShown(page, startsWith(preview[0]!.name));
    await screenshot('search-preview');

    await field.press('Enter');
    await until(() => searches.some((s) => s.url.includes('take=20')), 'the result list');
    const results = searches.find((s) => s.url.includes('take=20'))!.body.items ?? [];
    if (results.length === 0) throw new Error('no results for milk');
    const chosen = results[0]!;
    const tile = await expectShown(page, startsWith(chosen.name));
    await screenshot('search-results');

    await tile.click();
    await until(() => details.some((d) => d.body.sku === chosen.sku), 'the product details');
    const product = details.find((d) => d.body.sku === chosen.sku)!.body;
    await expectShown(page, product.price);
    await expectShown(page, product.unitPrice);
    // The description is the backend's HTML, drawn as text.
    const firstText = (product.description ?? '').split(/<[^>]+>/).find((part) => part.trim());
    if (!firstText) throw new Error('the product has no description');
    await expectShown(page, firstText.trim());
    await expectShown(page, new RegExp(`^Aisle ${product.location?.aisle ?? ''}`));
    await expectShown(page, 'You may also like');
    await screenshot('product-page');

    // The pictures open full screen and close again.
    await page
      .getByRole('button', { name: `Open pictures of ${product.name}` })
      .filter({ visible: true })
      .first()
      .click();
    const close = page.getByRole('button', { name: 'Close pictures' });
    await close.waitFor({ timeout: 20_000 });
    await screenshot('picture-viewer');
    await close.click();
    await close.waitFor({ state: 'hidden', timeout: 20_000 });
    log(`product ${product.sku} shown with ${product.price}`);
  },
});
