import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  badRequest,
  cartKey,
  notFound,
  requestMode,
  requireCustomer,
  type SandboxContext,
} from '../context';
import {
  money,
  type CartLine,
  type CustomerState,
  type Product,
  type SandboxState,
  ShoppingModes,
} from '../state';
import {
  FREE_DELIVERY_FROM_CENTS,
  lineTotal,
  priceLines,
  productFields,
  tprLabelOf,
} from './catalogue';
import { checkoutPromoCodes } from './checkout';
import { formatCents } from './money';
import { quantityNumber } from './quantity';
import { refusalFor, type Refusal } from './refusals';
import { deliveryFee } from './timeslots';

const CART_PATH = '/stores/:retailerStoreId/cart';

type StoreParams = { Params: { retailerStoreId: string } };
type Body = Record<string, unknown>;

function skuOf(lineItemId: unknown): string | undefined {
  return typeof lineItemId === 'string' && lineItemId.startsWith('sku:')
    ? lineItemId.slice(4)
    : undefined;
}

/** The most a cart line holds: packs, or kilograms of a weighed product. */
const MAX_LINE_QUANTITY = 99;

/**
 * A quantity a line of this product can hold, or undefined: a whole number of packs, or a whole
 * number of weight steps of a weighed product, from one pack or step up to the line's bound.
 */
function lineQuantity(product: Product | undefined, value: unknown): number | undefined {
  const quantity = quantityNumber(value);
  if (!product || !Number.isFinite(quantity) || quantity <= 0 || quantity > MAX_LINE_QUANTITY)
    return undefined;
  if (!product.weighed) return Number.isInteger(quantity) ? quantity : undefined;
  const step = product.weightStep ?? 0.5;
  const steps = Math.round(quantity / step);
  if (steps < 1 || Math.abs(steps * step - quantity) > 1e-9) return undefined;
  return Math.round(steps * step * 100) / 100;
}

/** The refusal of a quantity `lineQuantity` does not take. */
function quantityProblem(product: Product | undefined, value: unknown): string | undefined {
  if (!product || lineQuantity(product, value) !== undefined) return undefined;
  return product.weighed
    ? `quantity must be a whole number of ${product.weightStep ?? 0.5} ${product.sizeLabel} steps, at most ${MAX_LINE_QUANTITY}`
    : `quantity must be a whole number from 1 to ${MAX_LINE_QUANTITY}`;
}

/** A line's quantity after an add of more, or undefined when that would pass the line's bound. */
function addedQuantity(current: number, more: number): number | undefined {
  const sum = Math.round((current + more) * 100) / 100;
  return sum <= MAX_LINE_QUANTITY ? sum : undefined;
}

/**
 * Adds packs or weight to the product's line, or a new line. Every add was checked against the
 * cart as all writes accepted before it leave it, so it fits; should the cart have changed by
 * other means since (the admin's seeding), the line is filled to its bound rather than the add
 * dropped.
 */
function addTo(lines: CartLine[], sku: string, quantity: number, allowSubstitution: boolean) {
  const existing = lines.find((line) => line.sku === sku);
  if (existing) existing.quantity = addedQuantity(existing.quantity, quantity) ?? MAX_LINE_QUANTITY;
  else lines.push({ sku, quantity, note: '', allowSubstitution });
  return lines;
}

/**
 * Free delivery from $100: a delivery cart below it narrowly misses that promotion (a collection
 * has nothing to deliver).
 */
export function missedPromotions(subTotalCents: number, modeId: string) {
  return modeId === ShoppingModes.DELIVERY.id &&
    subTotalCents > 0 &&
    subTotalCents < FREE_DELIVERY_FROM_CENTS
    ? [
        {
          name: 'Free delivery on orders over $100',
          spendRequired: formatCents(FREE_DELIVERY_FROM_CENTS - subTotalCents),
        },
      ]
    : [];
}

/** The fee of a store's cart in a mode: the delivery slot's price; a collection costs nothing. */
export function cartServiceFee(customer: CustomerState, retailerStoreId: string, modeId: string) {
  return modeId === ShoppingModes.DELIVERY.id ? deliveryFee(customer, retailerStoreId) : 0;
}

/**
 * The cart's entity tag: its version, and the promo codes and fee its summary reflects (a code
 * applied to the checkout, or a delivery slot reserved at another price, changes what the cart
 * answers, so a cached copy must not be confirmed). The codes are the known codes as listed, so
 * nothing a customer typed reaches the header.
 */
export function cartEtag(
  customer: CustomerState,
  retailerStoreId: string,
  mode: { id: string; key: string },
  version: number,
): string {
  const codes = checkoutPromoCodes(customer, retailerStoreId);
  const suffix = codes.length > 0 ? `-${codes.join('+')}` : '';
  const fee = cartServiceFee(customer, retailerStoreId, mode.id);
  return `"cart-${String(customer.customer.id)}-${retailerStoreId}-${mode.key}-${version}-${fee}${suffix}"`;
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
  const { subTotalCents, summary } = priceLines(
    state,
    lines,
    cartServiceFee(customer, retailerStoreId, modeId),
    checkoutPromoCodes(customer, retailerStoreId),
    { delivery: modeId === ShoppingModes.DELIVERY.id },
  );
  return { subTotalCents, summary };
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
    const { subTotalCents, summary } = cartSummary(state, customer, retailerStoreId, mode.id);
    return {
      etag: cartEtag(customer, retailerStoreId, mode, cart.version),
      body: {
        retailerStoreId,
        lineItems,
        summary,
        shoppingRuleMessages: { blocking: [], information: [] },
        topCartMissPromotions: missedPromotions(subTotalCents, mode.id),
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

  /** A write accepted: the lines it leaves, from a copy of the lines it is given. */
  type Apply = (lines: readonly CartLine[]) => CartLine[];
  /**
   * Per customer and cart, the writes accepted and not yet applied, in the order accepted (keyed by
   * the customer record, so that a reset drops the writes it cancels).
   */
  const inFlight = new WeakMap<CustomerState, Map<string, Apply[]>>();
  const inFlightOf = (customer: CustomerState, key: string) => {
    const carts = inFlight.get(customer) ?? new Map<string, Apply[]>();
    inFlight.set(customer, carts);
    const pending = carts.get(key) ?? [];
    carts.set(key, pending);
    return pending;
  };
  const copyOf = (lines: readonly CartLine[]) => lines.map((line) => ({ ...line }));

  /**
   * One cart write: `check` validates the body at once, against the cart's lines as every write
   * accepted before it will leave them (a refused write answers 400 and changes nothing), so a
   * write accepted is one that fits and it always lands; `change` runs after the answer, on the
   * lines.
   */
  function write(
    name: string,
    check: (body: Body, lines: readonly CartLine[]) => string | Refusal | undefined,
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
        const pending = inFlightOf(customer, key);
        // Each write applied copies the lines, so the cart's own are only read here.
        const expected = pending.reduce<readonly CartLine[]>(
          (lines, apply) => apply(lines),
          customer.carts.get(key)?.lines ?? [],
        );
        const problem = check(body, expected);
        if (typeof problem === 'string') return badRequest(reply, problem);
        if (problem) return reply.code(400).send(problem);
        const apply: Apply = (lines) => change(copyOf(lines), body, customer);
        pending.push(apply);
        writes.enqueue(String(customer.customer.id), () => {
          pending.splice(pending.indexOf(apply), 1);
          const cart = customer.carts.get(key) ?? { lines: [], version: 0 };
          cart.lines = apply(cart.lines);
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

  /** Refuses an add that would take a line already in the cart past its bound. */
  const roomFor = (lines: readonly CartLine[], sku: string, more: number | undefined) => {
    const existing = lines.find((line) => line.sku === sku);
    return existing && more !== undefined && addedQuantity(existing.quantity, more) === undefined
      ? `a line holds at most ${MAX_LINE_QUANTITY}`
      : undefined;
  };

  write(
    'AddProductLineItemToCart',
    (body, lines) => {
      const product = state.product(String(body.sku));
      const quantity = body.quantity ?? 1;
      return (
        knownSku(body.sku) ??
        quantityProblem(product, quantity) ??
        roomFor(lines, String(body.sku), lineQuantity(product, quantity)) ??
        refusalFor(product, { cart: true })
      );
    },
    (lines, body, customer) =>
      addTo(
        lines,
        String(body.sku),
        lineQuantity(state.product(String(body.sku)), body.quantity ?? 1) ?? 1,
        customer.customer.allowSubstitutions === true,
      ),
  );

  /** The lines of a list add that are added: those the store can sell now, in the list's order. */
  const listAdds = (body: Body) =>
    (body.lineItems as Body[]).flatMap((item) => {
      const sku = String(item.sku);
      const quantity = lineQuantity(state.product(sku), item.quantity ?? 1);
      return quantity === undefined || refusalFor(state.product(sku), { cart: true })
        ? []
        : [{ item, sku, quantity }];
    });

  // Adding a whole shopping list: each line is added as a single add would, and products the
  // store cannot sell now are left out. A product the list names twice is added twice, so both
  // count towards its line's bound.
  write(
    'AddProductLineItemsToCart',
    (body, lines) => {
      if (!Array.isArray(body.lineItems)) return 'lineItems must be a list';
      const items = body.lineItems as Body[];
      const problem = items
        .map(
          (item) =>
            knownSku(item?.sku) ??
            quantityProblem(state.product(String(item?.sku)), item?.quantity ?? 1),
        )
        .find(Boolean);
      if (problem) return problem;
      const after = copyOf(lines);
      for (const { sku, quantity } of listAdds(body)) {
        const full = roomFor(after, sku, quantity);
        if (full) return full;
        addTo(after, sku, quantity, false);
      }
      return undefined;
    },
    (lines, body, customer) => {
      for (const { item, sku, quantity } of listAdds(body)) {
        addTo(
          lines,
          sku,
          quantity,
          typeof item.allowSubstitution === 'boolean'
            ? item.allowSubstitution
            : customer.customer.allowSubstitutions === true,
        );
      }
      return lines;
    },
  );

  // A quantity of 0 removes the line.
  write(
    'SetLineItemQuantity',
    (body) => {
      const product = state.product(skuOf(body.lineItemId) ?? '');
      return (
        lineId(body) ??
        (quantityNumber(body.quantity) === 0
          ? undefined
          : quantityProblem(product, body.quantity)) ??
        refusalFor(product, { cart: true })
      );
    },
    (lines, body) => {
      const quantity = lineQuantity(state.product(skuOf(body.lineItemId) ?? ''), body.quantity);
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
    (body) =>
      Array.isArray(body.lineItems)
        ? (body.lineItems as Body[])
            .map((item) => quantityProblem(state.product(String(item?.sku)), item?.quantity))
            .find(Boolean)
        : 'lineItems must be a list',
    (_lines, body, customer) => {
      const result: CartLine[] = [];
      for (const item of body.lineItems as Record<string, unknown>[]) {
        const sku = typeof item?.sku === 'string' ? item.sku : undefined;
        const quantity = lineQuantity(sku ? state.product(sku) : undefined, item?.quantity);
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
