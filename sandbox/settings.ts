import crypto from 'node:crypto';
import path from 'node:path';

/**
 * Every knob of the local stand-in, read once from the environment. Secrets (cookie keys, the
 * custom-token key, the test-control key) default to fresh random values per run; the sample passwords default to the
 * documented values below so that a fresh clone can sign in without any setup.
 */
export interface SandboxSettings {
  host: string;
  port: number;
  /** The address the app reaches the stand-in at; the issuer and every absolute link derive from it. */
  publicUrl: string;
  webPort: number;
  webDir: string;
  /** Origin of the web build, allowed by CORS and by the identity provider's redirects. */
  webOrigin: string;
  /** Delay between answering a write and applying it (the backend works asynchronously). */
  writeDelayMs: number;
  reservationMinutes: number;
  accessTokenTtlSeconds: number;
  passwords: Record<string, string>;
  cookieKeys: string[];
  tokenSecret: string;
  /** The key every call to the test control (`/__admin`) must carry in `x-admin-key`. */
  adminKey: string;
  /** Seed of the fault switches' randomness, so that a run with faults on can be repeated. */
  faultSeed: number;
}

/** The fault seed when none is set: a fixed number, so that CI sees the same faults every run. */
export const DEFAULT_FAULT_SEED = 14;

export const DEFAULT_PASSWORDS = { alex: 'elvor-alex', sam: 'elvor-sam' } as const;

function num(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<SandboxSettings> = {},
): SandboxSettings {
  const port = num(env.SANDBOX_PORT, 4000);
  const webPort = num(env.SANDBOX_WEB_PORT, 8081);
  return {
    host: env.SANDBOX_HOST ?? '127.0.0.1',
    port,
    publicUrl: (env.SANDBOX_PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/$/, ''),
    webPort,
    webDir: path.resolve(env.SANDBOX_WEB_DIR ?? path.join(__dirname, '..', 'dist')),
    webOrigin: (env.SANDBOX_WEB_ORIGIN ?? `http://localhost:${webPort}`).replace(/\/$/, ''),
    writeDelayMs: num(env.SANDBOX_WRITE_DELAY_MS, 150),
    reservationMinutes: num(env.SANDBOX_RESERVATION_MINUTES, 60),
    accessTokenTtlSeconds: num(env.SANDBOX_ACCESS_TOKEN_TTL, 3600),
    passwords: {
      alex: env.SANDBOX_PASSWORD_ALEX ?? DEFAULT_PASSWORDS.alex,
      sam: env.SANDBOX_PASSWORD_SAM ?? DEFAULT_PASSWORDS.sam,
    },
    cookieKeys: env.SANDBOX_COOKIE_KEYS
      ? env.SANDBOX_COOKIE_KEYS.split(',')
      : [crypto.randomBytes(32).toString('hex')],
    tokenSecret: env.SANDBOX_TOKEN_SECRET ?? crypto.randomBytes(32).toString('hex'),
    adminKey: env.SANDBOX_ADMIN_KEY || crypto.randomBytes(24).toString('base64url'),
    faultSeed: num(env.SANDBOX_FAULT_SEED, DEFAULT_FAULT_SEED),
    ...overrides,
  };
}
