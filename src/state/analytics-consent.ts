import { inject, Injectable, signal } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { AlertProvider } from '../ui/alert-provider';
import { log } from '../core/log';
import { SettingsStore } from './settings-store';

/**
 * The user's choice about audience measurement, which French law asks before any is made:
 * asked once over the first screen, kept in the store, changed in the settings. Only a build
 * with a tracker asks.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsConsent {
  private readonly analytics = inject(Analytics);
  private readonly store = inject(SettingsStore);
  private readonly alerts = inject(AlertProvider);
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

  /** Asks, when no choice was made; a dialog closed without one asks again at the next start. */
  async askOnce(): Promise<void> {
    if (!this.asked || this.choice() !== null) return;
    const answer = await this.alerts.askAnalyticsConsent();
    if (answer !== null && this.choice() === null) this.choose(answer);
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
