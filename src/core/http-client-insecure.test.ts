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
  await expect(apiClient.get('/customers')).rejects.toThrow(/must use https/);
  await expect(apiClient.get('http://api.elvor.test/api/customers')).rejects.toThrow(
    /must use https/,
  );
  // Other services are not the backend's concern.
  await expect(apiClient.get('https://salefinder.test/x')).resolves.toMatchObject({ status: 200 });
  expect(mock.history.get.map((request) => request.url)).toEqual(['https://salefinder.test/x']);
  setAccessToken(undefined);
});
