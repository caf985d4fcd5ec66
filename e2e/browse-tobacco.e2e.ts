import type { Page } from 'playwright-core';

import { ALEX, alexLines, openCart } from './basket';
import { defineFlow } from './flow';
import { admin, press } from './helpers';
import {
  alexOnTheTabs,
  collectAnswers,
  expectShown,
  guestAtSydneyCity,
  openTab,
  startsWith,
  until,
} from './browse-helpers';

interface SearchPage {
  items?: { sku: string; name: string; price: string }[];
}

/** Searches from the Specials tab's search bar and waits for the result list's answer. */
async function searchFor(page: Page, text: string, answers: { url: string; body: SearchPage }[]) {
  await openTab(page, 'Specials');
  const field = page.getByPlaceholder('Search for products').filter({ visible: true }).last();
  await field.click();
  await field.pressSequentially(text, { delay: 40 });
  await field.press('Enter');
  await until(() => answers.some((a) => a.url.includes('take=20')), 'the result list');
  const items = answers.find((a) => a.url.includes('take=20'))!.body.items ?? [];
  if (items.length === 0) throw new Error(`nothing found for ${text}`);
  return items;
}

const yearsAgo = (years: number) => {
  const date = new Date();
  return { d: date.getDate(), m: date.getMonth() + 1, y: date.getFullYear() - years };
};

async function enterBirthDate(page: Page, { d, m, y }: { d: number; m: number; y: number }) {
  for (const [placeholder, value] of [
    ['DD', String(d).padStart(2, '0')],
    ['MM', String(m).padStart(2, '0')],
    ['YYYY', String(y)],
  ] as const) {
    const field = page.getByPlaceholder(placeholder).filter({ visible: true }).first();
    // The sheet checks what its fields hold: go on once the field shows what was typed. On a
    // busy machine keys typed as the field takes focus can be lost; a customer would tap the
    // field and type again, and so does this.
    for (let attempt = 1; ; attempt += 1) {
      await field.click();
      await field.fill('');
      await field.pressSequentially(value, { delay: 30 });
      const end = Date.now() + 3_000;
      while ((await field.inputValue()) !== value && Date.now() < end) {
        await page.waitForTimeout(50);
      }
      if ((await field.inputValue()) === value) break;
      if (attempt === 3)
        throw new Error(`the ${placeholder} field holds "${await field.inputValue()}"`);
    }
  }
  await press(page, 'Continue');
}

/**
 * Tobacco is never listed in search results, to guests or to customers; a guest who taps a
 * stepper is invited to sign in. A tobacco line in a signed-in customer's cart stays behind the
 * banner until they confirm a date of birth 18 or more years back.
 */
export default defineFlow({
  name: 'tobacco stays behind the banner until the age is confirmed; guests are invited to sign in',
  async run({ browser, page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    // A guest: the stepper invites to sign in.
    const guestAnswers = collectAnswers<SearchPage>(page, /\/api\/stores\/101\/search$/);
    await guestAtSydneyCity(page, appUrl);
    await openTab(page, 'Specials');
    await page
      .getByRole('button', { name: startsWith('Add to ') })
      .filter({ visible: true })
      .first()
      .click();
    await expectShown(page, 'Log In or Register');
    await screenshot('guest-invited-to-sign-in');
    log('a guest tapping a stepper is invited to sign in');
    await press(page, 'Close');

    // The stand-in finds tobacco; the results list none of it.
    const [product] = await searchFor(page, 'cigarettes', guestAnswers);
    await expectShown(page, /^We couldn't find any items related to/);
    if ((await page.getByText(startsWith(product!.name)).filter({ visible: true }).count()) > 0) {
      throw new Error('tobacco is listed in the search results');
    }
    await screenshot('search-hides-tobacco');

    // Alex, signed in, in a fresh browser, with the tobacco product in the cart.
    const lines = await alexLines(sandboxUrl);
    await admin(sandboxUrl, `/customers/${ALEX}/carts/101`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        lines: [...lines, { sku: product!.sku, quantity: 1 }].map(({ sku, quantity }) => ({
          sku,
          quantity,
        })),
      }),
    });
    const context = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
    const alex = await context.newPage();
    await alexOnTheTabs(alex, appUrl, passwords.alex);
    await openCart(alex);
    await expectShown(alex, 'Confirm age', 30_000);
    if ((await alex.getByText(startsWith(product!.name)).filter({ visible: true }).count()) > 0) {
      throw new Error('the tobacco line shows behind the banner');
    }
    await screenshot('tobacco-banner', alex);

    await press(alex, 'Confirm age');
    await expectShown(alex, 'Please enter your date of birth to continue.');
    await enterBirthDate(alex, yearsAgo(17));
    await expectShown(alex, 'Sorry! You must be 18 years or over to view these products');
    await screenshot('date-of-birth-refused', alex);
    await enterBirthDate(alex, yearsAgo(18));
    await (await expectShown(alex, startsWith(product!.name))).click();
    await expectShown(alex, product!.price);
    await screenshot('tobacco-product-shown', alex);
    await context.close();
    log(`${product!.name} shown after an 18-year-old date of birth`);
  },
});
