/*
 * Checks the dialogs of `AlertProvider` as Ionic really renders them, in a shell whose screens are
 * all stubs. Each test raises a dialog through the shared `alerts`, waits until it is presented,
 * then reads or clicks its element in the page. The cases cover the texts, two dialogs at once, a
 * dialog raised under the busy overlay and the answer `showMustConnect` resolves to.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../platform/fake-platform';
import { createScreenShell } from '../testing/screen-shell';
import {
  alertTexts,
  clickAlertButton,
  noBusyOverlay,
  presentedAlerts,
  removeOverlays,
} from '../testing/overlays';
import { AlertProvider } from './alert-provider';
import { BusyOverlay } from './busy-overlay';

describe('AlertProvider', () => {
  let alerts: AlertProvider;

  beforeEach(async () => {
    // This must come before any `TestBed.inject`: it configures the test module, which can't be
    // changed once something has been injected. It also awaits the preload of the alert and busy
    // overlays.
    await createScreenShell(createFakePlatform(), {});
    alerts = TestBed.inject(AlertProvider);
  });

  // `presentedAlerts` counts every `ion-alert` in the document, so a dialog left open by one test
  // would break the count in the next.
  afterEach(removeOverlays);

  const OK = ['OK'];
  it.each([
    [
      'showMaxAnswerIsAlert',
      () => alerts.showMaxAnswerIsAlert(2),
      'Alerte',
      'Le nombre maximum de réponses autorisées est 2.',
      OK,
    ],
    [
      'showServerKoAlert',
      () => alerts.showServerKoAlert(),
      'Erreur !',
      'Service indisponible veuillez réessayer ultérieurement.',
      OK,
    ],
    [
      'showQuestionRespondedSuccess',
      () => alerts.showQuestionRespondedSuccess(),
      'Questionnaire !',
      "Merci d'avoir répondu à la question du mois.",
      OK,
    ],
    [
      'showNoConnectionAlert',
      () => alerts.showNoConnectionAlert(),
      'Erreur de connexion',
      'Veuillez vérifier votre connexion réseau.',
      OK,
    ],
    [
      'showLoginErrorAlert',
      () => alerts.showLoginErrorAlert('Mot de passe incorrect'),
      'Connexion refusée',
      'Mot de passe incorrect',
      OK,
    ],
    ['showShareError', () => alerts.showShareError(), 'Erreur partage', 'Le partage a échoué.', OK],
    ['showLinkCopied', () => alerts.showLinkCopied(), 'Lien copié', '', OK],
    [
      'showMustConnect',
      () => void alerts.showMustConnect(),
      'Accès refusé',
      "C'est un article privé, vous devez vous connecter pour accéder au contenu.",
      ['Fermer', 'Se connecter'],
    ],
    [
      'showCalendarSaveSuccess',
      () => alerts.showCalendarSaveSuccess('AG', '05 juin 2017', '0', '0'),
      'Evénement enregistré',
      'L\'événement "AG" est enregistré avec succes le 05 juin 2017 de 0 à 0.',
      OK,
    ],
    [
      'showCalendarSaveError',
      () => alerts.showCalendarSaveError(),
      'Erreur Agenda',
      "Kolvane n'a pas pu accédé à votre calendrier.",
      OK,
    ],
  ])('%s shows its fixed texts', async (_name, raise, header, message, buttons) => {
    // Nothing is awaited here; `presentedAlerts` polls until the dialog has finished opening.
    raise();
    const [alert] = await presentedAlerts();
    expect(alertTexts(alert)).toEqual({ header, message, buttons });
  });

  it('shows the title alone for an empty refusal message', async () => {
    alerts.showLoginErrorAlert('');
    const [alert] = await presentedAlerts();
    expect(alert.shadowRoot?.querySelector('.alert-message')?.textContent ?? '').toBe('');
    expect(alert.textContent).toContain('Connexion refusée');
  });

  it('raises one dialog per failure', async () => {
    alerts.showServerKoAlert();
    alerts.showServerKoAlert();
    // Two identical calls must give two elements: were they merged into one, the wait for exactly
    // 2 would time out.
    expect(await presentedAlerts(2)).toHaveLength(2);
  });

  it('shows a dialog raised under the busy overlay once the overlay has gone', async () => {
    const overlay = TestBed.inject(BusyOverlay).show();
    // The dialog has to be raised while the overlay is in the page, otherwise the test would not
    // exercise the wait.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-loading')?.textContent).toContain('Patientez...'),
    );
    alerts.showServerKoAlert();
    // An absence can't be polled for, as the check would pass at once; the 50 ms give a dialog
    // that doesn't wait time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-alert')).toBeNull();

    await overlay.dismiss();
    await presentedAlerts();
    await noBusyOverlay();
  });

  describe('must-connect tells its caller "Se connecter" only from that button', () => {
    it.each([
      ['"Fermer"', (alert: HTMLIonAlertElement) => clickAlertButton(alert, 'Fermer'), false],
      [
        'the backdrop',
        (alert: HTMLIonAlertElement) => alert.dispatchEvent(new CustomEvent('ionBackdropTap')),
        false,
      ],
      [
        '"Se connecter"',
        (alert: HTMLIonAlertElement) => clickAlertButton(alert, 'Se connecter'),
        true,
      ],
    ])('%s', async (_case, close, expected) => {
      // The promise is kept, not awaited: it settles once the dialog is answered, which happens
      // further down, so awaiting it here would block the test.
      const chosen = alerts.showMustConnect();
      const [alert] = await presentedAlerts();
      close(alert);
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(await chosen).toBe(expected);
    });
  });
});
