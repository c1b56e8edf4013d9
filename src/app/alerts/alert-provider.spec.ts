/*
 * Exercises AlertProvider with real Ionic overlays and reads the resulting ion-alert elements from
 * the document. Each test raises dialogs, waits through presentedAlerts until they are open, then
 * checks their texts or clicks their buttons. Login requests are observed on the event bus and
 * collected in `published`. Because the dialogs live in the document rather than in a fixture,
 * they are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus } from '../event-bus';
import { AlertProvider } from './alert-provider';
import { BusyOverlay } from './busy-overlay';

describe('AlertProvider', () => {
  let alerts: AlertProvider;
  let published: number[];

  // Animations are off to keep opening and closing short. The listener pushes into `published`,
  // which starts empty for each test.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    alerts = TestBed.inject(AlertProvider);
    published = [];
    TestBed.inject(EventBus).subscribe('page:login', (postId) => published.push(postId));
  });

  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  async function presentedAlerts(count = 1): Promise<HTMLIonAlertElement[]> {
    await vi.waitFor(() => {
      // An ion-alert is in the document before it is visible and carries "overlay-hidden" until
      // then. Throwing makes vi.waitFor try again, so callers get dialogs that are ready to be
      // read and clicked.
      if (document.querySelectorAll('ion-alert.overlay-hidden').length > 0) throw new Error('opening');
      expect(document.querySelectorAll('ion-alert')).toHaveLength(count);
    });
    return [...document.querySelectorAll('ion-alert')];
  }

  // Ionic accepts a button as a bare string or an object; both are reduced to the label so that
  // the tests can compare them.
  const texts = (alert: HTMLIonAlertElement) => ({
    header: alert.header,
    message: alert.message,
    buttons: (alert.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text)),
  });

  // Each row raises one dialog through a function, since `alerts` is not assigned until beforeEach
  // runs. The calendar row passes "0" for both hours and expects "de 0 à 0": zero must not be
  // dropped as an empty value.
  it.each([
    ['showMaxAnswerIsAlert', () => alerts.showMaxAnswerIsAlert(2), 'Alerte', 'Le nombre maximum de réponses autorisées est 2.'],
    ['showServerKoAlert', () => alerts.showServerKoAlert(), 'Erreur !', 'Service indisponible veuillez réessayer ultérieurement.'],
    ['showLoginErrorAlert', () => alerts.showLoginErrorAlert('Mot de passe incorrect'), 'Connexion refusée', 'Mot de passe incorrect'],
    [
      'showCalendarSaveSucces',
      () => alerts.showCalendarSaveSucces('AG', '05 juin 2017', '0', '0'),
      'Evénement enregistré',
      'L\'événement "AG" est enregistré avec succes le 05 juin 2017 de 0 à 0.',
    ],
  ])('%s shows its fixed texts', async (_name, raise, header, message) => {
    raise();
    const [alert] = await presentedAlerts();
    expect(texts(alert)).toEqual({ header, message, buttons: ['OK'] });
  });

  it('shows the title alone for an empty refusal message', async () => {
    alerts.showLoginErrorAlert('');
    const [alert] = await presentedAlerts();
    // The fallback accepts both a message element that is absent and one that is empty.
    expect(alert.shadowRoot?.querySelector('.alert-message')?.textContent ?? '').toBe('');
    expect(alert.textContent).toContain('Connexion refusée');
  });

  // Two failures in a row must give two dialogs: the provider does not merge duplicates.
  it('raises one dialog per failure', async () => {
    alerts.showServerKoAlert();
    alerts.showServerKoAlert();
    expect(await presentedAlerts(2)).toHaveLength(2);
  });

  it('shows a dialog raised under the busy overlay once the overlay has gone', async () => {
    const overlay = TestBed.inject(BusyOverlay).show();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')?.textContent).toContain('Patientez...'));
    alerts.showServerKoAlert();
    // An absence cannot be waited for, so the test allows 50 ms in which a dialog could wrongly
    // appear over the overlay; checking at once would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-alert')).toBeNull();

    await overlay.dismiss();
    await presentedAlerts();
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('must-connect: "Fermer" publishes nothing, "Se connecter" publishes "page:login" once', async () => {
    alerts.showMustConnect(12);
    let [alert] = await presentedAlerts();
    expect(texts(alert).buttons).toEqual(['Fermer', 'Se connecter']);
    clickButton(alert, 'Fermer');
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(published).toEqual([]);

    alerts.showMustConnect(12);
    // The second call creates a new element, so the variable must be filled again; the first
    // dialog has left the document.
    [alert] = await presentedAlerts();
    clickButton(alert, 'Se connecter');
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // Comparing the whole array proves both that the post's id is passed on and that the event
    // came once.
    expect(published).toEqual([12]);
  });

  function clickButton(alert: HTMLIonAlertElement, text: string): void {
    const buttons = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];
    const button = buttons.find((candidate) => candidate.textContent?.trim() === text);
    // Failing here names the missing label, which is clearer than an error on an undefined button.
    if (!button) throw new Error(`no button ${text}`);
    button.click();
  }
});
