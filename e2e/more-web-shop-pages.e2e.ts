import type { Page } from 'playwright-core';

import { alexOnTheTabs } from './browse-helpers';
import { ALEX } from './checkout-steps';
import { defineFlow } from './flow';
import { expectText, openTab, press, pressBack, readSession, UI_TIMEOUT } from './helpers';

/**
 * A signed-in customer opens the web shop's pages from the More menu: My Account, Support and the
 * contact page's "support page" link each open a page of the web shop in a new window, never the
 * backend's JSON; the terms name the web shop as printed, not this machine.
 */
export default defineFlow({
  name: 'signed-in customer opens the web shop pages from the More menu',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await alexOnTheTabs(page, appUrl, passwords.alex);
    const session = await readSession(sandboxUrl, ALEX);

    /** Presses a control that opens the web shop, and checks the page it opened. */
    const opens = async (pressIt: () => Promise<void>, heading: string, label: string) => {
      const opened = page.context().waitForEvent('page', { timeout: UI_TIMEOUT });
      await pressIt();
      const shop: Page = await opened;
      await shop
        .getByRole('heading', { name: heading, exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
      if (!shop.url().startsWith(`${sandboxUrl}/web/`)) {
        throw new Error(`"${label}" opened ${shop.url()}`);
      }
      if ((await shop.locator('body').innerText()).includes('"message"')) {
        throw new Error(`"${label}" opened the backend's answer`);
      }
      await screenshot(label, shop);
      await shop.close();
      log(`${label} opened ${new URL(shop.url()).pathname}`);
    };

    await openTab(page, 'More');
    await expectText(page, 'Profile');
    await opens(() => press(page, 'My Account'), 'My Account', 'account');
    await opens(() => press(page, 'Support'), 'Customer Support', 'support');

    await press(page, 'Contact Us');
    await expectText(page, 'Other inquiries');
    await opens(
      () => page.getByRole('link', { name: 'support page' }).first().click(),
      'Customer Support',
      'contact-support-page',
    );
    await pressBack(page);

    await press(page, 'Terms and Conditions');
    await expectText(page, 'Terms & Conditions');
    await expectText(page, /placed through shop\.elvor\.example \(Site\)/);
    if ((await page.getByText(/localhost/).count()) > 0) {
      throw new Error('the terms name this machine');
    }
    await screenshot('terms');

    // Opening pages changes nothing the stand-in holds.
    const after = await readSession(sandboxUrl, ALEX);
    if (JSON.stringify(after) !== JSON.stringify(session)) {
      throw new Error(`the session changed: ${JSON.stringify(after)}`);
    }
  },
});
