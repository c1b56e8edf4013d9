import { inject, Injectable, Injector } from '@angular/core';
import { lazyService, loadAhead } from './lazy-service';
import { log } from '../core/log';

const BUSY_TEXT = 'Patientez...';

export interface BusyHandle {
  /** Closes the overlay; safe to call before it has finished opening. */
  dismiss(): Promise<void>;
}

/** The modal overlay shown while a request runs; each request has its own. */
@Injectable({ providedIn: 'root' })
export class BusyOverlay {
  private readonly loadingController = lazyService(
    inject(Injector),
    () => import('@ionic/angular/loading-controller'),
    (module) => module.LoadingController,
  );
  private open = 0;
  private idle: Promise<void> = Promise.resolve();
  /** The dismissal under way; the next waits for it (see show). */
  private dismissing: Promise<void> = Promise.resolve();
  private becomeIdle: () => void = () => undefined;

  show(): BusyHandle {
    this.markOpen();
    let dismissRequested = false;
    const opened = this.loadingController().then(async (controller) => {
      // A request that ended before its overlay was ready never shows it.
      if (dismissRequested) return null;
      const loading = await controller.create({ message: BUSY_TEXT });
      if (dismissRequested) {
        loading.remove();
        return null;
      }
      await loading.present();
      return loading;
    });
    // One dismissal at a time: Ionic gives the app back to assistive technologies only when
    // the overlay it dismisses is the last one shown, so two overlays leaving together would
    // leave the screens hidden from them for good.
    const dismiss = async () => {
      dismissRequested = true;
      const previous = this.dismissing;
      const mine = previous.then(async () => {
        try {
          await (await opened)?.dismiss();
        } catch (error) {
          log.error('busy overlay failed', error);
        }
      });
      this.dismissing = mine;
      await mine;
      this.markClosed();
    };
    let dismissed: Promise<void> | null = null;
    return { dismiss: () => (dismissed ??= dismiss()) };
  }

  /**
   * Resolves once no overlay is open or closing. Dialogs wait for it: one that opened while
   * an overlay was still leaving would keep the screen hidden from assistive technologies.
   */
  whenIdle(): Promise<void> {
    return this.idle;
  }

  /** Loads Ionic's overlay ahead of the first request; the first screen does not wait for it. */
  preload(): Promise<void> {
    return loadAhead(this.loadingController, 'busy overlay not loaded yet');
  }

  private markOpen(): void {
    if (this.open++ === 0) {
      this.idle = new Promise((resolve) => (this.becomeIdle = resolve));
    }
  }

  private markClosed(): void {
    if (--this.open === 0) this.becomeIdle();
  }
}
