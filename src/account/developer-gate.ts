/**
 * Whether this build offers the developer tools (they reset the app state and spoil the stored
 * tokens). Only a build that names its environment, and names one other than production, does:
 * a release built without the setting must not offer them.
 */
export function offersDeveloperTools(environment: string | null | undefined): boolean {
  if (typeof environment !== 'string') return false;
  const name = environment.trim().toLowerCase();
  return name !== '' && name !== 'production';
}
