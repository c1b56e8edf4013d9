/*
 * Checks the two site files as plain objects, before anything is written to disk. One settings
 * object with invented signing values goes through both builders, and the path list they rely on
 * is then probed directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chosenSettings } from '../src/core/settings';
import { SCREENS } from '../src/app/screens';
import { screenOpeningPaths } from '../src/navigation/screen-entry';
import { appSiteAssociation, assetLinks } from './app-links';

/**
 * Mixed case and a double space exercise the clean-up: `aa:bb  CC:DD` must give `AA:BB` and
 * `CC:DD`, with no empty entry between.
 */
const settings = {
  ...chosenSettings({ profile: 'production', overrides: {} }),
  appleTeamId: 'ABCDE12345',
  androidCertificateFingerprints: 'aa:bb  CC:DD',
};

test('the site’s files name the app, its signers and the paths of its screens', () => {
  assert.deepEqual(assetLinks(settings), [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'fr.kolvane.app',
        sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
      },
    },
  ]);
  assert.deepEqual(appSiteAssociation(settings), {
    applinks: {
      details: [
        {
          appIDs: ['ABCDE12345.fr.kolvane.app'],
          components: screenOpeningPaths(SCREENS).map((path) => ({ '/': path })),
        },
      ],
    },
  });
  assert.ok(screenOpeningPaths(SCREENS).includes('/article-detail'));
  assert.ok(screenOpeningPaths(SCREENS).includes('/agenda'));
  assert.ok(!screenOpeningPaths(SCREENS).includes('/login'));
});
