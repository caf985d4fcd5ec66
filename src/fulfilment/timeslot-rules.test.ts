/*
 * Pins down the rules behind the time-slot step and its warning sheet, using plain values with no
 * rendering and no requests. The grouping and 11am rules come from the time-slot API module and
 * the labels, headings and warning kinds from the rules module, so a change in either can fail
 * here.
 */
import { groupTimeslotsByTime, isMorningTime } from './timeslot-api';
import { groupProducts, modeLabels, reverseWords, warningCase } from './timeslot-rules';

describe('time-slot step rules', () => {
  // Pickup and planning share one label, which appears once. Click & Collect comes first even when
  // delivery is listed first, and the case of the mode names makes no difference.
  it.each([
    [
      ['delivery', 'pickup', 'planning'],
      ['Click & Collect', 'Delivery'],
    ],
    [
      ['Pickup', 'Delivery'],
      ['Click & Collect', 'Delivery'],
    ],
    [['delivery'], ['Delivery']],
    [undefined, []],
  ])('the mode group of %p is %p', (modes, labels) => {
    expect(modeLabels(modes)).toEqual(labels);
  });

  it('shows "Oct 12" as "12 Oct"', () => {
    expect(reverseWords('Oct 12')).toBe('12 Oct');
  });

  it('groups a day by the part of the day each available slot starts in', () => {
    const slot = (range: string, available = true) => ({
      slotId: range,
      reservationId: range,
      range,
      price: '$9.00',
      available,
      selected: false,
    });
    const listing = {
      days: [
        {
          label: 'Today',
          subLabel: 'Oct 12',
          slots: [
            slot('8:00AM - 9:00AM'),
            slot('11:00AM - 12:00PM'),
            slot('12:00PM - 1:00PM'),
            slot('4:00PM - 5:00PM'),
            slot('5:00PM - 6:00PM'),
            slot('6:00PM - 7:00PM', false),
          ],
        },
      ],
    };
    const grouped = groupTimeslotsByTime(listing, 'Today');
    // Object.values follows the order in which groupTimeslotsByTime creates its keys: morning,
    // afternoon, evening. Reordering that literal would break this check.
    expect(
      grouped &&
        Object.values(grouped).map((list) => list.map((entry: { range: string }) => entry.range)),
    ).toEqual([
      ['8:00AM - 9:00AM', '11:00AM - 12:00PM'],
      ['12:00PM - 1:00PM', '4:00PM - 5:00PM'],
      ['5:00PM - 6:00PM'],
    ]);
    expect(groupTimeslotsByTime(listing, 'Tomorrow')).toBeUndefined();
  });

  // The cut here is 11am, not noon: 11:00AM is in the morning group above, yet it is not before
  // 11am.
  it.each([
    ['10:45AM - 11:45AM', true],
    ['11:00AM - 12:00PM', false],
    ['12:00PM - 1:00PM', false],
    ['12:30AM - 1:30AM', true],
  ])('a slot %p is before 11am: %p', (range, morning) => {
    expect(isMorningTime(range)).toBe(morning);
  });
});

describe('warning sheet rules', () => {
  // A blocking product decides the case even when an age-restricted one is present as well.
  it.each([
    [true, true, 'preparation'],
    [true, false, 'preparation'],
    [false, true, 'alcohol'],
    [false, false, 'none'],
  ])('blocking %p, age-restricted %p: %s case', (blocking, age, kind) => {
    expect(warningCase(blocking, age)).toBe(kind);
  });

  it('lists products under their headings in order of first appearance', () => {
    const cart = (sku: string, category: string) => ({
      _type: 'TorvCartProductItem',
      sku,
      category,
    });
    const search = {
      _type: 'TorvProductSearchItem',
      sku: 's',
      categories: [{ category: 'A' }, { category: 'B' }],
    };
    // Product 3 joins the A group although B came in between. A search item with several
    // categories gets one joined heading, 'A, B', instead of an entry under each. An item of
    // another type and a search item without categories share the empty heading.
    const groups = groupProducts([
      cart('1', 'A'),
      cart('2', 'B'),
      cart('3', 'A'),
      search,
      { sku: 'x', _type: 'Other' },
      { _type: 'TorvProductSearchItem', sku: 'y' },
    ]);
    expect(groups.map(([heading, list]) => [heading, list.map((p) => p.sku)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
      ['A, B', ['s']],
      ['', ['x', 'y']],
    ]);
  });
});
