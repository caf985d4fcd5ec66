import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSentry } from '@/core/identity';
import { setCrashReporterUser } from '@/core/sentry';
import { userKeys } from '@/core/query-keys';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';

jest.mock('@/core/segment', () => ({ segmentClient: { identify: jest.fn(), track: jest.fn() } }));
jest.mock('@/core/sentry', () => ({ setCrashReporterUser: jest.fn() }));

const mock = mockApi();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  mock.reset();
  jest.restoreAllMocks();
});

function Probe() {
  useSentry();
  return <Text>probe</Text>;
}

it('names the customer on crash reports once their record carries an id', async () => {
  mock.onGet('/customers').reply(200, { id: 'c1', auth0Id: 'auth0|abc' });
  mock.onGet('/v1/sessions').reply(200, {});
  const { queryClient } = renderWithProviders(<Probe />, { signedIn: true });
  await waitFor(() => expect(setCrashReporterUser).toHaveBeenCalledWith('auth0|abc'));
  expect(setCrashReporterUser).toHaveBeenCalledTimes(1);
  queryClient.clear();
});

it('names nobody while the record has no id', async () => {
  mock.onGet('/customers').reply(200, { id: 'c1' });
  mock.onGet('/v1/sessions').reply(200, {});
  const { queryClient } = renderWithProviders(<Probe />, { signedIn: true });
  await waitFor(() => expect(queryClient.getQueryState(userKeys.all)?.status).toBe('success'));
  expect(setCrashReporterUser).not.toHaveBeenCalled();
  queryClient.clear();
});
