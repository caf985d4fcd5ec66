import type { DiscoveryDocument, TokenResponse } from 'expo-auth-session';
import { Platform } from 'react-native';

import { AppConfig, type AuthorizeConfig } from '@/core/config';
import { logger } from '@/core/logger';

/** The token set of a sign-in or refresh, as the rest of the app keeps it. */
export interface AuthTokens {
  accessToken: string;
  accessTokenExpirationDate: string;
  refreshToken?: string;
  idToken?: string;
  tokenType?: string;
  scope?: string;
}

// The sign-in library is loaded when a sign-in, refresh or logout first needs it, not at start.
const loadAuthSession = () => import('@/core/oidc-libraries');

// A sign-in page opened in a pop-up lands back on the app; this closes the pop-up and hands the
// answer to the waiting window. Only a pop-up has an opener, so other starts load nothing for it.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.opener) {
  loadAuthSession()
    .then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession())
    .catch((error: unknown) => logger.error('could not complete the sign-in pop-up', error));
}

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

function discover(issuer: string): Promise<DiscoveryDocument> {
  let found = discoveries.get(issuer);
  if (!found) {
    found = loadAuthSession().then(({ fetchDiscoveryAsync }) => fetchDiscoveryAsync(issuer));
    // A failed look-up is asked again next time.
    found.catch(() => discoveries.delete(issuer));
    discoveries.set(issuer, found);
  }
  return found;
}

/**
 * Looks the provider up ahead of a sign-in that is about to be asked for, so that the sign-in
 * page opens without waiting for it. A failed look-up is made again by the sign-in itself.
 */
export function prepareSignIn(config: AuthorizeConfig = AppConfig.auth.authorizeConfig): void {
  discover(config.issuer).catch(() => undefined);
}

function redirectUrl(config: AuthorizeConfig): string {
  return Platform.OS === 'web' && config.webRedirectUrl
    ? config.webRedirectUrl
    : config.redirectUrl;
}

function toTokens(response: TokenResponse): AuthTokens {
  const expiresAt = (response.issuedAt + (response.expiresIn ?? 0)) * 1000;
  return {
    accessToken: response.accessToken,
    accessTokenExpirationDate: new Date(expiresAt).toISOString(),
    refreshToken: response.refreshToken,
    idToken: response.idToken,
    tokenType: response.tokenType,
    scope: response.scope,
  };
}

/** Opens the provider's hosted sign-in page (code flow with PKCE); fails when it is cancelled. */
export async function authorize(
  config: AuthorizeConfig = AppConfig.auth.authorizeConfig,
): Promise<AuthTokens> {
  const [{ AuthRequest, exchangeCodeAsync, ResponseType }, discovery] = await Promise.all([
    loadAuthSession(),
    discover(config.issuer),
  ]);
  const redirectUri = redirectUrl(config);
  const request = new AuthRequest({
    clientId: config.clientId,
    redirectUri,
    scopes: config.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    extraParams: config.additionalParameters,
  });
  const result = await request.promptAsync(discovery);
  if (result.type !== 'success') {
    throw new Error(
      result.type === 'error'
        ? (result.error?.message ?? 'sign-in failed')
        : `sign-in ${result.type}`,
    );
  }
  const response = await exchangeCodeAsync(
    {
      clientId: config.clientId,
      code: result.params.code ?? '',
      redirectUri,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
    },
    discovery,
  );
  return toTokens(response);
}

/** The refresh-token grant. */
export async function refresh(
  refreshToken: string,
  config: AuthorizeConfig = AppConfig.auth.authorizeConfig,
): Promise<AuthTokens> {
  const [{ refreshAsync }, discovery] = await Promise.all([
    loadAuthSession(),
    discover(config.issuer),
  ]);
  const response = await refreshAsync(
    { clientId: config.clientId, refreshToken, scopes: config.scopes },
    discovery,
  );
  return toTokens(response);
}

/** Ends the provider's session for this id token and returns to the post-logout address. */
export async function endSession(idToken: string): Promise<void> {
  const { logoutConfig, postLogoutRedirectUrl, webPostLogoutRedirectUrl } = AppConfig.auth;
  const discovery = await discover(logoutConfig.issuer);
  if (!discovery.endSessionEndpoint) return;
  const returnTo =
    Platform.OS === 'web' && webPostLogoutRedirectUrl
      ? webPostLogoutRedirectUrl
      : postLogoutRedirectUrl;
  const url = new URL(discovery.endSessionEndpoint);
  url.searchParams.set('id_token_hint', idToken);
  url.searchParams.set('client_id', logoutConfig.clientId);
  url.searchParams.set('post_logout_redirect_uri', returnTo);
  const { openAuthSessionAsync } = await loadAuthSession();
  await openAuthSessionAsync(url.toString(), returnTo);
}
