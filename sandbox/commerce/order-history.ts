import type { FastifyInstance } from 'fastify';

import { requireCustomer, type SandboxContext } from '../context';
import { money } from '../state';
import { lineTotal, productFields } from './catalogue';

/** Past orders of the sample customers (what buy again offers): sku and quantity per line. */
const HISTORY: Record<
  string,
  { orderReference: string; daysAgo: number; lines: [string, number][] }[]
> = {
  'cust-1001': [
    {
      orderReference: 'ORD-1001-0003',
      daysAgo: 6,
      lines: [
        ['100001', 2],
        ['100003', 1],
        ['100008', 2],
        ['200005', 1],
        ['200121', 1],
      ],
    },
    {
      orderReference: 'ORD-1001-0002',
      daysAgo: 20,
      lines: [
        ['100002', 1],
        ['100010', 1],
        ['200041', 2],
        ['200121', 1],
        ['200313', 1],
      ],
    },
    {
      orderReference: 'ORD-1001-0001',
      daysAgo: 41,
      lines: [
        ['100005', 1.5],
        ['200093', 1],
        ['200201', 1],
      ],
    },
  ],
};

/** The sample customer's past orders (what buy again offers), newest first. */
export function pastOrders(ctx: SandboxContext, customerId: string) {
  const { state, settings } = ctx;
  return (HISTORY[customerId] ?? []).map((order) => {
    const lineItems = order.lines.flatMap(([sku, quantity]) => {
      const product = state.product(sku);
      if (!product) return [];
      return [
        {
          ...productFields(product, settings),
          quantityValue: quantity,
          totalPrice: money(lineTotal(product, quantity)),
        },
      ];
    });
    return {
      // Under both names, so that the order list's readers find it.
      orderRef: order.orderReference,
      orderReference: order.orderReference,
      orderDate: new Date(Date.now() - order.daysAgo * 86400000).toISOString(),
      status: 'Completed',
      lineItems,
    };
  });
}

/** The customer's order list, newest first, paged by `skip` and `take`. */
export function registerOrderHistory(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: { skip?: string; take?: string } }>('/orders', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const orders = pastOrders(ctx, String(customer.customer.id));
    const skip = Math.max(0, Number(request.query.skip ?? 0) || 0);
    const take = Math.max(1, Number(request.query.take ?? 10) || 10);
    const items = orders.slice(skip, skip + take);
    return { items, total: orders.length, count: items.length };
  });
}
