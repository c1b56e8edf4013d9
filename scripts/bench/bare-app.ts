import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { BuildStats, readStats } from '../web-index';

/**
 * The bare Ionic app the app is compared with (bench/bare-app/): a workspace of its own, built
 * by the project's Angular CLI and node_modules, so that the app's angular.json, lint and tests
 * know nothing of it.
 */
const WORKSPACE = 'bench/bare-app';
/** Where its angular.json puts the build. */
export const BARE_WEB_ROOT = 'dist/bench-bare-app';

/** Builds it as the app is built (production, the same chunk optimiser); its build statistics. */
export function buildBareApp(): BuildStats {
  const build = spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'], {
    cwd: WORKSPACE,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.status !== 0) throw new Error('the bare app did not build');
  return readStats(join(BARE_WEB_ROOT, 'stats.json'));
}
