/*
 * Binds the app's abstract platform classes to the implementations used at run time, so that a
 * consumer injects the abstract class. With `useClass`, Angular creates the instance at the first
 * injection and shares it within that injector; the phone or browser choice can then sit inside
 * the class, as in CapacitorKeyValueStore. HTTP is the exception, chosen here between two classes.
 * The list in provideFakePlatform covers the same tokens except HttpTransport.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Analytics } from './analytics';
import { AppForeground, CapacitorAppForeground } from './app-foreground';
import { AppLinks, CapacitorAppLinks } from './app-links';
import { AppPlatform, CapacitorAppPlatform } from './app-platform';
import { AppVersion, CapacitorAppVersion } from './app-version';
import { CapacitorDeviceCalendar, DeviceCalendar } from './device-calendar';
import { CapacitorDeviceIdentity, DeviceIdentity } from './device-identity';
import { CapacitorExternalBrowser, ExternalBrowser } from './external-browser';
import { FirebaseAnalytics } from './firebase-analytics';
import { BrowserHttpTransport, HttpTransport, NativeHttpTransport } from './http-transport';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { OneSignalPushClient, PushClient } from './push-client';
import { CapacitorSecretStore, SecretStore } from './secret-store';
import { CapacitorShareSheet, ShareSheet } from './share-sheet';
import { AppSplashScreen, CapacitorSplashScreen } from './splash-screen';
import { AppStatusBar, CapacitorStatusBar } from './status-bar';

/** The platform services the app runs on: Capacitor's, on a phone and in a browser. */
export function providePlatform(): Provider[] {
  // FirebaseAnalytics has no decorator, so Angular creates it without arguments; that works
  // because each of its constructor parameters has a default.
  return [
    { provide: AppPlatform, useClass: CapacitorAppPlatform },
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: SecretStore, useClass: CapacitorSecretStore },
    { provide: DeviceIdentity, useClass: CapacitorDeviceIdentity },
    { provide: PushClient, useClass: OneSignalPushClient },
    { provide: Analytics, useClass: FirebaseAnalytics },
    { provide: AppStatusBar, useClass: CapacitorStatusBar },
    { provide: AppSplashScreen, useClass: CapacitorSplashScreen },
    { provide: ExternalBrowser, useClass: CapacitorExternalBrowser },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: AppForeground, useClass: CapacitorAppForeground },
    { provide: AppVersion, useClass: CapacitorAppVersion },
    { provide: DeviceCalendar, useClass: CapacitorDeviceCalendar },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: AppLinks, useClass: CapacitorAppLinks },
    {
      provide: HttpTransport,
      // The factory runs once, inside Angular's injection context, which BrowserHttpTransport
      // needs because its field calls `inject(HttpClient)`. On a phone that class is not created,
      // so HttpClient is not asked for here.
      useFactory: () =>
        Capacitor.isNativePlatform() ? new NativeHttpTransport() : new BrowserHttpTransport(),
    },
  ];
}
