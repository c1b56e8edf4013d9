import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonic } from '../app/provide-ionic';
import { AlertProvider } from '../ui/alert-provider';
import { BusyOverlay } from '../ui/busy-overlay';
import { ServiceAddresses } from '../state/service-addresses';
import { Navigation } from '../navigation/navigation';
import { SCREENS } from '../app/screens';
import { ScreenName } from '../navigation/screen-entry';
import { Session } from '../state/session';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { STUB_SCREEN_ROUTES } from './stub-screens';
import { provideTestApp } from './test-app';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
})
class Shell {}

/** The content service's address in screen tests. */
export const TEST_HOST = 'https://www.kolvane.example/ws';
/** The directory's address in screen tests. */
export const TEST_DIRECTORY = 'https://annuaire.kolvane.example/ldap/';

/**
 * Sets Ionic's real outlet up with the given screens (every other one a stub), the real
 * navigation, request runner, overlays and dialogs; the fake platform and the testing HTTP
 * backend.
 */
function configureScreens(
  fakes: FakePlatform,
  screens: Partial<Record<ScreenName, Type<unknown>>>,
): void {
  const real = Object.entries(screens).map(([name, component]) => {
    const { segment, data } = SCREENS[name as ScreenName];
    return { path: segment, component, ...(data && { data }) };
  });
  const paths = new Set<string>(real.map((route) => route.path));
  TestBed.configureTestingModule({
    providers: provideTestApp(
      fakes,
      provideIonic({ animated: false, useSetInputAPI: true }),
      provideRouter([
        ...real,
        ...STUB_SCREEN_ROUTES.filter((route) => !paths.has(route.path ?? '')),
      ]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ),
  });
  TestBed.inject(ServiceAddresses).use({ content: TEST_HOST, directory: TEST_DIRECTORY });
}

/** The shell, shown, with Ionic's overlays loaded as the app loads them once it has started. */
async function createShell(): Promise<ComponentFixture<Shell>> {
  const fixture = TestBed.createComponent(Shell);
  fixture.autoDetectChanges();
  await Promise.all([
    TestBed.inject(BusyOverlay).preload(),
    TestBed.inject(AlertProvider).preload(),
  ]);
  return fixture;
}

/** The shell with these screens; the test moves between them. */
export async function createScreenShell(
  fakes: FakePlatform,
  screens: Partial<Record<ScreenName, Type<unknown>>>,
): Promise<ComponentFixture<Shell>> {
  configureScreens(fakes, screens);
  return createShell();
}

export interface ShownScreen<T> {
  fixture: ComponentFixture<unknown>;
  page: T;
  fakes: FakePlatform;
  /** The screen's element in the page. */
  element: HTMLElement;
}

/**
 * Sets the screen as the root of the real stack, with its lifecycle. `beforeShow` runs once
 * the app is configured, before the screen is created: what its constructor reads (the
 * services' addresses, the member) is set there.
 */
export async function showScreen<T>(
  screen: ScreenName,
  component: Type<T>,
  beforeShow: (fakes: FakePlatform) => void | Promise<void> = () => undefined,
): Promise<ShownScreen<T>> {
  const fakes = createFakePlatform();
  configureScreens(fakes, { [screen]: component });
  await beforeShow(fakes);
  const fixture = await createShell();
  await navigation().setRoot(screen);
  await rendered(fixture);
  return { fixture, fakes, ...shownInstance(fixture, component) };
}

/** The live instance of that screen in the shell, and its element. */
export function shownInstance<T>(
  fixture: ComponentFixture<unknown>,
  component: Type<T>,
): { page: T; element: HTMLElement } {
  const debugElement = fixture.debugElement.query(
    (candidate) => candidate.componentInstance instanceof component,
  );
  return {
    page: debugElement.componentInstance as T,
    element: debugElement.nativeElement as HTMLElement,
  };
}

/**
 * A member logged in at an earlier start, as the start-up finds one: the screens see a member;
 * the requests carry no identifier. The store is left empty, as what a screen stores is
 * checked from there.
 */
export async function asMember(fakes: FakePlatform): Promise<void> {
  fakes.store.seed({ isConnected: true });
  await TestBed.inject(Session).restoreConnected();
  fakes.store.values.clear();
  fakes.store.operations.length = 0;
}

/** The address shown now. */
export const shownAddress = (): string => TestBed.inject(Router).url;

export const navigation = (): Navigation => TestBed.inject(Navigation);

/** Waits for the one request to that script and returns it; `poll` as `vi.waitFor` takes it. */
export async function requestTo(
  script: string,
  poll?: { interval?: number; timeout?: number },
): Promise<TestRequest> {
  const http = TestBed.inject(HttpTestingController);
  return vi.waitFor(
    () => http.expectOne((request) => request.url.startsWith(`${TEST_HOST}/${script}?`)),
    poll,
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
