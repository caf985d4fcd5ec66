import axios, { AxiosError, AxiosHeaders, isAxiosError as axiosIsAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { currentShoppingModeId } from '@/core/app-state';
import { setAccessToken } from '@/core/auth/access-token';
import { InsecureTokenRequestError, isAllowedBaseUrl, isBackendUrl } from '@/core/backend-url';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import {
  apiClient,
  isAxiosError,
  outsideClient,
  paramSerializer,
  queryKeySorter,
} from '@/core/http-client';
import { logger } from '@/core/logger';
import { queryClient } from '@/core/query-client';
import { userKeys } from '@/core/query-keys';
import { mockApi } from '@/test/api-mock';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { BASE_URL: 'https://api.elvor.test/api' } } },
}));

const mock = mockApi();
const SALEFINDER = 'https://salefinder.test/index.php/api/sales';

/** Headers of the one request the test sent. */
async function headersOf(send: () => Promise<unknown>): Promise<AxiosHeaders> {
  mock.onAny().reply(200, {});
  await send();
  return AxiosHeaders.from(mock.history[0].headers as AxiosHeaders);
}

afterEach(() => {
  mock.reset();
  mock.resetHistory();
  queryClient.clear();
  setAccessToken(undefined);
});

describe('request headers', () => {
  it('sends no Authorization while signed out, but still the mirror mode', async () => {
    const headers = await headersOf(() => apiClient.get('/v1/sessions'));
    expect(headers.get('Authorization')).toBeUndefined();
    expect(headers.get('x-shopping-mode')).toBe(currentShoppingModeId);
    expect(currentShoppingModeId).toBe(TorvShoppingModeIdEnum.PICKUP);
  });

  it.each([
    ['a cached session with mode A', { userSession: { shoppingModeId: 'mode-A' } }, 'mode-A'],
    ['a session query without data (a guest)', undefined, TorvShoppingModeIdEnum.PICKUP],
    ['a session without a mode', { userSession: {} }, TorvShoppingModeIdEnum.PICKUP],
  ])('takes the mode from %s', async (_label, session, expected) => {
    queryClient.setQueryData(userKeys.store(), session);
    const headers = await headersOf(() => apiClient.get('/cart'));
    expect(headers.get('x-shopping-mode')).toBe(expected);
  });

  it('replaces a caller’s own x-shopping-mode', async () => {
    queryClient.setQueryData(userKeys.store(), { userSession: { shoppingModeId: 'mode-A' } });
    const headers = await headersOf(() =>
      apiClient.get('/cart', { headers: { 'x-shopping-mode': 'caller-mode' } }),
    );
    expect(headers.get('x-shopping-mode')).toBe('mode-A');
  });

  it.each([
    ['a relative path', '/customers', 'Bearer token-1'],
    [
      'an absolute address inside BASE_URL',
      'https://api.elvor.test/api/stores/1',
      'Bearer token-1',
    ],
    ['the SaleFinder service', SALEFINDER, undefined],
    [
      'a look-alike host that merely begins with BASE_URL',
      'https://api.elvor.test/api.evil.net/x',
      undefined,
    ],
  ])('for %s (%s) the bearer token is %s', async (_label, url, expected) => {
    setAccessToken('token-1');
    const headers = await headersOf(() => apiClient.get(url));
    expect(headers.get('Authorization')).toBe(expected);
    expect(headers.get('x-shopping-mode')).toBe(TorvShoppingModeIdEnum.PICKUP);
  });

  it('keeps the Authorization a caller sets for another service (the custom-token request)', async () => {
    setAccessToken('token-1');
    const headers = await headersOf(() =>
      apiClient.get('https://tokens.test/firebase/token', {
        headers: { Authorization: 'Bearer own' },
      }),
    );
    expect(headers.get('Authorization')).toBe('Bearer own');
  });

  it('replaces a caller’s Authorization on a backend request while signed in', async () => {
    setAccessToken('token-2');
    const headers = await headersOf(() =>
      apiClient.get('/customers', { headers: { Authorization: 'Bearer stale' } }),
    );
    expect(headers.get('Authorization')).toBe('Bearer token-2');
  });
});

describe('failures', () => {
  it('logs the address and status only, never the token, and rejects with the same error', async () => {
    setAccessToken('secret-token');
    const spy = jest.spyOn(logger, 'error');
    const consoleSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mock.onGet('/cart').reply(404, { message: 'none' });
    const failure = await apiClient.get('/cart').catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 404 } });
    expect(spy).toHaveBeenCalledWith('api error on /cart', failure);
    expect(JSON.stringify(consoleSpy.mock.calls)).not.toContain('secret-token');
    consoleSpy.mockRestore();
  });
});

describe('where the bearer token goes', () => {
  it.each([
    ['a relative path', { url: '/customers' }, 'Bearer t1'],
    ['its own base address elsewhere', { url: '/x', baseURL: 'https://evil.test' }, undefined],
    [
      'its own base address inside the backend',
      { url: 'stores', baseURL: 'https://api.elvor.test/api/v1' },
      'Bearer t1',
    ],
    [
      'an absolute address elsewhere, with the backend as base',
      { url: 'https://evil.test/x', baseURL: 'https://api.elvor.test/api' },
      undefined,
    ],
  ])('%s', async (_label, request, authorization) => {
    setAccessToken('t1');
    const headers = await headersOf(() => apiClient.request({ method: 'get', ...request }));
    expect(headers.get('Authorization')).toBe(authorization);
  });
});

describe('a token never travels in the clear', () => {
  const outside = new MockAdapter(axios);
  afterEach(() => outside.reset());

  it.each([
    ['the custom-token endpoint on another host', 'http://tokens.test/firebase/token', false],
    ['a look-alike of this machine', 'http://localhost.evil.test/firebase/token', false],
    ['an address relative to the scheme', '//tokens.test/firebase/token', false],
    ['this machine as mere user info', 'http://localhost:4000@evil.test/firebase/token', false],
    ['a host ended by a backslash', 'http://evil.test\\.localhost/firebase/token', false],
    ['a name under .localhost', 'http://stand-in.localhost:4000/firebase/token', false],
    ['a blank before the scheme', ' http://evil.test/firebase/token', false],
    ['a tab inside the scheme', 'ht\ttp://evil.test/firebase/token', false],
    ['a scheme without slashes', 'http:evil.test/firebase/token', false],
    ['a scheme relative address with a backslash', '/\\evil.test/firebase/token', false],
    ['the custom-token endpoint over https', 'https://tokens.test/firebase/token', true],
    ['the stand-in on this machine', 'http://localhost:4000/firebase/token', true],
    ['this machine by its address', 'http://127.0.0.1:4000/firebase/token', true],
    ['this machine by another loopback address', 'http://127.0.0.2:4000/firebase/token', true],
    ['this machine by its IPv6 address', 'http://[::1]:4000/firebase/token', true],
    ['the configured backend', 'https://api.elvor.test/api/customers', true],
    ['a relative path', '/customers', true],
    ['a relative path without its slash', 'customers', true],
  ])('a caller’s Authorization to %s (%s) is sent: %p', async (_label, url, sent) => {
    setAccessToken('token-1');
    mock.onAny().reply(200, 'custom');
    outside.onAny().reply(200, 'custom');
    const headers = { Authorization: 'Bearer token-1' };
    for (const client of [apiClient, outsideClient]) {
      const request = client.get(url, { headers });
      if (sent) await expect(request).resolves.toMatchObject({ status: 200 });
      else await expect(request).rejects.toBeInstanceOf(InsecureTokenRequestError);
    }
    expect(mock.history.get).toHaveLength(sent ? 1 : 0);
    expect(outside.history.get).toHaveLength(sent ? 1 : 0);
  });

  it('still sends a request without a token to a plain-http service', async () => {
    setAccessToken('token-1');
    mock.onAny().reply(200, {});
    await expect(apiClient.get('http://salefinder.test/sales')).resolves.toMatchObject({
      status: 200,
    });
    expect(
      AxiosHeaders.from(mock.history.get[0].headers as AxiosHeaders).get('Authorization'),
    ).toBeUndefined();
  });
});

describe('isAllowedBaseUrl', () => {
  it.each([
    ['https://api.elvor.test/api', true],
    ['HTTPS://api.elvor.test', true],
    ['http://localhost:4000/api', true],
    ['http://127.0.0.1:4000/api', true],
    ['http://[::1]:4000/api', true],
    ['http://127.8.9.10:4000/api', true],
    ['http://0x7f.1:4000/api', true],
    ['http://stand-in.localhost/api', false],
    ['http://localhost./api', false],
    ['http://128.0.0.1/api', false],
    ['http://[::ffff:127.0.0.1]/api', false],
    ['http://api.elvor.test/api', false],
    ['http://localhost.evil.test/api', false],
    ['http://10.0.2.2:4000/api', false],
    ['http://localhost:4000@evil.test/api', false],
    ['http://evil.test\\.localhost/api', false],
    [' http://evil.test/api', false],
    ['/api', false],
    ['ftp://api.elvor.test', false],
    ['', true],
    [undefined, true],
  ])('%p: %p', (url, allowed) => {
    expect(isAllowedBaseUrl(url)).toBe(allowed);
  });
});

describe('isBackendUrl', () => {
  it.each([
    ['/v1/sessions', true],
    ['v1/sessions', true],
    ['https://api.elvor.test/api', true],
    ['https://api.elvor.test/api?x=1', true],
    ['https://api.elvor.test/apifoo', false],
    ['//elsewhere.test/api', false],
    ['https://elsewhere.test/', false],
  ])('%s → %s', (url, expected) => {
    expect(isBackendUrl(url, 'https://api.elvor.test/api/')).toBe(expected);
  });
});

describe('paramSerializer', () => {
  const filter = { toString: () => 'brand:Elvor Farms' };
  it.each([
    [
      { take: 20, skip: 0, misspelling: true, f: [], q: 'fresh milk' },
      'misspelling=true&q=fresh+milk&skip=0&take=20',
    ],
    [{ q: "a-b_c.d~e(f)g!h*i'j" }, 'q=a-b_c.d~e(f)g%21h%2Ai%27j'],
    [{ q: 'café & co/2' }, 'q=caf%C3%A9+%26+co%2F2'],
    [{ f: ['a b', 'c,d'] }, 'f=a+b,c%2Cd'],
    [{ f: ['only'] }, 'f=only'],
    [{ a: undefined, b: null, c: false }, 'b=&c=false'],
    [{ f: [filter] }, 'f=brand%3AElvor+Farms'],
    [{ sortBy: 'x', Sort: 'y', alpha: 1 }, 'alpha=1&Sort=y&sortBy=x'],
    [{}, ''],
  ])('%j → %s', (params, expected) => {
    expect(paramSerializer(params)).toBe(expected);
  });
});

describe('queryKeySorter', () => {
  // Names of letters and digits: the same order as the locale's comparison, without asking it.
  const names = [
    'RSID',
    'take',
    'skip',
    'Sort',
    'sortBy',
    'sort',
    'SORT',
    'sOrt',
    'a1',
    'aa',
    'A1',
  ];
  // A fixed spread of mixed-case names and names with digits, from a small seeded generator.
  let seed = 7;
  const letters = 'aAbBkKyYzZ019';
  for (let count = 0; count < 200; count += 1) {
    let name = '';
    for (let length = 1 + (count % 5); length > 0; length -= 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      name += letters[seed % letters.length];
    }
    names.push(name);
  }
  it('orders plain names as the locale comparison does', () => {
    for (const a of names) {
      for (const b of names)
        expect([a, b, Math.sign(queryKeySorter(a, b))]).toEqual([
          a,
          b,
          Math.sign(a.localeCompare(b)),
        ]);
    }
  });
  it.each([
    ['page-size', 'page_size'],
    ['é', 'e'],
    ['b', 'ä'],
  ])('leaves any other name to the locale: %s, %s', (a, b) => {
    expect(Math.sign(queryKeySorter(a, b))).toBe(Math.sign(a.localeCompare(b)));
  });
});

it.each([
  ['an error of the client', new AxiosError('refused', 'ERR_BAD_REQUEST')],
  ['a record marked as one', { isAxiosError: true }],
  ['a plain error', new Error('x')],
  ['a record marked otherwise', { isAxiosError: 'yes' }],
  ['nothing', null],
  ['a text', 'isAxiosError'],
])('tells the client errors apart as the client does: %s', (_name, value) => {
  expect(isAxiosError(value)).toBe(axiosIsAxiosError(value));
});
