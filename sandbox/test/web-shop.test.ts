import assert from 'node:assert/strict';
import { after, before, describe, it } from './node-test';

import { buildSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

before(async () => {
  sandbox = await buildSandbox({ writeDelayMs: 0 });
});

after(async () => {
  await sandbox.app.close();
});

describe('the web shop', () => {
  it('answers every address the app opens under its web-shop setting with a plain page', async () => {
    // The app's own addresses under its default setting, "<stand-in>/web".
    const cases: [string, number, string][] = [
      ['/web/account', 200, 'My Account'],
      ['/web/support', 200, 'Customer Support'],
      ['/web/orders/1', 200, 'My Orders'],
      ['/web/terms', 200, 'Terms &amp; Conditions'],
      ['/web/liquor-and-tobacco-orders', 200, 'Liquor and Tobacco Licences'],
      ['/web/product/full-cream-milk-100001?storeId=101', 200, 'Full Cream Milk'],
      ['/web', 200, 'Elvor web shop'],
      ['/web/product/no-such-thing-999999?storeId=101', 404, 'Product not found'],
      ['/web/checkout', 404, 'Page not found'],
    ];
    for (const [url, status, title] of cases) {
      const answer = await sandbox.app.inject({ method: 'GET', url });
      assert.equal(answer.statusCode, status, url);
      assert.match(String(answer.headers['content-type']), /^text\/html/, url);
      assert.ok(answer.body.includes(`<h1>${title}</h1>`), `${url}: ${answer.body}`);
      assert.ok(answer.body.includes('<html lang="en">'), url);
    }
  });
});
