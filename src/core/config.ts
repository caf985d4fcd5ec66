import Constants from 'expo-constants';

/** Settings of one OpenID Connect client (the provider's tenant). */
export interface AuthorizeConfig {
  issuer: string;
  clientId: string;
  /** Redirect address on the phone (the app's own scheme). */
  redirectUrl: string;
  /** Redirect address when the app runs in a browser. */
  webRedirectUrl?: string;
  scopes: string[];
  additionalParameters?: Record<string, string>;
}

export interface AppConfigRecord {
  TOKEN_REFRESH_INTERVAL: number;
  FIREBASE_CONFIG: Record<string, string>;
  FIREBASE_TOKEN_URL: string;
  BASE_URL: string;
  ADDRESS_FINDER_API_KEY: string;
  ADDRESS_FINDER_API_URL: string;
  PAYMENT_SUCCESS_URL: string;
  PAYMENT_3DS_SUCCESS_URL: string;
  PAYMENT_ERROR_URL: string;
  SALEFINDER_CATALOGUE_URL: string;
  ELVOR_REWARDS_API_URL: string;
  SALEFINDER_API_KEY: string;
  SEARCH_RESULTS_PAGE_SIZE: number;
  STORE_AUTH_SECURELY: boolean;
  MAKE_PAYMENT_API_URL: string;
  braze: Record<string, unknown>;
  auth: {
    authorizeConfig: AuthorizeConfig;
    logoutConfig: { issuer: string; clientId: string };
    postLogoutRedirectUrl: string;
    webPostLogoutRedirectUrl?: string;
  };
  ENVIRONMENT?: string;
  segment: Record<string, unknown>;
  appsFlyer: { appId?: string } & Record<string, unknown>;
  sentry: Record<string, unknown>;
  WEB_URL: string;
  /** The image CDN that resizes product pictures and serves category pictures. */
  IMAGE_CDN_URL: string;
  ELVOR_CONTACT_PHONE: string;
  ELVOR_CONTACT_EMAIL: string;
  /** "firebase" listens to Firestore; "sandbox" to the local stand-in's event feed. */
  CHANGE_EVENTS: 'firebase' | 'sandbox';
  CHANGE_EVENTS_URL: string;
  /** Service keys, set only through the build's environment. */
  FIREBASE_WEB_API_KEY: string;
  SEGMENT_WRITE_KEY: string;
  APPSFLYER_DEV_KEY: string;
}

/**
 * Settings the app carries itself; the build's configuration may override each of them. The
 * defaults in app.config.ts are the same values, so a build without `extra` behaves alike.
 */
const BUILT_IN = {
  TOKEN_REFRESH_INTERVAL: 1500000,
  SEARCH_RESULTS_PAGE_SIZE: 20,
  SALEFINDER_CATALOGUE_URL: 'http://localhost:4000/salefinder/index.php/api',
  // The catalogue key is a deployment secret: it comes only from the build's environment.
  SALEFINDER_API_KEY: '',
  ELVOR_CONTACT_PHONE: '1300 000 000',
  ELVOR_CONTACT_EMAIL: 'help@elvor.example',
};

/**
 * The configuration record, read once from the build's embedded settings (app.config.ts `extra`).
 * Nothing is validated: a key that the build lacks is simply absent.
 */
export const AppConfig: Readonly<AppConfigRecord> = Object.freeze({
  ...BUILT_IN,
  ...((Constants.expoConfig?.extra ?? {}) as Partial<AppConfigRecord>),
}) as AppConfigRecord;
