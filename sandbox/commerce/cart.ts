import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  badRequest,
  cartKey,
  notFound,
  requestMode,
  requireCustomer,
  type SandboxContext,
} from '../context';
import { money, type CartLine, type CustomerState, type SandboxState } from '../state';
import { lineTotal, priceLines, productFields, tprLabelOf } from './catalogue';
import { checkoutPromoCodes } from './checkout';
import { refusalFor, type Refusal } from './refusals';

const CART_PATH = '/stores/:retailerStoreId/cart';

type StoreParams = { Params: { retailerStoreId: string } };
type Body = Record<string, unknown>;

function skuOf(lineItemId: unknown): string | undefined {
  return typeof lineItemId === 'string' && lineItemId.startsWith('sku:')
    ? lineItemId.slice(4)
    : undefined;
}

function positive(value: unknown): number | undefined {
  const quantity = Number(value);
  return Number.isFinite(quantity) && quantity > 0 ? Math.round(quantity * 100) / 100 : undefined;
}

/** Free delivery from $100: a cart below it narrowly misses that promotion. */
export function missedPromotions(subTotal: number) {
  return subTotal > 0 && subTotal < 100
    ? [{ name: 'Free delivery on orders over $100', spendRequired: money(100 - subTotal) }]
    : [];
}

/**
 * The cart's entity tag: its version, and the promo codes its summary reflects (a code applied to
 * the checkout changes what the cart answers, so a cached copy must not be confirmed).
 */
export function cartEtag(
  customer: CustomerState,
  retailerStoreId: string,
  mode: { key: string },
  version: number,
): string {
  const codes = checkoutPromoCodes(customer, retailerStoreId);
  const suffix = codes.length > 0 ? `-${codes.join('+')}` : '';
  return `"cart-${String(customer.customer.id)}-${retailerStoreId}-${mode.key}-${version}${suffix}"`;
}

/**
 * The price summary of the cart of a store and mode: its lines, the mode's fee, and the promo codes
 * the store's checkout holds.
 */
export function cartSummary(
  state: SandboxState,
  customer: CustomerState,
  retailerStoreId: string,
  modeId: string,
) {
  const lines = customer.carts.get(cartKey(retailerStoreId, modeId))?.lines ?? [];
  const { subTotal, summary } = priceLines(
    state,
    lines,
    modeId,
    checkoutPromoCodes(customer, retailerStoreId),
  );
  return { subTotal, summary };
}

/** The carts of one store, one per shopping mode (the mode also sets the fees). */
export function registerCart(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, writes, settings } = ctx;

  function render(customer: CustomerState, retailerStoreId: string, request: FastifyRequest) {
    const mode = requestMode(request, customer);
    const cart = customer.carts.get(cartKey(retailerStoreId, mode.id));
    if (!cart) return undefined;
    const lineItems = cart.lines.flatMap((line) => {
      const product = state.product(line.sku);
      if (!product) return [];
      const total = lineTotal(product, line.quantity);
      return [
        {
          id: `sku:${line.sku}`,
          ...productFields(product, settings),
          lineItemPrice: money(product.price),
          totalPrice: money(total),
          tprInfo: { label: tprLabelOf(product) },
          quantityValue: line.quantity,
          quantityDescription: product.weighed
            ? `${line.quantity} ${product.sizeLabel}`
            : `${line.quantity}`,
          allowSubstitution: line.allowSubstitution,
          note: line.note,
          available: product.available !== false && line.available !== false,
          attributes: {},
          lineItemType: 'product',
        },
      ];
    });
    const { subTotal, summary } = cartSummary(state, customer, retailerStoreId, mode.id);
    return {
      etag: cartEtag(customer, retailerStoreId, mode, cart.version),
      body: {
        retailerStoreId,
        lineItems,
        summary,
        shoppingRuleMessages: { blocking: [], information: [] },
        topCartMissPromotions: missedPromotions(subTotal),
        orderModifyStatus: { orderReference: null, modifyInProgress: false },
        attributes: {},
      },
    };
  }

  app.get<StoreParams>(CART_PATH, async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const { retailerStoreId } = request.params;
    if (!state.store(retailerStoreId)) return notFound(reply, `unknown store ${retailerStoreId}`);
    const rendered = render(customer, retailerStoreId, request);
    if (!rendered) return notFound(reply, 'no cart at this store');
    reply.header('etag', rendered.etag);
    if (request.headers['if-none-match'] === rendered.etag) return reply.code(304).send();
    return rendered.body;
  });

  /**
   * One cart write: `check` validates the body at once (a refused write answers 400 and changes
   * nothing); `change` runs after the answer, on the cart's lines.
   */
  function write(
    name: string,
    check: (body: Body) => string | Refusal | undefined,
    change: (lines: CartLine[], body: Body, customer: CustomerState) => CartLine[],
  ) {
    app.post<StoreParams & { Body: Body }>(
      `${CART_PATH}/${name}`,
      async (request, reply: FastifyReply) => {
        const customer = await requireCustomer(ctx, request, reply);
        if (!customer) return;
        const { retailerStoreId } = request.params;
        // The cart of the mode the request is made in, fixed when the write is accepted.
        const key = cartKey(retailerStoreId, requestMode(request, customer).id);
        if (!state.store(retailerStoreId))
          return notFound(reply, `unknown store ${retailerStoreId}`);
        const body = (
          typeof request.body === 'object' && request.body !== null ? request.body : {}
        ) as Body;
        const problem = check(body);
        if (typeof problem === 'string') return badRequest(reply, problem);
        if (problem) return reply.code(400).send(problem);
        writes.enqueue(String(customer.customer.id), () => {
          const cart = customer.carts.get(key) ?? { lines: [], version: 0 };
          cart.lines = change(
            cart.lines.map((line) => ({ ...line })),
            body,
            customer,
          );
          cart.version += 1;
          customer.carts.set(key, cart);
          return { type: 'cart_updated', data: { retailerStoreId, operation: name } };
        });
        return reply.code(202).send({ accepted: true });
      },
    );
  }

  const knownSku = (sku: unknown) =>
    typeof sku === 'string' && state.product(sku) ? undefined : `unknown product ${String(sku)}`;
  const lineId = (body: Body) =>
    skuOf(body.lineItemId) ? undefined : 'lineItemId must be "sku:" and a sku';
  const forLine = (lines: CartLine[], body: Body, edit: (line: CartLine) => void) => {
    const line = lines.find((candidate) => candidate.sku === skuOf(body.lineItemId));
    if (line) edit(line);
    return lines;
  };

  write(
    'AddProductLineItemToCart',
    (body) =>
      knownSku(body.sku) ??
      (positive(body.quantity ?? 1) ? undefined : 'quantity must be above 0') ??
      refusalFor(state.product(String(body.sku)), { cart: true }),
    (lines, body, customer) => {
      const quantity = positive(body.quantity ?? 1) ?? 1;
      const existing = lines.find((line) => line.sku === body.sku);
      if (existing) existing.quantity = Math.round((existing.quantity + quantity) * 100) / 100;
      else {
        lines.push({
          sku: String(body.sku),
          quantity,
          note: '',
          allowSubstitution: customer.customer.allowSubstitutions === true,
        });
      }
      return lines;
    },
  );

  // Adding a whole shopping list: each line is added as a single add would, and products the
  // store cannot sell now are left out.
  write(
    'AddProductLineItemsToCart',
    (body) =>
      Array.isArray(body.lineItems)
        ? (body.lineItems as Body[]).map((item) => knownSku(item?.sku)).find(Boolean)
        : 'lineItems must be a list',
    (lines, body, customer) => {
      for (const item of body.lineItems as Body[]) {
        const sku = String(item.sku);
        const quantity = positive(item.quantity ?? 1);
        if (quantity === undefined || refusalFor(state.product(sku), { cart: true })) continue;
        const existing = lines.find((line) => line.sku === sku);
        if (existing) existing.quantity = Math.round((existing.quantity + quantity) * 100) / 100;
        else {
          lines.push({
            sku,
            quantity,
            note: '',
            allowSubstitution:
              typeof item.allowSubstitution === 'boolean'
                ? item.allowSubstitution
                : customer.customer.allowSubstitutions === true,
          });
        }
      }
      return lines;
    },
  );

  write(
    'SetLineItemQuantity',
    (body) =>
      lineId(body) ?? refusalFor(state.product(skuOf(body.lineItemId) ?? ''), { cart: true }),
    (lines, body) => {
      const quantity = positive(body.quantity);
      if (quantity === undefined)
        return lines.filter((line) => line.sku !== skuOf(body.lineItemId));
      return forLine(lines, body, (line) => (line.quantity = quantity));
    },
  );

  write('RemoveLineItemFromCart', lineId, (lines, body) =>
    lines.filter((line) => line.sku !== skuOf(body.lineItemId)),
  );

  write(
    'DeleteCart',
    () => undefined,
    () => [],
  );

  write(
    'SetLineItemNote',
    (body) => lineId(body) ?? (typeof body.note === 'string' ? undefined : 'note must be text'),
    (lines, body) => forLine(lines, body, (line) => (line.note = String(body.note))),
  );

  write(
    'SetProductLineItemSubstitutionStatus',
    (body) =>
      lineId(body) ??
      (typeof body.status === 'boolean' ? undefined : 'status must be true or false'),
    (lines, body) =>
      forLine(lines, body, (line) => (line.allowSubstitution = body.status === true)),
  );

  write(
    'SetAllProductLineItemsSubstitutionStatus',
    (body) => (typeof body.status === 'boolean' ? undefined : 'status must be true or false'),
    (lines, body) => lines.map((line) => ({ ...line, allowSubstitution: body.status === true })),
  );

  write(
    'ReplaceCart',
    (body) => (Array.isArray(body.lineItems) ? undefined : 'lineItems must be a list'),
    (_lines, body, customer) => {
      const result: CartLine[] = [];
      for (const item of body.lineItems as Record<string, unknown>[]) {
        const sku = typeof item?.sku === 'string' ? item.sku : undefined;
        const quantity = positive(item?.quantity);
        // Lines this store cannot sell are left behind, as the real backend does.
        if (!sku || !state.product(sku) || quantity === undefined) continue;
        if (result.some((line) => line.sku === sku)) continue;
        result.push({
          sku,
          quantity,
          note: typeof item.note === 'string' ? item.note : '',
          allowSubstitution:
            typeof item.allowSubstitution === 'boolean'
              ? item.allowSubstitution
              : customer.customer.allowSubstitutions === true,
        });
      }
      return result;
    },
  );
}
