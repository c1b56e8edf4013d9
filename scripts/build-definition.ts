import { readFileSync } from 'node:fs';
import {
  BuildDefinition,
  BuildProfile,
  chosenSettings,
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

/** The settings a real build must give: the production profile holds placeholders for them. */
const REQUIRED_SETTINGS: readonly SettingName[] = [
  'startAppHost',
  'webSiteUrl',
  'termsHost',
  'oneSignalId',
  'fcmProjectNumber',
  'privateUploadsSuffix',
  'appleTeamId',
  'androidCertificateFingerprints',
];

/** The settings a production build still holds at their placeholders. */
export function placeholderSettings(definition: BuildDefinition): SettingName[] {
  if (definition.profile !== 'production') return [];
  const placeholders = chosenSettings({ profile: 'production', overrides: {} });
  const given = chosenSettings(definition);
  return REQUIRED_SETTINGS.filter((name) => given[name] === placeholders[name]);
}

/**
 * Why a production build would not serve the federation: the settings still at their
 * placeholders, with the variables that give them; undefined when none is (or for the demo).
 */
export function placeholderProblem(definition: BuildDefinition): string | undefined {
  const missing = placeholderSettings(definition);
  if (missing.length === 0) return undefined;
  const variables = missing.map((name) => `  ${SETTING_VARIABLES[name]} (${name})`).join('\n');
  return (
    `A production build needs the federation's own settings; these are still placeholders:\n` +
    `${variables}\nGive them as environment variables (README, "Settings"); build the demo ` +
    `with "npm run build:demo"; a build that goes to nobody (CI's check of the native projects) ` +
    `passes --allow-placeholders.`
  );
}
