/*
 * Loads the member's category settings, lets them be toggled on the screen and sends the pending
 * changes on request. One `state` signal holds everything shown: `load` fills it, the toggle
 * methods replace it through the functions of `setting-rules`, and `saveSettings` settles it after
 * a successful save. Toggling sends nothing by itself. A load or save that does not succeed shows
 * the server alert and leaves the state as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertProvider } from '../../ui/alert-provider';
import { presentDialogPopover, screenPopovers } from '../../ui/dialog-popover';
import { log } from '../../core/log';
import { LogoTitle } from '../../navigation/logo-title';
import { oneAtATime } from '../../ui/one-at-a-time';
import { Analytics } from '../../platform/analytics';
import { ParamServiceProvider } from '../../services/param-service';
import { RequestRunner } from '../../ui/request-runner';
import { AnalyticsConsentSetting } from './analytics-consent-setting';
import { InfoPopover } from './info-popover';
import { SettingToggles } from './setting-toggles';
import {
  categoriesText,
  toggleCategoryAlert,
  toggleSubTypeAlert,
  toggleCategoryShown,
  toggleSubTypeShown,
  saveSucceeded,
  settingsState,
  toggleExpanded,
} from './setting-rules';

/**
 * The values serve both as keys of the texts below and as the column name in the popover's label,
 * so renaming one changes what is read out.
 */
type Column = 'Afficher' | 'Alerter';

/** What each column means. */
const COLUMN_INFO: Readonly<Record<Column, string>> = {
  Afficher: 'Choix des catégories d’articles que vous souhaitez consulter dans l’application.',
  Alerter: 'Choix des catégories d’articles pour lesquelles vous souhaitez être alerté.',
};

/** Per category and sub-type: what is shown in the app and what raises an alert. */
@Component({
  selector: 'app-parametres',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parametres.html',
  styleUrl: './parametres.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    LogoTitle,
    SettingToggles,
    AnalyticsConsentSetting,
  ],
})
export class Parametres {
  private readonly paramService = inject(ParamServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(AlertProvider);
  private readonly popovers = screenPopovers();

  /**
   * Starts from the default state, so the template has something to draw before the answer
   * arrives.
   */
  protected readonly state = signal(settingsState());

  constructor() {
    inject(Analytics).reportView('Paramètres');
    // Not awaited, as a constructor cannot wait; the outcomes are dealt with inside `load`.
    void this.load();
  }

  protected toggleExpanded(i: number): void {
    // Without `this.`, the name means the imported rule, not this method. The signal announces a
    // change only if the rule returns a different object.
    this.state.update((state) => toggleExpanded(state, i));
  }

  protected toggleCategoryShown(i: number): void {
    this.state.update((state) => toggleCategoryShown(state, i));
  }

  protected toggleCategoryAlert(i: number): void {
    this.state.update((state) => toggleCategoryAlert(state, i));
  }

  /**
   * `i` is the category's position and `j` the sub-type's position within that category.
   */
  protected toggleSubTypeShown(i: number, j: number): void {
    this.state.update((state) => toggleSubTypeShown(state, i, j));
  }

  protected toggleSubTypeAlert(i: number, j: number): void {
    this.state.update((state) => toggleSubTypeAlert(state, i, j));
  }

  /** Sends every pending change; a failed save keeps them for the next tap. */
  protected readonly saveSettings = oneAtATime(async () => {
    // Taken before the request, because the toggles may change `pending` while it runs. The same
    // value is sent and later handed to `saveSucceeded`, which can so tell what was saved from
    // what was changed since.
    const sent = this.state().pending;
    await this.requests.run(this.paramService.setConfig(categoriesText(sent)), (outcome) => {
      switch (outcome.kind) {
        case 'ok':
          // Works on the state of this moment, not on the one from before the request.
          this.state.update((state) => saveSucceeded(state, sent));
          break;
        case 'refused':
          log.error('settings not saved');
          this.alerts.showServerKoAlert();
          break;
        case 'failed':
          this.alerts.showServerKoAlert();
          break;
      }
    });
  });

  private async load(): Promise<void> {
    await this.requests.run(this.paramService.getConfig(), (outcome) => {
      if (outcome.kind === 'ok') {
        // Replaces the whole state, unlike the toggles, which build on the current one.
        this.state.set(settingsState(outcome.data));
        return;
      }
      // Only a refusal is logged here, while the alert below is shown for both kinds of failure.
      if (outcome.kind === 'refused') log.error('settings not read');
      this.alerts.showServerKoAlert();
    });
  }

  /**
   * What the column means, at the tapped point; from the keyboard, which taps no point, at the
   * column's head itself.
   */
  protected async showColumnInfo(event: MouseEvent, column: Column): Promise<void> {
    // A click's `detail` is its click count: 1 for a single tap, which places the popover at that
    // point, and 0 from the keyboard, which places it at the trigger.
    try {
      await presentDialogPopover(
        this.popovers,
        {
          component: InfoPopover,
          componentProps: { text: COLUMN_INFO[column] },
          event,
          reference: event.detail === 0 ? 'trigger' : 'event',
          cssClass: 'info-popover',
        },
        `À propos de la colonne ${column}`,
      );
    } catch (error) {
      // The popover is only a help text, so its failure is logged and the settings stay usable
      // without an alert.
      log.error('information popover failed', error);
    }
  }
}
