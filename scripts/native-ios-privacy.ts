import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import type { AppResource } from './native-ios-project';

/** The app's privacy manifest, in the app's folder: App Store Connect reads it in the app. */
export const PRIVACY_MANIFEST: AppResource = {
  name: 'PrivacyInfo.xcprivacy',
  fileType: 'text.xml',
  fileId: '4B4F4C56414E450000000002',
  buildFileId: '4B4F4C56414E450000000003',
};

/**
 * What the app declares of itself. Capacitor, Firebase and OneSignal ship manifests of their
 * own for their frameworks; none of the plugins does, so what their own code calls is
 * declared here, with the app's reason.
 */
const MANIFEST = {
  // No tracking: Firebase without the advertising identifier (capacitor.config.ts), no data
  // shared with data brokers or for advertising.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      // @capacitor/preferences keeps the app's store (the welcome passed, the settings, the
      // push registration) in UserDefaults: read and written by the app alone (CA92.1). No
      // other plugin, nor the app's own Swift, calls an API that needs a reason.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      // The screens' names sent to Firebase Analytics, once the user has accepted: no user id
      // is ever given to it.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
    {
      // The device's identifier (`imei`) in every request to the federation, its start-up
      // service first, and the push subscriber id from OneSignal, which the start-up service
      // registers: sent with the member's uid while one is logged in, so linked.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    {
      // The member's uid, at the end of the federation's requests while one is logged in.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
};

/** Writes the manifest into the app's folder (ios/App/App). */
export function writePrivacyManifest(appDirectory: string): void {
  writeFileSync(join(appDirectory, PRIVACY_MANIFEST.name), plist.build(MANIFEST) + '\n');
}
