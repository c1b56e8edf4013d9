/*
 * Drives `NewVersion` with a fake service worker client and a faked page visibility, so each test
 * decides when the page shows and when a version is ready. `beforeEach` renews the shared
 * `updates`, `reload` and `visibility`. A test adjusts them first and then calls `watch`, which
 * builds the injector around that `updates` and starts the service.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { createFakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { provideIonic } from './provide-ionic';
import { NewVersion } from './new-version';

/** Angular's service worker client, as the worker drives it. */
class FakeSwUpdate {
  isEnabled = true;
  readonly versionUpdates = new Subject<VersionEvent>();
  readonly checkForUpdate = vi.fn(async () => true);
}

describe('NewVersion', () => {
  let updates: FakeSwUpdate;
  let reload: ReturnType<typeof vi.fn>;
  let visibility: DocumentVisibilityState;

  function watch(): void {
    TestBed.configureTestingModule({
      providers: provideTestApp(createFakePlatform(), provideIonic({ animated: false }), {
        provide: SwUpdate,
        useValue: updates,
      }),
    });
    TestBed.inject(NewVersion).watch();
  }

  // The state is set before the event is sent, because the service's listener reads
  // `visibilityState` synchronously while the event is dispatched.
  const comeToTheFront = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const ready = () =>
    updates.versionUpdates.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });

  beforeEach(() => {
    updates = new FakeSwUpdate();
    reload = vi.fn();
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => {
    // Destroying the injector runs the service's `onDestroy`, which takes its listener off the
    // shared `document`; left there, it would answer the next test's visibility events.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  });

  it('looks for a new version each time the app comes back to the front', () => {
    watch();
    comeToTheFront('hidden');
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    comeToTheFront('visible');
    // No hidden state lies between the two: the service checks on each event that finds the page
    // visible, hence two calls.
    comeToTheFront('visible');
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('tells the reader once that a new version is ready; a tap on "Recharger" reloads', async () => {
    watch();
    ready();
    // `tell` sets its `told` flag before its first await, so this second event returns early and
    // adds no toast.
    ready();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1));
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(toast.message).toBe('Nouvelle version disponible');
    expect(reload).not.toHaveBeenCalled();
    // The toast element is in the page before its shadow root holds the button, hence the second
    // wait.
    const button = await vi.waitFor(() => {
      const found = toast.shadowRoot?.querySelector<HTMLButtonElement>('button.toast-button');
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    expect(button.textContent?.trim()).toBe('Recharger');
    vi.stubGlobal('location', { reload });
    button.click();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });

  it('does nothing where no worker runs (the phone shell, the development server)', () => {
    updates.isEnabled = false;
    watch();
    comeToTheFront('visible');
    ready();
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
  });
});
