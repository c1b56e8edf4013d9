/**
 * `npm run native`: makes the Android and iOS projects anew from what the repository holds.
 * The web app is built with a profile ("production", the default, or "demo"); Capacitor's
 * CLI adds both platforms from its own templates; native/configure.yaml (Trapeze) sets the
 * version, permissions, usage texts, push, addresses and colours; the iOS project gets its
 * privacy manifest and French as its development region; @capacitor/assets draws the icons and
 * splash screens from the federation's logo; `cap sync` copies the web app and the plugins in
 * (its hook, package.json's `capacitor:update:after`, swaps in OneSignal without its location
 * module: scripts/native-ios-onesignal.ts). Run twice, it writes the same files: CI checks
 * that the committed projects are what it makes.
 * Usage: tsx scripts/native.ts [production|demo]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chosenProfile, packageVersion } from './build-definition';
import { buildApp } from './build';
import { minifyRelease } from './native-android-project';
import { addFirebaseFileCopy } from './native-ios-firebase';
import { PRIVACY_MANIFEST, writePrivacyManifest } from './native-ios-privacy';
import { addAppResource, editProject, setDevelopmentRegion } from './native-ios-project';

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

/** The federation's own files, never committed: kept across the projects' remaking. */
const FIREBASE_FILES = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];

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

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

function capacitor(...args: string[]): void {
  run('npx', ['--yes', '--package', CAPACITOR_NODE, '--call', `cap ${args.join(' ')}`]);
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

function drawIcons(): void {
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
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
}

function main(): void {
  const started = Date.now();
  const profile = chosenProfile(process.argv[2]);
  buildApp(profile);

  const kept = FIREBASE_FILES.filter((file) => existsSync(file)).map((file) => ({
    file,
    body: readFileSync(file),
  }));
  rmSync('android', { recursive: true, force: true });
  rmSync('ios', { recursive: true, force: true });
  try {
    capacitor('add', 'android');
    capacitor('add', 'ios');
    const version = packageVersion();
    run('npx', ['--no-install', 'trapeze', 'run', 'native/configure.yaml', '-y', '--quiet'], {
      VERSION_NAME: version,
      VERSION_CODE: String(buildNumber(version)),
    });
    minifyRelease('android/app/build.gradle', 'android/app/proguard-rules.pro');
    addFirebaseFileCopy(IOS_PROJECT);
    writePrivacyManifest(IOS_APP);
    editProject(
      IOS_PROJECT,
      (project) => addAppResource(project, PRIVACY_MANIFEST),
      (project) => setDevelopmentRegion(project, 'fr'),
    );
    for (const file of TEMPLATE_ICONS) rmSync(file);
    drawIcons();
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
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
