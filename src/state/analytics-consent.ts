import { inject, Injectable, signal } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { log } from '../core/log';
import { SettingsStore } from './settings-store';

/**
 * The user's choice about audience measurement, which French law asks before any is made:
 * asked once over the first screen (by the start-up), kept in the store, changed in the
 * settings. Only a build with a tracker asks.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsConsent {
  private readonly analytics = inject(Analytics);
  private readonly store = inject(SettingsStore);
  private readonly choice = signal<boolean | null>(null);
  /** The choice made; null while none is. */
  readonly granted = this.choice.asReadonly();
  /** Whether there is anything to ask: a tracker configured in this build. */
  readonly asked = this.analytics.configured;

  /** Applies the stored choice. */
  async restore(): Promise<void> {
    if (!this.asked) return;
    const stored = await this.store.get('analyticsConsent');
    if (stored !== null) this.apply(stored);
  }

  choose(granted: boolean): void {
    this.store.set('analyticsConsent', granted);
    this.apply(granted);
  }

  private apply(granted: boolean): void {
    this.choice.set(granted);
    this.analytics
      .setConsent(granted)
      .catch((error: unknown) => log.error('analytics tracker failed to start', error));
  }
}
