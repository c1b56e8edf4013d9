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

/** The dialog shown on top, if any. */
function topDialog(document: Document): Dialog | undefined {
  return shownDialogs(document).at(-1);
}

/** The dialogs a tap outside closes, bottom first, but `closing`: Ionic hides the others. */
function shownDialogs(document: Document, closing?: EventTarget | null): Dialog[] {
  return [...document.querySelectorAll<Dialog>(DIALOGS)].filter(
    (dialog) =>
      dialog !== closing &&
      !dialog.classList.contains('overlay-hidden') &&
      dialog.backdropDismiss !== false,
  );
}

const PRESENTED = ['ionAlertWillPresent', 'ionPopoverWillPresent', 'ionModalWillPresent'];
const DISMISSED = ['ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionModalDidDismiss'];
/** How many dialogs over the app's first screen the history entry stands above. */
const DIALOG_LEVEL = 'kolvaneDialogs';

/**
 * On the app's first history entry the browser's back leaves the app: the router never hears
 * it, and a dialog shown there could not be closed by it. So each dialog shown over that entry
 * gets a history entry of its own, at the same address, above it: the back takes the top one
 * away, which closes the top dialog and leaves the app where it is; a dialog closed otherwise
 * takes its entry away itself. In a browser only: a phone's back button closes Ionic's dialogs
 * first.
 */
export function closeDialogsOnFirstEntryBack(): void {
  const document = inject(DOCUMENT);
  const router = inject(Router);
  const window = document.defaultView;
  if (window === null) return;
  const { history } = window;
  const state = (): Record<string, unknown> =>
    typeof history.state === 'object' && history.state !== null
      ? (history.state as Record<string, unknown>)
      : {};
  const levelOf = (entry: Record<string, unknown>): number =>
    typeof entry[DIALOG_LEVEL] === 'number' ? entry[DIALOG_LEVEL] : 0;
  /** The dialogs that have an entry of their own. */
  let level = 0;
  const presented = () => {
    const entry = state();
    // Once the router has shown the first screen: before, a back to the same address would have
    // it show that address anew (and a reloaded page's entry keeps the last page's state).
    if (!router.navigated || levelOf(entry) !== level) return;
    if (level === 0 && (entry['ɵrouterPageId'] ?? 0) !== 0) return;
    level++;
    history.pushState({ ...entry, [DIALOG_LEVEL]: level }, '', window.location.href);
  };
  const wentBack = () => {
    const reached = levelOf(state());
    for (; level > reached; level--) void topDialog(document)?.dismiss(undefined, 'backdrop');
  };
  const dismissed = (event: Event) => {
    if (level === 0 || levelOf(state()) !== level) return;
    // The dialog that closes may still count as shown while its event runs.
    if (shownDialogs(document, event.target).length >= level) return;
    level--;
    history.back();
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
