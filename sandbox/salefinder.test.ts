import assert from 'node:assert/strict';
import { describe, it } from './test/node-test';

import { salesFor } from './salefinder';

const DAY = 86_400_000;
const startOf = (sale: { startDate: string }) => new Date(sale.startDate.replace(' ', 'T'));

describe('printed-catalogue sales', () => {
  // Every day of one week, Sunday 27 December 2026 to Saturday 2 January 2027, in the afternoon.
  const days = [27, 28, 29, 30, 31, 32, 33].map((day) => new Date(2026, 11, day, 15, 30));

  for (const now of days) {
    it(`on ${now.toDateString()} this week's sale runs today and next week's starts after it`, () => {
      const [thisWeek, nextWeek] = salesFor(5101, now);
      const start = startOf(thisWeek);
      assert.ok(start <= now, `${thisWeek.startDate} is after today`);
      assert.ok(now.getTime() < start.getTime() + 7 * DAY, `${thisWeek.dateDisplay} has ended`);

      // Next week's begins on a Monday in the Sunday-to-Saturday week after this one, and not
      // before this week's has ended.
      const next = startOf(nextWeek);
      const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
      assert.equal(next.getDay(), 1);
      assert.equal(Math.round((next.getTime() - sunday.getTime()) / DAY), 8);
      assert.ok(next.getTime() >= start.getTime() + 7 * DAY);
    });
  }
});

describe('printed-catalogue periods', () => {
  // Today, this week's period and next week's, each read as the service prints it.
  const cases: [Date, string, string][] = [
    [
      new Date(2026, 11, 31, 9),
      'Mon 28 Dec - Sun 3 Jan 2027 while stocks last',
      'Mon 4 Jan - Sun 10 Jan 2027 while stocks last',
    ],
    [
      new Date(2026, 11, 23, 9),
      'Mon 21 Dec - Sun 27 Dec 2026 while stocks last',
      'Mon 28 Dec - Sun 3 Jan 2027 while stocks last',
    ],
    [
      new Date(2027, 5, 1, 9),
      'Mon 31 May - Sun 6 Jun 2027 while stocks last',
      'Mon 7 Jun - Sun 13 Jun 2027 while stocks last',
    ],
  ];
  for (const [now, thisWeek, nextWeek] of cases) {
    it(`on ${now.toDateString()} the periods carry the year they end in`, () => {
      assert.deepEqual(
        salesFor(5101, now).map((sale) => sale.dateDisplay),
        [thisWeek, nextWeek],
      );
    });
  }
});
