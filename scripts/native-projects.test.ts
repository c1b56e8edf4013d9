/**
 * The committed Android and iOS projects carry what the app needs of the phone: its
 * permissions and their reasons, its version, its own address scheme, push, and consent-first
 * analytics; on iOS what App Store Connect checks besides (the privacy manifest, no location
 * module, the encryption answer, the language); and only the federation's icons. They are
 * remade by `npm run native`: this test is what notices when a setting gets lost on the way.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, describe, test } from 'node:test';
import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';
import sharp from 'sharp';
import { chosenSettings } from '../src/core/settings';
import { SCREENS } from '../src/app/screens';
import { APP_SCHEME, appLinksHost } from '../src/navigation/app-addresses';
import { screenOpeningPaths } from '../src/navigation/screen-entry';
import capacitorConfig from '../capacitor.config';
import { packageVersion } from './build-definition';
import { buildNumber, chosenBuildNumber } from './native';
import { MONOCHROME_ICON, NOTIFICATION_ICON } from './native-android-icons';
import { LOCATION_PRODUCT, productNames } from './native-ios-onesignal';
import { PRIVACY_MANIFEST } from './native-ios-privacy';

/**
 * Both platforms' version names and build numbers are compared with this value, so a version bump
 * that has not been carried into the native projects fails below.
 */
const version = packageVersion();
/** The federation's site, whose addresses of the app's screens open the app. */
const SITE_HOST = appLinksHost(
  chosenSettings({ profile: 'production', overrides: {} }).webSiteUrl,
) as string;
/**
 * These paths, like the `node_modules` ones further down, are relative to the working directory:
 * the tests have to be started from the repository's root.
 */
const ANDROID = 'android/app/src/main';
const IOS = 'ios/App/App';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const APP_PACKAGE = 'ios/App/CapApp-SPM';

/** The manifest's elements of one name that sit right under a parent of the given name. */
function manifestElements(parent: string, name: string): Element[] {
  const text = readFileSync(`${ANDROID}/AndroidManifest.xml`, 'utf8');
  const document = new DOMParser().parseFromString(text, 'text/xml');
  // `getElementsByTagName` searches at any depth. The check on the parent keeps, for example, a
  // `meta-data` of one activity or service from passing for a setting of the whole application.
  return [...document.getElementsByTagName(name)].filter(
    (element) => element.parentNode?.nodeName === parent,
  );
}

const androidName = (element: Element) => element.getAttribute('android:name');
/**
 * Direct children only. Whitespace and comments drop out because their node names are `#text` and
 * `#comment`. The result follows the document's order, not that of `names`, which is why callers
 * sort before comparing.
 */
const children = (element: Element, ...names: string[]) =>
  [...element.childNodes].filter((node): node is Element => names.includes(node.nodeName));

function infoPlist(): Record<string, unknown> {
  // The cast checks nothing. A key that is absent reads as `undefined`, and it is the comparison
  // in the test that then fails.
  return plist.parse(readFileSync(`${IOS}/Info.plist`, 'utf8')) as Record<string, unknown>;
}

/** Every value of a build setting in the Xcode project, one per build configuration. */
function buildSettings(name: string): string[] {
  const project = readFileSync(IOS_PROJECT, 'utf8');
  // The quote is captured so that `\1` can ask for the same one at the end: `NAME = "a b";` gives
  // `a b`, and `NAME = 1.2.3;` gives `1.2.3`. A value ends at its first semicolon. Repeated values
  // are kept, in file order, so a setting missing from one configuration shows up as a shorter
  // list.
  return [...project.matchAll(new RegExp(`\\b${name} = ("?)([^;]*)\\1;`, 'g'))].map(
    (match) => match[2],
  );
}

function filesUnder(directory: string): string[] {
  // The recursive listing holds folders too and gives paths relative to `directory`; they are
  // joined to it again before `statSync` sorts out the files. A missing directory throws instead
  // of giving an empty list.
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(directory, entry))
    .filter((path) => statSync(path).isFile());
}

/**
 * Hashing the content lets files be compared whatever their names or folders, which the OneSignal
 * and icon tests both rely on.
 */
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** A package's native sources (Swift, Objective-C, C), its tests left out. */
function sourceFiles(directory: string): string[] {
  // The excluded folder names need a slash on both sides. A path that starts with `node_modules/`,
  // as the plugins' do, is therefore kept, while a `node_modules` nested inside a package is left
  // out.
  return filesUnder(directory).filter(
    (path) => /\.(swift|mm?|h|c)$/.test(path) && !/\/(Tests|node_modules)\//.test(path),
  );
}

/** The local Swift packages the app's package (CapApp-SPM) takes, each with its folder. */
function swiftPackages(): { name: string; directory: string }[] {
  const manifest = readFileSync(`${APP_PACKAGE}/Package.swift`, 'utf8');
  // Matches only packages given by name and path; one taken from a URL has no local folder to
  // inspect and is passed over.
  return [...manifest.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"/g)].map(
    ([, name, path]) => {
      // The path is written relative to the package's own folder. `join` collapses it:
      // `../../../node_modules/x` seen from `ios/App/CapApp-SPM` becomes `node_modules/x`, a form
      // that `sourceFiles` does not exclude.
      const directory = join(APP_PACKAGE, path);
      if (existsSync(directory)) return { name, directory };
      // Capacitor's links into node_modules, which a sync makes and git leaves out.
      const linked = symlinkedPlugins().find((plugin) =>
        readFileSync(join(plugin, 'Package.swift'), 'utf8').includes(`name: "${name}"`),
      );
      // Reached when the folder does not exist and no linked plugin's manifest carries the
      // package's name. Failing here names the folder, where a later read would give a bare file
      // error.
      assert.ok(linked, `${directory}: made by cap sync (npm run native)`);
      return { name, directory: linked };
    },
  );
}

/** The folders of the plugins Capacitor links into the app's package rather than naming. */
function symlinkedPlugins(): string[] {
  // With no such options in the configuration the list is empty, and `swiftPackages` then accepts
  // only folders that exist on disk.
  const options = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
  return Object.entries(options)
    .filter(([, option]) => option.symlink === true)
    .map(([plugin]) => join('node_modules', plugin));
}

/** One object of the Xcode project, by its id: what stands between its braces. */
function projectObject(project: string, id: string): string {
  // The line break and exactly two tabs before the id select the object's definition, not a
  // mention of the id in a list or a `fileRef`. The lazy body stops at the first `};` that ends a
  // line, so it suits objects made of plain values and parenthesised lists; a nested dictionary
  // would end it early.
  const found = new RegExp(`\\n\\t\\t${id}(?: /\\*[^\\n]*?\\*/)? = \\{([\\s\\S]*?)\\};\\n`).exec(
    project,
  );
  // A caller whose own pattern found no id in the project is stopped here as well, since no
  // definition matches.
  assert.ok(found, `no object ${id} in the project`);
  return found[1];
}

/** The ids in one of an object's lists (a group's children, a phase's files). */
function listedIds(object: string, list: string): string[] {
  // A list that is absent gives no ids, so the caller's `includes` check fails rather than this
  // function. The list is read up to its first closing parenthesis.
  const items = new RegExp(`\\b${list} = \\(([^)]*)\\)`).exec(object)?.[1] ?? '';
  // Only 24 upper-case hexadecimal digits count as an id, which skips the names in the comments
  // beside them. The fixed ids given to added resources must have this form to be found here.
  return [...items.matchAll(/\b([0-9A-F]{24})\b/g)].map((match) => match[1]);
}

describe('Android project', () => {
  test('asks for the calendar and, on Android 13 and later, for notifications', () => {
    const permissions = manifestElements('manifest', 'uses-permission').map(androidName);
    // Checks presence only: further permissions in the manifest do not fail this test. The
    // advertising one has a test of its own.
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
    // An activity can have several intent filters, such as the launcher's; the scheme picks out
    // the one for the app's own addresses.
    const viewer = children(activity, 'intent-filter').find((filter) =>
      children(filter, 'data').some((data) => data.getAttribute('android:scheme') === APP_SCHEME),
    );
    assert.ok(viewer, `no intent filter for ${APP_SCHEME}:`);
    // The whole list is compared, so an extra action or category fails too. `BROWSABLE` is what
    // lets a link in a browser reach the app, and `DEFAULT` is needed for intents that name no
    // component.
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
    // Attributes are text, hence `'false'` and not a boolean. A missing entry reads as `undefined`
    // and fails, as it should: Firebase collects by default unless told otherwise.
    assert.deepEqual(
      [
        metaData['firebase_analytics_collection_enabled'],
        metaData['google_analytics_automatic_screen_reporting_enabled'],
        metaData['google_analytics_adid_collection_enabled'],
      ],
      ['false', 'false', 'false'],
    );
  });

  test('declares no advertising id, whatever a library merges in', () => {
    const adId = manifestElements('manifest', 'uses-permission').filter(
      (permission) => androidName(permission) === 'com.google.android.gms.permission.AD_ID',
    );
    // The entry has to be there, marked for removal: `tools:node="remove"` makes the manifest
    // merger strip the permission a library brings, whereas leaving the entry out would let it
    // through. A second entry without the mark fails as well.
    assert.deepEqual(
      adId.map((permission) => permission.getAttribute('tools:node')),
      ['remove'],
    );
  });

  test('opens the site’s addresses of its screens, once Android has checked the site', () => {
    const activity = manifestElements('application', 'activity').find(
      (a) => androidName(a) === '.MainActivity',
    );
    assert.ok(activity);
    const links = children(activity, 'intent-filter').filter(
      (filter) => filter.getAttribute('android:autoVerify') === 'true',
    );
    // `autoVerify` is what has Android check the site before opening its links in the app. Exactly
    // one such filter is expected, so that `links[0]` below stands for all of them.
    assert.equal(links.length, 1);
    const data = children(links[0], 'data');
    // Gathers one attribute over all `data` elements, because Android combines the schemes, hosts
    // and paths of a filter whichever element they stand in. A second host would thus open all the
    // paths on that host too.
    const values = (name: string) =>
      data.map((d) => d.getAttribute(`android:${name}`)).filter((value) => value !== null);
    assert.deepEqual(values('scheme'), ['https']);
    assert.deepEqual(values('host'), [SITE_HOST]);
    // Equality in both directions: a screen added to `SCREENS` without its path in the manifest
    // fails, and so does a path left over from a removed screen.
    assert.deepEqual(values('path').sort(), screenOpeningPaths(SCREENS).sort());
    assert.deepEqual(children(links[0], 'action', 'category').map(androidName).sort(), [
      'android.intent.action.VIEW',
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('leaves the whole app out of backups and device transfers', () => {
    const [application] = manifestElements('manifest', 'application');
    assert.equal(application.getAttribute('android:allowBackup'), 'false');
    const rulesName = application.getAttribute('android:dataExtractionRules');
    // The rules are needed besides `allowBackup`: from Android 12 on, that flag turns off cloud
    // backups but does not stop transfers between devices on some makers' phones.
    assert.equal(rulesName, '@xml/data_extraction_rules');
    const rules = new DOMParser().parseFromString(
      readFileSync(`${ANDROID}/res/xml/data_extraction_rules.xml`, 'utf8'),
      'text/xml',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = [...rules.getElementsByTagName(section)];
      assert.ok(element, section);
      // Each exclusion becomes a string such as `database:.`, where the path `.` stands for the
      // whole domain. Excluding a single folder or file of a domain does not satisfy the check
      // below.
      const excluded = children(element, 'exclude').map(
        (exclude) => `${exclude.getAttribute('domain')}:${exclude.getAttribute('path')}`,
      );
      // The store (Capacitor's and OneSignal's shared preferences) and OneSignal's database.
      for (const domain of ['root', 'sharedpref', 'database', 'file', 'external']) {
        assert.ok(excluded.includes(`${domain}:.`), `${section} keeps ${domain}`);
      }
      // Without any `include`, everything is backed up except what is excluded, so the exclusions
      // alone decide, and they have to cover all five domains.
      assert.deepEqual(children(element, 'include'), [], `${section} includes something`);
    }
  });

  test('shares no file beyond one folder of its cache', () => {
    const paths = new DOMParser().parseFromString(
      readFileSync(`${ANDROID}/res/xml/file_paths.xml`, 'utf8'),
      'text/xml',
    ).documentElement;
    assert.ok(paths);
    // Whitespace between the elements is a text node and would otherwise appear as an entry of its
    // own.
    const shared = [...paths.childNodes]
      .filter((node): node is Element => node.nodeType === node.ELEMENT_NODE)
      .map((element) => `${element.nodeName} ${element.getAttribute('path')}`);
    // The file provider can hand out only what lies under the paths listed here. A second entry,
    // or a wider path such as `.`, fails.
    assert.deepEqual(shared, ['cache-path shared/']);
  });

  test('signs its release build with the upload key of the environment, shrunk and minified', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // Finds `release` by its indentation: it must come first in the named block, with four spaces
    // before the block and eight before `release`, and ends at the first brace indented by eight.
    // Deeper braces stay inside. If the Gradle file is laid out differently nothing is found, and
    // the matches below fail.
    const block = (name: string) =>
      new RegExp(`\\n {4}${name} \\{\\n {8}release \\{([\\s\\S]*?)\\n {8}\\}`).exec(gradle)?.[1] ??
      '';
    const release = block('buildTypes');
    // Gradle's resource shrinking depends on code shrinking, so this setting and the next have to
    // stay on together.
    assert.match(release, /minifyEnabled true/);
    assert.match(release, /shrinkResources true/);
    assert.match(release, /proguard-android-optimize\.txt/);
    assert.match(release, /signingConfig signingConfigs\.release/);
    const signing = block('signingConfigs');
    for (const variable of [
      'KOLVANE_UPLOAD_KEYSTORE',
      'KOLVANE_UPLOAD_KEYSTORE_PASSWORD',
      'KOLVANE_UPLOAD_KEY_ALIAS',
      'KOLVANE_UPLOAD_KEY_PASSWORD',
    ]) {
      assert.match(signing, new RegExp(`System\\.getenv\\('${variable}'\\)`), variable);
    }
    // No key or password is ever written into the project.
    assert.doesNotMatch(gradle, /store(File|Password) ['"]/);
  });

  test('carries the app id and the package version', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    assert.match(gradle, /applicationId "fr\.kolvane\.app"/);
    // The dots are escaped because a bare dot matches any character: `1.2.3` would otherwise also
    // accept `1x2x3`.
    assert.match(gradle, new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
    // The word boundary keeps a longer number from passing, as `1002003` would on `10020031`.
    assert.match(gradle, new RegExp(`versionCode ${buildNumber(version)}\\b`));
    assert.match(
      readFileSync(`${ANDROID}/res/values/strings.xml`, 'utf8'),
      /<string name="app_name">Kolvane<\/string>/,
    );
  });
});

describe('iOS project', () => {
  test('says in French why, for every access the calendar plugin’s code can ask for', () => {
    const calendar = "Kolvane enregistre les événements de l'agenda dans votre calendrier.";
    const reminders =
      "Kolvane enregistre les événements de l'agenda dans votre calendrier, pas dans vos rappels.";
    // EventKit's requests (iOS 17 and later, then the earlier form) and the text each shows.
    const requests: [RegExp, string, string][] = [
      [
        /\brequestWriteOnlyAccessToEvents\b/,
        'NSCalendarsWriteOnlyAccessUsageDescription',
        calendar,
      ],
      [/\brequestFullAccessToEvents\b/, 'NSCalendarsFullAccessUsageDescription', calendar],
      [/\brequestAccess\(to: \.event\b/, 'NSCalendarsUsageDescription', calendar],
      [/\brequestFullAccessToReminders\b/, 'NSRemindersFullAccessUsageDescription', reminders],
      [/\brequestAccess\(to: \.reminder\b/, 'NSRemindersUsageDescription', reminders],
    ];
    const code = sourceFiles('node_modules/@ebarooni/capacitor-calendar')
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // The texts demanded follow from the plugin's code: a request that appears with an update
    // makes its key mandatory, and one that disappears is no longer checked.
    const asked = requests.filter(([call]) => call.test(code));
    // Also guards against an empty search: if no pattern matched any source, the comparison below
    // would set two empty objects side by side and pass.
    assert.ok(
      asked.some(([, key]) => key === 'NSCalendarsWriteOnlyAccessUsageDescription'),
      'the plugin no longer asks for write-only access, the one the app uses',
    );
    const info = infoPlist();
    // iOS ends an app that asks for such access without the matching text. An absent key becomes
    // `undefined` here and fails against the expected sentence.
    assert.deepEqual(
      Object.fromEntries(asked.map(([, key]) => [key, info[key]])),
      Object.fromEntries(asked.map(([, key, text]) => [key, text])),
    );
  });

  test('receives push notifications, also in the background', () => {
    assert.deepEqual(infoPlist()['UIBackgroundModes'], ['remote-notification']);
    const entitlements = plist.parse(readFileSync(`${IOS}/App.entitlements`, 'utf8')) as Record<
      string,
      unknown
    >;
    assert.equal(entitlements['aps-environment'], 'development');
    // Two entries, one for each build configuration. A configuration without the entitlements file
    // would build an app that cannot register for push.
    assert.deepEqual(buildSettings('CODE_SIGN_ENTITLEMENTS'), [
      'App/App.entitlements',
      'App/App.entitlements',
    ]);
  });

  test('opens the app at its own addresses, and at the site’s addresses of its screens', () => {
    const types = infoPlist()['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[];
    assert.ok(types.some((type) => type.CFBundleURLSchemes.includes(APP_SCHEME)));
    const entitlements = plist.parse(readFileSync(`${IOS}/App.entitlements`, 'utf8')) as Record<
      string,
      unknown
    >;
    // The entitlement names the host alone; which of its paths open the app is settled by the
    // association file on the site. That is why no paths are compared here, unlike in the Android
    // test.
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${SITE_HOST}`,
    ]);
  });

  test('collects no analytics before consent and names its own screens', () => {
    const info = infoPlist();
    // A property list has real booleans, so the string `'false'` would fail here although the
    // Android manifest's values are text.
    assert.equal(info['FIREBASE_ANALYTICS_COLLECTION_ENABLED'], false);
    assert.equal(info['FirebaseAutomaticScreenReportingEnabled'], false);
  });

  test('carries the app id, its name and the package version in every build configuration', () => {
    const info = infoPlist();
    assert.equal(info['CFBundleDisplayName'], 'Kolvane');
    // Info.plist holds references that Xcode fills in from the build settings. The actual numbers
    // are therefore checked in the project file, just below.
    assert.equal(info['CFBundleShortVersionString'], '$(MARKETING_VERSION)');
    assert.equal(info['CFBundleVersion'], '$(CURRENT_PROJECT_VERSION)');
    assert.deepEqual(buildSettings('MARKETING_VERSION'), [version, version]);
    // Settings are read from the project as text, so the number is turned into a string before
    // comparing.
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
    const project = readFileSync(IOS_PROJECT, 'utf8');
    // The closing parenthesis right after the entry makes this phase the last of its list, so it
    // runs once the other phases have built the app's folder.
    assert.match(project, /Copy the Firebase configuration when present \*\/,\n\t\t\t\);/);
    // The script is stored as a quoted string in the project file, so its own quotes appear there
    // with a backslash, which the pattern has to match too.
    assert.match(project, /if \[ -f \\"\$source\\" \]; then/);
    // A file listed in Resources must exist for the build to succeed, which would break builds on
    // a checkout without the Firebase file.
    assert.doesNotMatch(project, /GoogleService-Info\.plist in Resources/);
  });

  test('declares no encryption of its own, and French as the language of its texts', () => {
    const info = infoPlist();
    assert.equal(info['ITSAppUsesNonExemptEncryption'], false);
    assert.equal(info['CFBundleDevelopmentRegion'], 'fr');
    // One value, not two: the region belongs to the project as a whole and not to a build
    // configuration.
    assert.deepEqual(buildSettings('developmentRegion'), ['fr']);
    const regions = /knownRegions = \(([^)]*)\)/.exec(readFileSync(IOS_PROJECT, 'utf8'))?.[1];
    // Xcode's list ends with a comma, which leaves an empty last item for `filter(Boolean)` to
    // drop. The order counts, and is the one `setDevelopmentRegion` writes.
    assert.deepEqual(
      regions
        ?.split(',')
        .map((region) => region.trim())
        .filter(Boolean),
      ['fr', 'Base'],
    );
  });

  test('takes OneSignal without its location module, whatever Xcode’s environment', () => {
    const packages = swiftPackages();
    const oneSignal = packages.find(({ name }) => name === 'onesignal-cordova-plugin');
    assert.ok(oneSignal, 'no OneSignal package');
    // Each package is read as Xcode reads it: none names the location product at all.
    for (const { name, directory } of packages) {
      const manifest = readFileSync(join(directory, 'Package.swift'), 'utf8');
      assert.doesNotMatch(manifest, new RegExp(LOCATION_PRODUCT), name);
    }
    // The rest is the installed plugin's: its sources, its licence, every other product.
    const plugin = 'node_modules/onesignal-cordova-plugin';
    // Pairs of path and content hash. Paths relative to each package's root make the two folders
    // comparable, so a file that is missing, added, renamed or altered makes the lists differ.
    const contents = (directory: string, under: string) =>
      filesUnder(join(directory, under)).map((file) => [relative(directory, file), digest(file)]);
    assert.deepEqual(contents(oneSignal.directory, 'src/ios'), contents(plugin, 'src/ios'));
    assert.equal(digest(join(oneSignal.directory, 'LICENSE')), digest(join(plugin, 'LICENSE')));
    // Exactly one product may be missing compared with the installed plugin. When an update adds a
    // product, the package the app takes must have it too.
    assert.deepEqual(
      productNames(readFileSync(join(oneSignal.directory, 'Package.swift'), 'utf8')),
      productNames(readFileSync(join(plugin, 'Package.swift'), 'utf8')).filter(
        (name) => name !== LOCATION_PRODUCT,
      ),
    );
  });
});

describe('iOS privacy manifest', () => {
  // A function, so that the file is read when a test asks for it: a missing manifest fails those
  // tests instead of the loading of this suite.
  const manifest = () =>
    plist.parse(readFileSync(join(IOS, PRIVACY_MANIFEST.name), 'utf8')) as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
      NSPrivacyCollectedDataTypes: Record<string, unknown>[];
    };

  /** Apple's required-reason APIs, by category, as Swift or Objective-C code names them. */
  const REQUIRED_REASON_APIS: [string, RegExp][] = [
    ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/],
    [
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      /\b(creationDateKey|contentModificationDateKey|contentAccessDateKey|NSFileCreationDate|NSFileModificationDate|attributesOfItem|getattrlist\w*)\b|\b[fl]?stat(at)?\(/,
    ],
    ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
    [
      'NSPrivacyAccessedAPICategoryDiskSpace',
      /\b(volume\w*CapacityKey|volumeAvailableCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|\bf?statv?fs\(/,
    ],
    ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
  ];

  test('declares each required-reason API that code without a manifest of its own calls', () => {
    // A package that ships a manifest declares its own calls; the app declares its own
    // Swift's and the other packages'.
    const withoutManifest = swiftPackages()
      .map(({ directory }) => directory)
      .filter((directory) => !filesUnder(directory).some((file) => file.endsWith('.xcprivacy')));
    const used = new Set<string>();
    // The app's own folder is scanned along with the packages. A package with an `.xcprivacy` file
    // anywhere in it has already been dropped as a whole.
    for (const file of [IOS, ...withoutManifest].flatMap(sourceFiles)) {
      const code = readFileSync(file, 'utf8');
      // The patterns have no `g` flag, so `test` keeps no position from one file to the next and
      // they can be reused safely across the loop.
      for (const [category, call] of REQUIRED_REASON_APIS) if (call.test(code)) used.add(category);
    }
    // Preferences keeps the app's store in UserDefaults, for the app alone: CA92.1.
    assert.deepEqual(manifest().NSPrivacyAccessedAPITypes, [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ]);
    // Sets the scan against the same single category as the manifest. A plugin update that calls
    // into another category fails here, which is the signal to find its reason and declare it: the
    // scan can tell the category but not the reason.
    assert.deepEqual([...used], ['NSPrivacyAccessedAPICategoryUserDefaults']);
  });

  test('tracks no one, and declares what leaves the phone and why', () => {
    const { NSPrivacyTracking, NSPrivacyTrackingDomains, NSPrivacyCollectedDataTypes } = manifest();
    assert.equal(NSPrivacyTracking, false);
    assert.deepEqual(NSPrivacyTrackingDomains, []);
    // Builds an entry from the short forms of Apple's names: `DeviceID` becomes
    // `NSPrivacyCollectedDataTypeDeviceID`. Tracking is fixed to false for each, in line with the
    // manifest's overall answer.
    const collected = (
      type: string,
      linked: boolean,
      purpose: 'Analytics' | 'AppFunctionality',
    ) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      NSPrivacyCollectedDataTypeLinked: linked,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [`NSPrivacyCollectedDataTypePurpose${purpose}`],
    });
    assert.deepEqual(NSPrivacyCollectedDataTypes, [
      // Screen views, through Firebase Analytics after consent, without any user id.
      collected('ProductInteraction', false, 'Analytics'),
      // The device's identifier and the push subscriber id, sent with the member's uid while
      // a member is logged in: both linked to the member.
      collected('DeviceID', true, 'AppFunctionality'),
      collected('UserID', true, 'AppFunctionality'),
    ]);
  });

  test('is copied into the app by the App target’s Resources phase', () => {
    const project = readFileSync(IOS_PROJECT, 'utf8');
    const { name, fileId, buildFileId } = PRIVACY_MANIFEST;
    // Follows the chain Xcode needs: the file's reference, the build file that points to it, the
    // group that shows it and the phase that copies it. As `.*` does not cross a line break, the
    // reference has to stand on one line, the way `addAppResource` writes it.
    assert.match(
      projectObject(project, fileId),
      new RegExp(`isa = PBXFileReference;.* path = ${name.replace('.', '\\.')};`),
    );
    assert.match(projectObject(project, buildFileId), new RegExp(`fileRef = ${fileId}\\b`));
    const id = (pattern: RegExp) => pattern.exec(project)?.[1] ?? '';
    // Both the group and the target carry the name App in the project, so the `isa` on the
    // following line tells them apart.
    const group = projectObject(project, id(/(\w{24}) \/\* App \*\/ = \{\n\t+isa = PBXGroup;/));
    assert.match(group, /\bpath = App;/);
    assert.ok(listedIds(group, 'children').includes(fileId), 'not in the App group');
    const target = projectObject(
      project,
      id(/(\w{24}) \/\* App \*\/ = \{\n\t+isa = PBXNativeTarget;/),
    );
    // Goes through the phases the target itself lists, so a Resources phase belonging to another
    // target would not count.
    const resources = listedIds(target, 'buildPhases')
      .map((phase) => projectObject(project, phase))
      .filter((phase) => phase.includes('isa = PBXResourcesBuildPhase;'));
    assert.equal(resources.length, 1);
    assert.ok(listedIds(resources[0], 'files').includes(buildFileId), 'not in Resources');
  });
});

describe('icons and splash screens', () => {
  // Made as soon as the suite is set up, before any test runs, and removed by the `after` hook
  // whether the tests pass or fail.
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
      // `spawnSync` does not throw when the command fails. The status is `null` if `tar` cannot be
      // started at all, and that fails here too.
      assert.equal(untar.status, 0, String(untar.stderr));
      for (const file of filesUnder(into).filter((path) => /\.png$|ic_launcher/.test(path))) {
        // Keyed by content, so identical images share one entry, which keeps the last path. `has`
        // and `size` are all the test uses.
        found.set(digest(file), relative(templates, file));
      }
    }
    return found;
  }

  test('none of Capacitor’s own is left', () => {
    const defaults = templateIcons();
    assert.ok(
      defaults.size > 10,
      'the templates hold no icons any more: this test looks in the wrong place',
    );
    // The comparison is by content, so a template image is found even under another name or in
    // another density's folder.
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
    // Raw data runs row by row with the channels side by side. In an RGB image 1024 pixels wide,
    // the point (333, 768) starts at (768 × 1024 + 333) × 3 = 2360295. Both coordinates must be
    // whole numbers inside the image.
    const at = (y * info.width + x) * info.channels;
    // The padding matters for bytes below 16: 0, 64 and 128 would otherwise give `#04080` instead
    // of `#004080`.
    return `#${[...data.subarray(at, at + 3)].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  }

  test('Android’s notification and themed icons are the logo’s white silhouette', async () => {
    for (const [folder, name, size] of [
      ['drawable-mdpi', NOTIFICATION_ICON, 24],
      ['drawable-xxxhdpi', NOTIFICATION_ICON, 96],
      ['mipmap-mdpi', MONOCHROME_ICON, 108],
      ['mipmap-xxxhdpi', MONOCHROME_ICON, 432],
    ] as const) {
      const file = `${ANDROID}/res/${folder}/${name}.png`;
      const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      // Four channels are required before the loop, which steps through the pixels four bytes at a
      // time. The sizes are those of 24 and 108 dp at one and four times the base density.
      assert.deepEqual([info.width, info.height, info.channels], [size, size, 4], file);
      let opaque = 0;
      for (let at = 0; at < data.length; at += 4) {
        // Holds for transparent pixels as well: their hidden colour must be white too.
        assert.deepEqual([...data.subarray(at, at + 3)], [255, 255, 255], `${file}: colour`);
        // Counts fully opaque pixels only; the softened edge of the shape is left out of the
        // share.
        if (data[at + 3] === 255) opaque++;
      }
      // The house, not the whole tile: about a third of the square.
      const share = opaque / (size * size);
      // At 24 by 24 there are 576 pixels, so between 87 and 345 must be opaque. An empty image (0)
      // and a filled square (1) both fall outside.
      assert.ok(share > 0.15 && share < 0.6, `${file}: ${share} opaque`);
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      assert.match(
        readFileSync(`${ANDROID}/res/mipmap-anydpi-v26/${icon}.xml`, 'utf8'),
        new RegExp(`<monochrome>\\s*<inset android:drawable="@mipmap/${MONOCHROME_ICON}"`),
      );
    }
  });

  test('the App Store’s is opaque: App Store Connect refuses an icon with an alpha channel', async () => {
    const { channels, hasAlpha } = await sharp(
      `${IOS}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`,
    ).metadata();
    assert.deepEqual({ channels, hasAlpha }, { channels: 3, hasAlpha: false });
  });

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
      // The point lies on the vertical middle line, 0.4 of the logo's width above the centre. For
      // a logo of 307.2 pixels that is 122.88 up, while half its width is 153.6, which leaves a
      // margin inside a square tile's upper edge.
      const tile = await colourAt(splash, width / 2, Math.round(height / 2 - 0.4 * logoWidth));
      assert.deepEqual([await colourAt(splash, 0, 0), tile], ['#004080', '#ffffff'], splash);
    }
    const adaptive = readFileSync(`${ANDROID}/res/mipmap-anydpi-v26/ic_launcher.xml`, 'utf8');
    // The pattern also fixes the order, background before foreground.
    assert.match(adaptive, /@mipmap\/ic_launcher_background[\s\S]*@mipmap\/ic_launcher_foreground/);
    assert.equal(
      await colourAt(`${ANDROID}/res/mipmap-xxxhdpi/ic_launcher_background.png`, 0, 0),
      '#ffffff',
    );
    // The splash colour is checked in two steps: the theme refers to `colorPrimary`, and the next
    // check ties that to the blue found in the splash images.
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

describe('the build number', () => {
  test('is a CI counter’s when one is given, else the version’s own', () => {
    // 1 × 1,000,000 + 2 × 1,000 + 3.
    assert.equal(chosenBuildNumber('1.2.3', undefined), 1_002_003);
    assert.equal(chosenBuildNumber('1.2.3', ''), 1_002_003);
    assert.equal(chosenBuildNumber('1.2.3', '1002007'), 1_002_007);
    // `1e6` and `12a` are there because looser parsing would take them, as 1000000 with `Number`
    // and as 12 with `parseInt`. The last value is one above 2100000000, the highest version code
    // Google Play accepts. The error has to name the variable, so that a failed CI run points to
    // its cause.
    for (const refused of ['0', '-4', '1e6', '12a', '2100000001'])
      assert.throws(() => chosenBuildNumber('1.2.3', refused), /KOLVANE_BUILD_NUMBER/, refused);
  });
});
