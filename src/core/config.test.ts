import { AppConfig } from './config';

describe('AppConfig', () => {
  it('carries the built-in settings with their defaults', () => {
    expect(AppConfig.TOKEN_REFRESH_INTERVAL).toBe(1500000);
    expect(AppConfig.SEARCH_RESULTS_PAGE_SIZE).toBe(20);
  });
});
