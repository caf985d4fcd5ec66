/*
 * Checks that the logger replaces the coordinates of a store search with [position] before either
 * console method receives them, and that an error is reduced to its message and status.
 */
import { logger } from '@/core/logger';

it('prints the failure of a store search around the device without its position', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logger.error('api error on /near/-33.8688/151.2093/100/5/stores?shoppingModeId=1', {
    message: 'Request failed with status code 500',
    response: { status: 500 },
  });
  logger.log('retrying', 'https://api.example/near/-33.8/151.2/50/5/stores', 2);
  expect(error).toHaveBeenCalledWith(
    'api error on /near/[position]/100/5/stores?shoppingModeId=1',
    'Request failed with status code 500 (status 500)',
  );
  expect(log).toHaveBeenCalledWith(
    'retrying',
    'https://api.example/near/[position]/50/5/stores',
    2,
  );
  // Searches every recorded call, where the expectations above need just one match; it must run
  // before mockRestore, which clears the records.
  expect(JSON.stringify([error.mock.calls, log.mock.calls])).not.toMatch(/33\.8|151\.2/);
  error.mockRestore();
  log.mockRestore();
});
