import { inject, Injectable, Injector } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { lazyService, loadAhead } from './lazy-service';
import { log } from '../core/log';
import { BusyOverlay } from './busy-overlay';

const OK: AlertButton = { text: 'OK' };

/** A dialog on its way to the screen, or on it. */
export interface ShownDialog {
  /** Resolves once the dialog has gone, however it went (at once if it could not be shown). */
  readonly closed: Promise<void>;
  /** Takes the dialog away, also before it has finished opening. */
  close(): void;
}

/** Every dialog of the app, with its fixed texts. Screens name the operation, never a text. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alertController = lazyService(
    inject(Injector),
    () => import('@ionic/angular/alert-controller'),
    (module) => module.AlertController,
  );
  private readonly toastController = lazyService(
    inject(Injector),
    () => import('@ionic/angular/toast-controller'),
    (module) => module.ToastController,
  );
  private readonly busy = inject(BusyOverlay);

  showMaxAnswerIsAlert(max: number): void {
    this.show('Alerte', `Le nombre maximum de réponses autorisées est ${max}.`);
  }

  showServerKoAlert(): ShownDialog {
    return this.show('Erreur !', 'Service indisponible veuillez réessayer ultérieurement.');
  }

  showQuestionRespondedSuccess(): void {
    this.show('Questionnaire !', "Merci d'avoir répondu à la question du mois.");
  }

  showNoConnectionAlert(): void {
    this.show('Erreur de connexion', 'Veuillez vérifier votre connexion réseau.');
  }

  showLoginErrorAlert(message: string): void {
    this.show('Connexion refusée', message);
  }

  showShareError(): void {
    this.show('Erreur partage', 'Le partage a échoué.');
  }

  /** Where there is no share sheet, the article's address went to the clipboard. */
  showLinkCopied(): void {
    this.show('Lien copié', '');
  }

  /** Resolves with whether the visitor chose "Se connecter", as soon as it is tapped. */
  showMustConnect(): Promise<boolean> {
    return new Promise((resolve) => {
      void this.present(
        'Accès refusé',
        "C'est un article privé, vous devez vous connecter pour accéder au contenu.",
        [
          { text: 'Fermer', role: 'cancel' },
          { text: 'Se connecter', handler: () => resolve(true) },
        ],
      )
        .then((alert) => alert?.onDidDismiss())
        .then(() => resolve(false));
    });
  }

  showCalendarSaveSuccess(title: string, date: string, start: string, end: string): void {
    this.show(
      'Evénement enregistré',
      `L'événement "${title}" est enregistré avec succes le ${date} de ${start} à ${end}.`,
    );
  }

  showCalendarSaveError(): void {
    this.show('Erreur Agenda', "Kolvane n'a pas pu accédé à votre calendrier.");
  }

  /**
   * "Mesure d'audience": asks whether screen views may be measured. Resolves with the choice as
   * soon as it is tapped, or with null when the dialog goes without one. Both answers weigh the
   * same.
   */
  async askAnalyticsConsent(): Promise<boolean | null> {
    await this.busy.whenIdle();
    let answer: (choice: boolean | null) => void = () => undefined;
    const chosen = new Promise<boolean | null>((resolve) => (answer = resolve));
    const alert = await (
      await this.alertController()
    ).create({
      header: "Mesure d'audience",
      message:
        'Avec votre accord, Kolvane mesure la fréquentation de ses écrans avec Google Analytics, ' +
        "pour améliorer l'application. Vous pourrez changer d'avis à tout moment dans les Paramètres.",
      backdropDismiss: false,
      buttons: [
        { text: 'Refuser', handler: () => answer(false) },
        { text: 'Accepter', handler: () => answer(true) },
      ],
    });
    await alert.present();
    void alert.onDidDismiss().then(() => answer(null));
    return chosen;
  }

  /**
   * A note at the bottom of the screen that a new version of the web app is ready; resolves once
   * the reader taps "Recharger". Nothing else on the screen waits for it.
   */
  async showNewVersionReady(): Promise<void> {
    let reload: () => void = () => undefined;
    const chosen = new Promise<void>((resolve) => (reload = resolve));
    const toast = await (
      await this.toastController()
    ).create({
      message: 'Nouvelle version disponible',
      position: 'bottom',
      buttons: [{ text: 'Recharger', handler: () => reload() }],
    });
    await toast.present();
    return chosen;
  }

  /** Shows the dialog once no busy overlay is in the way; nobody needs to wait for it to close. */
  private show(header: string, message: string, buttons: AlertButton[] = [OK]): ShownDialog {
    const presented = this.present(header, message, buttons);
    return {
      closed: presented.then(async (alert) => void (await alert?.onDidDismiss())),
      close: () =>
        void presented
          .then((alert) => alert?.dismiss())
          .catch((error: unknown) => log.error(`alert "${header}" not closed`, error)),
    };
  }

  /** The dialog, presented; null when it could not be (that is logged). */
  private async present(
    header: string,
    message: string,
    buttons: AlertButton[],
  ): Promise<HTMLIonAlertElement | null> {
    try {
      await this.busy.whenIdle();
      const alert = await (await this.alertController()).create({ header, message, buttons });
      await alert.present();
      return alert;
    } catch (error) {
      log.error(`alert "${header}" failed`, error);
      return null;
    }
  }

  /**
   * Loads Ionic's dialogs ahead of the first one, so that a dialog can still be shown once the
   * server is gone; the first screen does not wait for them.
   */
  preload(): Promise<void> {
    return loadAhead(this.alertController, 'dialogs not loaded yet');
  }
}
