/*
 * Checks how the backend reads treat a successful status with a body of the wrong shape, such as
 * the sign-in page of a Wi-Fi network. Each case registers one handler on a shared network mock,
 * calls the real read function and expects `UnexpectedAnswerError`. The last group covers the
 * reads for which an empty answer is a valid result.
 */
import { fetchCart } from '@/cart/cart-api';
import { fetchPlanningList } from '@/cart/planning-list-api';
import { fetchShopperList, fetchShopperLists } from '@/cart/shopper-lists-api';
import { fetchCategories, fetchProductFromApi } from '@/catalogue/catalogue-api';
import { fetchSpecials } from '@/catalogue/specials-api';
import { fetchUserAddresses } from '@/checkout/addresses-api';
import { fetchCheckout } from '@/checkout/checkout-api';
import { UnexpectedAnswerError } from '@/core/backend-answer';
import { logger } from '@/core/logger';
import { fetchUser, fetchUserStore } from '@/core/session-api';
import { fetchStore } from '@/fulfilment/store-api';
import { fetchTimeslotReservation } from '@/fulfilment/timeslot-api';
import { mockApi } from '@/test/api-mock';

// Every backend read of a record, against a proxy's page answered with 200.
const api = mockApi();
/**
 * Shared by the shopping list cases; the id must agree with the 101 in their paths.
 */
const STORE = { retailerStoreId: '101' };
const PAGE = '<!doctype html><html><body>Please sign in to the Wi-Fi</body></html>';

// Keeps logged errors out of the test output; `restoreAllMocks` below puts the real logger back.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
// `reset` drops the handlers but leaves the mock installed, so one `api` serves the whole file and
// no case sees another's answer.
afterEach(() => {
  api.reset();
  jest.restoreAllMocks();
});

describe('backend reads of records', () => {
  // Each row holds a label, the path the read must request and the read itself. A path that
  // differs from the request matches no handler, and the mock then throws instead of serving the
  // page.
  it.each<[string, string, () => Promise<unknown>]>([
    ['cart', '/stores/101/cart', () => fetchCart({ retailerStoreId: '101' })],
    ['planning list', '/lists/planning/101', () => fetchPlanningList({ retailerStoreId: '101' })],
    ['checkout', '/stores/101/checkout', () => fetchCheckout({ retailerStoreId: '101' })],
    ['session', '/v1/sessions', () => fetchUserStore()],
    ['customer', '/customers', () => fetchUser()],
    ['saved addresses', '/customers/addresses', () => fetchUserAddresses()],
    ['store', '/stores?RSID=101&take=1', () => fetchStore('101')],
    [
      'reservation',
      '/v1/stores/101/reservation',
      () => fetchTimeslotReservation({ retailerStoreId: '101' }),
    ],
    ['product details', '/stores/101/products/100001', () => fetchProductFromApi('101', '100001')],
    ['category tree', '/stores/101/categoryHierarchy', () => fetchCategories('101')],
    [
      'specials',
      '/stores/101/promotions/products',
      () => fetchSpecials({ retailerStoreId: '101', take: 20, skip: 0, misspelling: true, f: [] }),
    ],
    ['shopping lists', '/v1/stores/101/shopperlists', () => fetchShopperLists(STORE)],
    [
      'shopping list',
      '/v1/stores/101/shopperlists/list-1/products',
      () => fetchShopperList({ ...STORE, listId: 'list-1' }),
    ],
  ])('the %s read fails on a page answered with 200', async (_label, path, read) => {
    api.onGet(path).reply(200, PAGE);
    await expect(read()).rejects.toThrow(UnexpectedAnswerError);
  });

  // Bodies that aren't a web page but still aren't a list of records. The second one is an array,
  // so checking for an array alone wouldn't reject it: the entries count too.
  it.each<[string, unknown]>([
    ['a record', { message: 'Service busy' }],
    ['a list of texts', ['Weekly shop']],
    ['nothing', ''],
  ])('the shopping lists read fails on %s answered with 200', async (_label, body) => {
    api.onGet('/v1/stores/101/shopperlists').reply(200, body);
    await expect(fetchShopperLists(STORE)).rejects.toThrow(UnexpectedAnswerError);
  });

  // The last column is what "none" looks like for each read. `toEqual` ignores undefined
  // properties, so a plain `{}` would also pass for the session.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['session', '/v1/sessions', () => fetchUserStore(), { userSession: undefined }],
    [
      'reservation',
      '/v1/stores/101/reservation',
      () => fetchTimeslotReservation({ retailerStoreId: '101' }),
      null,
    ],
  ])('an empty %s answer still means none', async (_label, path, read, none) => {
    api.onGet(path).reply(200, '');
    await expect(read()).resolves.toEqual(none);
  });
});
