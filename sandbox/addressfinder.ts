/*
 * Answers address and locality lookups from the place lists in the sandbox state. A free-text
 * query yields short completions, and the id of a completion then fetches the full record from the
 * matching metadata route. The one-line text built for a place is both what the query is matched
 * against and what the client is shown, so a change of format also changes what can be found. The
 * handlers only read the state and keep nothing between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import type { Locality, PlaceAddress } from './state';

const MAX_COMPLETIONS = 8;

export function fullAddress(address: PlaceAddress): string {
  // An empty second line is dropped before joining, so it leaves no stray comma.
  const street = [address.address_line_1, address.address_line_2].filter(Boolean).join(', ');
  return `${street}, ${address.locality_name} ${address.state_territory} ${address.postcode}`;
}

export function fullLocation(locality: Locality): string {
  return `${locality.locality_name} ${locality.state_territory} ${locality.postcode}`;
}

function matches(text: string, query: string): boolean {
  const words = query
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  const haystack = text.toLowerCase();
  // Words may come in any order and match inside longer words, so "syd 20" finds "Sydney NSW
  // 2000". A blank query has no words, and `every` is true for an empty list, so it matches each
  // place and the answer is the first eight.
  return words.every((word) => haystack.includes(word));
}

/** Address and locality autocomplete with their metadata, over a small invented place list. */
export function registerAddressFinder(app: FastifyInstance, ctx: SandboxContext): void {
  const { places } = ctx.state;

  app.get<{ Querystring: { q?: string } }>('/address/autocomplete', async (request) => {
    const q = request.query.q ?? '';
    const completions = places.addresses
      .filter((address) => matches(fullAddress(address), q))
      .slice(0, MAX_COMPLETIONS)
      .map((address) => ({
        id: address.id,
        full_address: fullAddress(address),
        canonical_address_id: address.id,
      }));
    return { completions, paid: false, success: true };
  });

  app.get<{ Querystring: { q?: string } }>('/location/autocomplete', async (request) => {
    const q = request.query.q ?? '';
    const completions = places.localities
      .filter((locality) => matches(fullLocation(locality), q))
      .slice(0, MAX_COMPLETIONS)
      .map((locality) => ({
        id: locality.id,
        full_location: fullLocation(locality),
        location_type: 'locality',
      }));
    return { completions, paid: false, success: true };
  });

  app.get<{ Querystring: { id?: string } }>('/address/metadata', async (request, reply) => {
    // A request without an id finds nothing here and ends in the same 404 as an unknown one.
    const address = places.addresses.find((candidate) => candidate.id === request.query.id);
    if (!address) return reply.code(404).send({ success: false, message: 'Address not found' });
    // The spread must come first: the string coordinates below then replace the record's own
    // values.
    return {
      ...address,
      full_address: fullAddress(address),
      latitude: String(address.latitude),
      longitude: String(address.longitude),
      success: true,
    };
  });

  app.get<{ Querystring: { id?: string } }>('/location/metadata', async (request, reply) => {
    const locality = places.localities.find((candidate) => candidate.id === request.query.id);
    if (!locality) return reply.code(404).send({ success: false, message: 'Location not found' });
    // A locality has no street, so both address lines are sent empty, which gives the answer the
    // same line fields as an address.
    return {
      ...locality,
      full_location: fullLocation(locality),
      address_line_1: '',
      address_line_2: '',
      latitude: String(locality.latitude),
      longitude: String(locality.longitude),
      success: true,
    };
  });
}
