/*
 * Checks when requests and bearer tokens may leave over plain http. The first test fakes the
 * network under the client and uses the mocked configuration below; the others load the clients
 * afresh for a given backend address and send through axios's Node transport to a local server,
 * which records what really arrives. A refusal therefore has to show twice: as a rejected promise
 * and as an empty record.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosRequestConfig } from 'axios';

import { setAccessToken } from '@/core/auth/access-token';
import { apiClient } from '@/core/http-client';
import { logger } from '@/core/logger';
import { mockApi } from '@/test/api-mock';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { BASE_URL: 'http://api.elvor.test/api' } } },
}));

const mock = mockApi();

it('sends nothing to a backend that is neither https nor on this machine', async () => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  setAccessToken('t1');
  mock.onAny().reply(200, {});
  // The backend check throws in the request interceptor, before the mock network is reached, so
  // neither refused call shows up in its history; the relative path and the full address resolve
  // to the same backend.
  await expect(apiClient.get('/customers')).rejects.toThrow(/must use https/);
  await expect(apiClient.get('http://api.elvor.test/api/customers')).rejects.toThrow(
    /must use https/,
  );
  // Other services are not the backend's concern.
  await expect(apiClient.get('https://salefinder.test/x')).resolves.toMatchObject({ status: 200 });
  expect(mock.history.get.map((request) => request.url)).toEqual(['https://salefinder.test/x']);
  setAccessToken(undefined);
});

type Loaded = {
  http: typeof import('@/core/http-client-axios');
  token: typeof import('@/core/auth/access-token');
};

/** The app's clients as they load with this backend address. */
function loadWithBackend(baseUrl: string): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    jest.doMock('@/core/config', () => {
      const { AppConfig } = jest.requireActual<typeof import('@/core/config')>('@/core/config');
      return { AppConfig: { ...AppConfig, BASE_URL: baseUrl } };
    });
    // Both modules come from the same isolated registry, so a token set through token is the one
    // that http reads; the setAccessToken imported at the top would change another copy.
    loaded = {
      http: jest.requireActual('@/core/http-client-axios'),
      token: jest.requireActual('@/core/auth/access-token'),
    };
    jest.dontMock('@/core/config');
  });
  return loaded;
}

// Through axios's own transport, as on a server or a phone, not a mock of it: a machine of ours
// stands for whatever a name resolves to, and the resolver answers every name with it.
describe('over plain http, only this machine gets the token', () => {
  const { getAdapter } = jest.requireActual<typeof import('axios')>('axios/dist/node/axios.cjs');
  const adapter = getAdapter('http');
  const received: { url?: string; authorization?: string }[] = [];
  const server = createServer((request, response) => {
    received.push({ url: request.url, authorization: request.headers.authorization });
    response.setHeader('content-type', 'application/json');
    // Without this, kept-alive connections could hold up server.close() at the end.
    response.setHeader('connection', 'close');
    response.end('{}');
  });
  let port = 0;
  type Lookup = Extract<NonNullable<AxiosRequestConfig['lookup']>, (...args: never[]) => void>;
  const resolveAnyName: Lookup = (_name, options, callback) => {
    // Node asks for either a list of addresses or a single one, and each form has its own callback
    // shape.
    if ((options as { all?: boolean }).all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
  };
  const transport = { adapter, lookup: resolveAnyName };

  beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)));
  // Hooks run in order, so the server is listening by now and the requested port 0 has become the
  // free port the system picked.
  beforeAll(() => {
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array.
    received.length = 0;
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['a name under .localhost', 'stand-in.localhost', false],
    ['a look-alike of this machine', 'localhost.elvor.test', false],
    ['"localhost" with a trailing dot', 'localhost.', false],
    ['"localhost"', 'localhost', true],
    ['127.0.0.1', '127.0.0.1', true],
    ['127.0.0.1 written short', '127.1', true],
  ])('a backend at %s (%s) is sent the token: %p', async (_label, host, sent) => {
    const { http, token } = loadWithBackend(`http://${host}:${port}/api`);
    token.setAccessToken('t1');
    const request = http.axiosApiClient.get('/customers', transport);
    if (sent) await expect(request).resolves.toMatchObject({ status: 200 });
    else await expect(request).rejects.toMatchObject({ name: 'InsecureBaseUrlError' });
    expect(received).toEqual(sent ? [{ url: '/api/customers', authorization: 'Bearer t1' }] : []);
  });

  it.each([
    ['a name under .localhost', 'stand-in.localhost', false],
    ['"localhost"', 'localhost', true],
  ])('a caller’s own token to a service at %s (%s) is sent: %p', async (_label, host, sent) => {
    // The backend is https here, so a refusal can come only from the caller's own header.
    const { http } = loadWithBackend('https://api.elvor.test/api');
    const request = http.axiosOutsideClient.get(`http://${host}:${port}/firebase/token`, {
      ...transport,
      headers: { Authorization: 'Bearer t1' },
    });
    if (sent) await expect(request).resolves.toMatchObject({ status: 200 });
    else await expect(request).rejects.toMatchObject({ name: 'InsecureTokenRequestError' });
    expect(received).toHaveLength(sent ? 1 : 0);
  });
});
