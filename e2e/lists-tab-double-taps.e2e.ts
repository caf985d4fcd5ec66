import type { Locator, Page } from 'playwright-core';

import { alexShopperLists, dismissToast } from './basket';
import { alexOnTheTabs, expectShown, openTab, PHONE, startsWith } from './browse-helpers';
import { collectDialogs } from './checkout-steps';
import { defineFlow } from './flow';
import { eventually, expectText, press, UI_TIMEOUT } from './helpers';
import { collectWrites, twoClicksApart } from './taps';

const LISTS_PATH = /^\/api\/v1\/shopperlists(\/|$)/;

type Tap = (page: Page, target: Locator) => Promise<void>;
const doubleClick: Tap = (_page, target) => target.dblclick();
const twoClicks: Tap = (page, target) => twoClicksApart(page, target, 50);

/** The Lists tab is the one on show, with its list of lists (not a list's screen, not another tab). */
async function expectOnListsTab(page: Page, where: string): Promise<void> {
  await expectShown(page, 'Your Lists');
  const selected = await page.getByRole('tab', { name: 'Lists' }).getAttribute('aria-selected');
  if (selected !== 'true') throw new Error(`${where}: the customer left the Lists tab`);
  for (const text of ['Add all to cart', 'Your shopping list is empty', 'Edit List']) {
    if (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) {
      throw new Error(`${where}: a list's screen ("${text}") lies over the Lists tab`);
    }
  }
}

/** The rows of the Lists tab on show for the list `name` (its name, a blank, maybe a count). */
const rowsNamed = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${name}( \\(\\d+\\))?$`) })
    .filter({ visible: true });

/**
 * Creates a list from "+ Create List", pressing "Save" with `tap`: every press of a retry sends
 * one write, and the stand-in ends up with the one list. A save the stand-in refused is rolled
 * back with an error toast, and the customer saves again.
 */
async function createList(
  page: Page,
  sandboxUrl: string,
  writes: ReturnType<typeof collectWrites>,
  name: string,
  tap: Tap,
): Promise<void> {
  const refused = `${name} shopping list could not be created`;
  for (let attempt = 1; ; attempt += 1) {
    await press(page, '+ Create List');
    const sheet = page.getByRole('dialog', { name: 'New Shopping List' });
    await sheet.getByRole('textbox', { name: 'List name' }).fill(name);
    const sentBefore = writes.length;
    await tap(page, sheet.getByRole('button', { name: 'Save', exact: true }));
    const outcome = await Promise.race([
      eventually(
        async () =>
          (await alexShopperLists(sandboxUrl)).some((list) => list.name === name)
            ? true
            : undefined,
        `the list "${name}"`,
        20_000,
      ).then(
        () => 'held' as const,
        () => 'waiting' as const,
      ),
      expectText(page, refused).then(
        () => 'refused' as const,
        () => 'waiting' as const,
      ),
    ]);
    const sent = writes.slice(sentBefore);
    if (sent.length !== 1) {
      throw new Error(`"Save" pressed twice sent ${sent.length} writes: ${JSON.stringify(sent)}`);
    }
    await dismissToast(page, outcome === 'refused' ? refused : `${name} shopping list created`);
    if (outcome === 'held') break;
    if (outcome === 'waiting' || attempt === 3) throw new Error(`"${name}" was never created`);
  }
  const held = (await alexShopperLists(sandboxUrl)).filter((list) => list.name === name);
  if (held.length !== 1) throw new Error(`the stand-in holds ${held.length} lists "${name}"`);
  await expectOnListsTab(page, `after saving "${name}"`);
  await rowsNamed(page, name).first().waitFor();
  const rows = await rowsNamed(page, name).count();
  if (rows !== 1) throw new Error(`the Lists tab shows ${rows} rows "${name}"`);
}

/**
 * Deletes a list from its screen's edit sheet, pressing "Delete list" with `tap`: the customer is
 * asked once, one delete is sent, no failure is reported, and the customer is back on the Lists
 * tab without the list. A delete the stand-in refused brings the list back with an error toast;
 * the customer opens it and deletes it again.
 */
async function deleteList(
  page: Page,
  sandboxUrl: string,
  writes: ReturnType<typeof collectWrites>,
  asked: string[],
  { listId, name }: { listId: string; name: string },
  tap: Tap,
): Promise<void> {
  const refused = `${name} list could not be deleted`;
  for (let attempt = 1; ; attempt += 1) {
    await rowsNamed(page, name).first().click();
    await press(page, 'Edit List');
    const sheet = page.getByRole('dialog', { name: 'Edit List Details' });
    const remove = sheet.getByRole('button', { name: 'Delete list', exact: true });
    await remove.waitFor({ timeout: UI_TIMEOUT });
    const sentBefore = writes.length;
    const askedBefore = asked.length;
    await tap(page, remove);
    const outcome = await Promise.race([
      eventually(
        async () =>
          (await alexShopperLists(sandboxUrl)).some((list) => list.listId === listId)
            ? undefined
            : true,
        `"${name}" gone from the stand-in`,
        30_000,
      ).then(
        () => 'deleted' as const,
        () => 'waiting' as const,
      ),
      expectText(page, refused, 30_000).then(
        () => 'refused' as const,
        () => 'waiting' as const,
      ),
    ]);
    const sent = writes.slice(sentBefore);
    if (asked.length - askedBefore !== 1) {
      throw new Error(`"Delete list" pressed twice asked ${asked.length - askedBefore} times`);
    }
    if (sent.length !== 1 || sent[0]!.method !== 'DELETE') {
      throw new Error(`"Delete list" pressed twice sent ${JSON.stringify(sent)}`);
    }
    if (outcome === 'deleted') break;
    if (outcome === 'waiting' || attempt === 3) throw new Error(`"${name}" was never deleted`);
    await dismissToast(page, refused);
    await expectOnListsTab(page, `after the refused delete of "${name}"`);
  }
  // The answer to the delete has come back (its change event applied the deletion): a second
  // delete would have been refused by now.
  await expectOnListsTab(page, `after deleting "${name}"`);
  await rowsNamed(page, name).first().waitFor({ state: 'hidden' });
  if (await page.getByText(refused).filter({ visible: true }).count()) {
    throw new Error(`the customer reads "${refused}" although the list was deleted`);
  }
  await dismissToast(page, `${name} list deleted`);
}

/**
 * On a phone, "Save" of a new list and "Delete list" of a list's edit sheet, each pressed with a
 * double click and with two clicks 50 ms apart: one write each, one list made and one deleted on
 * the stand-in, no failure reported, and the customer stays on the Lists tab (the second tap
 * opens no list beneath the sheet).
 */
export default defineFlow({
  name: 'customer on a phone: a second tap on a list sheet Save or Delete list sends nothing more',
  timeoutMs: 150_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await page.setViewportSize(PHONE);
    const writes = collectWrites(page, LISTS_PATH);
    const asked = collectDialogs(page);
    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'Lists');
    await expectShown(page, startsWith('Weekly shop '), 30_000);
    const seeded = await alexShopperLists(sandboxUrl);
    const weekly = seeded.find((list) => list.name === 'Weekly shop');
    const party = seeded.find((list) => list.name === 'Party');
    if (!weekly || !party) throw new Error(`the stand-in starts with ${JSON.stringify(seeded)}`);

    await createList(page, sandboxUrl, writes, 'Picnic', doubleClick);
    await createList(page, sandboxUrl, writes, 'Barbecue', twoClicks);
    await screenshot('lists-after-saves');

    await deleteList(page, sandboxUrl, writes, asked, weekly, doubleClick);
    await deleteList(page, sandboxUrl, writes, asked, party, twoClicks);
    await screenshot('lists-after-deletes');

    const names = (await alexShopperLists(sandboxUrl)).map((list) => list.name).sort();
    if (names.join(',') !== 'Barbecue,Picnic') {
      throw new Error(`the stand-in ends with the lists ${names.join(', ')}`);
    }
    log(
      `${writes.length} list writes (${writes.map((w) => w.method).join(', ')}), ` +
        `${asked.length} confirmations; the stand-in holds ${names.join(', ')}`,
    );
  },
});
