/*
 * Checks applyPatch from the outside, by its result or the error it throws. Two tables drive most
 * of it: one pairs operations with the document they must produce, the other lists input that must
 * throw PatchError, and a loop turns each row into a test. Rows run against a newly built
 * checkout, so no test sees another's changes. The remaining tests cover the reset document,
 * inherited members and the caller's object staying unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from './test/node-test';

import { applyPatch, PatchError, type JsonValue } from './json-patch';

/**
 * A function rather than a constant: each call builds new nested objects, so an expected value
 * never shares an array or object with the patched one.
 */
const checkout = (): Record<string, JsonValue> => ({
  orderReference: 'ORD-1',
  notes: 'ring twice',
  promoCodes: ['A', 'B'],
  fulfilment: { type: 'delivery', address: { line1: '1 Road' } },
});

describe('applyPatch', () => {
  // Name, operations, expected document. In the second row "-" turns ['A', 'B'] into ['A', 'B',
  // 'C'], then removing index 0 leaves ['B', 'C'].
  const cases: [string, unknown[], Record<string, JsonValue>][] = [
    [
      'applies operations in order',
      [
        { op: 'replace', path: '/notes', value: 'first' },
        { op: 'replace', path: '/notes', value: 'second' },
      ],
      { ...checkout(), notes: 'second' },
    ],
    [
      'appends with "-" and removes by index',
      [
        { op: 'add', path: '/promoCodes/-', value: 'C' },
        { op: 'remove', path: '/promoCodes/0' },
      ],
      { ...checkout(), promoCodes: ['B', 'C'] },
    ],
    [
      'an add of an object member replaces it whole',
      [{ op: 'add', path: '/fulfilment', value: { type: 'collection' } }],
      { ...checkout(), fulfilment: { type: 'collection' } },
    ],
    [
      'a remove of an absent member or index is a no-op',
      [
        { op: 'remove', path: '/paymentMethod' },
        { op: 'remove', path: '/promoCodes/7' },
        { op: 'remove', path: '/notes' },
      ],
      (({ notes: _n, ...rest }) => rest)(checkout()),
    ],
    [
      'decodes ~1 and ~0 in pointers',
      [{ op: 'add', path: '/a~1b~0c', value: 1 }],
      { ...checkout(), 'a/b~c': 1 },
    ],
  ];

  for (const [name, operations, expected] of cases) {
    it(name, () => assert.deepEqual(applyPatch(checkout(), operations), expected));
  }

  it('the checkout reset document applies to a checkout that lacks most members', () => {
    const reset = [
      '/fulfilment',
      '/paymentMethod',
      '/notificationPhoneNumber',
      '/promoCodes',
      '/notes',
    ].map((path) => ({ op: 'remove', path }));
    assert.deepEqual(applyPatch({ orderReference: 'ORD-1' }, reset), { orderReference: 'ORD-1' });
  });

  // Each row breaks one rule. The last one adds at index 5 to two promo codes, where 2 is the
  // highest index an add accepts.
  const refused: [string, unknown][] = [
    ['an add below a missing parent', [{ op: 'add', path: '/missing/child', value: 1 }]],
    ['a replace of an absent member', [{ op: 'replace', path: '/paymentMethod', value: {} }]],
    ['an unknown operation', [{ op: 'merge', path: '/notes', value: 'x' }]],
    ['a document that is not an array', { op: 'add', path: '/notes', value: 'x' }],
    ['an add without a value', [{ op: 'add', path: '/notes' }]],
    ['an index past the end', [{ op: 'add', path: '/promoCodes/5', value: 'Z' }]],
  ];
  for (const [name, operations] of refused) {
    it(`refuses ${name}`, () =>
      assert.throws(() => applyPatch(checkout(), operations), PatchError));
  }

  it('refuses a path through __proto__, constructor or prototype, and nothing inherits from it', () => {
    for (const path of [
      '/__proto__/polluted',
      '/constructor/prototype/polluted',
      '/fulfilment/__proto__/polluted',
      '/prototype',
    ]) {
      // The path doubles as the assertion message, so a failure names the pointer that got
      // through.
      assert.throws(
        () => applyPatch(checkout(), [{ op: 'add', path, value: 'yes' }]),
        PatchError,
        path,
      );
    }
    // A new object literal inherits from Object.prototype, so it would show `polluted` if an add
    // had reached that far.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  it('leaves the target untouched, also when a later operation fails', () => {
    const target = checkout();
    const before = JSON.stringify(target);
    assert.throws(() =>
      applyPatch(target, [
        { op: 'replace', path: '/notes', value: 'changed' },
        { op: 'replace', path: '/absent', value: 1 },
      ]),
    );
    // A patch that succeeds must leave the target alone too; appending to a nested array would
    // reveal a shallow copy.
    applyPatch(target, [{ op: 'add', path: '/promoCodes/-', value: 'C' }]);
    assert.equal(JSON.stringify(target), before);
  });
});
