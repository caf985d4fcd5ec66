/*
 * Answers store look-ups from the records in the shared state, without changing them. One route
 * lists stores, optionally narrowed to one id, and another gives a fixed list of shopping modes.
 * The two searches first keep the stores that offer a mode, then go by delivery post code or by
 * distance from a point. Store records pass through publicStore before they leave.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, type SandboxContext } from '../context';
import { modeById, publicStore, ShoppingModes, type StoreRecord } from '../state';

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  // The haversine formula. One degree of latitude along a meridian gives sin²(0.5°) here, and so
  // about 111.2 km below.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Only the store's names are lower-cased, so `modeKey` must already be lower case to match.
 */
function offers(store: StoreRecord, modeKey: string): boolean {
  return store.shoppingModes.some((name) => name.toLowerCase() === modeKey);
}

/** Store records, the shopping-mode list and the two store searches; all readable without sign-in. */
export function registerStores(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  app.get<{ Querystring: { RSID?: string; take?: string } }>('/stores', async (request) => {
    const { RSID, take } = request.query;
    const found =
      RSID === undefined ? state.stores : state.stores.filter((s) => s.retailerStoreId === RSID);
    // A `take` that isn't a number, or is negative, becomes 0 and gives no items. The total still
    // counts the stores before the cut.
    const limit = take === undefined ? found.length : Math.max(0, Number(take) || 0);
    return { items: found.slice(0, limit).map(publicStore), total: found.length };
  });

  app.get('/v1/shoppingmodes', async () => ({
    items: [ShoppingModes.PICKUP, ShoppingModes.DELIVERY, ShoppingModes.PLANNING].map((mode) => ({
      shoppingModeId: mode.id,
      name: mode.name,
      enabled: true,
    })),
  }));

  app.get<{ Params: { postCode: string; modeId: string } }>(
    '/v1/code/:postCode/ShoppingModes/:modeId/Stores',
    async (request, reply) => {
      const mode = modeById(request.params.modeId);
      if (!mode) return badRequest(reply, `unknown shopping mode ${request.params.modeId}`);
      // The trimmed code must equal a listed one exactly; no match gives an empty list, not an
      // error.
      const postCode = request.params.postCode.trim();
      const items = state.stores
        .filter((store) => offers(store, mode.key) && store.deliveryPostCodes.includes(postCode))
        .map(publicStore);
      return { items };
    },
  );

  app.get<{
    Params: { latitude: string; longitude: string; radius: string; take: string };
    Querystring: { shoppingModeId?: string };
  }>('/near/:latitude/:longitude/:radius/:take/stores', async (request, reply) => {
    const latitude = Number(request.params.latitude);
    const longitude = Number(request.params.longitude);
    const radius = Number(request.params.radius);
    const take = Number(request.params.take);
    if (![latitude, longitude, radius, take].every(Number.isFinite)) {
      return badRequest(reply, 'latitude, longitude, radius and count must be numbers');
    }
    // A mode that isn't found falls back to pickup here, whereas the post code search refuses it.
    const mode = modeById(request.query.shoppingModeId) ?? ShoppingModes.PICKUP;
    // Sorting comes before the cut, so `take` keeps the nearest stores. The radius is tested on
    // the unrounded distance: at 5.04 km a store is outside a radius of 5, though it would be
    // shown as 5.
    const items = state.stores
      .filter((store) => offers(store, mode.key))
      .map((store) => ({
        store,
        km: distanceKm(latitude, longitude, store.latitude, store.longitude),
      }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km)
      .slice(0, take)
      .map(({ store, km }) => ({ ...publicStore(store), distance: Math.round(km * 10) / 10 }));
    return { items };
  });
}
