/**
 * The floor the app's speed is compared with: a bare Ionic side-menu app with two lazy pages,
 * on the app's own versions of Angular and Ionic (standalone, zoneless, per-component imports),
 * built by `npm run bench` and measured between the app's screens; and, each at its address,
 * the structure of three of the app's screens drawn from static arrays (pages/), the floors of
 * the bench's phone-like run.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BareApp } from './bare-app';
import { routes } from './routes';

bootstrapApplication(BareApp, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ useSetInputAPI: true }),
    provideRouter(routes),
  ],
}).catch((error: unknown) => console.error(error));
