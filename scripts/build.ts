/**
 * Builds the web app with the settings of a profile ("production", the default, or "demo"),
 * each setting overridden by its environment variable when that is set, then finishes its
 * index.html (every file of the first load preloaded, content security policy) and says in
 * `kolvane-build.json` which build the folder holds: into www/, which the demo service and the
 * browser tests serve, or, for the phones, a folder of their own. A production build still
 * holding a placeholder setting is refused.
 * Usage: tsx scripts/build.ts [production|demo] [--allow-placeholders]
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NATIVE_WEB_BUILD } from '../capacitor.config';
import { chosenSettings } from '../src/core/settings';
import { BUILD_MARKER, type AppBuild } from '../server/web/app-build';
import {
  buildDefinition,
  chosenProfile,
  placeholderProblem,
  settingsDefine,
} from './build-definition';
import { writeWellKnown } from './app-links';
import { BuildStats, finishIndex, readStats } from './web-index';

/** The two builds, each in its folder (angular.json's configurations). */
const OUTPUTS = {
  web: { folder: 'www', configuration: 'production' },
  // The phones': capacitor.config.ts's webDir, without the browser's service worker.
  native: { folder: NATIVE_WEB_BUILD, configuration: 'production,native' },
} as const;

export interface BuildOptions {
  /** Which build: the browser's (www/), or the phones'. */
  target?: keyof typeof OUTPUTS;
  /** A production build with placeholder settings (CI's check of the native projects). */
  allowPlaceholders?: boolean;
}

/** Where the build's statistics go: out of www/, which is served. */
export const BUILD_STATS = 'dist/build-stats.json';

/** Builds the app; the build's statistics, as kept in BUILD_STATS. */
export function buildApp(
  profile: ReturnType<typeof chosenProfile>,
  { target = 'web', allowPlaceholders = false }: BuildOptions = {},
): BuildStats {
  const { folder: into, configuration } = OUTPUTS[target];
  const definition = buildDefinition(profile);
  const placeholders = placeholderProblem(definition);
  if (placeholders !== undefined && !allowPlaceholders) {
    console.error(placeholders);
    process.exit(1);
  }
  const build = spawnSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      configuration,
      '--stats-json',
      '--define',
      settingsDefine(definition),
    ],
    // Angular's chunk optimiser merges the many small shared chunks that esbuild splits off:
    // fewer files on a phone's connection, fewer round trips before the first screen.
    { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync('dist', { recursive: true });
  renameSync(join(into, 'stats.json'), BUILD_STATS);
  const stats = readStats(BUILD_STATS);
  const settings = chosenSettings(definition);
  finishIndex(into, stats, settings, { startUpAhead: target === 'web' });
  writeWellKnown(into, settings);
  const marker: AppBuild = { profile, version: definition.version ?? '' };
  writeFileSync(join(into, BUILD_MARKER), `${JSON.stringify(marker)}\n`);
  return stats;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  buildApp(chosenProfile(args.find((argument) => !argument.startsWith('--'))), {
    allowPlaceholders: args.includes('--allow-placeholders'),
  });
}
