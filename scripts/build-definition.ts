import { readFileSync } from 'node:fs';
import {
  BuildDefinition,
  BuildProfile,
  SETTING_VARIABLES,
  SettingName,
  Settings,
} from '../src/core/settings';

export function chosenProfile(argument: string | undefined): BuildProfile {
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

/** The profile, the overrides from the environment, and the package's version. */
export function buildDefinition(profile: BuildProfile): BuildDefinition {
  return { profile, overrides: overridesFromEnvironment(), version: packageVersion() };
}

/** The `--define` argument that hands the build's definition to the app's code. */
export function settingsDefine(definition: BuildDefinition): string {
  // The value is substituted as code: a string literal holding the JSON text.
  return `KOLVANE_BUILD=${JSON.stringify(JSON.stringify(definition))}`;
}

/** The package's version: what the About screen shows in a browser. */
export function packageVersion(): string {
  const text = readFileSync(new URL('../package.json', import.meta.url), 'utf8');
  return (JSON.parse(text) as { version: string }).version;
}
