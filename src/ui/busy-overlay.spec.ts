/*
 * Exercises the busy overlay through the ion-loading elements it puts in the document: two open at
 * once, closed in turn or together, closed before appearing, and closed twice. A screen shell is
 * created before the service is injected, which gives the tests a router outlet to inspect. Three
 * of the tests finish by showing an alert, because an alert waits until the count of open overlays
 * is back to zero.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../platform/fake-platform';
import { noBusyOverlay, presentedAlerts, removeOverlays } from '../testing/overlays';
import { createScreenShell } from '../testing/screen-shell';
import { AlertProvider } from './alert-provider';
import { BusyOverlay } from './busy-overlay';

describe('BusyOverlay', () => {
  let busy: BusyOverlay;

  beforeEach(async () => {
    await createScreenShell(createFakePlatform(), {});
    busy = TestBed.inject(BusyOverlay);
  });

  afterEach(removeOverlays);

  // Counts across the whole document, so an overlay left behind by one test would be counted in
  // the next.
  const shown = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;

  /** After each way of closing, no overlay is left and a later dialog still shows. */
  async function expectClearedAndDialogsShown(): Promise<void> {
    await noBusyOverlay();
    TestBed.inject(AlertProvider).showServerKoAlert();
    await presentedAlerts(1);
  }

  it('overlapping overlays each close, in any order', async () => {
    const first = busy.show();
    const second = busy.show();
    await vi.waitFor(() => expect(shown()).toBe(2));
    await first.dismiss();
    expect(shown()).toBe(1);
    await second.dismiss();
    await expectClearedAndDialogsShown();
  });

  it('overlapping overlays closed together give the screens back to assistive technologies', async () => {
    const screens = document.querySelector('ion-router-outlet');
    const first = busy.show();
    const second = busy.show();
    await vi.waitFor(() => expect(shown()).toBe(2));
    expect(screens?.getAttribute('aria-hidden')).toBe('true');

    await Promise.all([second.dismiss(), first.dismiss()]);
    await noBusyOverlay();
    expect(screens?.hasAttribute('aria-hidden')).toBe(false);
  });

  it('a dismiss before the overlay has appeared never shows it', async () => {
    let presented = 0;
    const count = () => presented++;
    document.addEventListener('ionLoadingWillPresent', count);
    const overlay = busy.show();
    // The dismissal is requested synchronously, before the controller's promise can continue, so
    // show() gives up ahead of create().
    await overlay.dismiss();
    document.removeEventListener('ionLoadingWillPresent', count);
    expect(presented).toBe(0);
    expect(document.querySelector('ion-loading')).toBeNull();
    await expectClearedAndDialogsShown();
  });

  it('a double dismiss closes once and blocks nothing', async () => {
    const overlay = busy.show();
    await vi.waitFor(() => expect(shown()).toBe(1));
    // Both calls share one promise, so the open count drops once, from 1 to 0. At -1, the next
    // show() would not renew the idle promise.
    await Promise.all([overlay.dismiss(), overlay.dismiss()]);
    await overlay.dismiss();
    const later = busy.show();
    await vi.waitFor(() => expect(shown()).toBe(1));
    await later.dismiss();
    await expectClearedAndDialogsShown();
  });
});
