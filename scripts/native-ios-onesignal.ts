/**
 * The iOS app takes OneSignal without its location module. The plugin's own Package.swift
 * leaves the module out only when ONESIGNAL_DISABLE_LOCATION is set while Swift Package
 * Manager reads it: a variable of a shell, which Xcode started from the Dock does not have.
 * So the app's Swift package (CapApp-SPM) points at a package of the plugin's own sources and
 * licence written here without that product; the location API the plugin's code calls
 * (`OneSignal.Location`) is part of OneSignal's core framework and answers without it.
 *
 * Capacitor writes CapApp-SPM/Package.swift anew at every `cap update`, `cap sync` and
 * `cap add`: package.json's `capacitor:update:after` hook runs this file after each of them.
 * Usage: tsx scripts/native-ios-onesignal.ts
 */
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PLUGIN = 'onesignal-cordova-plugin';
const PLUGIN_DIRECTORY = join('node_modules', PLUGIN);
const APP_PACKAGE = 'ios/App/CapApp-SPM';
/** Inside the app's package, beside Capacitor's symlinks; named as the plugin's package. */
const LOCAL_PACKAGE = `local-packages/${PLUGIN}`;

export const LOCATION_PRODUCT = 'OneSignalLocation';
/** What the plugin's target depends on besides the location module. */
const KEPT_PRODUCTS = ['Cordova', 'OneSignalFramework', 'OneSignalInAppMessages'];

/** The products a package's targets depend on, by name. */
export function productNames(manifest: string): string[] {
  return [...manifest.matchAll(/\.product\(name: "([^"]+)"/g)].map((match) => match[1]).sort();
}

function matched(text: string, pattern: RegExp, what: string): string {
  const found = pattern.exec(text)?.[1];
  if (found === undefined) throw new Error(`${what} not found: check ${__filename} against it`);
  return found;
}

/**
 * The plugin's package without the location product. Cordova comes from Capacitor's own
 * package, as Capacitor makes it come for the plugin; OneSignal's frameworks at the version
 * the plugin asks for. Fails when the plugin's package has changed in what it needs.
 */
function packageWithoutLocation(
  pluginManifest: string,
  pluginVersion: string,
  capacitorVersion: string,
): string {
  const products = productNames(pluginManifest);
  const expected = [...KEPT_PRODUCTS, LOCATION_PRODUCT].sort();
  if (products.join() !== expected.join()) {
    throw new Error(
      `${PLUGIN}'s Package.swift now takes ${products.join(', ')}: check ${__filename} against it`,
    );
  }
  matched(pluginManifest, /(path: "src\/ios",\s*publicHeadersPath: "\.")/, `${PLUGIN}'s target`);
  const oneSignal = matched(
    pluginManifest,
    /OneSignal-XCFramework\.git", exact: "([^"]+)"/,
    `${PLUGIN}'s OneSignal version`,
  );
  return `// swift-tools-version:5.9
// ${PLUGIN} ${pluginVersion} without OneSignal's location module: written by scripts/native-ios-onesignal.ts.
import PackageDescription

let package = Package(
    name: "${PLUGIN}",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "${PLUGIN}", targets: ["${PLUGIN}"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "${capacitorVersion}"),
        .package(url: "https://github.com/OneSignal/OneSignal-XCFramework.git", exact: "${oneSignal}")
    ],
    targets: [
        .target(
            name: "${PLUGIN}",
            dependencies: [
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "OneSignalFramework", package: "OneSignal-XCFramework"),
                .product(name: "OneSignalInAppMessages", package: "OneSignal-XCFramework")
            ],
            path: "src/ios",
            publicHeadersPath: "."
        )
    ]
)
`;
}

/** Writes the package and points the app's package at it instead of node_modules. */
function useOneSignalWithoutLocation(): void {
  const manifestFile = join(APP_PACKAGE, 'Package.swift');
  const manifest = readFileSync(manifestFile, 'utf8');
  const capacitorVersion = matched(
    manifest,
    /capacitor-swift-pm\.git", exact: "([^"]+)"/,
    "Capacitor's version in CapApp-SPM",
  );
  const pluginPackage = new RegExp(`(\\.package\\(name: "${PLUGIN}", path: )"[^"]*"`);
  matched(manifest, pluginPackage, `${PLUGIN} in CapApp-SPM`);

  const target = join(APP_PACKAGE, LOCAL_PACKAGE);
  rmSync(target, { recursive: true, force: true });
  cpSync(join(PLUGIN_DIRECTORY, 'src/ios'), join(target, 'src/ios'), { recursive: true });
  cpSync(join(PLUGIN_DIRECTORY, 'LICENSE'), join(target, 'LICENSE'));
  const { version } = JSON.parse(readFileSync(join(PLUGIN_DIRECTORY, 'package.json'), 'utf8'));
  writeFileSync(
    join(target, 'Package.swift'),
    packageWithoutLocation(
      readFileSync(join(PLUGIN_DIRECTORY, 'Package.swift'), 'utf8'),
      version,
      capacitorVersion,
    ),
  );
  writeFileSync(manifestFile, manifest.replace(pluginPackage, `$1"${LOCAL_PACKAGE}"`));
}

if (require.main === module) {
  // Capacitor runs its hooks for every platform it updates.
  const platform = process.env['CAPACITOR_PLATFORM_NAME'];
  if (platform === undefined || platform === 'ios') {
    try {
      useOneSignalWithoutLocation();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
  }
}
