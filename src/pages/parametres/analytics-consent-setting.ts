/*
 * Shows a switch for the audience measurement consent, or nothing at all while `consent.asked` is
 * false. The component keeps no state of its own: the template reads the choice from
 * `AnalyticsConsent`, and a click goes through `toggle` back to that same service. The switch is
 * on only when the consent is exactly true, and its look follows `aria-checked` in the styles, so
 * what is drawn and what is announced cannot differ.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsConsent } from '../../state/analytics-consent';

/** At the bottom of the settings: the choice about audience measurement, changed at any time. */
@Component({
  selector: 'app-analytics-consent-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (consent.asked) {
    <section aria-labelledby="analytics-consent-title">
      <h2 id="analytics-consent-title">Mesure d'audience</h2>
      <p id="analytics-consent-text">
        Les écrans consultés sont comptés avec Google Analytics, pour améliorer l'application. Rien
        n'est mesuré sans votre accord.
      </p>
      <button
        type="button"
        role="switch"
        [attr.aria-checked]="consent.granted() === true"
        aria-describedby="analytics-consent-text"
        (click)="toggle()"
      >
        <span>Autoriser la mesure d'audience</span>
        <span class="track" aria-hidden="true"><span class="thumb"></span></span>
      </button>
    </section>
  }`,
  styles: `
    section {
      margin-top: 16px;
      padding: 12px calc(12px + var(--ion-safe-area-right, 0px)) 12px
        calc(12px + var(--ion-safe-area-left, 0px));
      border-top: 2px solid var(--kolvane-blue);
    }
    h2 {
      margin: 0 0 4px;
      color: var(--kolvane-blue);
      font-size: 1.1em;
      font-weight: 700;
    }
    p {
      margin: 0 0 8px;
      font-size: 0.95em;
    }
    button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    button:focus-visible {
      outline: 2px solid var(--kolvane-blue);
      outline-offset: 2px;
    }
    .track {
      flex: none;
      position: relative;
      width: 44px;
      height: 24px;
      border-radius: 12px;
      background: #8a96a3;
      transition: background-color 0.15s;
    }
    .thumb {
      position: absolute;
      top: 3px;
      left: 3px;
      width: 18px;
      height: 18px;
      border-radius: 50%;
      background: #ffffff;
      transition: transform 0.15s;
    }
    [aria-checked='true'] .track {
      background: var(--kolvane-blue);
    }
    [aria-checked='true'] .thumb {
      transform: translateX(20px);
    }
    @media (prefers-reduced-motion: reduce) {
      .track,
      .thumb {
        transition: none;
      }
    }
  `,
})
export class AnalyticsConsentSetting {
  /**
   * Protected and not private, because the template reads it.
   */
  protected readonly consent = inject(AnalyticsConsent);

  protected toggle(): void {
    // The same comparison as in the template, so a click always asks for the opposite of what is
    // shown: true becomes false, and any other value, a choice not yet made included, becomes
    // true.
    this.consent.choose(this.consent.granted() !== true);
  }
}
