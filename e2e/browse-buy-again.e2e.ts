/*
 * Follows a signed-in customer from the search preview to the products bought before, checking the
 * page's own traffic as well as its text. Answers are gathered in the background from before
 * sign-in, and each step waits for the one it depends on.
 */
import { defineFlow } from './flow';
import { press } from './helpers';
import {
  alexOnTheTabs,
  collectAnswers,
  expectShown,
  openTab,
  startsWith,
  until,
} from './browse-helpers';

interface Orders {
  items?: { lineItems?: { sku: string }[] }[];
}
interface Products {
  items?: { sku: string; name: string }[];
}

/** A signed-in customer with past orders opens buy again from the search preview's "For you". */
export default defineFlow({
  name: 'signed-in customer opens buy again from the search preview',
  async run({ page, appUrl, passwords, log, screenshot }) {
    const orders = collectAnswers<Orders>(page, /\/api\/orders$/);
    const lookups: Products[] = [];
    // `collectAnswers` keeps only GETs, and this lookup is a POST, so it needs its own listener.
    // An answer that is not JSON is dropped.
    page.on('response', (response) => {
      if (response.request().method() === 'POST' && response.url().endsWith('/searchbyskus')) {
        void response
          .json()
          .then((body: Products) => lookups.push(body))
          .catch(() => undefined);
      }
    });
    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'Specials');
    const field = page.getByPlaceholder('Search for products').filter({ visible: true }).first();
    await field.click();
    await expectShown(page, 'For you', 30_000);
    // Other requests for orders may be answered too; the query tells this one apart.
    await until(() => orders.some((o) => o.url.includes('take=10')), 'the last ten orders');
    await screenshot('preview-for-you');
    await press(page, 'Buy Again');

    await expectShown(page, 'Specials');
    await until(() => lookups.length > 0, 'the bought products');
    const bought = lookups[lookups.length - 1]!.items ?? [];
    if (bought.length === 0) throw new Error('no bought products');
    // SKUs are strings, so they are compared as numbers: "90" comes before "1000", where a text
    // sort would reverse them.
    await expectShown(
      page,
      startsWith(bought.sort((a, b) => Number(a.sku) - Number(b.sku))[0]!.name),
    );
    await screenshot('buy-again');
    log(`${bought.length} products offered again`);
  },
});
