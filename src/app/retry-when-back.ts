import { DestroyRef, inject, Injectable } from '@angular/core';
import { log } from '../core/log';
import { AppForeground } from '../platform/app-foreground';
import { NetworkStatus } from '../platform/network-status';

/**
 * Tries again what failed for want of a network: once each time the device is connected again
 * or the app comes back to the front, none while one is under way, never on a timer, and no
 * more once one succeeds.
 */
@Injectable({ providedIn: 'root' })
export class RetryWhenBack {
  private readonly network = inject(NetworkStatus);
  private readonly foreground = inject(AppForeground);
  private readonly destroyRef = inject(DestroyRef);

  /** `attempt` resolves with whether it succeeded. */
  start(what: string, attempt: () => Promise<boolean>): void {
    let trying = false;
    const retry = async () => {
      if (trying) return;
      trying = true;
      try {
        if (await attempt()) stop();
      } catch (error) {
        log.error(`${what} not tried again`, error);
      } finally {
        trying = false;
      }
    };
    const stops = [
      this.network.onConnected(() => void retry()),
      this.foreground.onForeground(() => void retry()),
    ];
    const stop = () => stops.splice(0).forEach((stopListening) => stopListening());
    this.destroyRef.onDestroy(stop);
  }
}
