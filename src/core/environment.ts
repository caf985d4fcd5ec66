/**
 * Whether a build is a release, from its environment name: "production" (in any case, blanks
 * around ignored), or no name at all — a release built without the setting must behave as one
 * (no developer tools, the backend's real store ids). Every other name is a development or test
 * build.
 */
export function isReleaseEnvironment(environment: string | null | undefined): boolean {
  const name = typeof environment === 'string' ? environment.trim().toLowerCase() : '';
  return name === '' || name === 'production';
}
