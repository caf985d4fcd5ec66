/*
 * Covers time slots in two layers. The first suites call the pure selectors on listings built by
 * hand, with slots placed on the boundaries between parts of the day. The last suite renders the
 * hooks inside a basket harness that answers requests, records them in order and can raise the
 * backend event a write waits for. A reserve or release test therefore has a fixed order: start
 * the mutation, see its request, confirm the event, then await the promise.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { timeslotKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import {
  useReleaseTimeslotApi,
  useReserveTimeslotApi,
  useTimeslotReservation,
  useTimeslotsGroupedByTimeForDay,
  dayHasTimeslots,
  groupTimeslotsByTime,
  isLiveReservation,
  isMorningTime,
  selectReservedTimeslot,
  type Timeslot,
  type TimeslotDay,
} from './timeslot-api';

/**
 * Both ids are derived from the range, so an assertion such as 'r-9:00AM - 10:00AM' shows which
 * slot was used and which of its two ids. The extras are spread last and win over the defaults.
 */
function slot(range: string, extra: Partial<Timeslot> = {}): Timeslot {
  return {
    slotId: `s-${range}`,
    reservationId: `r-${range}`,
    range,
    price: '$5.00',
    available: true,
    selected: false,
    ...extra,
  };
}

const ranges = (slots: Timeslot[]) => slots.map((s) => s.range.split(' - ')[0]);

describe('time-slot grouping', () => {
  // The 12:15AM slot stands last on purpose: it has to come out last in the morning list too,
  // which shows that slots keep listing order and are not sorted by time.
  const day: TimeslotDay = {
    label: 'Today',
    subLabel: '28 Dec',
    slots: [
      slot('8:00AM - 9:00AM'),
      slot('11:30AM - 12:30PM'),
      slot('12:00PM - 1:00PM'),
      slot('1:00PM - 2:00PM', { available: false }),
      slot('4:30PM - 5:30PM'),
      slot('5:00PM - 6:00PM'),
      slot('12:15AM - 1:15AM'),
    ],
  };

  // 11:30AM - 12:30PM is morning because the end of the range is cut off before the AM test.
  // 12:15AM is morning because AM is tested before the hour. 12:00PM passes as hour 12 and 4:30PM
  // as hour 4, while 5:00PM is the first evening hour.
  it('groups by the start only, keeping order and dropping unavailable slots', () => {
    const grouped = groupTimeslotsByTime({ days: [day] }, 'Today');
    expect(grouped && ranges(grouped.morning)).toEqual(['8:00AM', '11:30AM', '12:15AM']);
    expect(grouped && ranges(grouped.afternoon)).toEqual(['12:00PM', '4:30PM']);
    expect(grouped && ranges(grouped.evening)).toEqual(['5:00PM']);
  });

  it('gives three empty lists for a day without available slots and nothing for an unknown label', () => {
    const closed = {
      label: 'Sun',
      subLabel: '',
      slots: [slot('9:00AM - 10:00AM', { available: false })],
    };
    // A known day whose slots are all taken still gives a group object; undefined is kept for a
    // label that no day bears, so callers can tell the two apart.
    expect(groupTimeslotsByTime({ days: [closed] }, 'Sun')).toEqual({
      morning: [],
      afternoon: [],
      evening: [],
    });
    expect(groupTimeslotsByTime({ days: [closed] }, 'Mon')).toBeUndefined();
    expect(groupTimeslotsByTime(undefined, 'Mon')).toBeUndefined();
    expect(dayHasTimeslots(closed)).toBe(false);
    expect(dayHasTimeslots(day)).toBe(true);
    expect(dayHasTimeslots(undefined)).toBe(false);
  });
});

describe('isMorningTime', () => {
  // 11:00AM gives hour 11, which is not below 11. 12:30AM becomes hour 0 and 12:00PM stays 12. A
  // range without AM or PM does not match the pattern and counts as not morning.
  it.each([
    ['10:59AM - 11:59AM', true],
    ['11:00AM - 12:00PM', false],
    ['12:30AM - 1:30AM', true],
    ['12:00PM - 1:00PM', false],
    ['9:00 - 10:00', false],
    ['', false],
  ])('%p → %p', (range, expected) => {
    expect(isMorningTime(range)).toBe(expected);
  });
});

describe('reserved slot', () => {
  // Tue and Wed both hold a selected slot, so the result depends on the search stopping at the
  // first day in listing order.
  it('takes the first selected slot of the earliest day holding one', () => {
    const days: TimeslotDay[] = [
      { label: 'Mon', subLabel: '', slots: [slot('8:00AM - 9:00AM')] },
      { label: 'Tue', subLabel: '', slots: [slot('9:00AM - 10:00AM', { selected: true })] },
      { label: 'Wed', subLabel: '', slots: [slot('10:00AM - 11:00AM', { selected: true })] },
    ];
    const { reservedDay, reservedSlot } = selectReservedTimeslot({ days });
    expect(reservedDay?.label).toBe('Tue');
    expect(reservedSlot?.slotId).toBe('s-9:00AM - 10:00AM');
    // The result does carry both keys, set to undefined; toEqual treats those as absent.
    expect(selectReservedTimeslot(undefined)).toEqual({});
  });

  // The text is trimmed and its first word read as a number: ' 12 mins ' gives 12 and is live, 0
  // is not above 0, and 'soon' gives NaN. Empty or absent text is refused before any parsing.
  it.each([
    ['59 minutes', true],
    [' 12 mins ', true],
    ['0 minutes', false],
    ['soon', false],
    ['', false],
    [undefined, false],
  ])('expiration %p is live: %p', (expirationTime, expected) => {
    expect(isLiveReservation({ expirationTime })).toBe(expected);
  });
});

describe('time-slot accessors and writes', () => {
  const STORE = '42';
  const MODE = TorvShoppingModeIdEnum.DELIVERY;
  const session = { retailerStoreId: STORE, shoppingModeId: MODE, shoppingMode: 'Delivery' };
  const listingPath = `/v1/stores/${STORE}/shoppingModes/${MODE}/timeslots/0`;
  let harness: ReturnType<typeof createBasketHarness>;
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // Each test must assign its own harness, since this cleanup runs after every one of them.
  afterEach(() => harness.cleanup());

  it('reads the reservation for a guest as soon as a store is known, but no listing', async () => {
    harness = createBasketHarness({ signedIn: false, session });
    harness.api
      .onGet(`/v1/stores/${STORE}/reservation`)
      .reply(200, { expirationTime: '59 minutes' });
    const reservation = renderHook(() => useTimeslotReservation(), { wrapper: harness.Wrapper });
    // Both ids and a day label are given, so being signed out is the one condition left that keeps
    // this query from running.
    renderHook(() => useTimeslotsGroupedByTimeForDay(STORE, MODE, 'Today'), {
      wrapper: harness.Wrapper,
    });
    await waitFor(() => expect(reservation.result.current.data?.expirationTime).toBe('59 minutes'));
    // Compares the full list of requests, so a listing call sent alongside the reservation would
    // fail the test.
    expect(harness.sentLines()).toEqual([`GET /v1/stores/${STORE}/reservation`]);
  });

  it('reserves with the reservation id only and completes on the time-slot event', async () => {
    harness = createBasketHarness({ session });
    harness.api.onPost(`/v1/stores/${STORE}/slots/reserve`).reply(200, {});
    const { result } = renderHook(() => useReserveTimeslotApi(), { wrapper: harness.Wrapper });
    let promise: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the promise would make act wait for a mutation that completes
    // only after the event confirmed further down.
    act(() => {
      promise = result.current.mutateAsync({ slot: slot('9:00AM - 10:00AM') });
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    // An exact match, so sending the slot id or the range along with the reservation id would
    // fail.
    expect(harness.requests()[0].body).toEqual({ reservationId: 'r-9:00AM - 10:00AM' });
    act(() => harness.confirm('timeslot'));
    await act(() => promise);
  });

  it('releases the reserved slot of the listing, and sends nothing without one', async () => {
    harness = createBasketHarness({ session });
    harness.api
      .onGet(listingPath)
      .replyOnce(200, { days: [{ label: 'Mon', subLabel: '', slots: [slot('8:00AM - 9:00AM')] }] });
    // The pattern accepts a release of any slot; the exact URL is checked later on the recorded
    // request.
    harness.api.onPost(/\/release$/).reply(200, {});
    const { result } = renderHook(() => useReleaseTimeslotApi(), { wrapper: harness.Wrapper });
    // The release hook fetches the listing itself. Waiting for that GET makes it the first
    // recorded request, which the counts below build on.
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    await act(async () => {
      await expect(result.current.mutateAsync()).resolves.toBeUndefined();
    });
    // Still just the listing GET: with no selected slot in the cache, mutateAsync resolves to
    // undefined without a POST.
    expect(harness.requests()).toHaveLength(1);

    await act(async () => {
      // Written under the same key the hook reads when a release runs, so the slot becomes
      // reserved without another fetch. The slash in 'S/1' is there to show the id being encoded
      // as S%2F1 in the path.
      harness.queryClient.setQueryData(
        timeslotKeys.timeslots({ retailerStoreId: STORE, shoppingModeId: MODE }),
        {
          days: [
            {
              label: 'Mon',
              subLabel: '',
              slots: [slot('8:00AM - 9:00AM', { slotId: 'S/1', selected: true })],
            },
          ],
        },
      );
      await Promise.resolve();
    });
    // Let the cache's batched notification reach the hook.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    let promise: Promise<unknown> = Promise.resolve();
    act(() => {
      promise = result.current.mutateAsync();
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(2));
    // Index 0 is the listing GET. The slot is named in the path alone, so the POST has no body.
    expect(harness.requests()[1]).toMatchObject({
      method: 'POST',
      url: `/v1/stores/${STORE}/slots/S%2F1/release`,
      body: undefined,
    });
    act(() => harness.confirm('timeslot'));
    await act(() => promise);
  });
});
