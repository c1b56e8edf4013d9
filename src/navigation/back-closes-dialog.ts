import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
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

/** The dialog shown on top, if any, but `closing`: Ionic hides overlays that are not presented. */
function topDialog(document: Document, closing?: EventTarget | null): Dialog | undefined {
  const shown = [...document.querySelectorAll<Dialog>(DIALOGS)].filter(
    (dialog) =>
      dialog !== closing &&
      !dialog.classList.contains('overlay-hidden') &&
      dialog.backdropDismiss !== false,
  );
  return shown.at(-1);
}

const PRESENTED = ['ionAlertWillPresent', 'ionPopoverWillPresent', 'ionModalWillPresent'];
const DISMISSED = ['ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionModalDidDismiss'];
/** Marks the history entry that stands for a dialog shown over the app's first screen. */
const DIALOG_ENTRY = 'kolvaneDialog';

/**
 * On the app's first history entry the browser's back leaves the app: the router never hears
 * it, and a dialog shown there could not be closed by it. So, while a dialog is shown over that
 * entry, the history holds one more entry, at the same address, above it: the back takes it
 * away, which closes the dialog and leaves the app where it is; a dialog closed otherwise takes
 * it away itself. In a browser only: a phone's back button closes Ionic's dialogs first.
 */
export function closeDialogsOnFirstEntryBack(): void {
  const document = inject(DOCUMENT);
  const window = document.defaultView;
  if (window === null) return;
  const { history } = window;
  const state = (): Record<string, unknown> | null =>
    typeof history.state === 'object' ? (history.state as Record<string, unknown> | null) : null;
  let held = false;
  const presented = () => {
    if (held || (state()?.['ɵrouterPageId'] ?? 0) !== 0) return;
    history.pushState({ ...state(), [DIALOG_ENTRY]: true }, '', window.location.href);
    held = true;
  };
  const wentBack = () => {
    if (!held || state()?.[DIALOG_ENTRY] === true) return;
    held = false;
    void topDialog(document)?.dismiss(undefined, 'backdrop');
  };
  const dismissed = (event: Event) => {
    // The dialog that closes may still count as shown while its event runs.
    if (!held || topDialog(document, event.target) !== undefined) return;
    held = false;
    if (state()?.[DIALOG_ENTRY] === true) history.back();
  };
  PRESENTED.forEach((name) => document.addEventListener(name, presented));
  DISMISSED.forEach((name) => document.addEventListener(name, dismissed));
  window.addEventListener('popstate', wentBack);
  inject(DestroyRef).onDestroy(() => {
    PRESENTED.forEach((name) => document.removeEventListener(name, presented));
    DISMISSED.forEach((name) => document.removeEventListener(name, dismissed));
    window.removeEventListener('popstate', wentBack);
  });
}
