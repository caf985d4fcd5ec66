/*
 * Checks how sales are divided into this week and next week, and how a period text is broken into
 * lines. The current moment is passed in as a fixed Wednesday, so the results do not depend on the
 * day of the run.
 */
import { dateDisplayLines, groupSalesByWeek } from '@/home/catalogue-weeks';

// Wednesday 7 January 2026, mid-morning, local time: the week runs Sun 4 to Sat 10 January.
const WEDNESDAY = new Date(2026, 0, 7, 10, 30);

const sale = (saleId: string, startDate: string | undefined) => ({ saleId, startDate });

describe('catalogue weeks', () => {
  it.each([
    ['the same Wednesday', '2026-01-07 00:00:00', 'This Week'],
    ['three weeks ago, still listed', '2025-12-17 00:00:00', 'This Week'],
    ['the Sunday just after the week, late', '2026-01-11 23:59:59', 'This Week'],
    ['the Monday after', '2026-01-12 00:00:00', 'Next Week'],
    ['the next Wednesday', '2026-01-14 00:00:00', 'Next Week'],
    ['the Sunday after next, late', '2026-01-18 23:59:59', 'Next Week'],
    ['the Monday after next', '2026-01-19 00:00:00', undefined],
    ['two Wednesdays later', '2026-01-21 00:00:00', undefined],
    ['a date without time', '2026-01-07', undefined],
    ['no start date', undefined, undefined],
  ])('a sale starting on %s goes to %s', (_, startDate, week) => {
    // A sale lands in one group at most, so the first filled group names its week. A dropped sale
    // leaves no group, and the title is then undefined.
    const groups = groupSalesByWeek([sale('1', startDate)], WEDNESDAY);
    expect(groups.find((group) => group.sales.length > 0)?.title).toBe(week);
  });

  it('keeps list order in each group and leaves out empty groups', () => {
    const sales = [
      sale('a', '2026-01-14 00:00:00'),
      sale('b', '2026-01-04 00:00:00'),
      sale('c', '2026-01-13 00:00:00'),
      sale('d', '2025-12-28 00:00:00'),
    ];
    // Sale d starts before b yet stays behind it: the order is that of the list, not of the dates.
    expect(
      groupSalesByWeek(sales, WEDNESDAY).map((g) => [g.title, g.sales.map((s) => s.saleId)]),
    ).toEqual([
      ['This Week', ['b', 'd']],
      ['Next Week', ['a', 'c']],
    ]);
    // Next Week ends with Sunday 18 January, so 1 February falls outside both groups.
    expect(groupSalesByWeek([sale('x', '2026-02-01 00:00:00')], WEDNESDAY)).toEqual([]);
  });

  it.each([
    ['nine words', 'Wed 7 Jan - Tue 13 Jan 2026 only', 'Wed 7\nJan - Tue 13\nJan 2026 only'],
    ['four words', 'Valid until 13 January', 'Valid until\n13 January'],
    ['two words', 'This week', ''],
    ['nothing', undefined, ''],
  ])('the period of %s', (_, text, shown) => {
    // The lone dash counts as a word, because the text is split at spaces.
    expect(dateDisplayLines(text)).toBe(shown);
  });
});
