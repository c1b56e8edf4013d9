/**
 * The committed Android and iOS projects carry what the app needs of the phone: its
 * permissions and their reasons, its version, its own address scheme, push, and consent-first
 * analytics; and only the federation's icons. They are remade by `npm run native`: this test
 * is what notices when a setting gets lost on the way.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, describe, test } from 'node:test';
import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';
import sharp from 'sharp';
import { APP_SCHEME } from '../src/navigation/app-addresses';
import { packageVersion } from './build-definition';
import { buildNumber } from './native';

/**
 * The one version the Gradle file and the Xcode project are both compared with below.
 */
const version = packageVersion();
/**
 * These paths, like the others read here, are relative to the working directory: the tests have to
 * be started from the repository root.
 */
const ANDROID = 'android/app/src/main';
const IOS = 'ios/App/App';

/** The manifest's elements of one name that sit right under a parent of the given name. */
function manifestElements(parent: string, name: string): Element[] {
  const text = readFileSync(`${ANDROID}/AndroidManifest.xml`, 'utf8');
  const document = new DOMParser().parseFromString(text, 'text/xml');
  // getElementsByTagName searches at every depth, so the parent is checked afterwards: a meta-data
  // element inside an activity is left out when the parent asked for is application.
  return [...document.getElementsByTagName(name)].filter(
    (element) => element.parentNode?.nodeName === parent,
  );
}

const androidName = (element: Element) => element.getAttribute('android:name');
/**
 * Looks at direct children alone and keeps them in document order, whatever the order of the
 * names. Text nodes, whose nodeName is #text, drop out at the same time, which is what makes the
 * Element type true.
 */
const children = (element: Element, ...names: string[]) =>
  [...element.childNodes].filter((node): node is Element => names.includes(node.nodeName));

function infoPlist(): Record<string, unknown> {
  return plist.parse(readFileSync(`${IOS}/Info.plist`, 'utf8')) as Record<string, unknown>;
}

/** Every value of a build setting in the Xcode project, one per build configuration. */
function buildSettings(name: string): string[] {
  const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  // The first group takes an opening quote if there is one, and \1 demands the same at the end, so
  // NAME = a; and NAME = "a"; both give a. The \b keeps a longer setting that merely ends in this
  // name from matching. Values come in file order, repeats included, so the callers can compare
  // the whole list.
  return [...project.matchAll(new RegExp(`\\b${name} = ("?)([^;]*)\\1;`, 'g'))].map(
    (match) => match[2],
  );
}

function filesUnder(directory: string): string[] {
  // The recursive listing gives paths relative to the directory, with subdirectories among them:
  // each is joined back to its root, then anything that is not a file is dropped.
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(directory, entry))
    .filter((path) => statSync(path).isFile());
}

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('Android project', () => {
  test('asks for the calendar and, on Android 13 and later, for notifications', () => {
    const permissions = manifestElements('manifest', 'uses-permission').map(androidName);
    // Each permission is looked for separately, so that a failure names the missing one; further
    // permissions in the manifest do not fail the test.
    for (const permission of [
      'READ_CALENDAR',
      'WRITE_CALENDAR',
      'POST_NOTIFICATIONS',
      'INTERNET',
    ]) {
      assert.ok(permissions.includes(`android.permission.${permission}`), permission);
    }
  });

  test('opens the app at its own addresses, from a browser too', () => {
    const activity = manifestElements('application', 'activity').find(
      (a) => androidName(a) === '.MainActivity',
    );
    assert.ok(activity, 'no main activity');
    // An activity can hold several intent filters, such as the launcher's; the one to check is
    // found by the scheme of its data elements.
    const viewer = children(activity, 'intent-filter').find((filter) =>
      children(filter, 'data').some((data) => data.getAttribute('android:scheme') === APP_SCHEME),
    );
    assert.ok(viewer, `no intent filter for ${APP_SCHEME}:`);
    // Sorting makes the order in the manifest irrelevant, but the list must match in full: an
    // added action or category fails as well as a lost one. BROWSABLE is what lets a link in a
    // browser start the activity.
    assert.deepEqual(children(viewer, 'action', 'category').map(androidName).sort(), [
      'android.intent.action.VIEW',
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('collects no analytics before consent, and no advertising identifier', () => {
    const metaData = Object.fromEntries(
      manifestElements('application', 'meta-data').map((m) => [
        androidName(m),
        m.getAttribute('android:value'),
      ]),
    );
    // Manifest attributes are read as text, hence 'false' in quotes. A missing entry is undefined
    // and fails too, so that a default value cannot stand in for an explicit refusal.
    assert.deepEqual(
      [
        metaData['firebase_analytics_collection_enabled'],
        metaData['google_analytics_automatic_screen_reporting_enabled'],
        metaData['google_analytics_adid_collection_enabled'],
      ],
      ['false', 'false', 'false'],
    );
  });

  test('carries the app id and the package version', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    assert.match(gradle, /applicationId "fr\.kolvane\.app"/);
    // The dots are escaped, since a bare dot in a pattern would accept any character there.
    assert.match(gradle, new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
    // Version 1.2.3 gives 1 × 1,000,000 + 2 × 1,000 + 3 = 1002003; the \b rejects a longer number
    // that begins with the same digits.
    assert.match(gradle, new RegExp(`versionCode ${buildNumber(version)}\\b`));
    assert.match(
      readFileSync(`${ANDROID}/res/values/strings.xml`, 'utf8'),
      /<string name="app_name">Kolvane<\/string>/,
    );
  });
});

describe('iOS project', () => {
  test('says why it writes to the calendar, in French, for iOS 17 and for earlier versions', () => {
    const info = infoPlist();
    for (const key of [
      'NSCalendarsWriteOnlyAccessUsageDescription',
      'NSCalendarsUsageDescription',
    ]) {
      assert.equal(
        info[key],
        "Kolvane enregistre les événements de l'agenda dans votre calendrier.",
        key,
      );
    }
  });

  test('receives push notifications, also in the background', () => {
    assert.deepEqual(infoPlist()['UIBackgroundModes'], ['remote-notification']);
    const entitlements = plist.parse(readFileSync(`${IOS}/App.entitlements`, 'utf8')) as Record<
      string,
      unknown
    >;
    assert.equal(entitlements['aps-environment'], 'development');
    // Signing uses an entitlements file when the build setting names it, so the file's content is
    // not enough: both build configurations must point to it.
    assert.deepEqual(buildSettings('CODE_SIGN_ENTITLEMENTS'), [
      'App/App.entitlements',
      'App/App.entitlements',
    ]);
  });

  test('opens the app at its own addresses', () => {
    const types = infoPlist()['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[];
    assert.ok(types.some((type) => type.CFBundleURLSchemes.includes(APP_SCHEME)));
  });

  test('collects no analytics before consent and names its own screens', () => {
    const info = infoPlist();
    // The plist parser turns a false element into a boolean, unlike the Android manifest's text;
    // an absent key gives undefined and fails the strict comparison.
    assert.equal(info['FIREBASE_ANALYTICS_COLLECTION_ENABLED'], false);
    assert.equal(info['FirebaseAutomaticScreenReportingEnabled'], false);
  });

  test('carries the app id, its name and the package version in every build configuration', () => {
    const info = infoPlist();
    assert.equal(info['CFBundleDisplayName'], 'Kolvane');
    // Info.plist holds references that Xcode fills in at build time, so the numbers themselves are
    // checked in the build settings below.
    assert.equal(info['CFBundleShortVersionString'], '$(MARKETING_VERSION)');
    assert.equal(info['CFBundleVersion'], '$(CURRENT_PROJECT_VERSION)');
    assert.deepEqual(buildSettings('MARKETING_VERSION'), [version, version]);
    assert.deepEqual(
      buildSettings('CURRENT_PROJECT_VERSION'),
      Array(2).fill(String(buildNumber(version))),
    );
    assert.deepEqual(buildSettings('PRODUCT_BUNDLE_IDENTIFIER'), [
      'fr.kolvane.app',
      'fr.kolvane.app',
    ]);
  });

  test('copies the federation’s Firebase file into the app only when it is there', () => {
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    // The copy phase must close its list of phases, which is where addFirebaseFileCopy puts it,
    // right after Resources.
    assert.match(project, /Copy the Firebase configuration when present \*\/,\n\t\t\t\);/);
    // The script is stored as a quoted string, so its own quotes carry a backslash in the project
    // file.
    assert.match(project, /if \[ -f \\"\$source\\" \]; then/);
    assert.doesNotMatch(project, /GoogleService-Info\.plist in Resources/);
  });
});

describe('icons and splash screens', () => {
  // Made while the suite is being set up, shared by the tests below, and removed by the after hook
  // even when one of them fails.
  const templates = mkdtempSync(join(tmpdir(), 'capacitor-templates-'));
  after(() => rmSync(templates, { recursive: true, force: true }));

  /** The image and icon files of Capacitor's templates, by content. */
  function templateIcons(): Map<string, string> {
    const found = new Map<string, string>();
    for (const [platform, archive] of [
      ['android', 'android-template.tar.gz'],
      ['ios', 'ios-spm-template.tar.gz'],
    ]) {
      const into = join(templates, platform);
      mkdirSync(into, { recursive: true });
      const untar = spawnSync('tar', [
        '-xzf',
        `node_modules/@capacitor/cli/assets/${archive}`,
        '-C',
        into,
      ]);
      // The status is null when tar cannot be started at all, which fails here as well.
      assert.equal(untar.status, 0, String(untar.stderr));
      for (const file of filesUnder(into).filter((path) => /\.png$|ic_launcher/.test(path))) {
        // Keyed by content: identical pictures share one entry, which keeps the last path found.
        found.set(digest(file), relative(templates, file));
      }
    }
    return found;
  }

  test('none of Capacitor’s own is left', () => {
    const defaults = templateIcons();
    // Without this check, an empty map would let the comparison below pass with nothing compared.
    assert.ok(
      defaults.size > 10,
      'the templates hold no icons any more: this test looks in the wrong place',
    );
    // Contents are compared, not names: a template picture under another name is still caught, and
    // a new picture under a template's name is accepted.
    const left = [
      ...filesUnder('android/app/src/main/res'),
      ...filesUnder(`${IOS}/Assets.xcassets`),
    ].filter((file) => defaults.has(digest(file)));
    assert.deepEqual(left, []);
  });

  /** The colour of one pixel, as #rrggbb. */
  async function colourAt(file: string, x: number, y: number): Promise<string> {
    const { data, info } = await sharp(file)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels lie row after row, from the top left, with info.channels bytes each. In a picture
    // 1024 wide with 3 channels, pixel (333, 768) starts at (768 × 1024 + 333) × 3 = 2360295.
    const at = (y * info.width + x) * info.channels;
    // Each byte is padded to two digits: 0, 64 and 128 give 00, 40 and 80, thus #004080.
    return `#${[...data.subarray(at, at + 3)].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  }

  test('are the logo: the blue house on white, and on the federation’s blue for the splash', async () => {
    const icon = `${IOS}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`;
    // The corner is the icon's white; below the roof's ridge is the house's blue body.
    assert.deepEqual(
      [await colourAt(icon, 0, 0), await colourAt(icon, 333, 768)],
      ['#ffffff', '#004080'],
    );
    // The logo's white tile, above its roof, in the middle of the blue.
    for (const [splash, logoWidth] of [
      [`${IOS}/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png`, 0.3 * 1024],
      [`${ANDROID}/res/drawable-port-xxhdpi/splash.png`, 0.3 * 960],
    ] as const) {
      const { width = 0, height = 0 } = await sharp(splash).metadata();
      // The logo is square and centred, so its top edge is half its width above the middle. For a
      // width of 307.2, this point is 122.88 above the middle, inside the 153.6 of that half. The
      // factor 0.3 in the list must follow --logoSplashScale in scripts/native.ts.
      const tile = await colourAt(splash, width / 2, Math.round(height / 2 - 0.4 * logoWidth));
      assert.deepEqual([await colourAt(splash, 0, 0), tile], ['#004080', '#ffffff'], splash);
    }
    const adaptive = readFileSync(`${ANDROID}/res/mipmap-anydpi-v26/ic_launcher.xml`, 'utf8');
    // The pattern spans lines and expects the background layer before the foreground one.
    assert.match(adaptive, /@mipmap\/ic_launcher_background[\s\S]*@mipmap\/ic_launcher_foreground/);
    assert.equal(
      await colourAt(`${ANDROID}/res/mipmap-xxxhdpi/ic_launcher_background.png`, 0, 0),
      '#ffffff',
    );
    // The style names a colour resource, so the next check is needed to tie that resource to the
    // blue.
    assert.match(
      readFileSync(`${ANDROID}/res/values/styles.xml`, 'utf8'),
      /windowSplashScreenBackground">@color\/colorPrimary</,
    );
    assert.match(
      readFileSync(`${ANDROID}/res/values/colors.xml`, 'utf8'),
      /"colorPrimary">#004080</,
    );
  });
});
