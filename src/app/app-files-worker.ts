import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { first, from, Observable, switchMap } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { NewVersion } from './new-version';

/** Angular's worker, copied to the root of the web build by the production build. */
const WORKER_SCRIPT = '/ngsw-worker.js';

/** Where the app runs: what decides whether its files are kept by the worker. */
export interface WorkerSetting {
  native: boolean;
  protocol: string;
  devMode: boolean;
}

/**
 * The worker keeps the app's files (ngsw-config.json: the app's own files only, never a
 * service's answer), so that a later start in a browser needs the network only for the
 * federation's services, and opens without any. Not in the phone shell, whose files are on
 * the phone already, nor on the development server, whose files change with every edit.
 *
 * A new version is fetched by the worker in the background; a screen already open keeps the
 * files it started with, all of them kept, so nothing changes under the reader until they
 * choose to reload (`NewVersion`).
 */
export function workerEnabled({ native, protocol, devMode }: WorkerSetting): boolean {
  return !native && !devMode && (protocol === 'https:' || protocol === 'http:');
}

/**
 * Once the first screen is shown, the app is stable and the browser idle: the worker's
 * downloads never stand in the first screen's way. Angular's "when stable" alone comes too
 * early here, while the start-up still waits for the device and the store.
 */
function afterFirstScreen(router: Router, app: ApplicationRef): () => Observable<unknown> {
  return () =>
    router.events.pipe(
      first((event) => event instanceof NavigationEnd),
      switchMap(() => from(app.whenStable().then(idle))),
    );
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1);
  });
}

export function provideAppFilesWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker(WORKER_SCRIPT),
    // Provided after Angular's own: these options are the ones it reads.
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: workerEnabled({
          native: inject(AppPlatform).isNative(),
          protocol: inject(DOCUMENT).location.protocol,
          devMode: isDevMode(),
        }),
        registrationStrategy: afterFirstScreen(inject(Router), inject(ApplicationRef)),
      }),
    },
    provideEnvironmentInitializer(() => inject(NewVersion).watch()),
  ]);
}
