/** Reading and answering Ionic's real dialogs and busy overlays in component tests. */

/** Waits until exactly `count` dialogs are presented, and returns them. */
export async function presentedAlerts(count = 1): Promise<HTMLIonAlertElement[]> {
  await vi.waitFor(() => {
    if (document.querySelectorAll('ion-alert.overlay-hidden').length > 0)
      throw new Error('opening');
    expect(document.querySelectorAll('ion-alert')).toHaveLength(count);
  });
  return [...document.querySelectorAll('ion-alert')];
}

/** Opens a popover with `open` (a tap on its control) and waits until it is presented. */
export async function presentedPopover(open: () => void | Promise<void>): Promise<void> {
  const presented = new Promise((resolve) =>
    document.addEventListener('ionPopoverDidPresent', resolve, { once: true }),
  );
  await open();
  await presented;
}

export function alertTexts(alert: HTMLIonAlertElement) {
  return {
    header: alert.header,
    message: alert.message,
    buttons: (alert.buttons ?? []).map((button) =>
      typeof button === 'string' ? button : button.text,
    ),
  };
}

/** The header of every dialog shown now. */
export function alertHeaders(): (string | undefined)[] {
  return [...document.querySelectorAll('ion-alert')].map((alert) => alert.header);
}

export function clickAlertButton(alert: HTMLIonAlertElement, text: string): void {
  const buttons = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];
  const button = buttons.find((candidate) => candidate.textContent?.trim() === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

/** Waits until no busy overlay is left in the page. */
export async function noBusyOverlay(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
}

/** Removes what a test left of Ionic's overlays. */
export function removeOverlays(): void {
  document
    .querySelectorAll('ion-alert, ion-loading, ion-popover')
    .forEach((overlay) => overlay.remove());
}
