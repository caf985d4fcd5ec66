/*
 * Serves a customer's planning lists over HTTP: one read route priced from the product state, and
 * write routes that share a single path. A write is checked at request time, handed to the queue
 * and answered with 202; the list itself changes only when the queued callback runs, on copies of
 * its items that then replace the stored list. Checks therefore see only the request body and the
 * products, while rules about what is on the list are enforced later, by throwing.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, requireCustomer, type SandboxContext } from '../context';
import { money, type CustomerState, type PlanningItem } from '../state';
import { lineTotal, priceSummary, productFields } from './catalogue';
import { quantityNumber } from './quantity';
import { refusalFor, type Refusal } from './refusals';

type Body = Record<string, unknown>;

/** A planning-list quantity: a number or its plain text, alone or as the `value` of a record. */
function quantityOf(value: unknown): number | undefined {
  const raw = typeof value === 'object' && value !== null ? (value as Body).value : value;
  const quantity = quantityNumber(raw);
  // Rounds to two decimals, so 1.256 becomes 1.26; undefined stands for anything unusable, zero
  // and negatives included.
  return Number.isFinite(quantity) && quantity > 0 ? Math.round(quantity * 100) / 100 : undefined;
}

/** A stable shelf place per product, so the list sorts the same way every time. */
function location(sku: string) {
  // A sku that is not numeric counts as 0 and lands at 1/1/1; 100001 gives aisle 3, bay 2, shelf
  // 3.
  const n = Number(sku) || 0;
  return { aisle: (n % 9) + 1, bay: (n % 4) + 1, shelf: (n % 3) + 1 };
}

/**
 * The shop-in-store planning list, one per store. Its writes name no store: they change the list
 * of the store that the customer's session holds when the write is applied.
 */
export function registerPlanningList(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, writes, settings } = ctx;

  app.get<{ Params: { retailerStoreId: string } }>(
    '/lists/planning/:retailerStoreId',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const items = customer.planningLists.get(request.params.retailerStoreId);
      // A store without a stored list gives 404, while a cleared list is stored as an empty array
      // and still renders.
      if (!items) return notFound(reply, 'no planning list at this store');
      let subTotal = 0;
      const rendered = items.flatMap((item) => {
        const product = state.product(item.sku);
        // An item whose product is not found is left out of the items, the count and the subtotal
        // alike.
        if (!product) return [];
        const total = lineTotal(product, item.quantity);
        subTotal += total;
        return [
          {
            ...productFields(product, settings),
            quantity: item.quantity,
            checked: item.checked,
            note: item.note,
            location: location(item.sku),
            totalPrice: money(total),
          },
        ];
      });
      return { summary: priceSummary(subTotal, rendered.length, 0), items: rendered };
    },
  );

  // Registers one write route. check returns a message or a Refusal to stop the request, undefined
  // to let it through; change returns the list to store and throws when it cannot apply.
  function write(
    method: 'POST' | 'DELETE',
    path: string,
    check: (body: Body) => string | Refusal | undefined,
    change: (items: PlanningItem[], body: Body) => PlanningItem[],
  ) {
    app.route<{ Body: Body }>({
      method,
      url: path,
      handler: async (request, reply) => {
        const customer: CustomerState | undefined = await requireCustomer(ctx, request, reply);
        if (!customer) return;
        const body = (
          typeof request.body === 'object' && request.body !== null ? request.body : {}
        ) as Body;
        const problem = check(body);
        if (typeof problem === 'string') return badRequest(reply, problem);
        if (problem) return reply.code(400).send(problem);
        writes.enqueue(
          String(customer.customer.id),
          () => {
            // Writes are applied in order, so this is the store that every session change made
            // before this write has left behind.
            const retailerStoreId = customer.session.retailerStoreId;
            if (!retailerStoreId) throw new Error('the session has no store');
            // A missing list starts empty. Copying each item lets change edit freely: if it throws
            // halfway, set is not reached and the stored list stays as it was.
            const items = (customer.planningLists.get(retailerStoreId) ?? []).map((item) => ({
              ...item,
            }));
            customer.planningLists.set(retailerStoreId, change(items, body));
            return { type: 'planningList_updated', data: { retailerStoreId } };
          },
          'planningList_updated_failed',
        );
        return reply.code(202).send({ accepted: true });
      },
    });
  }

  // undefined means no problem, which lets checks be chained with ?? so that the first message
  // wins.
  const knownSku = (sku: unknown) =>
    typeof sku === 'string' && state.product(sku) ? undefined : `unknown product ${String(sku)}`;
  const existing = (items: PlanningItem[], sku: unknown) => {
    const item = items.find((candidate) => candidate.sku === sku);
    if (!item) throw new Error(`product ${String(sku)} is not on the planning list`);
    return item;
  };
  const addInto = (items: PlanningItem[], sku: string, quantity: number, note?: unknown) => {
    const item = items.find((candidate) => candidate.sku === sku);
    // A repeated sku adds to its entry, keeping its note and tick; rounding turns 0.1 + 0.2 into
    // 0.3.
    if (item) item.quantity = Math.round((item.quantity + quantity) * 100) / 100;
    else items.push({ sku, quantity, note: typeof note === 'string' ? note : '', checked: false });
    return items;
  };

  /** An add may leave its quantity out (one); one it gives must be a quantity. */
  const addQuantity = (quantity: unknown) =>
    quantity === undefined || quantityOf(quantity) !== undefined
      ? undefined
      : 'quantity must be a number above 0';

  write(
    'POST',
    '/lists/AddItemToPlanningList',
    (body) =>
      knownSku(body.sku) ??
      addQuantity(body.quantity) ??
      refusalFor(state.product(String(body.sku)), { cart: false }),
    (items, body) => addInto(items, String(body.sku), quantityOf(body.quantity) ?? 1),
  );

  // One bad entry refuses the whole batch before anything is queued.
  write(
    'POST',
    '/lists/AddItemsToPlanningList',
    (body) =>
      Array.isArray(body.items)
        ? (body.items as Body[])
            .map((item) => knownSku(item?.sku) ?? addQuantity(item?.quantity))
            .find(Boolean)
        : 'items must be a list',
    (items, body) => {
      // A sku listed twice merges, as addInto searches the array it is growing.
      for (const item of body.items as Body[]) {
        addInto(items, String(item.sku), quantityOf(item.quantity) ?? 1, item.note);
      }
      return items;
    },
  );

  write(
    'POST',
    '/lists/RemoveItemFromPlanningList',
    (body) => knownSku(body.sku),
    (items, body) => {
      // Called only for its throw: without it, removing an absent product would pass as a success.
      existing(items, body.sku);
      return items.filter((item) => item.sku !== body.sku);
    },
  );

  write(
    'POST',
    '/lists/ChangeItemQuantityInPlanningList',
    (body) =>
      knownSku(body.sku) ?? (quantityOf(body.quantity) ? undefined : 'quantity must be above 0'),
    (items, body) => {
      existing(items, body.sku).quantity = quantityOf(body.quantity) ?? 1;
      return items;
    },
  );

  write(
    'POST',
    '/lists/ChangeItemNoteInPlanningList',
    (body) =>
      knownSku(body.sku) ?? (typeof body.note === 'string' ? undefined : 'note must be text'),
    (items, body) => {
      existing(items, body.sku).note = String(body.note);
      return items;
    },
  );

  write(
    'POST',
    '/lists/ToggleItemInPlanningList',
    (body) => knownSku(body.sku),
    (items, body) => {
      const item = existing(items, body.sku);
      item.checked = !item.checked;
      return items;
    },
  );

  // Stores an empty list for the session's store, so a later read gives zero items, not 404.
  write(
    'DELETE',
    '/lists/planning',
    () => undefined,
    () => [],
  );
}
