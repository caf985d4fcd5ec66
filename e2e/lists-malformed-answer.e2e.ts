import { alexOnTheTabs, expectShown, openTab } from './browse-helpers';
import { defineFlow } from './flow';
import { expectText, press } from './helpers';

const LISTS = '^/api/v1/stores/[^/]+/shopperlists$';

/**
 * The lists are answered with a JSON record instead of a list (status 200): the screens that host
 * the Lists sheet still draw, the Lists tab says its lists could not be loaded and keeps working,
 * and once the answers are sound again "Try again" shows the customer's lists.
 */
export default defineFlow({
  name: 'a malformed lists answer leaves the screens usable with an error',
  async run({ page, appUrl, passwords, setFaults, screenshot, log }) {
    await setFaults({
      rules: [{ path: LISTS, method: 'GET', status: 200, body: { message: 'Service busy' } }],
    });
    await alexOnTheTabs(page, appUrl, passwords.alex);

    // A screen with product tiles and the Lists sheet still draws its products.
    await openTab(page, 'Specials');
    await expectShown(page, 'All Specials');
    await expectShown(page, 'Add to Cart', 30_000);
    log('specials drawn while the lists answer is a record');

    await openTab(page, 'Lists');
    await expectShown(page, 'Your lists could not be loaded.', 30_000);
    await screenshot('lists-not-loaded');
    // Still usable: the create sheet opens.
    await press(page, '+ Create List');
    await expectText(page, 'New Shopping List');
    await press(page, 'Close');

    await setFaults({ rules: [] });
    await press(page, 'Try again');
    await expectShown(page, 'Your Lists', 30_000);
    await expectShown(page, /^Weekly shop/);
    await screenshot('lists-read-again');
  },
});
