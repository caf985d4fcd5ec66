import type { Page } from 'playwright-core';

import { alexShopperLists, dismissToast, type StandInList } from './basket';
import {
  alexOnTheTabs,
  expectShown,
  openTab,
  openListSheetFromSearch,
  PHONE,
  startsWith,
} from './browse-helpers';
import { defineFlow } from './flow';
import { eventually, expectStillOnceInView, expectText, press, pressBack } from './helpers';
import { expectInWindow, expectPageInPlace } from './layout-check';

const NAME = 'Weekend';
const RENAMED = 'Weekend BBQ';
/** A list's screen offers "Edit List" once the list holds a product. */
const PRODUCT = 'Free Range Eggs';
const SKU = '100003';

const listsOnStandIn = alexShopperLists;

/**
 * The naming sheet on show: its heading, the name field, "Save" and "Cancel" lie inside the
 * window, the page has not scrolled and the document is no taller than the window. The field
 * takes the focus as the sheet opens, which scrolls a document taller than the window.
 */
async function expectSheetInPlace(page: Page, heading: string, where: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: heading });
  await sheet.waitFor({ timeout: 20_000 });
  const field = sheet.getByRole('textbox', { name: 'List name' });
  // The focus is what scrolled the page: wait until the field has it.
  await page.waitForFunction(
    () =>
      (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'List name',
    undefined,
    { timeout: 20_000 },
  );
  await expectPageInPlace(page, where);
  // It shows once the sheet has measured its content; the customer reads it once it is still.
  const title = sheet.getByRole('heading', { name: heading });
  await expectStillOnceInView(title);
  await expectPageInPlace(page, where);
  await expectInWindow(page, where, {
    heading: title,
    'the name field': field,
    Save: sheet.getByRole('button', { name: 'Save', exact: true }),
    Cancel: sheet.getByRole('button', { name: 'Cancel', exact: true }),
  });
}

/**
 * Types `name` into the open sheet and saves it until the stand-in holds a list of that name. A
 * save the stand-in refused is rolled back with an error toast; the customer opens the sheet
 * again (`reopen`) and saves once more.
 */
async function saveUntilHeld(
  page: Page,
  sandboxUrl: string,
  {
    name,
    refused,
    saved,
    reopen,
  }: { name: string; refused: string; saved: string; reopen: () => Promise<void> },
): Promise<StandInList> {
  for (let attempt = 1; ; attempt += 1) {
    const field = page.getByRole('textbox', { name: 'List name' }).filter({ visible: true });
    await field.fill(name);
    await press(page, 'Save');
    const outcome = await Promise.race([
      (async () => {
        const held = await eventually(
          async () => (await listsOnStandIn(sandboxUrl)).find((list) => list.name === name),
          `the list "${name}"`,
          20_000,
        ).catch(() => undefined);
        return held ?? ('waiting' as const);
      })(),
      expectText(page, refused).then(
        () => 'refused' as const,
        () => 'waiting' as const,
      ),
    ]);
    await dismissToast(page, outcome === 'refused' ? refused : saved);
    if (typeof outcome === 'object') return outcome;
    if (attempt === 3) throw new Error(`the list "${name}" never reached the stand-in`);
    await reopen();
  }
}

/**
 * Saves the eggs to the list from their product page's list sheet, ticking the list's row again
 * after a refused save (the row shows unticked again), and goes back to the list's screen.
 */
async function saveProductToList(page: Page, sandboxUrl: string, list: string): Promise<void> {
  await openListSheetFromSearch(page, 'eggs', PRODUCT);
  const row = page.getByRole('checkbox', { name: list, exact: true }).filter({ visible: true });
  const held = () =>
    eventually(
      async () => {
        const lists = await listsOnStandIn(sandboxUrl);
        return lists.find((entry) => entry.name === list)?.skus.includes(SKU) ? true : undefined;
      },
      'the eggs in the list',
      30_000,
    ).catch(() => undefined);
  for (let attempt = 1; ; attempt += 1) {
    await row.click({ timeout: 20_000 });
    await row.and(page.locator('[aria-checked="true"]')).waitFor({ timeout: 10_000 });
    const outcome = await Promise.race([
      held().then((saved) => (saved ? ('saved' as const) : ('waiting' as const))),
      row
        .and(page.locator('[aria-checked="false"]'))
        .waitFor({ timeout: 30_000 })
        .then(
          () => 'unticked' as const,
          () => 'waiting' as const,
        ),
    ]);
    if (outcome === 'saved') break;
    if (outcome === 'waiting' || attempt === 3) {
      throw new Error(`the eggs never reached the list (${outcome})`);
    }
  }
  await press(page, 'Continue');
  await row.waitFor({ state: 'hidden' });
}

/**
 * On a 390 x 844 phone, "+ Create List" and "Edit List" open their naming sheets in place: the
 * heading, the focused field and the buttons on the screen, the page unscrolled. The new list,
 * then its new name (with the product saved to it meanwhile), are what the stand-in holds.
 */
export default defineFlow({
  name: 'customer on a phone: the list sheets open in place, create a list and rename it',
  timeoutMs: 150_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await page.setViewportSize(PHONE);
    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openTab(page, 'Lists');
    await expectText(page, 'Your Lists', 30_000);

    const openCreate = async () => {
      await press(page, '+ Create List');
      await expectSheetInPlace(page, 'New Shopping List', 'new list sheet');
    };
    await openCreate();
    await screenshot('new-list-sheet');
    const created = await saveUntilHeld(page, sandboxUrl, {
      name: NAME,
      refused: `${NAME} shopping list could not be created`,
      saved: `${NAME} shopping list created`,
      reopen: openCreate,
    });
    await expectPageInPlace(page, 'lists after the new list');

    // The list's own screen offers its edit sheet once the list holds a product.
    await saveProductToList(page, sandboxUrl, NAME);
    const listsTab = page.getByRole('tab', { name: 'Lists' });
    for (let steps = 0; !(await listsTab.isVisible()) && steps < 4; steps += 1) {
      await pressBack(page);
      await listsTab.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
    }
    await openTab(page, 'Lists');
    await (await expectShown(page, startsWith(NAME))).click();
    await expectShown(page, startsWith(PRODUCT));

    // The edit sheet opens on the list's name.
    const openEdit = async () => {
      await press(page, 'Edit List');
      await expectSheetInPlace(page, 'Edit List Details', 'edit list sheet');
    };
    await openEdit();
    const field = page.getByRole('textbox', { name: 'List name' }).filter({ visible: true });
    const shown = await field.inputValue();
    if (shown !== NAME) throw new Error(`the edit sheet opened on "${shown}", not "${NAME}"`);
    await screenshot('edit-list-sheet');
    const renamed = await saveUntilHeld(page, sandboxUrl, {
      name: RENAMED,
      refused: 'List name could not be updated',
      saved: 'List name updated',
      reopen: openEdit,
    });
    if (renamed.listId !== created.listId || !renamed.skus.includes(SKU)) {
      throw new Error(`after the rename the stand-in holds ${JSON.stringify(renamed)}`);
    }
    await expectPageInPlace(page, 'list after the rename');
    log(`"${NAME}" created and renamed "${RENAMED}", both sheets in place`);
  },
});
