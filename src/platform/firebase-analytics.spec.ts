/*
 * Checks when FirebaseAnalytics fetches code and what it then asks of the plugin: in a browser, on
 * a phone, and with settings that leave it unconfigured. Each test hands the constructor fake
 * loaders, so no real Firebase code runs, then drives consent and views through the public
 * methods. `loads` tells what was fetched and with which options, `calls` the plugin calls in the
 * order they came.
 */
import { chosenSettings } from '../core/settings';
import type { FirebaseWebOptions } from './analytics-settings';
import { FirebaseAnalytics, FirebaseAnalyticsModule } from './firebase-analytics';

const WEB = {
  googleAnalyticsId: 'G-ABC123XYZ9',
  firebaseApiKey: 'key',
  firebaseAppId: '1:123:web:abc',
  firebaseProjectId: 'kolvane',
};

/** Firebase's side, as Capacitor hands it over: a proxy whose every property is a plugin call. */
function fakeFirebase() {
  const calls: unknown[][] = [];
  const plugin = new Proxy({} as FirebaseAnalyticsModule['FirebaseAnalytics'], {
    get: (_target, name: string) => {
      // Resolving a promise to an object reads its `then`, so this throws as soon as the plugin
      // itself, rather than the module holding it, is awaited or returned from an async function.
      if (name === 'then') throw new Error('"FirebaseAnalytics.then()" is not implemented');
      return async (options: unknown) => void calls.push([name, options]);
    },
  });
  const loads = { plugin: 0, web: [] as FirebaseWebOptions[] };
  const loadPlugin = async () => {
    loads.plugin++;
    return { FirebaseAnalytics: plugin };
  };
  const startWebApp = async (options: FirebaseWebOptions) => void loads.web.push(options);
  return { calls, loads, loadPlugin, startWebApp };
}

describe('FirebaseAnalytics', () => {
  it('in a browser: Firebase is fetched and started only on consent, then reports the named views', async () => {
    const firebase = fakeFirebase();
    const settings = chosenSettings({ profile: 'production', overrides: WEB });
    const analytics = new FirebaseAnalytics(
      false,
      settings,
      firebase.loadPlugin,
      firebase.startWebApp,
    );

    await analytics.startAndTrack('G-ABC123XYZ9', 'Accueil');
    // A view tracked before consent fetches nothing, and it isn't kept for later either: "Accueil"
    // is absent from the calls checked at the end.
    expect(firebase.loads).toEqual({ plugin: 0, web: [] });

    await analytics.setConsent(true);
    await analytics.trackView('Agenda');
    // Consent and the view each need the plugin, yet it is loaded once, because the promise of the
    // first load is kept and shared.
    expect(firebase.loads).toEqual({
      plugin: 1,
      web: [
        {
          apiKey: 'key',
          appId: '1:123:web:abc',
          projectId: 'kolvane',
          measurementId: 'G-ABC123XYZ9',
        },
      ],
    });
    await analytics.setConsent(false);
    expect(firebase.calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setCurrentScreen', { screenName: 'Agenda' }],
      ['setEnabled', { enabled: false }],
    ]);
  });

  it('on a phone: the native plugin alone, set up by the Firebase files', async () => {
    const firebase = fakeFirebase();
    const analytics = new FirebaseAnalytics(
      true,
      chosenSettings({ profile: 'production', overrides: { googleAnalyticsId: 'G-ABC123XYZ9' } }),
      firebase.loadPlugin,
      firebase.startWebApp,
    );
    await analytics.setConsent(true);
    await analytics.startAndTrack('G-ABC123XYZ9', 'Loading');
    expect(firebase.loads).toEqual({ plugin: 1, web: [] });
    // Only the last call is compared, which leaves open how many calls the consent made before it.
    expect(firebase.calls.at(-1)).toEqual(['setCurrentScreen', { screenName: 'Loading' }]);
  });

  // Two ways to be unconfigured, one for each value of `native`; consent alone must not be enough
  // to start a load.
  it.each([
    ['the demo build, in a browser', false, chosenSettings({ profile: 'demo', overrides: {} })],
    ['the placeholders, on a phone', true, chosenSettings(null)],
  ])('%s: not configured, nothing fetched even with consent', async (_case, native, settings) => {
    const firebase = fakeFirebase();
    const analytics = new FirebaseAnalytics(
      native,
      settings,
      firebase.loadPlugin,
      firebase.startWebApp,
    );
    expect(analytics.configured).toBe(false);
    await analytics.setConsent(true);
    await analytics.startAndTrack('', 'Loading');
    expect(firebase.loads).toEqual({ plugin: 0, web: [] });
  });
});
