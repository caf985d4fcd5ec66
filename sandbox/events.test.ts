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
    assert.deepEqual(times, [1000, 1001, 1002]);
    // A reader whose cursor is the first event's time still gets the two written in "the same" ms.
    assert.equal(feed.after('u1', 1000).length, 2);
    assert.deepEqual(feed.after('u2', 0), []);
  });

  it('drops only the chosen event types', () => {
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
        throw new Error('not on the list');
      },
      'planningList_updated_failed',
    );
    writes.enqueue('u1', () => {
      applied.push('third');
      return null;
    });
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
    const pending = writes.idle();
    writes.reset();
    await pending;
    assert.deepEqual(feed.all('u1'), []);
  });
});
