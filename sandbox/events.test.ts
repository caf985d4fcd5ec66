/*
 * Checks the event feed, the fault switches and the write queue together, using the real classes
 * with a controlled clock, random source or seed. Feeds given a plain `new Faults()` have no
 * switches on, so their events are written at once. Tests that queue writes await `idle()` before
 * reading the feed, because writes are applied later on timers.
 */
import assert from 'node:assert/strict';

import { EventFeed, WriteQueue } from './events';
import { Faults } from './faults';
import { describe, it } from './test/node-test';

describe('EventFeed', () => {
  it('keeps creation times strictly increasing when the clock stands still or goes back', () => {
    let clock = 1000;
    const feed = new EventFeed(new Faults(), () => clock);
    feed.emit('u1', 'cart_updated');
    feed.emit('u1', 'cart_updated');
    clock = 900;
    feed.emit('u1', 'UserSessions_Updated');
    const times = feed.all('u1').map((event) => event.created);
    // The second event gets max(1000, 1000 + 1) = 1001, and the third max(900, 1001 + 1) = 1002
    // although the clock went back.
    assert.deepEqual(times, [1000, 1001, 1002]);
    // A reader whose cursor is the first event's time still gets the two written in "the same" ms.
    assert.equal(feed.after('u1', 1000).length, 2);
    assert.deepEqual(feed.after('u2', 0), []);
  });

  it('drops only the chosen event types', () => {
    // A source that always gives 0 is below any positive rate, so each listed type is dropped for
    // certain and the test does not depend on chance.
    const faults = new Faults(() => 0);
    faults.set({ events: { dropRate: 0.5, types: ['cart_updated'] } });
    const feed = new EventFeed(faults);
    feed.emit('u1', 'cart_updated');
    feed.emit('u1', 'UserSessions_Updated');
    assert.deepEqual(
      feed.all('u1').map((event) => event.type),
      ['UserSessions_Updated'],
    );
  });
});

describe('seeded faults', () => {
  // Each entry pairs one request outcome with one event outcome, either 'drop' or a delay in
  // milliseconds. The order of the calls matters, since dropping and delaying draw from the same
  // event sequence.
  const draw = (faults: Faults) =>
    Array.from({ length: 200 }, (_, index) => [
      faults.match('POST', `/api/stores/101/cart/${index}`) ? 'fail' : 'ok',
      faults.shouldDrop('cart_updated') ? 'drop' : faults.delayFor('cart_updated'),
    ]);
  const set = {
    rules: [{ path: '^/api/', method: 'POST', rate: 0.05 }],
    events: { dropRate: 0.1, maxDelayMs: 2000 },
  };

  it('repeats the same faults for the same seed, also after a reset, and others for another', () => {
    const one = new Faults(7);
    one.set(set);
    const first = draw(one);
    // The reset starts both random sequences again but also clears the switches, so the set must
    // be given again before drawing.
    one.reset();
    one.set(set);
    assert.deepEqual(draw(one), first);
    const other = new Faults(8);
    other.set(set);
    assert.notDeepEqual(draw(other), first);
  });

  it('fails about the share asked for and delays within the bound', () => {
    const faults = new Faults(7);
    faults.set(set);
    // Five draws continue the same sequences and give 1000 entries, so about 50 failures and 100
    // drops are expected. The seed is fixed, so the shares are the same in every run.
    const drawn = draw(faults).concat(draw(faults), draw(faults), draw(faults), draw(faults));
    const failed = drawn.filter(([request]) => request === 'fail').length / drawn.length;
    const dropped = drawn.filter(([, event]) => event === 'drop').length / drawn.length;
    const delays = drawn
      .map(([, event]) => event)
      .filter((d): d is number => typeof d === 'number');
    assert.ok(failed > 0.02 && failed < 0.09, `failed ${failed}`);
    assert.ok(dropped > 0.05 && dropped < 0.16, `dropped ${dropped}`);
    assert.ok(delays.every((delay) => delay >= 0 && delay <= 2000));
    // Shows that delays spread towards the 2000 ms limit; the bound check alone would also pass if
    // every delay were 0.
    assert.ok(Math.max(...delays) > 1500);
  });
});

describe('aimed faults', () => {
  const aimed = {
    firstWriteStatus: 500,
    writePath: '^/api/',
    readPath: '^/api/stores/[^/]+/searchbyskus$',
    dropFirstWriteEvent: true,
  };

  it('fail the first write once, whatever reads come first, and again only after a reset', () => {
    const faults = new Faults(7);
    faults.set({ aimed });
    assert.equal(faults.match('GET', '/api/v1/stores/101/cart'), undefined);
    // This POST lies under `writePath` but also matches `readPath`, so it neither uses up the
    // single failure nor counts as a write.
    assert.equal(faults.match('POST', '/api/stores/101/searchbyskus'), undefined);
    assert.equal(faults.match('PUT', '/api/v1/shopperlists?x=1')?.status, 500);
    // A flow's own faults set later keep the first write behind them.
    faults.set({ rules: [], aimed });
    assert.equal(faults.match('PUT', '/api/v1/shopperlists'), undefined);
    // Both PUT requests count, the failed one included; the GET and the search do not.
    assert.equal(faults.counts.writes, 2);
    assert.equal(faults.counts.failedFirstWrite, 'PUT /api/v1/shopperlists');
    faults.reset();
    faults.set({ aimed });
    assert.equal(faults.match('DELETE', '/api/v1/shopperlists/l1')?.status, 500);
  });

  it('drop the first event of an applied write only', async () => {
    const faults = new Faults(7);
    faults.set({ aimed });
    const feed = new EventFeed(faults);
    // Emitted directly, without the `ofWrite` mark that the queue sets, so the aimed drop passes
    // it by and waits for the first queued write.
    feed.emit('u1', 'UserSessions_Updated');
    const writes = new WriteQueue(feed, () => 1);
    writes.enqueue('u1', () => ({ type: 'cart_updated' }));
    writes.enqueue('u1', () => ({ type: 'cart_updated', data: { second: true } }));
    await writes.idle();
    assert.deepEqual(
      feed.all('u1').map((event) => [event.type, event.data]),
      [
        ['UserSessions_Updated', {}],
        ['cart_updated', { second: true }],
      ],
    );
    assert.equal(faults.counts.droppedFirstWriteEvent, 'cart_updated');
  });
});

describe('WriteQueue', () => {
  it('applies a customer’s writes in order and announces a failed one by its failure type', async () => {
    const feed = new EventFeed(new Faults());
    const writes = new WriteQueue(feed, () => 5);
    const applied: string[] = [];
    writes.enqueue('u1', () => {
      applied.push('first');
      return { type: 'planningList_updated' };
    });
    writes.enqueue(
      'u1',
      () => {
        // The queue catches this error, logs it and writes the failure event, so the chain goes on
        // and the third write still runs.
        throw new Error('not on the list');
      },
      'planningList_updated_failed',
    );
    writes.enqueue('u1', () => {
      applied.push('third');
      return null;
    });
    // Nothing has run yet, because even the first write waits for its timer. The third write
    // returns null, which is why three writes leave only two events.
    assert.deepEqual(applied, []);
    await writes.idle();
    assert.deepEqual(applied, ['first', 'third']);
    assert.deepEqual(
      feed.all('u1').map((event) => event.type),
      ['planningList_updated', 'planningList_updated_failed'],
    );
  });

  it('forgets writes still waiting when reset', async () => {
    const feed = new EventFeed(new Faults());
    const writes = new WriteQueue(feed, () => 5);
    writes.enqueue('u1', () => ({ type: 'cart_updated' }));
    // Taken before the reset, which forgets the chains: a later `idle()` would resolve at once,
    // before the old timer had fired. Awaiting this one proves that the waiting write did reach
    // its turn and was skipped.
    const pending = writes.idle();
    writes.reset();
    await pending;
    assert.deepEqual(feed.all('u1'), []);
  });
});
