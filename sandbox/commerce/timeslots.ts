/*
 * Offers hourly time slots for a store and lets a customer hold one of them for a limited time.
 * Slots are not stored: buildDays works them out afresh from the store, the mode and the current
 * time, and findSlot rebuilds them to resolve a reservationId. The reservation itself lives on the
 * customer, one per store, together with the timers that warn of its expiry and end it. Reserve
 * and release reply 202 and do their work in a queued job, so releaseReservation has to be the way
 * a reservation is dropped, by job and timer alike.
 */
import type { FastifyInstance } from 'fastify';

import {
  badRequest,
  notFound,
  requestMode,
  requireCustomer,
  type SandboxContext,
} from '../context';
import {
  cartKey,
  modeById,
  money,
  ShoppingModes,
  type CustomerState,
  type Reservation,
  type ShoppingModeInfo,
} from '../state';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order matters. MONTHS likewise
 * follows getMonth(), where January is 0.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Today is included: the offsets run from 0 to 6.
 */
const DAYS_AHEAD = 7;
/**
 * What a delivery slot costs, and its surcharge from 5 PM. A collection costs nothing at any hour:
 * the app lists no price on a collection slot and no fee row in a collection's summary, so the
 * price listed, the fee of the cart and the fee of the order are one figure, $0.00.
 */
const DELIVERY_PRICE = 9;
const EVENING_SURCHARGE = 2;
/**
 * The hour itself is included: a delivery slot starting at 16 costs 9, one starting at 17 costs
 * 11.
 */
const EVENING_FROM_HOUR = 17;

/** The price of a slot of this mode starting at this hour. */
function slotPrice(modeId: string, hour: number): number {
  if (modeId !== ShoppingModes.DELIVERY.id) return 0;
  return hour >= EVENING_FROM_HOUR ? DELIVERY_PRICE + EVENING_SURCHARGE : DELIVERY_PRICE;
}

/**
 * The `price` is formatted text, which deliveryFee later turns back into a number. The `start` is
 * in epoch milliseconds for internal use, and publicSlot removes it before a listing is sent.
 */
export interface SlotInfo {
  slotId: string;
  reservationId: string;
  range: string;
  price: string;
  available: boolean;
  selected: boolean;
  start: number;
}

/**
 * Hours 0 and 12 both show as 12: 0 gives "12:00AM", 12 gives "12:00PM" and 20 gives "8:00PM".
 */
function clock(hour: number): string {
  const suffix = hour < 12 ? 'AM' : 'PM';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:00${suffix}`;
}

/**
 * Uses the local date, padded to a fixed width: 5 March 2024 gives "20240305". The key is part of
 * each slotId, so a change here changes the ids.
 */
function dayKey(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * The slots of the coming week from `now` (the machine's local time): hourly, 8 AM to 8 PM for
 * delivery and 9 AM to 7 PM for pickup. Slots that have started, or start within the hour, are not
 * bookable; a fixed pattern of others is full, so every listing shows both kinds.
 */
export function buildDays(
  retailerStoreId: string,
  mode: ShoppingModeInfo,
  now: Date,
  reservation?: Reservation,
) {
  // The second number is exclusive: the last delivery slot starts at 19 and ends at 20. That makes
  // twelve delivery slots a day and ten for other modes.
  const [first, last] = mode.id === ShoppingModes.DELIVERY.id ? [8, 20] : [9, 19];
  const days = [];
  for (let offset = 0; offset < DAYS_AHEAD; offset += 1) {
    // The Date constructor carries days past the month's end, so 30 January plus 3 becomes 2
    // February. Stepping by calendar day also keeps local midnight right when the clocks change.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const slots: SlotInfo[] = [];
    for (let hour = first; hour < last; hour += 1) {
      const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour).getTime();
      // Built only from store, mode, date and hour, so a later rebuild gives the same id. findSlot
      // depends on this.
      const slotId = `${retailerStoreId}-${mode.key}-${dayKey(date)}-${String(hour).padStart(2, '0')}`;
      // Depends on date and hour alone, so a slot doesn't flip between calls. On the 5th, the
      // slots at 10 and 15 are full, since 5 + 10 and 5 + 15 divide by 5.
      const full = (date.getDate() + hour) % 5 === 0;
      // The start must be more than an hour away: at 9:30 the 10:00 slot is closed, while the
      // 11:00 one is open unless full. Without a reservation passed in, no slot is selected.
      slots.push({
        slotId,
        reservationId: `rsv-${slotId}`,
        range: `${clock(hour)} - ${clock(hour + 1)}`,
        price: money(slotPrice(mode.id, hour)),
        available: !full && start > now.getTime() + 3600_000,
        selected: reservation?.slotId === slotId && reservation.shoppingModeId === mode.id,
        start,
      });
    }
    days.push({
      label: offset === 0 ? 'Today' : offset === 1 ? 'Tomorrow' : WEEKDAYS[date.getDay()],
      subLabel: `${MONTHS[date.getMonth()]} ${date.getDate()}`,
      date: dayKey(date),
      slots,
    });
  }
  return days;
}

function publicSlot({ start: _start, ...slot }: SlotInfo) {
  return slot;
}

/**
 * Searches the coming week of each mode, so the id alone decides the mode and the caller needn't
 * know it. An id from another store or a past day gives undefined.
 */
function findSlot(retailerStoreId: string, reservationId: string, now: Date) {
  for (const mode of Object.values(ShoppingModes)) {
    for (const day of buildDays(retailerStoreId, mode, now)) {
      const slot = day.slots.find((candidate) => candidate.reservationId === reservationId);
      if (slot) return { slot, mode };
    }
  }
  return undefined;
}

function describe(reservation: Reservation, now: number) {
  const start = new Date(reservation.start);
  // Rounded up and never below zero: 61 seconds left reads "2 minutes".
  const minutes = Math.max(0, Math.ceil((reservation.expiresAt - now) / 60_000));
  return {
    slotId: reservation.slotId,
    reservationReference: reservation.reservationReference,
    shoppingModeId: reservation.shoppingModeId,
    slotDateTimeShort: `${WEEKDAYS[start.getDay()]}, ${MONTHS[start.getMonth()]} ${start.getDate()}, ${reservation.range}`,
    expirationTime: `${minutes} minutes`,
    price: reservation.price,
    fulfilmentType:
      modeById(reservation.shoppingModeId)?.id === ShoppingModes.DELIVERY.id
        ? 'delivery'
        : 'collection',
  };
}

export function releaseReservation(customer: CustomerState, retailerStoreId: string): void {
  const reservation = customer.reservations.get(retailerStoreId);
  if (!reservation) return;
  // Timers must be cleared before the record goes. The expiry timer releases by store, not by
  // slot, so one left running would end a later reservation at the same store.
  reservation.timers.forEach(clearTimeout);
  customer.reservations.delete(retailerStoreId);
}

/** A reserved slot of this customer at the store, as the checkout's fulfilment records it. */
export function reservationFor(customer: CustomerState, retailerStoreId: string) {
  const reservation = customer.reservations.get(retailerStoreId);
  return reservation ? describe(reservation, Date.now()) : undefined;
}

/**
 * The delivery fee of the customer's cart at a store: the price of the delivery slot reserved
 * there, or before one is reserved the standard price the slots start from.
 */
export function deliveryFee(customer: CustomerState, retailerStoreId: string): number {
  const reservation = customer.reservations.get(retailerStoreId);
  // Covers both no reservation and one for another mode; either way the standard price applies.
  if (reservation?.shoppingModeId !== ShoppingModes.DELIVERY.id) return DELIVERY_PRICE;
  // The stored price is text, so "$11.00" becomes 11. Text that doesn't parse falls back to the
  // standard price below.
  const price = Number(reservation.price.replace(/^\$/, ''));
  return Number.isFinite(price) ? price : DELIVERY_PRICE;
}

/** Time-slot listing, the reservation record, reserve and release. */
export function registerTimeslots(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, writes, feed, settings } = ctx;

  app.get<{ Params: { retailerStoreId: string; modeId: string } }>(
    '/v1/stores/:retailerStoreId/shoppingModes/:modeId/timeslots/0',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { retailerStoreId, modeId } = request.params;
      const mode = modeById(modeId);
      if (!state.store(retailerStoreId)) return notFound(reply, `unknown store ${retailerStoreId}`);
      if (!mode) return badRequest(reply, `unknown shopping mode ${modeId}`);
      // Must come before buildDays, which would give any mode other than delivery the pickup
      // hours.
      if (mode.id === ShoppingModes.PLANNING.id) return { days: [] };
      const reservation = customer.reservations.get(retailerStoreId);
      const days = buildDays(retailerStoreId, mode, new Date(), reservation).map((day) => ({
        ...day,
        slots: day.slots.map(publicSlot),
      }));
      return { days };
    },
  );

  app.get<{ Params: { retailerStoreId: string } }>(
    '/v1/stores/:retailerStoreId/reservation',
    async (request, reply) => {
      // A guest has nothing reserved: without any credentials this is simply "no reservation".
      if (!request.headers.authorization) return notFound(reply, 'no reservation');
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const record = reservationFor(customer, request.params.retailerStoreId);
      return record ?? notFound(reply, 'no reservation');
    },
  );

  app.post<{ Params: { retailerStoreId: string }; Body: { reservationId?: string } }>(
    '/v1/stores/:retailerStoreId/slots/reserve',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { retailerStoreId } = request.params;
      const reservationId = request.body?.reservationId;
      if (typeof reservationId !== 'string') return badRequest(reply, 'reservationId is required');
      // The slot, including its `available` flag, is fixed at this moment, and the queued job
      // below uses this same object.
      const found = findSlot(retailerStoreId, reservationId, new Date());
      if (!found) return badRequest(reply, `unknown reservationId ${reservationId}`);
      const { slot, mode } = found;
      const startHour = new Date(slot.start).getHours();
      // The cart of the mode the reservation is asked in.
      const cart = customer.carts.get(cartKey(retailerStoreId, requestMode(request, customer).id));
      // Without a cart for that mode there are no lines, so nothing is blocked.
      const alcohol = (cart?.lines ?? []).filter((line) => state.product(line.sku)?.alcohol);
      // A slot starting at 10 is refused and one starting at 11 passes. This refusal is sent at
      // once, with nothing queued.
      if (startHour < 11 && alcohol.length > 0) {
        return badRequest(reply, 'Some products cannot be sold in this time slot.', {
          blocking: {
            products: alcohol.map((line) => ({
              sku: line.sku,
              messages: [
                {
                  messageId: 'AlcoholCannotBeSoldNow',
                  header: 'Alcohol',
                  detail: 'Alcohol cannot be sold before 11am. Choose a later time or remove it.',
                },
              ],
            })),
          },
        });
      }
      const uid = String(customer.customer.id);
      writes.enqueue(
        uid,
        () => {
          // A slot that isn't available still got a 202; the customer learns of it through
          // ReserveTimeSlot_Failed. Throwing before the release below leaves an earlier
          // reservation in place.
          if (!slot.available) throw new Error(`slot ${slot.slotId} is not available`);
          // A store holds one reservation per customer. Overwriting the map entry alone would
          // leave the old timers running against the new reservation.
          releaseReservation(customer, retailerStoreId);
          // The holding time counts from when the job runs, not from the request.
          const expiresAt = Date.now() + settings.reservationMinutes * 60_000;
          const reservation: Reservation = {
            slotId: slot.slotId,
            reservationId,
            shoppingModeId: mode.id,
            reservationReference: state.nextId('tsr'),
            start: slot.start,
            range: slot.range,
            price: slot.price,
            expiresAt,
            timers: [],
          };
          // The warning comes ten minutes before expiry: a 30-minute hold warns after 20. A hold
          // of ten minutes or less warns straight away.
          const warnAt = Math.max(0, expiresAt - Date.now() - 10 * 60_000);
          // The handles are kept so that releaseReservation can cancel them. With unref, a pending
          // timer doesn't keep the process running.
          reservation.timers.push(
            setTimeout(
              () => feed.emit(uid, 'timeslot_reservation_about_to_expire', { slotId: slot.slotId }),
              warnAt,
            ).unref(),
            setTimeout(() => {
              // The record goes before the event is sent, so a client that reads the reservation
              // on hearing it finds none.
              releaseReservation(customer, retailerStoreId);
              feed.emit(uid, 'timeslot_reservation_expired', { slotId: slot.slotId });
            }, expiresAt - Date.now()).unref(),
          );
          // The job has no await, so even a timer with no delay fires only after this line has
          // stored the reservation.
          customer.reservations.set(retailerStoreId, reservation);
          return { type: 'ReserveTimeSlot_Succeeded', data: { slotId: slot.slotId } };
        },
        'ReserveTimeSlot_Failed',
      );
      return reply.code(202).send({ accepted: true });
    },
  );

  app.post<{ Params: { retailerStoreId: string; slotId: string } }>(
    '/v1/stores/:retailerStoreId/slots/:slotId/release',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { retailerStoreId, slotId } = request.params;
      if (customer.reservations.get(retailerStoreId)?.slotId !== slotId) {
        return notFound(reply, `slot ${slotId} is not reserved`);
      }
      writes.enqueue(String(customer.customer.id), () => {
        // Checked again because the reservation may have expired or been replaced while the job
        // waited. A newer slot is then left alone, and the release still reports success.
        if (customer.reservations.get(retailerStoreId)?.slotId === slotId) {
          releaseReservation(customer, retailerStoreId);
        }
        return { type: 'ReleaseTimeSlot_Succeeded', data: { slotId } };
      });
      return reply.code(202).send({ accepted: true });
    },
  );
}
