import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../app/app-config';
import { Navigation } from '../app/navigation';
import { SCREEN_SEGMENTS, ScreenName } from '../app/screens';
import { FakePlatform } from '../platform/fake-platform';
import { STUB_SCREEN_ROUTES } from './stub-screens';
import { provideTestApp } from './test-app';

@Component({
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
})
class Shell {}

/** The content service's address in screen tests. */
export const TEST_HOST = 'http://content.example/ws';

/**
 * Ionic's real outlet with the given screens (every other one a stub), the real navigation,
 * request runner, overlays and dialogs; the fake platform and the testing HTTP backend.
 */
export function createScreenShell(
  fakes: FakePlatform,
  screens: Partial<Record<ScreenName, Type<unknown>>>,
): ComponentFixture<Shell> {
  const real = Object.entries(screens).map(([name, component]) => ({
    path: SCREEN_SEGMENTS[name as ScreenName],
    component,
  }));
  const paths = new Set<string>(real.map((route) => route.path));
  TestBed.configureTestingModule({
    providers: provideTestApp(
      fakes,
      provideIonicAngular({ animated: false, useSetInputAPI: true }),
      provideRouter([
        ...real,
        ...STUB_SCREEN_ROUTES.filter((route) => !paths.has(route.path ?? '')),
      ]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ),
  });
  TestBed.inject(AppConfig).HOST = TEST_HOST;
  const fixture = TestBed.createComponent(Shell);
  fixture.autoDetectChanges();
  return fixture;
}

/** The address shown now. */
export const shownAddress = (): string => TestBed.inject(Router).url;

export const navigation = (): Navigation => TestBed.inject(Navigation);

/** Waits for the one request to that script and returns it. */
export async function requestTo(script: string): Promise<TestRequest> {
  const http = TestBed.inject(HttpTestingController);
  return vi.waitFor(() =>
    http.expectOne((request) => request.url.startsWith(`${TEST_HOST}/${script}?`)),
  );
}

/** The query of a request, as sent. */
export const queryOf = (request: TestRequest): string => request.request.url.split('?')[1] ?? '';

/** An answer in the services' envelope. */
export const answer = (Data: unknown, Success = true): string => JSON.stringify({ Success, Data });

/** Lets Ionic's components render what changed (they render one frame later). */
export async function rendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => requestAnimationFrame(resolve));
}
