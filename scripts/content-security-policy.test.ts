/*
 * Checks that script-src allows only the page's own origin until the analytics settings are given,
 * then gains one address, which the installed Firebase package must still contain.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { chosenSettings } from '../src/core/settings';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * The space after the name keeps script-src from matching script-src-elem; a missing directive
 * gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

test('the policy lets Google’s tag load only from the address Firebase loads it from', () => {
  const production = chosenSettings({ profile: 'production', overrides: {}, version: '1.0.0' });
  assert.deepEqual(directive(contentSecurityPolicy(production), 'script-src'), ["'self'"]);
  const withAnalytics = {
    ...production,
    googleAnalyticsId: 'G-ABC123',
    firebaseApiKey: 'key',
    firebaseAppId: '1:2:web:3',
    firebaseProjectId: 'kolvane',
  };
  const scripts = directive(contentSecurityPolicy(withAnalytics), 'script-src');
  assert.deepEqual(scripts, ["'self'", 'https://www.googletagmanager.com/gtag/js']);
  // The address Firebase writes into the page; if it moves, the policy must follow.
  const firebase = readFileSync('node_modules/@firebase/analytics/dist/esm/index.esm.js', 'utf8');
  // This matches the package's source text, so an upgrade that merely rewrites the constant's
  // declaration fails here too.
  assert.match(firebase, /const GTAG_URL = 'https:\/\/www\.googletagmanager\.com\/gtag\/js';/);
});
