import { alexLines, alexShopperLists, dismissToast, type StandInList } from './basket';
import {
  alexOnTheTabs,
  expectShown,
  openTab,
  openListSheetFromSearch,
  startsWith,
} from './browse-helpers';
import { defineFlow } from './flow';
import {
  eventually,
  expectStillOnceInView,
  expectText,
  press,
  pressBack,
  typeInto,
} from './helpers';

const LIST = 'Picnic';
const PRODUCT = 'Free Range Eggs';
const SKU = '100003';

/** The count on the cart button, e.g. "Cart, 4 items". */
async function cartCount(page: import('playwright-core').Page): Promise<number> {
  const label = await page
    .getByRole('button', { name: /^Cart, \d+ items$/ })
    .first()
    .getAttribute('aria-label');
  return Number(/(\d+)/.exec(label ?? '')?.[1] ?? NaN);
}

async function listOnStandIn(sandboxUrl: string): Promise<StandInList | undefined> {
  const lists = await alexShopperLists(sandboxUrl);
  return lists.find((list) => list.name === LIST);
}

/**
 * The customer makes a list on the Lists tab, saves a product to it from the product page's list
 * sheet, opens the list and adds it all to the cart with a double click: the cart count rises and
 * the cart holds one more of the product, not two.
 */
export default defineFlow({
  name: 'a new shopping list is filled from a product page and added to the cart',
  async run({ page, appUrl, sandboxUrl, passwords, screenshot, log }) {
    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'Lists');
    await expectText(page, 'Your Lists', 30_000);
    await screenshot('lists');

    // A create the stand-in refused is rolled back with an error toast (the success toast it
    // replaces may come and go too quickly to see); the customer creates the list again.
    for (let attempt = 1; ; attempt += 1) {
      await press(page, '+ Create List');
      await expectText(page, 'New Shopping List');
      await typeInto(page, 'New list Name', LIST);
      await press(page, 'Save');
      const outcome = await Promise.race([
        eventually(() => listOnStandIn(sandboxUrl), 'the new list', 20_000).then(
          () => 'created' as const,
          () => 'waiting' as const,
        ),
        expectText(page, `${LIST} shopping list could not be created`).then(
          () => 'refused' as const,
          () => 'waiting' as const,
        ),
      ]);
      // The kit's toast colours fail the contrast check: screens are checked without toasts.
      await dismissToast(
        page,
        outcome === 'refused'
          ? `${LIST} shopping list could not be created`
          : `${LIST} shopping list created`,
      );
      if (outcome === 'created') break;
      if (attempt === 3) throw new Error('the list was never created');
    }
    await expectShown(page, startsWith(LIST));

    // The product page, from a search.
    await openTab(page, 'Specials');
    const before = await cartCount(page);
    await openListSheetFromSearch(page, 'eggs', PRODUCT);
    // The lists sheet's row for the new list stands still from the moment the customer sees it:
    // a browser loses a tap on a row that slides in under the pointer.
    const row = page.getByRole('checkbox', { name: LIST, exact: true }).filter({ visible: true });
    await expectStillOnceInView(row);
    const inList = async () =>
      (await listOnStandIn(sandboxUrl))?.skus.includes(SKU) ? true : undefined;
    const ticked = (value: boolean) => row.and(page.locator(`[aria-checked="${value}"]`));
    for (let attempt = 1; ; attempt += 1) {
      await row.click({ timeout: 20_000 });
      // The box is ticked at once. A refused save is rolled back: the box shows unticked again
      // and the customer ticks it again. A ticked box waits for the stand-in.
      await ticked(true).waitFor({ timeout: 10_000 });
      const outcome = await Promise.race([
        eventually(inList, 'the product in the list', 30_000).then(
          () => 'saved' as const,
          () => 'waiting' as const,
        ),
        ticked(false)
          .waitFor({ timeout: 30_000 })
          .then(
            () => 'unticked' as const,
            () => 'waiting' as const,
          ),
      ]);
      if (outcome === 'saved') break;
      if (outcome === 'waiting' || attempt === 3)
        throw new Error(`the product never reached the list (${outcome})`);
    }
    // The product page and its list sheet are checked by the browsing flows.
    await press(page, 'Continue');
    await row.waitFor({ state: 'hidden' });

    // Back from the product page and the results to the tab bar.
    const listsTab = page.getByRole('tab', { name: 'Lists' });
    for (let steps = 0; !(await listsTab.isVisible()) && steps < 4; steps += 1) {
      await pressBack(page);
      await listsTab.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
    }
    await openTab(page, 'Lists');
    await (await expectShown(page, startsWith(LIST))).click();
    await expectText(page, 'Add all to cart');
    await expectShown(page, startsWith(PRODUCT));
    await screenshot('list');
    const eggsHeld = async () =>
      (await alexLines(sandboxUrl)).find((line) => line.sku === SKU)?.quantity ?? 0;
    const eggsBefore = await eggsHeld();
    // A double click is one intent: the link holds while its add runs, so the list is added once.
    const addAll = page
      .getByRole('button', { name: 'Add all to cart', exact: true })
      .filter({ visible: true })
      .first();
    for (let attempt = 1; ; attempt += 1) {
      await page
        .getByRole('button', { name: 'Add all to cart', exact: true, disabled: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 45_000 });
      await addAll.dblclick();
      const outcome = await Promise.race([
        expectText(page, 'Shopping list added to cart').then(
          () => 'added',
          () => 'waiting',
        ),
        expectText(page, 'Shopping list could not be added to cart').then(
          () => 'refused',
          () => 'waiting',
        ),
      ]);
      if (outcome === 'added') {
        await dismissToast(page, 'Shopping list added to cart');
        break;
      }
      if (attempt === 3) throw new Error('the list was never added to the cart');
    }
    const lines = await eventually(async () => {
      const held = await alexLines(sandboxUrl);
      return held.some((line) => line.sku === SKU) ? held : undefined;
    }, 'the eggs in the cart');
    await eventually(
      async () => ((await cartCount(page)) > before ? true : undefined),
      'a higher cart count',
      // A lost change event is made up for by the write's own refresh after 30 s.
      45_000,
    );
    const eggs = await eggsHeld();
    if (eggs !== eggsBefore + 1) {
      throw new Error(`a double click added the list ${eggs - eggsBefore} times, not once`);
    }
    log(
      `cart count ${before} → ${await cartCount(page)}; the stand-in holds ${lines.length} lines, ` +
        `eggs ${eggsBefore} → ${eggs}`,
    );
  },
});
