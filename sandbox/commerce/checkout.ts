import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, requireCustomer, type SandboxContext } from '../context';
import { applyPatch, PatchError, type JsonValue } from '../json-patch';
import type { CustomerState } from '../state';
import { PROMO_CODES, type PromoCode } from './catalogue';
import { reservationFor } from './timeslots';

/**
 * The known promo code a text names, or undefined. Only the ASCII letters are folded to upper
 * case: a full Unicode fold would take "ſave10" (long s) or "freedelıvery" (dotless i) for a code,
 * and such a look-alike is no code at all. Blanks and other characters are not taken off.
 */
export function promoCodeOf(text: unknown): PromoCode | undefined {
  if (typeof text !== 'string') return undefined;
  const folded = text.replace(/[a-z]/g, (letter) => letter.toUpperCase());
  return PROMO_CODES.find((code) => code === folded);
}

/** The promo codes a checkout holds (none without a checkout, or after its reset). */
export function checkoutPromoCodes(customer: CustomerState, retailerStoreId: string): PromoCode[] {
  return promoCodesOf(customer.checkouts.get(retailerStoreId)?.doc.promoCodes);
}

/**
 * The known promo codes a checkout document holds, each once and as the code is listed (codes are
 * compared after the ASCII fold, so "save10" after "SAVE10" saves nothing more). What the summaries
 * and the cart's ETag carry is this list, never the text as it was sent.
 */
export function promoCodesOf(codes: unknown): PromoCode[] {
  if (!Array.isArray(codes)) return [];
  const found = codes.map(promoCodeOf).filter((code): code is PromoCode => code !== undefined);
  return [...new Set(found)];
}

type Doc = Record<string, JsonValue>;

export function checkoutEtag(retailerStoreId: string, version: number): string {
  return `"checkout-${retailerStoreId}-${version}"`;
}

/**
 * The checkout of one store, changed only by JSON Patch documents sent with `If-Match`. A patch is
 * applied before the answer (the checkout has no change event of its own): the answer carries the
 * new ETag, and a patch with any other ETag is refused with 412.
 */
export function registerCheckout(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  app.addContentTypeParser(
    'application/json-patch+json',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(String(body)));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  function checkoutOf(customer: CustomerState, retailerStoreId: string) {
    let checkout = customer.checkouts.get(retailerStoreId);
    if (!checkout) {
      checkout = {
        version: 1,
        doc: {
          orderReference: state.nextId('ORD').toUpperCase(),
          notificationPhoneNumber: '',
          notes: '',
          acceptedAlcoholTerms: false,
          promoCodes: [],
        },
      };
      customer.checkouts.set(retailerStoreId, checkout);
    }
    return checkout;
  }

  app.get<{ Params: { retailerStoreId: string } }>(
    '/stores/:retailerStoreId/checkout',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { retailerStoreId } = request.params;
      if (!state.store(retailerStoreId)) return notFound(reply, `unknown store ${retailerStoreId}`);
      const checkout = checkoutOf(customer, retailerStoreId);
      return reply
        .header('etag', checkoutEtag(retailerStoreId, checkout.version))
        .send(checkout.doc);
    },
  );

  app.patch<{ Params: { retailerStoreId: string }; Body: unknown }>(
    '/stores/:retailerStoreId/checkout',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { retailerStoreId } = request.params;
      if (!state.store(retailerStoreId)) return notFound(reply, `unknown store ${retailerStoreId}`);
      const checkout = checkoutOf(customer, retailerStoreId);
      const current = checkoutEtag(retailerStoreId, checkout.version);
      const ifMatch = request.headers['if-match'];
      if (!ifMatch) {
        return reply.code(428).send({ message: 'If-Match with the checkout ETag is required.' });
      }
      if (ifMatch !== '*' && ifMatch !== current) {
        return reply
          .code(412)
          .header('etag', current)
          .send({ message: 'The checkout has changed since it was read.' });
      }
      let next: Doc;
      try {
        next = applyPatch(checkout.doc, request.body);
      } catch (error) {
        if (error instanceof PatchError) return badRequest(reply, error.message);
        throw error;
      }
      if (typeof next !== 'object' || next === null || Array.isArray(next)) {
        return badRequest(reply, 'the checkout must stay an object');
      }
      next.orderReference = checkout.doc.orderReference;
      const promoCodes = Array.isArray(next.promoCodes) ? next.promoCodes : [];
      if (promoCodes.some((code) => promoCodeOf(code) === undefined))
        return badRequest(reply, 'this promo code is not available');
      if (promoCodesOf(promoCodes).length !== promoCodes.length)
        return badRequest(reply, 'each promo code can be applied once');
      const fulfilment = next.fulfilment;
      if (typeof fulfilment === 'object' && fulfilment !== null && !Array.isArray(fulfilment)) {
        const reservation = reservationFor(customer, retailerStoreId);
        if (reservation && fulfilment.timeslotReference === reservation.slotId) {
          fulfilment.timeslotReservationReference = reservation.reservationReference;
          fulfilment.timeslot = {
            slotId: reservation.slotId,
            slotDateTimeShort: reservation.slotDateTimeShort,
            price: reservation.price,
          };
          fulfilment.fulfilmentType = reservation.fulfilmentType;
        }
      }
      checkout.doc = next;
      checkout.version += 1;
      return reply
        .header('etag', checkoutEtag(retailerStoreId, checkout.version))
        .send(checkout.doc);
    },
  );
}
