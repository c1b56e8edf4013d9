import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonic } from '../app/provide-ionic';
import { Navigation } from '../app/navigation';
import { SCREEN_SEGMENTS, ScreenName } from '../app/screens';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { STUB_SCREEN_ROUTES } from './stub-screens';
import { provideTestApp } from './test-app';

@Component({
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
})
class Shell {}

export interface ShownScreen<T> {
  fixture: ComponentFixture<unknown>;
  page: T;
  fakes: FakePlatform;
  /** The screen's element in the page. */
  element: HTMLElement;
}

/**
 * Sets the screen as the root of the real stack on Ionic's outlet (with its lifecycle, its
 * overlays and the real services); every other screen is a stub. `beforeShow` runs once the
 * app is configured, before the screen is created: what its constructor reads (the services'
 * addresses, the member) is set there.
 */
export async function showScreen<T>(
  screen: ScreenName,
  component: Type<T>,
  beforeShow: (fakes: FakePlatform) => void | Promise<void> = () => undefined,
): Promise<ShownScreen<T>> {
  const fakes = createFakePlatform();
  const path = SCREEN_SEGMENTS[screen];
  TestBed.configureTestingModule({
    providers: provideTestApp(
      fakes,
      provideIonic({ animated: false }),
      provideRouter([
        ...STUB_SCREEN_ROUTES.filter((route) => route.path !== path),
        { path, component },
      ]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ),
  });
  await beforeShow(fakes);
  const fixture = TestBed.createComponent(Shell);
  fixture.autoDetectChanges();
  await TestBed.inject(Navigation).setRoot(screen);
  await fixture.whenStable();
  // Ionic's components render one animation frame later.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const debugElement = fixture.debugElement.query(
    (candidate) => candidate.componentInstance instanceof component,
  );
  return {
    fixture,
    page: debugElement.componentInstance as T,
    fakes,
    element: debugElement.nativeElement as HTMLElement,
  };
}

/** The address the stack shows now. */
export function shownAddress(): string {
  return TestBed.inject(Router).url;
}
