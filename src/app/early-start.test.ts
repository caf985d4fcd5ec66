/*
 * Checks for which stored app states the browser entry fetches the later screens and the HTTP
 * client ahead. Both modules are mocked, and a run of the screens' factory stands for a fetch of
 * their chunk.
 */
import { preloadHttpClient } from '@/core/http-client';

import { startReturningVisit } from './early-start.web';

/**
 * The arrow function around it in `jest.mock` delays the read of this constant until the module is
 * loaded, as jest lifts the mock calls above it.
 */
const mockLaterScreens = jest.fn(() => ({}));
jest.mock('@/app/later-screens', () => mockLaterScreens());
jest.mock('@/core/http-client', () => ({ preloadHttpClient: jest.fn() }));

describe('in a browser, before the rest of the app runs', () => {
  beforeEach(() => {
    // Importing the module already runs it once with the stored text, so the counts start from
    // zero here.
    jest.clearAllMocks();
    // Each case fetches the chunk anew (a fetched module would be handed back as it is).
    jest.resetModules();
  });

  it.each([
    [
      'a returning guest',
      JSON.stringify({ appMode: 'guest', currentRetailerStoreId: '101' }),
      true,
    ],
    ['a guest still choosing a store', JSON.stringify({ appMode: 'guest-onboard' }), true],
    ['a customer who signed in (sent to the sign-in page)', '{"appMode":"authenticate"}', false],
    ['a new customer', null, false],
    ['an unreadable record', '{"appMode":', false],
  ])(
    '%s (stored %s): the later screens and the HTTP client fetched ahead: %s',
    async (_, text, ahead) => {
      expect(startReturningVisit(text)).toBe(ahead);
      // The dynamic import settles after the function has returned; this lets it run before the
      // calls are counted.
      await new Promise((resolve) => setImmediate(resolve));
      expect(mockLaterScreens).toHaveBeenCalledTimes(ahead ? 1 : 0);
      expect(preloadHttpClient).toHaveBeenCalledTimes(ahead ? 1 : 0);
    },
  );
});
