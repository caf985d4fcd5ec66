/*
 * Checks the settings `AppConfig` ends up with once the build's embedded values are spread over
 * the built-in ones, which they may override.
 */
import { AppConfig } from './config';

describe('AppConfig', () => {
  it('carries the built-in settings with their defaults', () => {
    expect(AppConfig.TOKEN_REFRESH_INTERVAL).toBe(1500000);
    expect(AppConfig.SEARCH_RESULTS_PAGE_SIZE).toBe(20);
    expect(AppConfig.ELVOR_CONTACT_PHONE).toBe('1300 000 000');
    expect(AppConfig.ELVOR_CONTACT_EMAIL).toBe('help@elvor.example');
    expect(AppConfig.SALEFINDER_CATALOGUE_URL).toMatch(/\/index\.php\/api$/);
  });
});
