/*
 * Checks that a production definition counts as complete only once its required settings differ
 * from their placeholders, and that the refusal message pairs each one left with its environment
 * variable.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Settings } from '../src/core/settings';
import { placeholderProblem, placeholderSettings } from './build-definition';

/**
 * A setting added to REQUIRED_SETTINGS needs a value here that differs from its placeholder, or
 * the empty-list assertion below fails.
 */
const REAL: Partial<Settings> = {
  startAppHost: 'https://www.kolvane.fr/wp-content/plugins/ws-kolvane-mobile',
  webSiteUrl: 'https://www.kolvane.fr',
  termsHost: 'https://annuaire.kolvane.fr',
  oneSignalId: '8a2f0c1e-5b6d-4f7a-9e3c-2d1b0a9f8e7d',
  fcmProjectNumber: '12345678901',
  privateUploadsSuffix: '5e1d9c3b-7a2f-4e6d-8b0c-1f2e3d4c5b6a',
  appleTeamId: 'ABCDE12345',
  androidCertificateFingerprints: Array(32).fill('AB').join(':'),
};

test('a production build must give every setting the placeholders stand in for', () => {
  const production = (overrides: Partial<Settings>) => ({
    profile: 'production' as const,
    overrides,
  });
  assert.deepEqual(placeholderSettings(production(REAL)), []);
  assert.equal(placeholderProblem(production(REAL)), undefined);
  // A copy, so that the deletes leave REAL whole.
  const partial = { ...REAL };
  delete partial.oneSignalId;
  delete partial.appleTeamId;
  // The order is that of REQUIRED_SETTINGS, which placeholderSettings filters, not that of the
  // deletes.
  assert.deepEqual(placeholderSettings(production(partial)), ['oneSignalId', 'appleTeamId']);
  assert.match(
    placeholderProblem(production(partial)) ?? '',
    /KOLVANE_ONE_SIGNAL_ID \(oneSignalId\)\n {2}KOLVANE_APPLE_TEAM_ID \(appleTeamId\)/,
  );
  // The demo is made for the demo service: nothing to give.
  assert.equal(placeholderProblem({ profile: 'demo', overrides: {} }), undefined);
});
