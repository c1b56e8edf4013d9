/*
 * Takes one temporary folder through three states (no marker file, a production marker, a demo
 * marker) and checks that requireDemoBuild throws on the first two and accepts the last.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { BUILD_MARKER, requireDemoBuild } from './web/app-build';

test('serves only the demo build, and says which command makes it', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'kolvane-build-'));
  try {
    assert.throws(() => requireDemoBuild(folder), /holds no build of the app.*npm run build:demo/);
    await writeFile(join(folder, BUILD_MARKER), '{"profile":"production","version":"1.0.0"}');
    assert.throws(() => requireDemoBuild(folder), /holds the app's production build/);
    // Overwrites the marker above, so the profile alone differs from the refused case.
    await writeFile(join(folder, BUILD_MARKER), '{"profile":"demo","version":"1.0.0"}');
    assert.doesNotThrow(() => requireDemoBuild(folder));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
