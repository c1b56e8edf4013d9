import { readFileSync, writeFileSync } from 'node:fs';

/** The template's release build type, as Capacitor's CLI writes it. */
const TEMPLATE_RELEASE = `        release {
            minifyEnabled false
            proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'
        }`;

/**
 * The release build is signed with the upload key the release engineer's environment names (no
 * key file inside the generated project, which `npm run native` makes anew), unsigned without
 * one; and it is shrunk and minified: the plugins ship the rules that keep what Capacitor and
 * Cordova reach by reflection (their consumer ProGuard files), and WebView's JavaScript
 * interfaces are kept by Android's own optimised defaults.
 */
const SIGNED_MINIFIED_RELEASE = `        release {
            if (System.getenv('KOLVANE_UPLOAD_KEYSTORE')) {
                signingConfig signingConfigs.release
            }
            minifyEnabled true
            shrinkResources true
            proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'
        }`;

const TEMPLATE_BUILD_TYPES = '    buildTypes {\n';

const UPLOAD_SIGNING = `    signingConfigs {
        release {
            def keystore = System.getenv('KOLVANE_UPLOAD_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('KOLVANE_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('KOLVANE_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('KOLVANE_UPLOAD_KEY_PASSWORD')
            }
        }
    }
`;

/** The app's own rules: crash reports keep their line numbers, not the source file names. */
const APP_RULES = `# The app's own code is TypeScript in the web view; the plugins bring their own rules.
# Crash reports keep their line numbers, without the source files' names.
-keepattributes SourceFile,LineNumberTable
-renamesourcefileattribute SourceFile
`;

export function releaseBuild(buildFile: string, rulesFile: string): void {
  const build = readFileSync(buildFile, 'utf8');
  if (!build.includes(TEMPLATE_RELEASE) || !build.includes(TEMPLATE_BUILD_TYPES)) {
    throw new Error(`${buildFile}: the template's release build type has changed`);
  }
  writeFileSync(
    buildFile,
    build
      .replace(TEMPLATE_BUILD_TYPES, `${UPLOAD_SIGNING}${TEMPLATE_BUILD_TYPES}`)
      .replace(TEMPLATE_RELEASE, SIGNED_MINIFIED_RELEASE),
  );
  writeFileSync(rulesFile, APP_RULES);
}

/**
 * The site's https addresses of the app's screens open the app: an intent filter Android checks
 * against the site's `/.well-known/assetlinks.json` (autoVerify), so that no other app can
 * claim them.
 */
export function addAppLinks(manifestFile: string, host: string, paths: readonly string[]): void {
  const manifest = readFileSync(manifestFile, 'utf8');
  const activityEnd = /(\n(\s*)<\/activity>)/;
  if (!activityEnd.test(manifest)) throw new Error(`${manifestFile}: no activity to open links`);
  const data = paths.map((path) => `                <data android:path="${path}" />`);
  const filter = [
    '',
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="https" />',
    `                <data android:host="${host}" />`,
    ...data,
    '            </intent-filter>',
  ].join('\n');
  writeFileSync(manifestFile, manifest.replace(activityEnd, `${filter}$1`));
}
