import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { demoImageSvg } from '../../server/web/demo-images';
import { BuildStats, readStats } from '../web-index';

/**
 * The bare Ionic app the app is compared with (bench/bare-app/): a workspace of its own, built
 * by the project's Angular CLI and node_modules, so that the app's angular.json, lint and tests
 * know nothing of it.
 */
const WORKSPACE = 'bench/bare-app';
/** Where its angular.json puts the build. */
export const BARE_WEB_ROOT = 'dist/bench-bare-app';

/**
 * Builds it as the app is built (production, the same chunk optimiser), then adds the files its
 * screens' structure shows (bench/bare-app/src/pages/): the app's own icons and pictures as the
 * demo's; its build statistics.
 */
export function buildBareApp(): BuildStats {
  const build = spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'], {
    cwd: WORKSPACE,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.status !== 0) throw new Error('the bare app did not build');
  const [icons, pictures] = [join(BARE_WEB_ROOT, 'assets/icon'), join(BARE_WEB_ROOT, 'pictures')];
  mkdirSync(icons, { recursive: true });
  mkdirSync(pictures, { recursive: true });
  for (const icon of ['logo-small.svg', 'checked-no-v2.svg']) copyFileSync(join('public/assets/icon', icon), join(icons, icon));
  for (let index = 0; index < 10; index++) {
    const name = `thumbnail-${index}`;
    writeFileSync(join(pictures, `${name}.svg`), demoImageSvg(name, { label: 'Vignette', width: 400, height: 300 }));
  }
  for (let index = 0; index < 4; index++) {
    const name = `slide-${index}`;
    writeFileSync(join(pictures, `${name}.svg`), demoImageSvg(name, { label: 'Diapositive', width: 900, height: 600 }));
  }
  return readStats(join(BARE_WEB_ROOT, 'stats.json'));
}
