/*
 * Exercises the test-control routes under /__admin through Fastify's inject, which needs no
 * listening port. One sandbox is built for the whole file and reset before each test, so a test
 * may change a session without disturbing the next. Most requests go through the inject helper,
 * which adds the run's admin key; the access tests call sandbox.app.inject themselves, because
 * they must decide whether a key is sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from './node-test';

import type { InjectOptions } from 'fastify';

import { buildSandbox, type Sandbox } from '../server';

const ALEX = 'cust-1001';
/**
 * Assigned in before, so it is undefined while the describe bodies run. Code there that builds
 * test cases must not read it; only hooks and tests may.
 */
let sandbox: Sandbox;

/** A test-control request with the run's key. */
const inject = (options: InjectOptions) =>
  sandbox.app.inject({
    ...options,
    headers: { ...options.headers, 'x-admin-key': sandbox.ctx.settings.adminKey },
  });

before(async () => {
  sandbox = await buildSandbox({ writeDelayMs: 0 });
});

after(async () => {
  await sandbox.app.close();
});

// Runs before the generated tests too, which is why they can expect the sample session values.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__admin/reset' });
});

/**
 * The query is appended as it stands, so a caller includes the question mark. The cast on the body
 * only satisfies the compiler and lets a test send an array.
 */
const patchSession = (body: unknown, query = '') =>
  inject({
    method: 'PATCH',
    url: `/__admin/customers/${ALEX}/session${query}`,
    payload: body as Record<string, unknown>,
  });

describe('customer admin', () => {
  it('sets and removes session fields, and announces the change only when asked', async () => {
    // null removes a field and text sets it, both in one request.
    const removed = await patchSession({ shoppingMode: null, zipCode: '2010' });
    assert.equal(removed.statusCode, 200);
    // Compares the complete session: shoppingMode is gone, while shoppingModeId stays, so removing
    // one field does not touch its neighbour.
    assert.deepEqual(removed.json(), {
      retailerStoreId: '101',
      shoppingModeId: '11111111-1111-1111-1111-111111111111',
      addressId: 'addr-alex-home',
      zipCode: '2010',
    });
    assert.deepEqual(sandbox.ctx.feed.all(ALEX), []);

    await patchSession({ shoppingMode: 'Pickup' }, '?announce=true');
    const read = await inject({ url: `/__admin/customers/${ALEX}/session` });
    assert.equal(read.json<{ shoppingMode: string }>().shoppingMode, 'Pickup');
    const events = sandbox.ctx.feed.all(ALEX);
    // Exactly one event is expected, although two changes were made, because the first one did not
    // ask to be announced.
    assert.deepEqual(
      events.map((event) => [event.type, event.data.shoppingMode]),
      [['UserSessions_Updated', 'Pickup']],
    );
  });

  // Each row becomes a test of its own, so the reset runs between them.
  for (const [what, body, message] of [
    ['an unknown field', { password: 'x' }, 'unknown session field password'],
    ['a value that is not text', { zipCode: 2000 }, 'zipCode must be text or null'],
    ['an unknown store', { retailerStoreId: '999' }, 'unknown store 999'],
    ['a body that is not an object', ['shoppingMode'], 'the body must be an object'],
  ] as const) {
    it(`refuses ${what} and changes nothing`, async () => {
      const answer = await patchSession(body);
      assert.equal(answer.statusCode, 400);
      // Only the start of the message is compared; the answer may go on after it.
      assert.match(answer.json<{ message: string }>().message, new RegExp(`^${message}`));
      const read = await inject({ url: `/__admin/customers/${ALEX}/session` });
      assert.equal(read.json<{ shoppingMode: string }>().shoppingMode, 'Pickup');
      // The comparison is strict, so the number 2000 from the second row would fail here if it had
      // been stored in place of the text.
      assert.equal(read.json<{ zipCode: string }>().zipCode, '2000');
    });
  }

  it('reads the cart a customer has at a store, and 404 where there is none', async () => {
    const cart = await inject({ url: `/__admin/customers/${ALEX}/carts/101` });
    assert.equal(cart.statusCode, 200);
    // The order of the lines counts as well as their content, and the last quantity shows that
    // fractions are kept.
    assert.deepEqual(
      cart
        .json<{ lines: { sku: string; quantity: number }[] }>()
        .lines.map((line) => [line.sku, line.quantity]),
      [
        ['100001', 2],
        ['100002', 1],
        ['100004', 1.5],
      ],
    );
    const none = await inject({ url: `/__admin/customers/${ALEX}/carts/102` });
    assert.equal(none.statusCode, 404);
    // An unknown customer gets the same 404 as a known customer without a cart at that store.
    const nobody = await inject({ url: '/__admin/customers/cust-9/carts/101' });
    assert.equal(nobody.statusCode, 404);
  });
});

describe('test-control access', () => {
  // A missing or wrong key gives 401. The rows with an origin carry the right key and still get
  // 403, so the key alone is not enough.
  for (const [what, headers, status] of [
    ['no key', {}, 401],
    ['a wrong key', { 'x-admin-key': 'guess' }, 401],
    ['the key from a foreign origin', { origin: 'http://localhost:8081' }, 403],
    ['the key from another site', { origin: 'https://evil.example' }, 403],
  ] as const) {
    it(`refuses ${what}`, async () => {
      // Filled in here and not in the rows, because the sandbox does not exist yet when the rows
      // are built.
      const key = 'origin' in headers ? { 'x-admin-key': sandbox.ctx.settings.adminKey } : {};
      // OPTIONS is among them so that a browser's preflight request is refused like the request it
      // would announce.
      for (const [method, url] of [
        ['POST', '/__admin/reset'],
        ['POST', '/__admin/faults'],
        ['GET', `/__admin/events/${ALEX}`],
        ['GET', `/__admin/customers/${ALEX}/session`],
        ['OPTIONS', '/__admin/reset'],
      ] as const) {
        const answer = await sandbox.app.inject({ method, url, headers: { ...headers, ...key } });
        assert.equal(answer.statusCode, status, `${method} ${url}`);
        // Without this header a browser keeps the answer from a page of another origin.
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
      }
    });
  }

  it('refuses the percent-encoded spellings of its addresses like the plain ones', async () => {
    // A value the sample session does not have, so the last check can tell whether any refused
    // request reset the state.
    await patchSession({ zipCode: '2999' });
    const key = { 'x-admin-key': sandbox.ctx.settings.adminKey };
    // %5F and %5f both stand for an underscore and %61 for the letter a, so the paths decode to
    // /__admin addresses. The last one has no route and must still answer 401, not 404.
    for (const [method, url] of [
      ['POST', '/%5F%5Fadmin/reset'],
      ['POST', '/%5f%5fadmin/faults'],
      ['GET', `/_%5Fadmin/customers/${ALEX}/session`],
      ['GET', `/%5F%5F%61dmin/events/${ALEX}`],
      ['OPTIONS', '/%5F%5Fadmin/reset'],
      ['GET', '/%5F%5Fadmin/no-such-path'],
    ] as const) {
      const bare = await sandbox.app.inject({ method, url });
      assert.equal(bare.statusCode, 401, `${method} ${url}`);
      // The refusal must not carry the address id or the zip code of the session.
      assert.doesNotMatch(bare.body, /addr-alex|2999/);
      for (const origin of ['http://localhost:8081', 'https://evil.example']) {
        const foreign = await sandbox.app.inject({ method, url, headers: { ...key, origin } });
        assert.equal(foreign.statusCode, 403, `${method} ${url} from ${origin}`);
        assert.equal(foreign.headers['access-control-allow-origin'], undefined);
      }
    }
    const session = await inject({ url: `/__admin/customers/${ALEX}/session` });
    // Still 2999: had one of the refused resets run, the sample value 2000 would be back.
    assert.equal(session.json<{ zipCode: string }>().zipCode, '2999');
    // With the key the same spelling reaches the route.
    assert.equal((await inject({ method: 'POST', url: '/%5F%5Fadmin/reset' })).statusCode, 200);
  });

  it('answers the run key from the stand-in itself', async () => {
    // An Origin header is accepted when it is the sandbox's own public address, in contrast to the
    // foreign origins refused above.
    const answer = await inject({
      url: `/__admin/customers/${ALEX}/session`,
      headers: { origin: sandbox.ctx.settings.publicUrl },
    });
    assert.equal(answer.statusCode, 200);
  });
});
