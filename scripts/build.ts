/**
 * Builds the web app into www/ with the settings of a profile ("production", the default, or
 * "demo"), each setting overridden by its environment variable when that is set.
 * Usage: tsx scripts/build.ts [production|demo]
 */
import { spawnSync } from 'node:child_process';
import { chosenProfile, settingsDefine } from './build-definition';

const define = settingsDefine(chosenProfile(process.argv[2]));
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--define', define], {
  stdio: 'inherit',
});
process.exit(build.status ?? 1);
