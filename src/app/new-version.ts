import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { log } from '../core/log';
import { AlertProvider } from '../ui/alert-provider';

/**
 * The web build's new versions. The worker looks for one at each start and, from then on, each
 * time the app comes back to the front (a tab left open for days would otherwise never see
 * one). Once a new version is ready the reader is told, and a tap reloads the app onto it;
 * nothing changes under the reader before that.
 */
@Injectable({ providedIn: 'root' })
export class NewVersion {
  private readonly updates = inject(SwUpdate);
  private readonly alerts = inject(AlertProvider);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private told = false;

  watch(): void {
    if (!this.updates.isEnabled) return;
    const ready = this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.tell());
    const check = () => {
      if (this.document.visibilityState !== 'visible') return;
      this.updates.checkForUpdate().catch((error: unknown) => log.debug('no update check', error));
    };
    this.document.addEventListener('visibilitychange', check);
    this.destroyRef.onDestroy(() => {
      ready.unsubscribe();
      this.document.removeEventListener('visibilitychange', check);
    });
  }

  private async tell(): Promise<void> {
    if (this.told) return;
    this.told = true;
    try {
      await this.alerts.showNewVersionReady();
      location.reload();
    } catch (error) {
      log.error('new version not offered', error);
    }
  }
}
