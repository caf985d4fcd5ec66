/*
 * Checks the retry rule by calling it directly with a failure count and an error; no query client
 * or real request is involved. The table walks through both sides of the retry limit, and a
 * separate test covers two queries that give up together.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { createRetryRule } from '@/core/query-client';

function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
}

describe('retry rule', () => {
  it.each([
    ['401 signed in, 0 earlier failures', 0, httpError(401), true, true, false],
    ['401 signed in, 3 earlier failures', 3, httpError(401), true, true, false],
    ['401 signed in, 4 earlier failures: logout', 4, httpError(401), true, false, true],
    ['401 signed out: fails at once, nobody logged out', 0, httpError(401), false, false, false],
    ['401 signed out at the fifth: no logout', 4, httpError(401), false, false, false],
    ['500', 0, httpError(500), true, false, false],
    ['not an HTTP error', 0, new Error('boom'), true, false, false],
  ])('%s', (_label, failureCount, error, signedIn, retries, logsOut) => {
    // Resolves at once, so only the number of calls matters here.
    const logout = jest.fn(() => Promise.resolve(true));
    const rule = createRetryRule({ isSignedIn: () => signedIn, logout });
    expect(rule(failureCount, error)).toBe(retries);
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });

  it('shares one logout between queries that fail together', () => {
    // This promise never settles, so the first logout is still pending when the second failure is
    // judged; one that had settled in between would allow another call.
    const logout = jest.fn(() => new Promise<boolean>(() => undefined));
    const rule = createRetryRule({ isSignedIn: () => true, logout });
    rule(4, httpError(401));
    rule(4, httpError(401));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
