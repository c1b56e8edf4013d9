/**
 * What makes the federation's site addresses of the app's screens open the app on a phone that
 * has it: the two files the site publishes under `/.well-known/` (Android's Digital Asset Links,
 * Apple's app-site association), made from the settings; the native projects name the host.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../capacitor.config';
import type { Settings } from '../src/core/settings';
import { SCREENS } from '../src/app/screens';
import { screenOpeningPaths } from '../src/navigation/screen-entry';

/** The Android package name and the iOS bundle id, one and the same. */
export const APP_ID = capacitorConfig.appId as string;

export function fingerprints(settings: Settings): string[] {
  return settings.androidCertificateFingerprints
    .split(/\s+/)
    .filter((fingerprint) => fingerprint !== '')
    .map((fingerprint) => fingerprint.toUpperCase());
}

/** `/.well-known/assetlinks.json`: the app signed with these certificates opens the site's links. */
export function assetLinks(settings: Settings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints(settings),
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: the app of this team opens the screens' paths. */
export function appSiteAssociation(settings: Settings): unknown {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${APP_ID}`],
          components: screenOpeningPaths(SCREENS).map((path) => ({ '/': path })),
        },
      ],
    },
  };
}

/** Writes both files into the web build, as the site's host must serve them. */
export function writeWellKnown(webRoot: string, settings: Settings): void {
  const folder = join(webRoot, '.well-known');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'assetlinks.json'),
    `${JSON.stringify(assetLinks(settings), null, 2)}\n`,
  );
  writeFileSync(
    join(folder, 'apple-app-site-association'),
    `${JSON.stringify(appSiteAssociation(settings), null, 2)}\n`,
  );
}
