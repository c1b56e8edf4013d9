import { readFileSync, writeFileSync } from 'node:fs';

/** The template's release build type, as Capacitor's CLI writes it. */
const TEMPLATE_RELEASE = `        release {
            minifyEnabled false
            proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'
        }`;

/**
 * The release build is shrunk and minified: the plugins ship the rules that keep what Capacitor
 * and Cordova reach by reflection (their consumer ProGuard files), and WebView's JavaScript
 * interfaces are kept by Android's own optimised defaults.
 */
const MINIFIED_RELEASE = `        release {
            minifyEnabled true
            shrinkResources true
            proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'
        }`;

/** The app's own rules: crash reports keep their line numbers, not the source file names. */
const APP_RULES = `# The app's own code is TypeScript in the web view; the plugins bring their own rules.
# Crash reports keep their line numbers, without the source files' names.
-keepattributes SourceFile,LineNumberTable
-renamesourcefileattribute SourceFile
`;

export function minifyRelease(buildFile: string, rulesFile: string): void {
  const build = readFileSync(buildFile, 'utf8');
  if (!build.includes(TEMPLATE_RELEASE)) {
    throw new Error(`${buildFile}: the template's release build type has changed`);
  }
  writeFileSync(buildFile, build.replace(TEMPLATE_RELEASE, MINIFIED_RELEASE));
  writeFileSync(rulesFile, APP_RULES);
}
