import { UnexpectedAnswerError } from '@/core/backend-answer';
import { logger } from '@/core/logger';
import { mockApi } from '@/test/api-mock';

import { fetchOrder, fetchOrders } from './orders-api';
import {
  fetch3dsSecureResult,
  fetchPaymentMethods,
  fetchUserPaymentCards,
  paymentPageAddress,
} from './payment-api';

// The checkout's reads against what a proxy or a broken backend may answer with 200.
const api = mockApi();
const PAGE = '<!doctype html><html><body>Please sign in to the Wi-Fi</body></html>';

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => {
  api.reset();
  jest.restoreAllMocks();
});

const reads: [string, string, () => Promise<unknown>][] = [
  ['orders page', '/orders', () => fetchOrders()],
  [
    'order details',
    '/stores/101/orders/ELV1',
    () => fetchOrder({ retailerStoreId: '101', orderRef: 'ELV1' }),
  ],
  [
    'payment methods',
    '/payments/store/101/methods/mode/Delivery',
    () => fetchPaymentMethods({ retailerStoreId: '101', shoppingMode: 'Delivery' }),
  ],
  [
    'saved cards',
    '/v2/payments/store/101/customerCards/all',
    () => fetchUserPaymentCards({ retailerStoreId: '101' }),
  ],
  [
    '3-D Secure result',
    '/v2/payments/store/101/transactions/t1/3dsecure/result',
    () => fetch3dsSecureResult({ retailerStoreId: '101', transactionId: 't1' }),
  ],
];

describe('checkout reads', () => {
  it.each(
    reads.flatMap(([label, path, read]) =>
      [
        ['an HTML page', PAGE],
        ['a text', 'ok'],
        ['null', null],
      ].map(([kind, body]) => [label, kind, path, read, body] as const),
    ),
  )('the %s read fails on %s answered with 200', async (_label, _kind, path, read, body) => {
    api.onGet(path).reply(200, body);
    await expect(read()).rejects.toThrow(UnexpectedAnswerError);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'an order record without its reference',
      '/stores/101/orders/ELV1',
      reads[1][2],
      { status: 'Placed' },
    ],
    ['a list of orders', '/orders', reads[0][2], [{ orderRef: 'ELV1' }]],
    ['a record of saved cards', reads[3][1], reads[3][2], { items: [] }],
    ['a 3-D Secure result without its verdict', reads[4][1], reads[4][2], {}],
  ])('%s is no answer', async (_label, path, read, body) => {
    api.onGet(path).reply(200, body);
    await expect(read()).rejects.toThrow(UnexpectedAnswerError);
  });

  it('keeps the lists and records that are what was asked for', async () => {
    api.onGet(reads[3][1]).reply(200, []);
    api.onGet(reads[4][1]).reply(200, { authenticated: false });
    api.onGet(reads[1][1]).reply(200, { orderReference: 'ELV1' }, { 'x-etag': '"3"' });
    await expect(reads[3][2]()).resolves.toEqual([]);
    await expect(reads[4][2]()).resolves.toEqual({ authenticated: false });
    await expect(reads[1][2]()).resolves.toEqual({ orderReference: 'ELV1', etag: '"3"' });
  });
});

describe('make-payment answer', () => {
  it.each<[string, unknown, string]>([
    ['an empty body: no page is needed', '', ''],
    ['no body', undefined, ''],
    ['the page address', 'https://pay.example/p/1', 'https://pay.example/p/1'],
    [
      'the page address with a line break',
      'http://localhost:4000/pay/1\n',
      'http://localhost:4000/pay/1',
    ],
  ])('%s', (_label, body, expected) => {
    expect(paymentPageAddress(body)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a record', { url: 'https://pay.example/p/1' }],
    ['a number', 42],
    ['an HTML page', PAGE],
    ['a text that is no web address', 'approved'],
    ['another scheme', 'javascript:alert(1)'],
    ['a page in the clear on another machine', 'http://pay.example/p/1'],
    [
      'a page on another machine behind this one as user info',
      'http://localhost:4000@pay.example/p',
    ],
  ])('%s is an error of the request, not "no page"', (_label, body) => {
    expect(() => paymentPageAddress(body)).toThrow(UnexpectedAnswerError);
  });
});
