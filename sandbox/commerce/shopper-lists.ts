/*
 * Serves a customer's named shopping lists. The two read routes answer straight from the lists
 * kept on the customer's state, while the put and delete routes check the request, queue a job and
 * reply 202 before the job has run. Reads and jobs alike reach the lists through listsOf, which
 * creates them on first use and hands back the live map. Because a job looks up lists and products
 * only when it runs, a write that was accepted can still end in "namedList_updated_failed".
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, requireCustomer, type SandboxContext } from '../context';
import type { CustomerState } from '../state';
import { searchItemOf } from './catalogue-routes';

/**
 * The listId repeats the key under which the customer's map holds the list. The skus stay in the
 * order they were added, and the put route never adds one twice.
 */
export interface StoredShopperList {
  listId: string;
  name: string;
  skus: string[];
}

/** The named lists a sample customer starts with. */
const SEED: Record<string, StoredShopperList[]> = {
  'cust-1001': [
    { listId: 'list-alex-weekly', name: 'Weekly shop', skus: ['100001', '100002', '100008'] },
    { listId: 'list-alex-party', name: 'Party', skus: ['100011', '200121'] },
  ],
};

/** A customer's lists, seeded on first use (and again after a reset of the stand-in). */
export function listsOf(customer: CustomerState): Map<string, StoredShopperList> {
  // Only an unset field is seeded. A customer who deleted every list keeps an empty map, so the
  // samples don't come back.
  if (!customer.shopperLists) {
    const seed = SEED[String(customer.customer.id)] ?? [];
    // The list and its skus array are both copied, because the put route renames and pushes in
    // place. Sharing them would write a customer's edits into SEED and into every later seeding.
    customer.shopperLists = new Map(
      seed.map((list) => [list.listId, { ...list, skus: [...list.skus] }]),
    );
  }
  return customer.shopperLists;
}

type Body = Record<string, unknown>;

/**
 * The `!!entry` test runs before any property is read, so null yields false instead of throwing.
 */
function isEntry(value: unknown): value is { listId: string; sku: string; checked: boolean } {
  const entry = value as Body;
  return (
    !!entry &&
    typeof entry.listId === 'string' &&
    typeof entry.sku === 'string' &&
    typeof entry.checked === 'boolean'
  );
}

/**
 * The customer's named shopping lists: read per store (every store sells the sample range),
 * written by list id. Writes are answered at once and applied later, each announced by
 * "namedList_updated" (or "namedList_updated_failed" when it cannot be applied).
 */
export function registerShopperLists(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, writes, settings } = ctx;

  app.get<{ Params: { retailerStoreId: string } }>(
    '/v1/stores/:retailerStoreId/shopperlists',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      if (!state.store(request.params.retailerStoreId)) return notFound(reply, 'unknown store');
      // The store in the path is only checked to exist; it doesn't narrow the lists.
      return [...listsOf(customer).values()].map((list) => ({
        listId: list.listId,
        name: list.name,
        skus: [...list.skus],
        itemsCount: list.skus.length,
      }));
    },
  );

  app.get<{ Params: { retailerStoreId: string; listId: string } }>(
    '/v1/stores/:retailerStoreId/shopperlists/:listId/products',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      if (!state.store(request.params.retailerStoreId)) return notFound(reply, 'unknown store');
      const list = listsOf(customer).get(request.params.listId);
      if (!list) return notFound(reply, 'unknown list');
      return {
        listName: list.name,
        items: list.skus.flatMap((sku) => {
          // A sku without a product is dropped, so this answer can hold fewer items than the
          // list's itemsCount.
          const product = state.product(sku);
          return product ? [searchItemOf(product, settings)] : [];
        }),
      };
    },
  );

  app.put<{ Body: Body }>('/v1/shopperlists', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    // A missing body, or a missing `listIds` or `names`, counts as empty: such a request is
    // accepted and still announces an update.
    const body = (request.body ?? {}) as Body;
    const entries = body.listIds ?? [];
    const names = body.names ?? [];
    if (!Array.isArray(entries) || !entries.every(isEntry)) {
      return badRequest(reply, 'listIds must be a list of { listId, sku, checked }');
    }
    if (
      !Array.isArray(names) ||
      !names.every((n: Body) => typeof n?.listId === 'string' && typeof n?.name === 'string')
    ) {
      return badRequest(reply, 'names must be a list of { listId, name }');
    }
    writes.enqueue(
      String(customer.customer.id),
      () => {
        const lists = listsOf(customer);
        // Names go first, so one request can create a list and fill it: naming a new "L1" and
        // checking 100001 on "L1" leaves it with ['100001']. In the other order the entry would
        // throw for an unknown list.
        for (const { listId, name } of names as { listId: string; name: string }[]) {
          const list = lists.get(listId);
          if (list) list.name = name;
          else lists.set(listId, { listId, name, skus: [] });
        }
        // Entries apply in order, so the last one for a sku wins: checked true, then false, leaves
        // it off the list.
        for (const entry of entries) {
          const list = lists.get(entry.listId);
          if (!list) throw new Error(`unknown list ${entry.listId}`);
          if (entry.checked) {
            // Only adding needs a known product; a sku can be removed even if its product can't be
            // found.
            if (!state.product(entry.sku)) throw new Error(`unknown product ${entry.sku}`);
            if (!list.skus.includes(entry.sku)) list.skus.push(entry.sku);
          } else {
            list.skus = list.skus.filter((sku) => sku !== entry.sku);
          }
        }
        return { type: 'namedList_updated', data: {} };
      },
      'namedList_updated_failed',
    );
    return reply.code(202).send({ accepted: true });
  });

  app.delete<{ Params: { listId: string } }>('/v1/shopperlists/:listId', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const { listId } = request.params;
    writes.enqueue(
      String(customer.customer.id),
      () => {
        // Map.delete returns false for an absent id, so deleting the same list twice gets two 202
        // replies, but the second job fails.
        if (!listsOf(customer).delete(listId)) throw new Error(`unknown list ${listId}`);
        return { type: 'namedList_updated', data: {} };
      },
      'namedList_updated_failed',
    );
    return reply.code(202).send({ accepted: true });
  });
}
