import { isReleaseEnvironment } from '@/core/environment';

/**
 * Whether this build offers the developer tools (they reset the app state and spoil the stored
 * tokens): only a build that is not a release, so one built without the setting does not.
 */
export function offersDeveloperTools(environment: string | null | undefined): boolean {
  return !isReleaseEnvironment(environment);
}
