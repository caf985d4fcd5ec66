/*
 * Runs an OpenID Connect provider inside the Fastify app and maps its access tokens back to
 * sandbox customers. An authorization request is forwarded to the provider, which redirects to the
 * interaction pages here; the posted password yields a login result, the provider resumes, and a
 * consent prompt is answered without showing a page. The app then exchanges its code for tokens at
 * the provider. Other services call customerFor to turn a bearer token into a customer. Customer
 * ids tie it together: the same id is the login result's account, the token's subject and the key
 * for looking up the state.
 */
import formbody from '@fastify/formbody';
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import OidcProvider, { interactionPolicy } from 'oidc-provider';

import type { SandboxSettings } from './settings';
import type { CustomerState, SandboxState } from './state';

/**
 * Used both to register the client and to create grants; a grant made for another client id would
 * not cover the app's requests.
 */
export const CLIENT_ID = 'elvor-app';
/**
 * A refresh token depends on offline_access being requested and granted.
 */
export const SCOPES = ['openid', 'profile', 'email', 'offline_access'];

/**
 * Escapes text for element content and quoted attributes, so `<b>` becomes `&lt;b&gt;`. Null and
 * undefined give an empty string.
 */
function html(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

const pageStyle = `body{font-family:system-ui,sans-serif;background:#f4f4f4;margin:0;padding:40px 16px}
main{max-width:360px;margin:0 auto;background:#fff;padding:24px;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{font-size:1.3em;margin-top:0}label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:1em}
button{margin-top:18px;width:100%;padding:12px;font-size:1em;background:#ca130b;color:#fff;border:0;border-radius:4px;cursor:pointer}
.error{color:#ca130b}.hint{color:#555;font-size:.9em}`;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape each
 * value they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${html(title)}</title><style>${pageStyle}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Also serves as the answer to a failed attempt: the error is shown and the email typed before is
 * filled in again, while the password has to be retyped.
 */
function loginPage(uid: string, state: SandboxState, error?: string, login = ''): string {
  const samples = [...state.customers.values()]
    .map((customer) => html(customer.customer.email))
    .join(', ');
  return page(
    'Sign in to Elvor',
    `<h1>Sign in to Elvor</h1>
<p class="hint">Local stand-in. Sample customers: ${samples}.</p>
${error ? `<p class="error" role="alert">${html(error)}</p>` : ''}
<form method="post" action="/oidc/interaction/${html(uid)}/login" autocomplete="off">
<label for="login">Email</label><input id="login" name="login" type="email" value="${html(login)}" required autofocus>
<label for="password">Password</label><input id="password" name="password" type="password" required>
<button type="submit">Sign in</button>
</form>`,
  );
}

export interface SandboxOidc {
  provider: OidcProvider;
  /** The customer a bearer token belongs to; undefined for a missing, unknown or expired one. */
  customerFor(request: FastifyRequest): Promise<CustomerState | undefined>;
}

/**
 * The OpenID Connect provider of the stand-in: authorization code with PKCE for the public app
 * client, refresh tokens through offline_access, and end of session. Each interactive
 * authorization asks for the password again, so a restarted app is visibly asked to sign in.
 */
export async function registerOidc(
  app: FastifyInstance,
  settings: SandboxSettings,
  state: SandboxState,
): Promise<SandboxOidc> {
  // A fresh signing key per run: nothing signed by the stand-in outlives it.
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The private key in JWK form, which the provider takes in `jwks`. The `kid` goes into token
  // headers so that a verifier can pick the matching public key.
  const signingKey = {
    ...privateKey.export({ format: 'jwk' }),
    alg: 'RS256',
    use: 'sig',
    kid: 'sandbox',
  };

  // The added check asks for a login until the interaction result holds one. The first pass
  // therefore prompts, and the resumed pass goes on; a check that always prompted would loop. The
  // consent step has to keep the login in its result for the same reason.
  const policy = interactionPolicy.base();
  // Without this the provider would silently reuse its own session cookie.
  policy
    .get('login')
    ?.checks.push(
      new interactionPolicy.Check('sandbox_fresh_sign_in', 'sign-in required every time', (ctx) =>
        ctx.oidc.result?.login
          ? interactionPolicy.Check.NO_NEED_TO_PROMPT
          : interactionPolicy.Check.REQUEST_PROMPT,
      ),
    );

  // Redirect addresses are compared as whole strings, so the web app must send exactly this one,
  // without a trailing slash.
  const webRedirect = `${settings.webOrigin}/oauthredirect`;
  const provider = new OidcProvider(`${settings.publicUrl}/oidc`, {
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'Elvor',
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: ['elvor://oauthredirect', webRedirect],
        post_logout_redirect_uris: ['elvor://logout', `${settings.webOrigin}/`],
      },
    ],
    scopes: SCOPES,
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name'],
    },
    // The id is the accountId given by the login step. Undefined tells the provider that the
    // account does not exist.
    async findAccount(_ctx: unknown, id: string) {
      const found = state.customer(id);
      if (!found) return undefined;
      return {
        accountId: id,
        // A function, so the values are read from the customer record when the provider needs
        // them, not when the account is looked up.
        claims: () => ({
          sub: id,
          email: found.customer.email,
          email_verified: true,
          name: `${String(found.customer.firstName)} ${String(found.customer.lastName)}`,
          given_name: found.customer.firstName,
          family_name: found.customer.lastName,
        }),
      };
    },
    interactions: {
      policy,
      // Must match the interaction routes registered below, which answer this path themselves
      // instead of forwarding it to the provider.
      url: (_ctx: unknown, interaction: { uid: string }) => `/oidc/interaction/${interaction.uid}`,
    },
    cookies: { keys: settings.cookieKeys },
    jwks: { keys: [signingKey] },
    ttl: {
      AccessToken: settings.accessTokenTtlSeconds,
      IdToken: settings.accessTokenTtlSeconds,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
      AuthorizationCode: 600,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        // Ends the session without a confirmation step, as the hosted page of the real tenant does.
        async logoutSource(ctx: { body?: unknown }, form: string) {
          // `form` is the provider's own markup and goes in unescaped. The script adds the field
          // logout=yes, which a confirm button would send; without it the provider would take the
          // post as a sign-out that was not confirmed.
          ctx.body = page(
            'Signing out',
            `<h1>Signing out…</h1>${form}<script>var f=document.getElementById('op.logoutForm');var i=document.createElement('input');i.type='hidden';i.name='logout';i.value='yes';f.appendChild(i);f.submit();</script>`,
          );
        },
        // Shown when the sign-out request names no address to return to.
        async postLogoutSuccessSource(ctx: { body?: unknown }) {
          ctx.body = page('Signed out', '<h1>You are signed out.</h1>');
        },
      },
    },
    clientBasedCORS: (_ctx: unknown, origin: string) => origin === settings.webOrigin,
    async renderError(ctx: { type?: string; body?: unknown }, out: Record<string, unknown>) {
      ctx.type = 'html';
      ctx.body = page(
        'Sign-in error',
        `<h1>Sign-in error</h1><p class="error">${html(out.error)}: ${html(out.error_description)}</p>`,
      );
    },
  });

  // The app's redirect addresses use its own scheme ("elvor://oauthredirect"), which the real
  // tenant accepts; the provider would hold a native client to a reverse-domain scheme instead.
  const schema = provider.Client.Schema.prototype;
  const invalidate = schema.invalidate;
  schema.invalidate = function (this: unknown, message: string, code?: string) {
    if (message.includes('should use reverse domain name based scheme')) return;
    invalidate.call(this, message, code);
  };

  // Interaction pages: the sign-in form, and consent granted on the customer's behalf.
  await app.register(async (scope) => {
    // Registered inside this scope so that form parsing stays with the interaction pages; the
    // forwarding scope below needs its request bodies unread.
    await scope.register(formbody);

    scope.get<{ Params: { uid: string } }>('/oidc/interaction/:uid', async (request, reply) => {
      let details;
      try {
        // Finds the interaction through the browser's cookie and throws if the cookie or the
        // stored interaction is gone.
        details = await provider.interactionDetails(request.raw, reply.raw);
      } catch {
        return reply
          .code(400)
          .type('text/html')
          .send(
            page(
              'Sign-in error',
              '<h1>This sign-in has expired.</h1><p>Go back to the app and start again.</p>',
            ),
          );
      }
      if (details.prompt.name === 'login') {
        return reply.type('text/html').send(loginPage(details.uid, state));
      }
      // Reached on the second visit, after the login, when the provider still lacks a grant for
      // what the app asked for.
      return grantConsent(provider, details, request, reply);
    });

    scope.post<{ Params: { uid: string }; Body: { login?: string; password?: string } }>(
      '/oidc/interaction/:uid/login',
      async (request, reply) => {
        let details;
        try {
          details = await provider.interactionDetails(request.raw, reply.raw);
        } catch {
          return reply
            .code(400)
            .type('text/html')
            .send(page('Sign-in error', '<h1>This sign-in has expired.</h1>'));
        }
        const login = String(request.body?.login ?? '');
        const customer = state.customerByLogin(login);
        const expected = customer ? settings.passwords[customer.login] : undefined;
        // The check for undefined is needed: for a customer with no configured password, a post
        // without one would otherwise compare undefined with undefined and sign in. An unknown
        // email and a wrong password get the same message.
        if (!customer || expected === undefined || request.body?.password !== expected) {
          return reply
            .code(401)
            .type('text/html')
            .send(loginPage(details.uid, state, 'Wrong email or password.', login));
        }
        // The provider writes its redirect straight to the raw response, so Fastify must be told
        // not to send a reply of its own.
        reply.hijack();
        await provider.interactionFinished(
          request.raw,
          reply.raw,
          { login: { accountId: String(customer.customer.id) } },
          { mergeWithLastSubmission: false },
        );
      },
    );
  });

  // Everything else under /oidc goes to the provider untouched: no body parsing on this side.
  await app.register(async (scope) => {
    // A request stream can be read only once, and the provider reads it itself. The inherited
    // parsers are removed, and the catch-all finishes without touching the stream; with no parser
    // at all Fastify would refuse the content type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));
    const handler = provider.callback();
    const forward = (request: FastifyRequest, reply: FastifyReply) => {
      reply.hijack();
      const raw = request.raw as typeof request.raw & { originalUrl?: string };
      // Keeps the full path before the prefix is cut, so the provider can work out where it is
      // mounted and build addresses that include /oidc.
      raw.originalUrl = raw.url;
      // "/oidc/token" becomes "/token", and a bare "/oidc" becomes "/".
      raw.url = (raw.url ?? '/').replace(/^\/oidc/, '') || '/';
      handler(raw, reply.raw);
    };
    scope.all('/oidc', forward);
    // The interaction pages also lie under this wildcard, but Fastify prefers the more specific
    // route whatever the order of registration.
    scope.all('/oidc/*', forward);
  });

  return {
    provider,
    async customerFor(request) {
      const header = request.headers.authorization ?? '';
      // The scheme matches in either case and the token must be one piece: "bearer abc" gives
      // "abc", while "Bearer a b" gives no match.
      const match = /^Bearer\s+(\S+)$/i.exec(header);
      if (!match) return undefined;
      try {
        const token = await provider.AccessToken.find(match[1]);
        if (!token || token.isExpired) return undefined;
        return state.customer(token.accountId);
      } catch {
        // A failed lookup counts as no customer, so callers have a single case to handle.
        return undefined;
      }
    },
  };
}

/**
 * Answers a consent prompt by granting whatever the provider reports as missing, then hands
 * control back to it. It needs a session with an account, so it can only follow a completed login.
 */
async function grantConsent(
  provider: OidcProvider,
  details: Awaited<ReturnType<OidcProvider['interactionDetails']>>,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const accountId = details.session?.accountId;
  if (!accountId) {
    return reply.code(400).type('text/html').send(page('Sign-in error', '<h1>Sign in first.</h1>'));
  }
  // An earlier grant is extended if it can still be found; otherwise a new one is started for this
  // account and client.
  const grant = details.grantId
    ? ((await provider.Grant.find(details.grantId)) ??
      new provider.Grant({ accountId, clientId: CLIENT_ID }))
    : new provider.Grant({ accountId, clientId: CLIENT_ID });
  const { missingOIDCScope, missingOIDCClaims, missingResourceScopes } = details.prompt.details;
  // The scope names arrive as a list and are added as one string, for example "openid email".
  if (missingOIDCScope) grant.addOIDCScope(missingOIDCScope.join(' '));
  if (missingOIDCClaims) grant.addOIDCClaims(missingOIDCClaims);
  for (const [resource, scopes] of Object.entries(missingResourceScopes ?? {})) {
    grant.addResourceScope(resource, scopes.join(' '));
  }
  // Save first: the consent result carries only the id, and the provider loads the grant by it
  // when it resumes.
  const grantId = await grant.save();
  reply.hijack();
  // Merging keeps the login from the previous step in the result. Without it the fresh sign-in
  // check would find no login and ask for the password again.
  await provider.interactionFinished(
    request.raw,
    reply.raw,
    { consent: { grantId } },
    { mergeWithLastSubmission: true },
  );
}
