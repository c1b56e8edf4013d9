/*
 * Pins the exact regular expressions navigationRegex writes for the service worker's manifest,
 * then runs some against addresses to show where a match must stop.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { navigationRegex } from './web-index';

test('the worker answers the screens’ addresses as its manifest writes them', () => {
  // As Angular's build writes the configuration's patterns into ngsw.json.
  assert.equal(navigationRegex('/'), '^\\/$');
  assert.equal(navigationRegex('/a-propos'), '^\\/a-propos$');
  assert.equal(navigationRegex('/a-propos;*'), '^\\/a-propos;[^/]*$');
  const pattern = new RegExp(navigationRegex('/article-detail;*'));
  assert.ok(pattern.test('/article-detail;n=3'));
  // The star became [^/]*, so a further slash ends the match.
  assert.ok(!pattern.test('/article-detail;n=3/x'));
  assert.ok(!new RegExp(navigationRegex('/agenda')).test('/agenda.pdf'));
});
