import { inject, Injectable } from '@angular/core';
import { settings } from '../core/settings';
import { Analytics } from '../platform/analytics';
import { AppPlatform } from '../platform/app-platform';
import { AnalyticsConsent } from '../state/analytics-consent';
import { AlertProvider } from '../ui/alert-provider';
import { PushRegistration } from './push-registration';

/**
 * What a successful start-up starts, once: on a phone, push notifications with the device's
 * registration, and the analytics tracker (which collects only with the user's consent); and,
 * once the first screen is shown, the question of that consent when none was given yet.
 */
@Injectable({ providedIn: 'root' })
export class PhoneServices {
  private readonly platform = inject(AppPlatform);
  private readonly analytics = inject(Analytics);
  private readonly consent = inject(AnalyticsConsent);
  private readonly alerts = inject(AlertProvider);
  private readonly pushRegistration = inject(PushRegistration);
  private consentRestored: Promise<unknown> = Promise.resolve();

  /** Called before the first screen is created: the stored consent applies to its first view. */
  start(): void {
    this.consentRestored = this.consent.restore();
    if (!this.platform.isNative()) return;
    this.pushRegistration.start();
    void this.consentRestored.then(() =>
      this.analytics.startAndTrack(settings.googleAnalyticsId, 'Loading'),
    );
  }

  /**
   * The question of audience measurement, when no choice was made; a dialog closed without one
   * asks again at the next start.
   */
  async askConsentOnce(): Promise<void> {
    await this.consentRestored;
    if (!this.consent.asked || this.consent.granted() !== null) return;
    const answer = await this.alerts.askAnalyticsConsent();
    if (answer !== null && this.consent.granted() === null) this.consent.choose(answer);
  }
}
