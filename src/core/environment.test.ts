/*
 * Checks that a missing, null or empty environment name counts as a release just like production,
 * whatever its case or surrounding blanks.
 */
import { isReleaseEnvironment } from './environment';

describe('isReleaseEnvironment', () => {
  it.each<[string | null | undefined, boolean]>([
    ['production', true],
    [' Production ', true],
    [undefined, true],
    [null, true],
    ['', true],
    ['staging', false],
    ['development', false],
    ['test', false],
  ])('%p is a release: %p', (environment, release) => {
    expect(isReleaseEnvironment(environment)).toBe(release);
  });
});
