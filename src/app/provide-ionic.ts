import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type AnimationBuilder,
  type IonicConfig,
} from '@ionic/core/components';

/**
 * The moves between screens as Ionic draws them in each look, taken from the app's first code.
 * Left to itself, Ionic fetches their module at the first move that slides: with the server gone,
 * that move would stop half-way on an empty screen, and so would every later one (the browser
 * keeps a failed module fetch for the page's whole life).
 */
const screenMove: AnimationBuilder = (
  baseEl: HTMLElement,
  options: Parameters<typeof mdTransitionAnimation>[1],
) =>
  options.mode === 'ios'
    ? iosTransitionAnimation(baseEl, options)
    : mdTransitionAnimation(baseEl, options);

/**
 * Ionic's set-up as `provideIonicAngular` of @ionic/angular 9.0 (checked against 9.0.5) does
 * it, without the modal and popover controllers that it provides to the whole app: they would
 * bring both overlays into the first screen's code. A screen that opens a popover provides
 * `PopoverController` itself. provide-ionic.spec.ts fails when Ionic's own list changes.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  const withMoves = { navAnimation: screenMove, ...config };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: withMoves },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; its custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(withMoves);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
