import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';

/** Ionic's overlays that a tap outside closes: the app's dialogs and popovers. */
const DIALOGS = 'ion-alert, ion-popover, ion-modal, ion-action-sheet';

type Dialog = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The browser's back button (and Android's, which goes back in the web view's history) closes
 * the dialog on top first, as a tap outside it would, and leaves the screen where it is; the
 * next back leaves the screen. Without this the screen would go and its dialog stay over the
 * screen below. The router puts the history entry back (`canceledNavigationResolution`).
 */
export const backClosesDialog: CanDeactivateFn<unknown> = () => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  const dialog = topDialog(inject(DOCUMENT));
  if (dialog === undefined) return true;
  void dialog.dismiss(undefined, 'backdrop');
  return false;
};

/** The dialog shown on top, if any: Ionic hides overlays that are not presented. */
function topDialog(document: Document): Dialog | undefined {
  const shown = [...document.querySelectorAll<Dialog>(DIALOGS)].filter(
    (dialog) => !dialog.classList.contains('overlay-hidden') && dialog.backdropDismiss !== false,
  );
  return shown.at(-1);
}
