/*
 * Checks the addresses the catalogue requests send and what a failed one leaves behind. A mock
 * adapter answers in place of the service, and its history shows the exact address and headers
 * that went out.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '@/core/logger';
import {
  fetchCatalogueItem,
  fetchCataloguePages,
  fetchCatalogueStoreLocation,
} from '@/home/catalogue-api';

// The key is a recognisable text, so the failure test can search for it in what was logged or
// thrown.
jest.mock('@/core/config', () => ({
  AppConfig: {
    SALEFINDER_CATALOGUE_URL: 'https://sf.test/index.php/api',
    SALEFINDER_API_KEY: 'K3YK3YK3YK3YK3Y1',
  },
}));

const service = new MockAdapter(axios);

describe('printed-catalogue requests', () => {
  afterEach(() => service.reset());

  // The whole address is compared, so a changed key order fails too; the space in 'a b' has to
  // arrive as %20.
  it.each([
    [
      'pages of a sale',
      () => fetchCataloguePages(55, 901),
      'https://sf.test/index.php/api/sales/catalogue/?id=901&width=960&apikey=K3YK3YK3YK3YK3Y1&storeId=55&format=json',
    ],
    [
      'one printed product',
      () => fetchCatalogueItem(55, 'a b'),
      'https://sf.test/index.php/api/products/product/?id=a%20b&apikey=K3YK3YK3YK3YK3Y1&storeId=55&format=json',
    ],
  ])('%s: keys in order, without the backend’s headers', async (_, request, address) => {
    service.onGet().reply(200, { items: [] });
    await request();
    const sent = service.history.get[0];
    expect(sent.url).toBe(address);
    expect(sent.headers?.Authorization).toBeUndefined();
    expect(sent.headers?.['x-shopping-mode']).toBeUndefined();
  });

  it.each([
    ['an error answer', (m: MockAdapter) => m.onGet().reply(500)],
    ['no answer', (m: MockAdapter) => m.onGet().networkError()],
  ])('%s is logged and passed on with the address only, never the key', async (_, fail) => {
    const log = jest.spyOn(logger, 'error');
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fail(service);
    // The rejection is caught into a value so that its contents can be searched.
    const failure: unknown = await fetchCatalogueStoreLocation('2000').catch((e: unknown) => e);
    // String(failure) is added because JSON.stringify leaves out an Error's message, which could
    // carry the address too.
    const everything = JSON.stringify([
      log.mock.calls,
      consoleError.mock.calls,
      failure,
      String(failure),
    ]);
    expect(everything).toContain('api error on https://sf.test/index.php/api/regions/search/');
    expect(everything).not.toContain('K3YK3YK3YK3YK3Y1');
    expect(everything).not.toContain('apikey');
    log.mockRestore();
    consoleError.mockRestore();
  });
});
