import type { Page } from 'playwright-core';

import { guestAtSydneyCity } from './browse-helpers';
import { defineFlow } from './flow';
import { expectNoText, expectText, openTab, press, pressBack } from './helpers';

const SHEET = 'Enable Push Notifications';

/** The Push Notifications switch on show. */
const pushSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Push Notifications' }).filter({ visible: true }).first();

/** Waits until the switch on show is on or off. */
async function expectSwitch(page: Page, on: boolean): Promise<void> {
  const toggle = pushSwitch(page);
  const end = Date.now() + 10_000;
  while ((await toggle.isChecked()) !== on) {
    if (Date.now() > end) throw new Error(`the switch is not ${on ? 'on' : 'off'}`);
    await page.waitForTimeout(100);
  }
}

/**
 * In a browser that denies notifications, the Notification Settings switch shows them off; a tap
 * explains the settings, and whether the sheet is left by "Settings" or by its cross, the page
 * keeps working and the switch is off again, as the browser's permission is.
 */
export default defineFlow({
  name: 'guest in a browser that denies notifications keeps the switch off, whatever closes the sheet',
  async run({ page, appUrl, log, screenshot }) {
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET') writes.push(`${request.method()} ${request.url()}`);
    });
    await guestAtSydneyCity(page, appUrl);
    // The flow's browser context is given no notification permission.
    const permission = await page.evaluate(() => Notification.permission);
    log(`the browser's notification permission: ${permission}`);

    await openTab(page, 'More');
    await press(page, 'Notification Settings');
    await expectText(page, 'NOTIFICATION PREVIEW');
    await expectSwitch(page, false);
    const toggle = pushSwitch(page);
    if (permission === 'default') {
      // Not asked yet: the first tap asks the browser, which says no.
      await toggle.click();
      await expectSwitch(page, false);
    }
    if ((await page.evaluate(() => Notification.permission)) !== 'denied') {
      throw new Error('the browser has not denied notifications');
    }

    await toggle.click();
    await expectText(page, SHEET);
    await screenshot('settings-sheet');
    const before = writes.length;
    await press(page, 'Settings');
    await expectNoText(page, SHEET);
    await expectSwitch(page, false);
    log('"Settings" closed the sheet; the switch is off');

    await toggle.click();
    await expectText(page, SHEET);
    // The sheet's own cross (the first one on show).
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await expectNoText(page, SHEET);
    await expectSwitch(page, false);
    await screenshot('switch-off');

    // The page still answers: back to the menu.
    await pressBack(page);
    await expectText(page, 'Register an Elvor account');
    // Nothing about the permission is sent to the stand-in.
    if (writes.length !== before) throw new Error(`sent ${writes.slice(before).join(', ')}`);
    log('the cross closed the sheet too, and the switch stayed off');
  },
});
