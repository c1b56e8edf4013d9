/**
 * `npm run native`: makes the Android and iOS projects anew from what the repository holds.
 * The web app is built with a profile ("production", the default, or "demo") into a folder of
 * its own (capacitor.config.ts's webDir; www/ stays the demo's); Capacitor's
 * CLI adds both platforms from its own templates; native/configure.yaml (Trapeze) sets the
 * version, permissions, usage texts, push, addresses and colours; the iOS project gets its
 * privacy manifest and French as its development region; @capacitor/assets draws the icons and
 * splash screens from the federation's logo; `cap sync` copies the web app and the plugins in
 * (its hook, package.json's `capacitor:update:after`, swaps in OneSignal without its location
 * module: scripts/native-ios-onesignal.ts). Run twice, it writes the same files: CI checks
 * that the committed projects are what it makes.
 * A production build with placeholder settings is refused unless --allow-placeholders is
 * given (CI's check of the committed projects, which hold no setting of the web build).
 * Usage: tsx scripts/native.ts [production|demo] [--allow-placeholders]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import plist from 'plist';
import { chosenSettings } from '../src/core/settings';
import { SCREENS } from '../src/app/screens';
import { appLinksHost } from '../src/navigation/app-addresses';
import { screenOpeningPaths } from '../src/navigation/screen-entry';
import {
  buildDefinition,
  chosenProfile,
  packageVersion,
  placeholderSettings,
} from './build-definition';
import { buildApp } from './build';
import { drawAndroidSilhouettes } from './native-android-icons';
import { addAppLinks, releaseBuild } from './native-android-project';
import { addFirebaseFileCopy } from './native-ios-firebase';
import { PRIVACY_MANIFEST, writePrivacyManifest } from './native-ios-privacy';
import {
  addAppResource,
  editProject,
  setDevelopmentRegion,
  setDevelopmentTeam,
} from './native-ios-project';

/**
 * Capacitor's CLI refuses Node 20, the Node of every other tool here. Node 22 comes from the
 * npm registry for the CLI's commands alone, at one exact version so that every machine
 * makes the same projects.
 */
const CAPACITOR_NODE = 'node@22.23.3';

/** The federation's logo, as the app draws it: the source of every icon and splash screen. */
const LOGO = 'public/assets/icon/logo-small.svg';
const FEDERATION_BLUE = '#004080';
const WHITE = '#ffffff';

/**
 * The build machine's own files, never committed, kept across the projects' remaking: the
 * federation's Firebase files, Android Studio's SDK location, and upload keys or their
 * passwords a release engineer left in the project (the build reads them from the
 * environment, README "Release").
 */
const LOCAL_FILES = [
  'android/app/google-services.json',
  'ios/App/App/GoogleService-Info.plist',
  'android/local.properties',
];
const LOCAL_FILE_NAMES = /\.(jks|keystore)$|^keystore\.properties$/;

function localFiles(): string[] {
  const keys = existsSync('android')
    ? readdirSync('android', { recursive: true, encoding: 'utf8' })
        .filter(
          (path) => LOCAL_FILE_NAMES.test(basename(path)) && !path.split(sep).includes('build'),
        )
        .map((path) => join('android', path))
    : [];
  return [...LOCAL_FILES.filter((file) => existsSync(file)), ...keys];
}

const ANDROID_APP = 'android/app/src/main';
const IOS_APP = 'ios/App/App';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Icons of the templates that @capacitor/assets does not replace. */
const TEMPLATE_ICONS = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];

/**
 * The build number of a version: major × 1,000,000 + minor × 1,000 + patch, so that it
 * grows with the version (Android's versionCode, iOS's CFBundleVersion).
 */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999)
    throw new Error(`version "${version}": minor and patch stop at 999`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/**
 * The build number of this build: a CI counter's (KOLVANE_BUILD_NUMBER), so that a build the
 * store refused can be uploaded again under the same version, else the version's own.
 */
export function chosenBuildNumber(
  version: string,
  given = process.env['KOLVANE_BUILD_NUMBER'],
): number {
  if (given === undefined || given === '') return buildNumber(version);
  if (!/^[1-9]\d{0,9}$/.test(given) || Number(given) > 2_100_000_000) {
    throw new Error(`KOLVANE_BUILD_NUMBER "${given}" is not a build number (1 to 2100000000)`);
  }
  return Number(given);
}

/** An Apple team id, as Xcode's project takes it: ten capital letters and digits. */
function appleTeamId(id: string): string {
  if (!/^[A-Z0-9]{10}$/.test(id)) throw new Error(`KOLVANE_APPLE_TEAM_ID "${id}" is no team id`);
  return id;
}

/** The site's https addresses of the app's screens open the app (Universal Links). */
function addAssociatedDomain(entitlementsFile: string, host: string): void {
  const entitlements = {
    ...(plist.parse(readFileSync(entitlementsFile, 'utf8')) as plist.PlistObject),
    'com.apple.developer.associated-domains': [`applinks:${host}`],
  };
  writeFileSync(entitlementsFile, `${plist.build(entitlements)}\n`);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

/** Node 22 comes from npm's cache when it is there: an offline machine makes the projects too. */
function capacitor(...args: string[]): void {
  run('npx', [
    '--yes',
    '--prefer-offline',
    '--package',
    CAPACITOR_NODE,
    '--call',
    `cap ${args.join(' ')}`,
  ]);
}

/**
 * The logo at 1024 px (sharp renders an SVG at its own size, 40 px), in a folder of the
 * project's: @capacitor/assets reads its sources from a folder under the project.
 */
function logoSource(): string {
  const directory = 'dist/native-assets';
  rmSync(directory, { recursive: true, force: true });
  mkdirSync(directory, { recursive: true });
  const svg = readFileSync(LOGO, 'utf8').replace(
    / width="40" height="40"/,
    ' width="1024" height="1024"',
  );
  if (!svg.includes('width="1024"')) throw new Error(`${LOGO}: its size is not 40 x 40 any more`);
  writeFileSync(join(directory, 'logo.svg'), svg);
  return directory;
}

async function drawIcons(): Promise<void> {
  const assets = logoSource();
  try {
    run('npx', [
      '--no-install',
      'capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      assets,
      '--iconBackgroundColor',
      WHITE,
      '--iconBackgroundColorDark',
      WHITE,
      '--splashBackgroundColor',
      FEDERATION_BLUE,
      '--splashBackgroundColorDark',
      FEDERATION_BLUE,
      '--logoSplashScale',
      '0.3',
    ]);
    await drawAndroidSilhouettes(join(assets, 'logo.svg'));
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const args = process.argv.slice(2);
  const profile = chosenProfile(args.find((argument) => !argument.startsWith('--')));
  buildApp(profile, {
    target: 'native',
    allowPlaceholders: args.includes('--allow-placeholders'),
  });

  const kept = localFiles().map((file) => ({ file, body: readFileSync(file) }));
  rmSync('android', { recursive: true, force: true });
  rmSync('ios', { recursive: true, force: true });
  try {
    capacitor('add', 'android');
    capacitor('add', 'ios');
    const version = packageVersion();
    run('npx', ['--no-install', 'trapeze', 'run', 'native/configure.yaml', '-y', '--quiet'], {
      VERSION_NAME: version,
      VERSION_CODE: String(chosenBuildNumber(version)),
    });
    releaseBuild('android/app/build.gradle', 'android/app/proguard-rules.pro');
    const definition = buildDefinition(profile);
    const settings = chosenSettings(definition);
    const linksHost = appLinksHost(settings.webSiteUrl);
    if (linksHost !== null) {
      addAppLinks(`${ANDROID_APP}/AndroidManifest.xml`, linksHost, screenOpeningPaths(SCREENS));
      addAssociatedDomain(`${IOS_APP}/App.entitlements`, linksHost);
    }
    addFirebaseFileCopy(IOS_PROJECT);
    writePrivacyManifest(IOS_APP);
    const teamId = placeholderSettings(definition).includes('appleTeamId')
      ? null
      : appleTeamId(settings.appleTeamId);
    editProject(
      IOS_PROJECT,
      (project) => addAppResource(project, PRIVACY_MANIFEST),
      (project) => setDevelopmentRegion(project, 'fr'),
      (project) => (teamId === null ? project : setDevelopmentTeam(project, teamId)),
    );
    for (const file of TEMPLATE_ICONS) rmSync(file);
    await drawIcons();
  } finally {
    // Put back even when a step failed: they exist nowhere else in the repository.
    for (const { file, body } of kept) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, body);
    }
  }
  capacitor('sync');
  console.log(
    `Native projects made with the ${profile} settings in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
