import { Location } from '@angular/common';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoot } from '../app/app-root';
import { provideIonic } from '../app/provide-ionic';
import { SCREENS } from '../app/screens';
import { ScreenName } from '../navigation/screen-entry';
import { FakePlatform } from '../platform/fake-platform';
import { answer, shownAddress } from './screen-shell';
import { STUB_SCREEN_ROUTES } from './stub-screens';
import { provideTestApp } from './test-app';

/**
 * The real root, its start-up and Ionic's outlet, with these screens real and the others stubs,
 * opened at that address.
 */
export async function createAppRoot(
  fakes: FakePlatform,
  screens: Partial<Record<ScreenName, Type<unknown>>> = {},
  openedAt = '/',
): Promise<void> {
  const real = Object.entries(screens).map(([name, component]) => {
    const { segment, data } = SCREENS[name as ScreenName];
    return { path: segment, component, ...(data && { data }) };
  });
  TestBed.configureTestingModule({
    imports: [AppRoot],
    providers: provideTestApp(
      fakes,
      provideIonic({ animated: false, useSetInputAPI: true }),
      provideRouter([...real, ...STUB_SCREEN_ROUTES]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ),
  });
  await TestBed.compileComponents();
  TestBed.inject(Location).replaceState(openedAt);
  TestBed.createComponent(AppRoot).autoDetectChanges();
}

/** Waits for the one request to that script, whatever its service. */
export function requestFor(script: string): Promise<TestRequest> {
  const http = TestBed.inject(HttpTestingController);
  return vi.waitFor(() => http.expectOne((request) => request.url.includes(`/${script}?`)));
}

/**
 * Answers the start-up message with the services' addresses (on this build's own servers, as
 * the start-up accepts no others), and waits for the first screen.
 */
export async function answerStartUp(): Promise<void> {
  (await requestFor('start_app.php')).flush(
    answer({
      url_content: 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile',
      url_ldap: 'https://annuaire.kolvane.example/ldap/',
    }),
  );
  await vi.waitFor(() => expect(shownAddress()).toMatch(/;n=\d+/));
  // A stub first screen takes none of the requests the start-up sent ahead for it.
  if (document.querySelector('ion-router-outlet > app-stub-screen') !== null)
    TestBed.inject(HttpTestingController).match((request) =>
      /\/get_(news|events|config)\.php\?/.test(request.url),
    );
}
