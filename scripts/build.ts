/**
 * Builds the web app into www/ with the settings of a profile ("production", the default, or
 * "demo"), each setting overridden by its environment variable when that is set, then
 * finishes its index.html (every file of the first load preloaded, content security policy).
 * Usage: tsx scripts/build.ts [production|demo]
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, renameSync } from 'node:fs';
import { chosenSettings } from '../src/core/settings';
import { buildDefinition, chosenProfile, settingsDefine } from './build-definition';
import { BuildStats, finishIndex, readStats } from './web-index';

/** Where the build's statistics go: out of www/, which is served. */
export const BUILD_STATS = 'dist/build-stats.json';

/** Builds the app; the build's statistics, as kept in BUILD_STATS. */
export function buildApp(profile: ReturnType<typeof chosenProfile>): BuildStats {
  const definition = buildDefinition(profile);
  const build = spawnSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'production',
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
  renameSync('www/stats.json', BUILD_STATS);
  const stats = readStats(BUILD_STATS);
  finishIndex('www', stats, chosenSettings(definition));
  return stats;
}

if (require.main === module) {
  buildApp(chosenProfile(process.argv[2]));
}
