/**
 * Build settings of the app: one set of values per build profile, each of which can be
 * overridden at build time from an environment variable (see `SETTING_VARIABLES` and
 * scripts/build.ts). Addresses may be relative: they are then resolved against the page's
 * own address, so that the demo build works on whatever port the demo service listens.
 */
export interface Settings {
  /** Base address of the start-up service, without trailing slash. */
  startAppHost: string;
  /** Address of the federation's web site (its pages open outside the app). */
  webSiteUrl: string;
  /** Base address of the server of the terms-of-use page. */
  termsHost: string;
  /** Push service application identifier (a UUID). */
  oneSignalId: string;
  /** Push sender's project number (11 digits). */
  fcmProjectNumber: string;
  /**
   * Google Analytics 4 measurement id of the federation's Firebase project ("G-" and letters
   * or digits); empty for none, which keeps analytics off.
   */
  googleAnalyticsId: string;
  /** The Firebase web app's API key, app id and project id: what the browser build reports with. */
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseProjectId: string;
  /** Device identifier sent when the device gives none (17 letters and digits). */
  fallbackImei: string;
  /** Access code of the federation's private uploads. Never logged. */
  privateUploadsSuffix: string;
  /**
   * Further origins that the start-up answer may send the app to (the content and directory
   * services, when they are not on the start-up, web-site or terms hosts), separated by
   * blanks: the content security policy lets the page connect to them.
   */
  serviceOrigins: string;
  /**
   * The phone apps' identities, which the federation's site publishes so that its addresses of
   * the app's screens open the app (`/.well-known/`): the Apple developer team's id (10 letters
   * and digits) and the SHA-256 fingerprints of the Android signing certificates, blank-separated
   * (Play App Signing's, and the upload key's for builds installed by hand).
   */
  appleTeamId: string;
  androidCertificateFingerprints: string;
}

export type SettingName = keyof Settings;
export type BuildProfile = 'production' | 'demo';

/** The environment variable that overrides each setting at build time. */
export const SETTING_VARIABLES: Readonly<Record<SettingName, string>> = {
  startAppHost: 'KOLVANE_START_APP_HOST',
  webSiteUrl: 'KOLVANE_WEB_SITE_URL',
  termsHost: 'KOLVANE_TERMS_HOST',
  oneSignalId: 'KOLVANE_ONE_SIGNAL_ID',
  fcmProjectNumber: 'KOLVANE_FCM_PROJECT_NUMBER',
  googleAnalyticsId: 'KOLVANE_GOOGLE_ANALYTICS_ID',
  firebaseApiKey: 'KOLVANE_FIREBASE_API_KEY',
  firebaseAppId: 'KOLVANE_FIREBASE_APP_ID',
  firebaseProjectId: 'KOLVANE_FIREBASE_PROJECT_ID',
  fallbackImei: 'KOLVANE_FALLBACK_IMEI',
  privateUploadsSuffix: 'KOLVANE_PRIVATE_UPLOADS_SUFFIX',
  serviceOrigins: 'KOLVANE_SERVICE_ORIGINS',
  appleTeamId: 'KOLVANE_APPLE_TEAM_ID',
  androidCertificateFingerprints: 'KOLVANE_ANDROID_CERTIFICATE_FINGERPRINTS',
};

/** A certificate fingerprint nobody signs with: the placeholder of the production profile. */
const NO_FINGERPRINT = Array(32).fill('00').join(':');

const PROFILES: Readonly<Record<BuildProfile, Settings>> = {
  // Placeholders: the real values are given at build time.
  production: {
    startAppHost: 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile',
    webSiteUrl: 'https://www.kolvane.example',
    termsHost: 'https://annuaire.kolvane.example',
    oneSignalId: '00000000-0000-4000-8000-000000000000',
    fcmProjectNumber: '00000000000',
    googleAnalyticsId: '',
    firebaseApiKey: '',
    firebaseAppId: '',
    firebaseProjectId: '',
    fallbackImei: 'KOLVANE0000000000',
    privateUploadsSuffix: '00000000-0000-4000-8000-000000000000',
    serviceOrigins: '',
    appleTeamId: '0000000000',
    androidCertificateFingerprints: NO_FINGERPRINT,
  },
  // The demo federation service serves the app and every service on one address.
  demo: {
    startAppHost: '/wp-content/plugins/ws-kolvane-mobile',
    webSiteUrl: '/site',
    termsHost: '/',
    oneSignalId: '00000000-0000-4000-8000-000000000000',
    fcmProjectNumber: '00000000000',
    googleAnalyticsId: '',
    firebaseApiKey: '',
    firebaseAppId: '',
    firebaseProjectId: '',
    fallbackImei: 'KOLVANEDEMO000000',
    privateUploadsSuffix: '3f6c2a9e-8b1d-4e7a-9c55-0d2b7e4f1a86',
    serviceOrigins: '',
    appleTeamId: '0000000000',
    androidCertificateFingerprints: NO_FINGERPRINT,
  },
};

/** What the build script passes: the profile, the overrides and the version, as JSON text. */
export interface BuildDefinition {
  profile: BuildProfile;
  overrides: Partial<Settings>;
  /** The package's version. */
  version?: string;
}

declare const KOLVANE_BUILD: string | undefined;

const ADDRESS_SETTINGS: readonly SettingName[] = ['startAppHost', 'webSiteUrl', 'termsHost'];

/** The profile's settings with their overrides, addresses as written (maybe relative). */
export function chosenSettings(definition: BuildDefinition | null): Settings {
  return { ...PROFILES[definition?.profile ?? 'production'], ...definition?.overrides };
}

function resolveSettings(definition: BuildDefinition | null, baseUri: string): Settings {
  const chosen = chosenSettings(definition);
  for (const name of ADDRESS_SETTINGS) {
    chosen[name] = absoluteAddress(chosen[name], baseUri);
  }
  return chosen;
}

/** The address made absolute, without a trailing slash. */
function absoluteAddress(address: string, baseUri: string): string {
  return new URL(address, baseUri).href.replace(/\/+$/, '');
}

function buildDefinition(): BuildDefinition | null {
  return typeof KOLVANE_BUILD === 'string' ? (JSON.parse(KOLVANE_BUILD) as BuildDefinition) : null;
}

// The build script also reads this module, in Node, where there is no page to resolve against.
const pageAddress = globalThis.document?.baseURI ?? 'http://localhost/';

const definition = buildDefinition();

export const settings: Readonly<Settings> = resolveSettings(definition, pageAddress);

/** The profile of this build: production for code that the build script did not build (tests). */
export const buildProfile: BuildProfile = definition?.profile ?? 'production';

/**
 * The settings' addresses, as written: the only places the start-up answer may send the app
 * to, and what the content security policy lets the page connect to.
 */
export function serviceAddresses(chosen: Settings): string[] {
  const { startAppHost, webSiteUrl, termsHost, serviceOrigins } = chosen;
  return [startAppHost, webSiteUrl, termsHost, ...serviceOrigins.split(/\s+/)].filter(
    (address) => address !== '',
  );
}

/** The version of this build, null in code that was not built by the build script (tests). */
export const buildVersion: string | null = definition?.version ?? null;
