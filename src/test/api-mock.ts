import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/http-client';

/**
 * The network under `apiClient`, mocked. Requests that no handler matches fail loudly, so a test
 * never passes by accident. Call `restore()` (or `mockApi().reset()`) in `afterEach`.
 */
export function mockApi(): MockAdapter {
  return new MockAdapter(apiClient, { onNoMatch: 'throwException' });
}
