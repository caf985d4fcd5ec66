import MockAdapter from 'axios-mock-adapter';

import { axiosApiClient } from '@/core/http-client-axios';

/**
 * The network under `apiClient`, mocked. Requests that no handler matches fail loudly, so a test
 * never passes by accident. Call `restore()` (or `mockApi().reset()`) in `afterEach`.
 */
export function mockApi(): MockAdapter {
  return new MockAdapter(axiosApiClient, { onNoMatch: 'throwException' });
}
