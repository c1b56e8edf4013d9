/*
 * Checks which settings let a build report screen views, on a phone and in a browser, and how
 * those settings become Firebase's web options.
 */
import { chosenSettings } from '../core/settings';
import { analyticsConfigured, firebaseWebOptions } from './analytics-settings';

/**
 * A complete set of web settings; the cases below spread it and spoil one value at a time.
 */
const web = {
  googleAnalyticsId: 'G-ABC123XYZ9',
  firebaseApiKey: 'key',
  firebaseAppId: '1:123:web:abc',
  firebaseProjectId: 'kolvane',
};

describe('whether a build reports screen views', () => {
  // Each row holds a name, the settings, then the answer expected on a phone and in a browser. The
  // Universal Analytics row fails on both, although its Firebase values are set, because the id
  // must start with "G-".
  it.each([
    ['the demo profile', chosenSettings({ profile: 'demo', overrides: {} }), false, false],
    ['the production placeholders', chosenSettings(null), false, false],
    [
      'a Universal Analytics id, which collects nothing',
      chosenSettings({
        profile: 'production',
        overrides: { ...web, googleAnalyticsId: 'UA-000000000-1' },
      }),
      false,
      false,
    ],
    [
      'a measurement id alone: enough on a phone',
      chosenSettings({ profile: 'production', overrides: { googleAnalyticsId: 'G-ABC123XYZ9' } }),
      true,
      false,
    ],
    [
      'the web app without its project',
      chosenSettings({ profile: 'production', overrides: { ...web, firebaseProjectId: '' } }),
      true,
      false,
    ],
    ['every web setting', chosenSettings({ profile: 'production', overrides: web }), true, true],
  ])('%s: on a phone %s, in a browser %s', (_case, settings, phone, browser) => {
    // The second argument is `native`: true asks for the phone, false for the browser.
    expect([analyticsConfigured(settings, true), analyticsConfigured(settings, false)]).toEqual([
      phone,
      browser,
    ]);
  });

  it('starts Firebase on the web with the project’s options and the measurement id', () => {
    expect(firebaseWebOptions(chosenSettings({ profile: 'production', overrides: web }))).toEqual({
      apiKey: 'key',
      appId: '1:123:web:abc',
      projectId: 'kolvane',
      measurementId: 'G-ABC123XYZ9',
    });
  });
});
