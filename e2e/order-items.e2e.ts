import { defineFlow } from './flow';
import {
  admin,
  expectText,
  openApp,
  openTab,
  press,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

interface StandInOrder {
  orderReference: string;
  status: string;
  fulfillmentLineItems: { lineItemId: string; name: string; substituted: boolean }[];
  lineItemFulfilmentResults: { lineItemId: string; status: string }[];
}

/**
 * A signed-in customer finds a picked order among the past orders and sees its lines in three
 * groups: supplied, substituted (followed by the product that replaced it) and unavailable.
 */
export default defineFlow({
  name: 'a picked order shows its items as supplied, substituted and unavailable',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const orders = await admin<StandInOrder[]>(sandboxUrl, '/customers/cust-1001/orders');
    const picked = orders.find((order) =>
      order.lineItemFulfilmentResults.some((result) => result.status === 'outOfStock'),
    );
    if (!picked) throw new Error('the stand-in holds no picked order with an unavailable line');
    const substituted = picked.fulfillmentLineItems.filter((line) => line.substituted);
    const unavailable = picked.fulfillmentLineItems.filter(
      (line) =>
        !line.substituted &&
        picked.lineItemFulfilmentResults.some(
          (r) => r.lineItemId === line.lineItemId && r.status === 'outOfStock',
        ),
    );
    const supplied = picked.fulfillmentLineItems.length - substituted.length - unavailable.length;

    await openApp(page, appUrl);
    await press(page, 'Get Started');
    await signInOnStandIn(await waitForSignInPage(page), 'alex@example.com', passwords.alex);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);

    await openTab(page, 'More');
    await press(page, 'Order History');
    // Without a current order the history opens on the past ones.
    const card = page.getByRole('button', {
      name: new RegExp(`Order #${picked.orderReference}\\b`),
    });
    await card.waitFor({ timeout: 30_000 });
    await screenshot('order-history-past');
    await card.click();

    await expectText(page, `My Items (${picked.fulfillmentLineItems.length})`);
    await expectText(page, 'Payment Summary');
    await expectText(page, /^Your order will be ready for collection/);
    await screenshot('picked-order-details');
    log(`opened ${picked.orderReference}`);

    await press(page, 'See all');
    await expectText(page, `Unavailable (${unavailable.length})`);
    await expectText(page, `Substituted (${substituted.length})`);
    await expectText(page, `Supplied (${supplied})`);
    await expectText(page, 'Replaced with');
    // The details screen under this one shows some of the names too: look at what is visible.
    for (const line of [...substituted, ...unavailable])
      await page
        .getByText(line.name.trimStart(), { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
    await screenshot('order-items');
  },
});
