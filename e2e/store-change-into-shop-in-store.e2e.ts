import { openCart } from './basket';
import { alexOnTheTabs, collectAnswers, expectShown, startsWith, until } from './browse-helpers';
import { ALEX, DELIVERY, pressUntil, putCart } from './checkout-steps';
import { defineFlow } from './flow';
import {
  changeSession,
  chooseRadio,
  expectRadioChosen,
  expectText,
  press,
  readSession,
  TAB_LABELS,
  typeInto,
} from './helpers';

const PARRAMATTA = '102';
const SYDNEY_CITY = '101';
const PLANNING = '33333333-3333-3333-3333-333333333333';
/** Alex's Delivery cart at Elvor Parramatta; Alex's list at Elvor Sydney City holds other things. */
const CART = [
  { sku: '100001', name: 'Full Cream Milk 2 L', quantity: 2 },
  { sku: '100003', name: 'Free Range Eggs 12 pack', quantity: 1 },
  { sku: '100006', name: 'Baby Spinach 120 g', quantity: 3 },
];
const OLD_LIST = ['Penne Pasta', 'Dishwashing Liquid'];

interface PlanningListAnswer {
  items?: { sku: string; quantity: number }[];
}

const describe = (lines: { sku: string; quantity: number }[]) =>
  JSON.stringify(
    lines.map(({ sku, quantity }) => ({ sku, quantity })).sort((a, b) => (a.sku < b.sku ? -1 : 1)),
  );

/**
 * A customer shopping Delivery at one store chooses Shop in Store at another: the shopping-mode
 * screen's "Change Store", a post code, the store, "Done". The new store's checklist then holds
 * what the cart held, in place of the list kept there before, and the old store's list is left
 * alone: the list writes name no store, so they must reach the stand-in after the session has
 * moved.
 */
export default defineFlow({
  name: 'a store choice into Shop in Store puts the cart in the new store’s checklist',
  timeoutMs: 150_000,
  async run({ page, appUrl, sandboxUrl, passwords, events, log, screenshot }) {
    await putCart(
      sandboxUrl,
      CART.map(({ sku, quantity }) => ({ sku, quantity })),
      { mode: DELIVERY, store: PARRAMATTA },
    );
    await changeSession(sandboxUrl, ALEX, {
      retailerStoreId: PARRAMATTA,
      ...DELIVERY,
      zipCode: '2150',
    });
    const listReads = collectAnswers<PlanningListAnswer>(
      page,
      new RegExp(`^/api/lists/planning/${SYDNEY_CITY}$`),
    );

    await alexOnTheTabs(page, appUrl, passwords.alex);
    log('Alex shops Delivery at Elvor Parramatta');

    await (await expectText(page, 'Delivery from Elvor Parramatta', 30_000)).click();
    await expectText(page, 'How do you want to shop today?');
    await expectRadioChosen(page, 'Delivery');
    await chooseRadio(page, 'Shop in store');
    await press(page, 'Change Store');
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
    await (await expectText(page, 'Sydney NSW 2000')).click();
    await (await expectShown(page, 'Elvor Sydney City')).click();
    await expectText(page, 'Selected');
    const cursor = Math.max(0, ...(await events(ALEX)).map((event) => event.created));
    // A refused step shows "Error, could not change store …": the customer closes it, presses again.
    // The change's writes run one after another, so two lost events can hold it a minute.
    await pressUntil(page, 'Done', 'You are now shopping at Elvor Sydney City', 4, 100_000);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    await expectShown(page, 'Shopping at Elvor Sydney City', 30_000);
    log('Shop in Store at Elvor Sydney City chosen');

    const session = await readSession(sandboxUrl, ALEX);
    if (session.retailerStoreId !== SYDNEY_CITY || session.shoppingModeId !== PLANNING) {
      throw new Error(
        `the session did not move to Shop in Store at 101: ${JSON.stringify(session)}`,
      );
    }

    // The checklist on show is the cart's lines, not the list Sydney City held before.
    await openCart(page);
    for (const { name } of CART) await expectShown(page, name, 30_000);
    for (const name of OLD_LIST) {
      if (await page.getByText(startsWith(name)).filter({ visible: true }).count()) {
        throw new Error(`the checklist still shows ${name} from the old list`);
      }
    }
    await screenshot('checklist');

    // The stand-in's list at Sydney City, as the app last read it, is the cart; every list change
    // the stand-in applied went to Sydney City's list, none to Parramatta's.
    const wanted = describe(CART);
    await until(
      () => describe(listReads[listReads.length - 1]?.body.items ?? []) === wanted,
      `the list at ${SYDNEY_CITY} to hold ${wanted}`,
    );
    const listChanges = (
      (await events(ALEX)) as { type: string; created: number; data?: unknown }[]
    )
      .filter((event) => event.created > cursor && event.type === 'planningList_updated')
      .map((event) => (event.data as { retailerStoreId?: string } | undefined)?.retailerStoreId);
    if (listChanges.some((store) => store !== SYDNEY_CITY)) {
      throw new Error(`list changes went to the stores ${listChanges.join(', ')}`);
    }
    log(`the list at Elvor Sydney City holds the cart: ${wanted}`);
  },
});
