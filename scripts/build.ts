/**
 * Builds the web app into www/ with the settings of a profile ("production", the default, or
 * "demo"), each setting overridden by its environment variable when that is set.
 * Usage: tsx scripts/build.ts [production|demo]
 */
import { spawnSync } from 'node:child_process';
import {
  BuildDefinition,
  BuildProfile,
  SETTING_VARIABLES,
  SettingName,
  Settings,
} from '../src/app/settings';

function chosenProfile(argument: string | undefined): BuildProfile {
  if (argument === undefined || argument === 'production' || argument === 'demo') {
    return argument ?? 'production';
  }
  throw new Error(`unknown build profile "${argument}"`);
}

function overridesFromEnvironment(): Partial<Settings> {
  const overrides: Partial<Settings> = {};
  for (const [name, variable] of Object.entries(SETTING_VARIABLES) as [SettingName, string][]) {
    const value = process.env[variable];
    if (value !== undefined && value !== '') overrides[name] = value;
  }
  return overrides;
}

const definition: BuildDefinition = {
  profile: chosenProfile(process.argv[2]),
  overrides: overridesFromEnvironment(),
};
// The value is substituted as code: a string literal holding the JSON text.
const define = `KOLVANE_BUILD=${JSON.stringify(JSON.stringify(definition))}`;
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--define', define], {
  stdio: 'inherit',
});
process.exit(build.status ?? 1);
