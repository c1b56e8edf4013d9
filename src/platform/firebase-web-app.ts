import { getApps, initializeApp } from 'firebase/app';
import { initializeAnalytics } from 'firebase/analytics';
import type { FirebaseWebOptions } from './analytics-settings';

/**
 * Firebase's web app with its analytics, which the plugin's web side then uses. The app
 * reports its own screen names: no automatic page view.
 */
export function startFirebaseWebApp(options: FirebaseWebOptions): void {
  if (getApps().length > 0) return;
  initializeAnalytics(initializeApp(options), { config: { send_page_view: false } });
}
