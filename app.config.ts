import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The build's settings. Every address defaults to the local stand-in services (see sandbox/), so a
 * fresh clone runs without any secret. A real deployment sets ELVOR_* environment variables or
 * drops an `elvor.config.json` (git-ignored) beside this file; its keys override the defaults.
 */
const env = process.env;
const sandbox = env.ELVOR_SANDBOX_URL ?? 'http://localhost:4000';
const web = env.ELVOR_APP_WEB_URL ?? 'http://localhost:8081';

function readLocalFile(): Record<string, unknown> {
  const file = env.ELVOR_CONFIG_FILE ?? path.join(__dirname, 'elvor.config.json');
  if (!fs.existsSync(file)) return {};
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}

function json<T>(name: string, fallback: T): T {
  const raw = env[name];
  return raw ? (JSON.parse(raw) as T) : fallback;
}

const defaults = {
  BASE_URL: env.ELVOR_BASE_URL ?? `${sandbox}/api`,
  WEB_URL: env.ELVOR_WEB_URL ?? `${sandbox}/web`,
  IMAGE_CDN_URL: env.ELVOR_IMAGE_CDN_URL ?? `${sandbox}/cdn`,
  FIREBASE_CONFIG: json('ELVOR_FIREBASE_CONFIG', {
    projectId: 'elvor-local',
    appId: 'local',
    authDomain: 'localhost',
  }),
  // Which change-event transport the app uses: "firebase" (Firestore) or "sandbox" (the local
  // stand-in's event feed).
  CHANGE_EVENTS: env.ELVOR_CHANGE_EVENTS ?? 'sandbox',
  CHANGE_EVENTS_URL: env.ELVOR_CHANGE_EVENTS_URL ?? `${sandbox}/events`,
  FIREBASE_TOKEN_URL: env.ELVOR_FIREBASE_TOKEN_URL ?? `${sandbox}/firebase/token`,
  ADDRESS_FINDER_API_URL: env.ELVOR_ADDRESS_FINDER_API_URL ?? `${sandbox}/addressfinder`,
  ADDRESS_FINDER_API_KEY: env.ELVOR_ADDRESS_FINDER_API_KEY ?? '',
  PAYMENT_SUCCESS_URL: env.ELVOR_PAYMENT_SUCCESS_URL ?? `${web}/payment/success`,
  PAYMENT_3DS_SUCCESS_URL: env.ELVOR_PAYMENT_3DS_SUCCESS_URL ?? `${web}/payment/3ds/success`,
  PAYMENT_ERROR_URL: env.ELVOR_PAYMENT_ERROR_URL ?? `${web}/payment/error`,
  MAKE_PAYMENT_API_URL: env.ELVOR_MAKE_PAYMENT_API_URL ?? `${sandbox}/payment`,
  ELVOR_REWARDS_API_URL: env.ELVOR_REWARDS_API_URL ?? 'localhost',
  SALEFINDER_CATALOGUE_URL:
    env.ELVOR_SALEFINDER_CATALOGUE_URL ?? `${sandbox}/salefinder/index.php/api`,
  SALEFINDER_API_KEY: env.ELVOR_SALEFINDER_API_KEY ?? '',
  STORE_AUTH_SECURELY: true,
  ENVIRONMENT: env.ELVOR_ENVIRONMENT ?? 'development',
  TOKEN_REFRESH_INTERVAL: Number(env.ELVOR_TOKEN_REFRESH_INTERVAL ?? 1500000),
  SEARCH_RESULTS_PAGE_SIZE: Number(env.ELVOR_SEARCH_RESULTS_PAGE_SIZE ?? 20),
  ELVOR_CONTACT_PHONE: env.ELVOR_CONTACT_PHONE ?? '1300 000 000',
  ELVOR_CONTACT_EMAIL: env.ELVOR_CONTACT_EMAIL ?? 'help@elvor.example',
  auth: json('ELVOR_AUTH', {
    authorizeConfig: {
      issuer: `${sandbox}/oidc`,
      clientId: 'elvor-app',
      redirectUrl: 'elvor://oauthredirect',
      webRedirectUrl: `${web}/oauthredirect`,
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      additionalParameters: { prompt: 'consent' },
    },
    logoutConfig: { issuer: `${sandbox}/oidc`, clientId: 'elvor-app' },
    postLogoutRedirectUrl: 'elvor://logout',
    webPostLogoutRedirectUrl: `${web}/`,
  }),
  braze: json('ELVOR_BRAZE', { apiKey: '', endpoint: '' }),
  segment: json('ELVOR_SEGMENT', {}),
  appsFlyer: json('ELVOR_APPSFLYER', { appId: '' }),
  sentry: json('ELVOR_SENTRY', { dsn: '' }),
  // Service keys: only ever from the environment, never committed.
  FIREBASE_WEB_API_KEY: env.ELVOR_FIREBASE_WEB_API_KEY ?? '',
  SEGMENT_WRITE_KEY: env.ELVOR_SEGMENT_WRITE_KEY ?? '',
  APPSFLYER_DEV_KEY: env.ELVOR_APPSFLYER_DEV_KEY ?? '',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Elvor',
  slug: 'elvor',
  scheme: 'elvor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'au.example.elvor' },
  ios: { bundleIdentifier: 'au.example.elvor' },
  // The browser tab shows our brand mark in its red oval (64 px).
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-local-authentication'],
  extra: { ...defaults, ...readLocalFile() },
});
