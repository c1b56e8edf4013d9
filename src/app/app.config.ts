import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withDisabledInitialNavigation,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { providePlatform } from '../platform/provide-platform';
import { provideAppFilesWorker } from './app-files-worker';
import { routes } from './app.routes';
import { SCREENS } from './screens';
import { SCREEN_TABLE } from '../navigation/screen-table';
import { provideIonic } from './provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The start-up chooses the first screen itself, once the services' addresses are known.
    // A back that only closes a dialog puts the history entry back (see back-closes-dialog.ts).
    provideRouter(
      routes,
      withDisabledInitialNavigation(),
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    provideHttpClient(withFetch()),
    providePlatform(),
    // The page has no <base> (its content security policy forbids one): the app sits at the root.
    { provide: APP_BASE_HREF, useValue: '/' },
    provideAppFilesWorker(),
    { provide: SCREEN_TABLE, useValue: SCREENS },
  ],
};
