/*
 * Serves the signed-in customer's session, record and saved addresses over HTTP, with every
 * handler starting from `requireCustomer` and stopping when it yields nobody. Reads return the
 * state held on that customer directly. Writes check their input first, then hand `writes.enqueue`
 * a callback, keyed by the customer's id, that changes the state and returns the event describing
 * the change. The reply to a write is a bare 202, so a client learns the outcome from the event or
 * a later read, not from the response. A refused request queues nothing.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, requireCustomer, type SandboxContext } from '../context';
import type { JsonValue } from '../json-patch';
import { modeById } from '../state';

type Query = Record<string, string | undefined>;

/** Sessions (store, mode, post code, address), the customer record and the saved addresses. */
export function registerCustomers(app: FastifyInstance, ctx: SandboxContext): void {
  const { state, writes } = ctx;

  app.get('/v1/sessions', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    return customer.session;
  });

  // Each query parameter is optional, and one left out keeps its present value in the session. All
  // given ones are checked before anything is queued, so a valid store sent with an unknown mode
  // changes neither.
  app.put<{ Querystring: Query }>('/v1/sessions', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const { retailerStoreId, shoppingModeId, zipCode } = request.query;
    if (retailerStoreId !== undefined && !state.store(retailerStoreId)) {
      return badRequest(reply, `unknown store ${retailerStoreId}`);
    }
    // Resolved once, outside the callback, so the session's mode id and name come from the same
    // record. An omitted mode and an unknown one both end as undefined here, which is why the next
    // test looks at the parameter too.
    const mode = shoppingModeId === undefined ? undefined : modeById(shoppingModeId);
    if (shoppingModeId !== undefined && !mode) {
      return badRequest(reply, `unknown shopping mode ${shoppingModeId}`);
    }
    writes.enqueue(String(customer.customer.id), () => {
      if (retailerStoreId !== undefined) customer.session.retailerStoreId = retailerStoreId;
      if (mode) {
        customer.session.shoppingModeId = mode.id;
        customer.session.shoppingMode = mode.name;
      }
      if (zipCode !== undefined) customer.session.zipCode = zipCode;
      // The event gets a shallow copy, so later assignments to the session do not alter the data
      // already handed over.
      return { type: 'UserSessions_Updated', data: { ...customer.session } };
    });
    return reply.code(202).send({ accepted: true });
  });

  app.put<{ Params: { zipCode: string; retailerStoreId: string } }>(
    '/v1/sessions/zipcodes/:zipCode/stores/:retailerStoreId/select',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { zipCode, retailerStoreId } = request.params;
      if (!state.store(retailerStoreId))
        return badRequest(reply, `unknown store ${retailerStoreId}`);
      writes.enqueue(String(customer.customer.id), () => {
        customer.session.zipCode = zipCode;
        customer.session.retailerStoreId = retailerStoreId;
        return { type: 'UserSessions_Updated', data: { zipCode, retailerStoreId } };
      });
      return reply.code(202).send({ accepted: true });
    },
  );

  app.put<{ Params: { addressId: string } }>(
    '/v1/sessions/addresses/:addressId/select',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const { addressId } = request.params;
      // Only this customer's own addresses count, so another customer's address id gives a 404.
      if (!customer.addresses.some((address) => address.id === addressId)) {
        return notFound(reply, `no saved address ${addressId}`);
      }
      writes.enqueue(String(customer.customer.id), () => {
        // Selecting an address affects the session alone; `primaryAddressId` on the customer
        // record stays as it is.
        customer.session.addressId = addressId;
        return { type: 'UserSessions_Updated', data: { addressId } };
      });
      return reply.code(202).send({ accepted: true });
    },
  );

  app.get('/customers', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    return customer.customer;
  });

  app.put<{ Body: Record<string, JsonValue> }>('/customers', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const body = request.body;
    // `typeof` also says "object" for null and for arrays, so both are ruled out separately.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return badRequest(reply, 'a JSON object is required');
    }
    // The record's identity is the backend's, whatever the body says.
    const { id: _id, auth0Id: _auth0Id, ...changes } = body;
    writes.enqueue(String(customer.customer.id), () => {
      // A shallow merge: keys missing from the body survive, while a nested object in the body
      // replaces the stored one whole.
      Object.assign(customer.customer, changes);
      return { type: 'customer-details-changed', data: {} };
    });
    return reply.code(202).send({ accepted: true });
  });

  app.get('/customers/addresses', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    return { items: customer.addresses };
  });

  // Creates or updates: an id not yet saved is added rather than answered with a 404.
  app.put<{ Params: { id: string }; Body: Record<string, JsonValue> }>(
    '/customers/addresses/:id',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return badRequest(reply, 'a JSON object is required');
      }
      const id = request.params.id;
      writes.enqueue(String(customer.customer.id), () => {
        // The path's id is spread last and so wins: a body with id "b" sent to
        // `/customers/addresses/a` is stored under "a".
        const address = { ...body, id };
        // Looked up inside the callback, against the list as it is when the change is made. An
        // index taken earlier could point at the wrong entry after a queued deletion.
        const index = customer.addresses.findIndex((existing) => existing.id === id);
        if (index >= 0) customer.addresses[index] = { ...customer.addresses[index], ...address };
        else customer.addresses.push(address);
        return { type: 'customer-address-changed', data: { addressId: id } };
      });
      return reply.code(202).send({ accepted: true });
    },
  );

  app.delete<{ Params: { id: string } }>('/customers/addresses/:id', async (request, reply) => {
    const customer = await requireCustomer(ctx, request, reply);
    if (!customer) return;
    const id = request.params.id;
    if (!customer.addresses.some((address) => address.id === id)) {
      return notFound(reply, `no saved address ${id}`);
    }
    writes.enqueue(String(customer.customer.id), () => {
      customer.addresses = customer.addresses.filter((address) => address.id !== id);
      // Clears the primary address when it is the one removed, so the record does not go on naming
      // a deleted entry.
      if (customer.customer.primaryAddressId === id) customer.customer.primaryAddressId = '';
      return { type: 'customer-address-changed', data: { addressId: id } };
    });
    return reply.code(202).send({ accepted: true });
  });

  app.put<{ Body: { primaryAddressId?: string } }>(
    '/customers/primaryaddress',
    async (request, reply) => {
      const customer = await requireCustomer(ctx, request, reply);
      if (!customer) return;
      const id = request.body?.primaryAddressId;
      // The type test comes first because the body, or the field in it, may be absent at run time
      // whatever the declared type says.
      if (typeof id !== 'string' || !customer.addresses.some((address) => address.id === id)) {
        return badRequest(reply, 'primaryAddressId must name a saved address');
      }
      writes.enqueue(String(customer.customer.id), () => {
        customer.customer.primaryAddressId = id;
        return { type: 'customer-address-changed', data: { primaryAddressId: id } };
      });
      return reply.code(202).send({ accepted: true });
    },
  );
}
