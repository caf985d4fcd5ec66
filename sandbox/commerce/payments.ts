import { randomUUID } from 'node:crypto';

import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  badRequest,
  notFound,
  requestMode,
  requireCustomer,
  type SandboxContext,
} from '../context';
import { escapeHtml } from '../html';
import { cartKey, ShoppingModes, type CustomerState, type SandboxState } from '../state';
import { cartEtag, cartServiceFee, cartSummary } from './cart';
import { parseCents } from './money';
import { startOrderClock } from './order-life';
import { buildOrder } from './orders';
import { releaseReservation } from './timeslots';

export interface SavedCard {
  creditCardToken: string;
  cardType: string;
  maskedCardNumber: string;
  cardExpiration: string;
  isPrimary: boolean;
}

interface PaymentSession {
  id: string;
  customer: CustomerState;
  retailerStoreId: string;
  orderRef: string;
  amount: number;
  creditCardId: string;
  saveCard: boolean;
  use3dSecure: boolean;
  successUrl: string;
  errorUrl: string;
  threeDsSuccessUrl: string;
  status: 'open' | 'challenge' | 'approved' | 'declined';
  /**
   * Where the payment's decision led (the success, 3-D Secure or error address). Once decided,
   * every later submission of any of its forms (Pay, Cancel, the challenge) is led there too and
   * changes nothing: an approval is never turned into an error page, nor a decline into a payment.
   */
  outcome?: string;
  card?: { cardType: string; last4: string; expiry: string };
  /** The shopping mode whose cart is paid for. */
  modeId: string;
  /** Reads that cart's version and total as they stand. */
  readCart: () => { version: number; total: string };
  /** The cart's version and total when the payment was approved: the order must be that cart. */
  approvedCart?: { version: number; total: string };
}

interface PaymentState {
  cards: SavedCard[];
  /** Transaction id → whether its 3-D Secure challenge was passed. */
  transactions: Map<string, boolean>;
  /** Order reference → the approved payment. */
  approved: Map<string, PaymentSession>;
}

/** Alex keeps one saved card, so that a flow can pay without typing one in. */
const SEED_CARDS: Record<string, SavedCard[]> = {
  'cust-1001': [
    {
      creditCardToken: 'tok-alex-visa',
      cardType: 'VISA',
      maskedCardNumber: '•••• •••• •••• 4242',
      cardExpiration: '0429',
      isPrimary: true,
    },
  ],
};

// Keyed by the customer record, so that a reset of the stand-in starts every customer afresh.
const paymentStates = new WeakMap<CustomerState, PaymentState>();
const sessions = new Map<string, PaymentSession>();

function paymentsOf(customer: CustomerState): PaymentState {
  let state = paymentStates.get(customer);
  if (!state) {
    state = {
      cards: structuredClone(SEED_CARDS[String(customer.customer.id)] ?? []),
      transactions: new Map(),
      approved: new Map(),
    };
    paymentStates.set(customer, state);
  }
  return state;
}

/** The store's method in a mode: delivery payments run 3-D Secure, collections do not. */
export function paymentMethodFor(retailerStoreId: string, modeName: string) {
  const delivery = modeName.toLowerCase() === ShoppingModes.DELIVERY.name.toLowerCase();
  return {
    paymentMethodId: `pm-${retailerStoreId}-${delivery ? 'delivery' : 'pickup'}`,
    use3dSecure: delivery,
  };
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}label{display:block;margin:10px 0 4px}input{width:100%;padding:8px;box-sizing:border-box;font-size:16px}button{margin-top:14px;width:100%;padding:12px;font-size:16px;background:#ca0014;color:#fff;border:0;border-radius:6px}button.secondary{background:#fff;color:#ca0014;border:1px solid #ca0014}</style></head><body><main>${body}</main></body></html>`;
}

function cardTypeOf(number: string): string {
  if (number.startsWith('4')) return 'VISA';
  if (/^5[1-5]/.test(number)) return 'MASTER_CARD';
  if (/^3[47]/.test(number)) return 'AMEX';
  return 'OTHER';
}

/**
 * The payment service: the store's methods, saved cards and their deletion, the make-payment
 * request answered with a hosted page of its own (card form, 3-D Secure challenge), the 3-D Secure
 * result, and PlaceOrder, which accepts an order only once its payment was approved.
 */
export function registerPayments(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, settings, feed } = ctx;

  app.get<{ Params: { retailerStoreId: string; mode: string } }>(
    '/payments/store/:retailerStoreId/methods/mode/:mode',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      if (!state.store(request.params.retailerStoreId)) return notFound(reply, 'unknown store');
      return [paymentMethodFor(request.params.retailerStoreId, request.params.mode)];
    },
  );

  app.get('/v2/payments/store/:retailerStoreId/customerCards/all', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    return paymentsOf(customer).cards;
  });

  app.delete<{ Params: { retailerStoreId: string; token: string } }>(
    '/v2/payments/retailer/:retailerStoreId/customerCards/:token',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const payments = paymentsOf(customer);
      const before = payments.cards.length;
      payments.cards = payments.cards.filter(
        (card) => card.creditCardToken !== request.params.token,
      );
      if (payments.cards.length === before) return notFound(reply, 'unknown card');
      return reply.code(204).send();
    },
  );

  app.post<{
    Params: { retailerStoreId: string; orderRef: string };
    Body: Record<string, unknown>;
  }>('/v2/payments/retailer/:retailerStoreId/orders/:orderRef', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const { retailerStoreId, orderRef } = request.params;
    const checkout = customer.checkouts.get(retailerStoreId);
    if (!checkout || checkout.doc.orderReference !== orderRef) {
      return notFound(reply, 'no checkout with this order reference');
    }
    const body = request.body ?? {};
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount))
      return badRequest(reply, 'amount must be a number');
    for (const field of ['storefrontReturnUrl', 'storefrontErrorUrl'] as const) {
      if (typeof body[field] !== 'string') return badRequest(reply, `${field} is required`);
    }
    const use3dSecure = typeof body._3dsSuccessUrl === 'string';
    const creditCardId = typeof body.creditCardId === 'string' ? body.creditCardId : '';
    if (
      creditCardId &&
      !paymentsOf(customer).cards.some((card) => card.creditCardToken === creditCardId)
    ) {
      return badRequest(reply, 'unknown saved card');
    }
    const modeId = requestMode(request, customer).id;
    endEarlierPayments(customer, retailerStoreId, orderRef);
    const session: PaymentSession = {
      id: randomUUID(),
      customer,
      retailerStoreId,
      orderRef,
      amount,
      creditCardId,
      saveCard: body.saveCard === true,
      use3dSecure,
      successUrl: body.storefrontReturnUrl as string,
      errorUrl: body.storefrontErrorUrl as string,
      threeDsSuccessUrl: use3dSecure ? (body._3dsSuccessUrl as string) : '',
      status: 'open',
      modeId,
      readCart: () => cartNow(state, customer, retailerStoreId, modeId),
    };
    sessions.set(session.id, session);
    return reply.type('text/plain').send(`${settings.publicUrl}/pay/${session.id}`);
  });

  app.get<{ Params: { retailerStoreId: string; transactionId: string } }>(
    '/v2/payments/store/:retailerStoreId/transactions/:transactionId/3dsecure/result',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const result = paymentsOf(customer).transactions.get(request.params.transactionId);
      if (result === undefined) return notFound(reply, 'unknown transaction');
      return { authenticated: result };
    },
  );

  app.post<{
    Params: { retailerStoreId: string };
    Body: { cartVersion?: unknown; orderRef?: unknown };
  }>('/stores/:retailerStoreId/orders/PlaceOrder', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const { retailerStoreId } = request.params;
    const { orderRef, cartVersion } = request.body ?? {};
    if (typeof orderRef !== 'string' || typeof cartVersion !== 'string') {
      return badRequest(reply, 'orderRef and cartVersion are required');
    }
    // Once per order reference: a repeated call answers as the first and creates nothing.
    const existing = customer.orders.find((order) => order.orderRef === orderRef);
    if (existing) return { orderRef, placed: true };
    const payment = paymentsOf(customer).approved.get(orderRef);
    if (!payment || payment.retailerStoreId !== retailerStoreId) {
      return reply.code(402).send({ message: 'The payment of this order was not approved.' });
    }
    const checkout = customer.checkouts.get(retailerStoreId);
    if (!checkout || checkout.doc.orderReference !== orderRef) {
      return notFound(reply, 'no checkout with this order reference');
    }
    const mode = requestMode(request, customer);
    const cart = customer.carts.get(cartKey(retailerStoreId, mode.id));
    const etag = cartEtag(customer, retailerStoreId, mode, cart?.version ?? 0);
    if (cartVersion !== etag) {
      return reply.code(412).send({ message: 'The cart has changed since it was read.' });
    }
    // What was paid for must be what is ordered: lines or codes changed since the approval (in
    // another tab, on another device) would place an order for an amount nobody paid.
    if (
      !payment.approvedCart ||
      payment.modeId !== mode.id ||
      JSON.stringify(payment.approvedCart) !==
        JSON.stringify(cartNow(state, customer, retailerStoreId, mode.id))
    ) {
      return reply
        .code(409)
        .send({ message: 'The cart has changed since its payment was approved.' });
    }
    // The order's kind comes from the reservation and its fee from the cart's mode: a slot of
    // the other mode would place a delivery at a collection's fee, or the reverse.
    const reservation = customer.reservations.get(retailerStoreId);
    if (reservation && reservation.shoppingModeId !== mode.id) {
      return reply.code(409).send({
        message: "The reserved time slot is of another shopping mode than the cart's.",
      });
    }
    const order = buildOrder(state, settings, customer, {
      lines: cart?.lines ?? [],
      orderRef,
      retailerStoreId,
      shoppingModeId: mode.id,
      // Priced as the cart that was paid for, so the order's fee, tax and total are the cart's.
      serviceFee: cartServiceFee(customer, retailerStoreId, mode.id),
      checkout: checkout.doc,
      slot: reservation
        ? { start: reservation.start, end: reservation.start + 3600_000 }
        : undefined,
      payment: {
        cardIssuer: payment.card?.cardType ?? 'VISA',
        cardNumber: `XXXX-XXXX-XXXX-${payment.card?.last4 ?? '0000'}`,
      },
    });
    customer.orders.push(order);
    startOrderClock(order);
    if (cart) {
      cart.lines = [];
      cart.version += 1;
    }
    customer.checkouts.delete(retailerStoreId);
    releaseReservation(customer, retailerStoreId);
    const uid = String(customer.customer.id);
    feed.emit(uid, 'cart_updated', { retailerStoreId, operation: 'PlaceOrder' }, { ofWrite: true });
    feed.emit(uid, 'ReleaseTimeSlot_Succeeded', { orderRef }, { ofWrite: true });
    return { orderRef, placed: true };
  });
}

function sessionOf(request: FastifyRequest<{ Params: { id: string } }>) {
  return sessions.get(request.params.id);
}

/** The page of the payment's 3-D Secure challenge. */
const challengeOf = (session: PaymentSession) => `/pay/${session.id}/3ds`;

/** The hosted payment pages (no bearer token: the page is opened in a web view or frame). */
export async function registerHostedPaymentPages(app: FastifyInstance): Promise<void> {
  await app.register(formbody);

  app.get<{ Params: { id: string } }>('/pay/:id', async (request, reply) => {
    const session = sessionOf(request);
    if (!session || session.status !== 'open') {
      return reply
        .code(404)
        .type('text/html')
        .send(page('Payment', '<h1>This payment has ended</h1>'));
    }
    const saved = paymentsOf(session.customer).cards.find(
      (c) => c.creditCardToken === session.creditCardId,
    );
    const form = saved
      ? `<p>Pay with your saved card ${escapeHtml(saved.maskedCardNumber)}</p>`
      : `<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>
<label for="cvv">Security code</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" required>
<label for="name">Name on card</label><input id="name" name="name" autocomplete="cc-name" required>`;
    return reply.type('text/html').send(
      page(
        'Elvor Payments',
        `<h1>Elvor Payments</h1><p>Amount: $${session.amount.toFixed(2)}</p><form method="post" action="/pay/${session.id}">${form}<button type="submit">Pay $${session.amount.toFixed(2)}</button></form>
<form method="post" action="/pay/${session.id}/cancel"><button class="secondary" type="submit">Cancel payment</button></form>`,
      ),
    );
  });

  app.post<{ Params: { id: string }; Body: Record<string, string> }>(
    '/pay/:id',
    async (request, reply) => {
      const session = sessionOf(request);
      if (session?.outcome) return reply.redirect(session.outcome);
      // A double press on Pay sends the form twice, as a browser does: the second submission
      // changes nothing and leads where the first did (the challenge), so the customer's page
      // follows it.
      if (session?.status === 'challenge') return reply.redirect(challengeOf(session));
      if (!session || session.status !== 'open') return reply.code(404).send('payment ended');
      const body = request.body ?? {};
      if (session.creditCardId) {
        const saved = paymentsOf(session.customer).cards.find(
          (c) => c.creditCardToken === session.creditCardId,
        );
        session.card = {
          cardType: saved?.cardType ?? 'VISA',
          last4: (saved?.maskedCardNumber ?? '0000').slice(-4),
          expiry: saved?.cardExpiration ?? '',
        };
      } else {
        const number = String(body.number ?? '').replace(/\D/g, '');
        const expiry = String(body.expiry ?? '').replace(/\D/g, '');
        if (
          number.length < 12 ||
          expiry.length !== 4 ||
          !/^\d{3,4}$/.test(String(body.cvv ?? ''))
        ) {
          // The form may be sent again, corrected.
          return reply.redirect(session.errorUrl);
        }
        session.card = { cardType: cardTypeOf(number), last4: number.slice(-4), expiry };
      }
      // The service charges what it was asked to: an amount that is not the cart's total is
      // declined before the bank is asked.
      if (!paysCartTotal(session)) return reply.redirect(decline(session));
      if (session.use3dSecure) {
        session.status = 'challenge';
        return reply.redirect(challengeOf(session));
      }
      return reply.redirect(approve(session, session.successUrl));
    },
  );

  // Cancel withdraws a payment not yet decided. Once approved it is too late: the charge stands,
  // and the page goes on to the success address as the approval did (so the order is placed),
  // rather than to an error page while the approval would still place the order.
  app.post<{ Params: { id: string } }>('/pay/:id/cancel', async (request, reply) => {
    const session = sessionOf(request);
    if (!session) return reply.code(404).send('payment ended');
    if (session.outcome) return reply.redirect(session.outcome);
    return reply.redirect(decline(session));
  });

  app.get<{ Params: { id: string } }>('/pay/:id/3ds', async (request, reply) => {
    const session = sessionOf(request);
    if (!session || session.status !== 'challenge') return reply.code(404).send('no challenge');
    return reply.type('text/html').send(
      page(
        '3-D Secure',
        `<h1>Confirm it is you</h1><p>Your bank asks you to confirm the payment of $${session.amount.toFixed(2)} with the card ending ${escapeHtml(session.card?.last4 ?? '')}.</p>
<form method="post" action="${challengeOf(session)}"><button name="decision" value="approve" type="submit">Approve</button><button class="secondary" name="decision" value="decline" type="submit">Decline</button></form>`,
      ),
    );
  });

  app.post<{ Params: { id: string }; Body: { decision?: string } }>(
    '/pay/:id/3ds',
    async (request, reply) => {
      const session = sessionOf(request);
      if (session?.outcome) return reply.redirect(session.outcome);
      if (!session || session.status !== 'challenge') return reply.code(404).send('no challenge');
      // A cart changed during the challenge is no longer what the amount pays for: the payment
      // is declined, and the result of the transaction says so too, so that the app and
      // PlaceOrder read the same decision.
      const approved = request.body?.decision === 'approve' && paysCartTotal(session);
      const transactionId = `txn-${session.id}`;
      paymentsOf(session.customer).transactions.set(transactionId, approved);
      // Five characters of the service's own ("?txn=") before the Base64 id.
      const to = `${session.threeDsSuccessUrl}?txn=${Buffer.from(transactionId, 'utf8').toString('base64')}`;
      if (approved) approve(session, to);
      else decline(session, to);
      return reply.redirect(to);
    },
  );
}

function cartNow(
  state: SandboxState,
  customer: CustomerState,
  retailerStoreId: string,
  modeId: string,
) {
  return {
    version: customer.carts.get(cartKey(retailerStoreId, modeId))?.version ?? 0,
    total: cartSummary(state, customer, retailerStoreId, modeId).summary.total,
  };
}

/**
 * Whether the payment's amount is, in whole cents, the total of the cart it pays for as it stands.
 * An amount with a fraction of a cent (18.554 for $18.55) is no amount the service charges.
 */
function paysCartTotal(session: PaymentSession): boolean {
  const amount = parseCents(session.amount);
  return amount !== undefined && amount === parseCents(session.readCart().total);
}

/**
 * Every earlier payment page of this order ends when a new one is asked for: only the newest
 * counts, so two pages paid for one order never make two payments, and an approval of an earlier
 * page does not place the order after the newest page was cancelled or declined.
 */
function endEarlierPayments(customer: CustomerState, retailerStoreId: string, orderRef: string) {
  const payments = paymentsOf(customer);
  for (const session of sessions.values()) {
    if (
      session.customer === customer &&
      session.retailerStoreId === retailerStoreId &&
      session.orderRef === orderRef
    ) {
      decline(session);
    }
  }
  if (payments.approved.get(orderRef)?.retailerStoreId === retailerStoreId) {
    payments.approved.delete(orderRef);
  }
}

/** Declines the payment; returns where its page goes (the error address unless told otherwise). */
function decline(session: PaymentSession, to = session.errorUrl): string {
  session.status = 'declined';
  session.outcome = to;
  return to;
}

/** Approves the payment; returns where its page goes. */
function approve(session: PaymentSession, to: string): string {
  session.status = 'approved';
  session.outcome = to;
  session.approvedCart = session.readCart();
  const payments = paymentsOf(session.customer);
  payments.approved.set(session.orderRef, session);
  if (session.saveCard && !session.creditCardId && session.card) {
    payments.cards.push({
      creditCardToken: `tok-${randomUUID()}`,
      cardType: session.card.cardType,
      maskedCardNumber: `•••• •••• •••• ${session.card.last4}`,
      cardExpiration: session.card.expiry,
      isPrimary: payments.cards.length === 0,
    });
  }
  return to;
}
