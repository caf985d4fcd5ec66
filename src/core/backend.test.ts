/*
 * Checks how the helpers read failed requests and headers. Malformed error bodies must give an
 * empty list and missing values undefined, without an exception, because callers use these helpers
 * while already handling a failure.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { blockingProducts, etagOf, httpStatus } from '@/core/backend';

/**
 * Builds a real AxiosError with a response attached, so the helpers' isAxiosError check passes and
 * both status and body can be read from it.
 */
function refused(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('blockingProducts', () => {
  it.each([
    [
      'a refused write with blocking products',
      refused(400, {
        blocking: { products: [{ sku: '1', messages: [{ messageId: 'm' }] }, { sku: '2' }] },
      }),
      [
        { sku: '1', messages: [{ messageId: 'm' }] },
        { sku: '2', messages: [] },
      ],
    ],
    ['a body without blocking', refused(400, { message: 'no' }), []],
    ['a text body', refused(500, 'Internal error'), []],
    ['entries without a sku', refused(400, { blocking: { products: [null, { sku: 5 }] } }), []],
    ['not an HTTP error', new Error('offline'), []],
  ])('%s', (_label, error, expected) => {
    expect(blockingProducts(error)).toEqual(expected);
  });
});

it('reads the status and the etag', () => {
  expect(httpStatus(refused(404, {}))).toBe(404);
  expect(httpStatus(new Error('x'))).toBeUndefined();
  expect(etagOf({ etag: 'W/"3"' })).toBe('W/"3"');
  expect(etagOf({})).toBeUndefined();
});
