import type { Settings } from '../core/settings';

/** What Firebase's web SDK starts with. */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
}

/**
 * A Google Analytics 4 measurement id. A Universal Analytics id ("UA-…") is refused: that
 * service has collected nothing since July 2023.
 */
function isMeasurementId(id: string): boolean {
  return /^G-[A-Z0-9]+$/.test(id);
}

/** The browser build's Firebase options; null unless every one of them is set. */
export function firebaseWebOptions(settings: Settings): FirebaseWebOptions | null {
  const options = {
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    projectId: settings.firebaseProjectId,
    measurementId: settings.googleAnalyticsId,
  };
  const complete =
    isMeasurementId(options.measurementId) && Object.values(options).every((value) => value !== '');
  return complete ? options : null;
}

/**
 * Whether this build reports screen views. On a phone a measurement id is enough (the
 * federation's Firebase files in the native projects name the rest); in a browser the web
 * app's options are needed as well. Without it nothing is asked, loaded or reported.
 */
export function analyticsConfigured(settings: Settings, native: boolean): boolean {
  return native
    ? isMeasurementId(settings.googleAnalyticsId)
    : firebaseWebOptions(settings) !== null;
}
