import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/provide-ionic';
import { noBusyOverlay, presentedAlerts, removeOverlays } from '../testing/overlays';
import { AlertProvider } from './alert-provider';
import { BusyOverlay } from './busy-overlay';

describe('BusyOverlay', () => {
  let busy: BusyOverlay;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    busy = TestBed.inject(BusyOverlay);
  });

  afterEach(removeOverlays);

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

  it('a dismiss before the overlay has appeared never shows it', async () => {
    let presented = 0;
    const count = () => presented++;
    document.addEventListener('ionLoadingWillPresent', count);
    const overlay = busy.show();
    await overlay.dismiss();
    document.removeEventListener('ionLoadingWillPresent', count);
    expect(presented).toBe(0);
    expect(document.querySelector('ion-loading')).toBeNull();
    await expectClearedAndDialogsShown();
  });

  it('a double dismiss closes once and blocks nothing', async () => {
    const overlay = busy.show();
    await vi.waitFor(() => expect(shown()).toBe(1));
    await Promise.all([overlay.dismiss(), overlay.dismiss()]);
    await overlay.dismiss();
    const later = busy.show();
    await vi.waitFor(() => expect(shown()).toBe(1));
    await later.dismiss();
    await expectClearedAndDialogsShown();
  });
});
