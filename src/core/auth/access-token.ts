/**
 * The access token of the current sign-in, read by the HTTP client for every request. Written
 * before the sign-in state changes, so requests issued during the change already carry it.
 */
export let accessToken: string | undefined;

export function setAccessToken(token: string | undefined): void {
  accessToken = token;
}
