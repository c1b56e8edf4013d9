/*
 * Checks the audience measurement choice end to end: the root component, its start-up and the
 * settings screen run for real over a fake platform, and HTTP requests are answered by hand. A
 * test calls start(), which replaces the shared `fakes`, then acts through the alert or the switch
 * and compares the document with what the fakes recorded. There, `views` holds the screens
 * reported, while `collected` holds the ones let through by a consent. openSettings() needs an app
 * already started.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Parametres } from '../pages/parametres/parametres';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { answerStartUp, createAppRoot, requestFor } from '../testing/app-root-shell';
import {
  alertTexts,
  clickAlertButton,
  noBusyOverlay,
  presentedAlerts,
  removeOverlays,
} from '../testing/overlays';
import { answer } from '../testing/screen-shell';
import { settings } from '../core/settings';
import { Navigation } from '../navigation/navigation';

const CONSENT = {
  header: "Mesure d'audience",
  message:
    'Avec votre accord, Kolvane mesure la fréquentation de ses écrans avec Google Analytics, ' +
    "pour améliorer l'application. Vous pourrez changer d'avis à tout moment dans les Paramètres.",
  buttons: ['Refuser', 'Accepter'],
};

describe('audience measurement, on the real root and outlet', () => {
  let fakes: FakePlatform;

  /** A phone (or a browser) started with what an earlier run stored. */
  async function start(stored: Record<string, unknown>, { configured = true, native = true } = {}) {
    fakes = createFakePlatform();
    // Must be set before the root exists: AnalyticsConsent copies `configured` into `asked` when
    // it is built, and a later change would go unseen.
    fakes.analytics.configured = configured;
    fakes.platform.native = native;
    // `stored` is spread last, so a test's values win over these defaults. None of them is
    // `analyticsConsent`: start({}) leaves the choice null, the case in which the question is
    // asked.
    fakes.store.seed({ showAcceuil: true, notif_id: 'S1', deviceRegistered: true, ...stored });
    await createAppRoot(fakes, { Parametres });
    await answerStartUp();
  }

  /** The settings screen, read; its own view reported. */
  async function openSettings(): Promise<HTMLElement> {
    void TestBed.inject(Navigation).setRoot('Parametres');
    (await requestFor('get_config.php')).flush(answer([]));
    await noBusyOverlay();
    return vi.waitFor(() => document.querySelector('app-parametres') as HTMLElement);
  }

  // A fixed wait for the tests that expect nothing to happen: an absence offers no condition to
  // poll for.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 30));
  const consentSwitch = (screen: HTMLElement) =>
    screen.querySelector<HTMLButtonElement>('[role="switch"]');

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // An alert left in the document would be counted by the next test that searches it for
    // `ion-alert`.
    removeOverlays();
  });

  it('not configured: asks nothing, reads nothing, collects nothing, says nothing', async () => {
    const logged = [vi.mocked(console.debug), vi.mocked(console.error)];
    logged.forEach((spy) => spy.mockClear());
    await start({}, { configured: false });
    const screen = await openSettings();
    await settled();

    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    expect(fakes.store.operations).not.toContain('get analyticsConsent');
    expect([fakes.analytics.startedWith, fakes.analytics.collected]).toEqual([null, []]);
    expect(fakes.analytics.views).toEqual(['Loading', 'Paramètres']);
    expect(screen.textContent).not.toContain("Mesure d'audience");
    for (const spy of logged) expect(spy.mock.calls.flat().join(' ')).not.toMatch(/analytics/i);
  });

  it('first start: asks once over the first screen; nothing is collected before "Accepter", views after', async () => {
    await start({});
    const [alert] = await presentedAlerts();
    expect(alertTexts(alert)).toEqual(CONSENT);
    // Named for screen readers: the dialog by its title, each choice by its text.
    const dialog = alert.querySelector('[role="alertdialog"]');
    expect(
      document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent,
    ).toBe("Mesure d'audience");
    expect(
      [...alert.querySelectorAll('button')].map((button) => button.textContent?.trim()),
    ).toEqual(['Refuser', 'Accepter']);
    expect(fakes.analytics.views).toEqual(['Loading']);
    expect([fakes.analytics.startedWith, fakes.analytics.collected]).toEqual([null, []]);

    clickAlertButton(alert, 'Accepter');
    await vi.waitFor(() => expect(fakes.analytics.startedWith).toBe(settings.googleAnalyticsId));
    expect(fakes.store.parsed()['analyticsConsent']).toBe(true);
    const screen = await openSettings();
    // 'Loading' was reported before the consent and is not sent afterwards, so only the settings
    // view is here.
    await vi.waitFor(() => expect(fakes.analytics.collected).toEqual(['Paramètres']));
    expect(consentSwitch(screen)?.getAttribute('aria-checked')).toBe('true');
  });

  it('"Refuser" is kept: nothing is collected, and the next start asks nothing', async () => {
    await start({});
    clickAlertButton((await presentedAlerts())[0], 'Refuser');
    // The refusal is stored as false, not left absent: restore() applies whatever is not null, so
    // false counts as a choice made.
    await vi.waitFor(() => expect(fakes.store.parsed()['analyticsConsent']).toBe(false));
    await openSettings();
    await settled();
    expect([fakes.analytics.startedWith, fakes.analytics.collected]).toEqual([null, []]);
  });

  // A stored choice is in force before the first view is reported: true lets 'Loading' through as
  // well, unlike a consent given during the run, and false holds both views back.
  it.each([
    ['accepted', true, ['Loading', 'Paramètres']],
    ['refused', false, []],
  ])(
    'a choice %s at an earlier start: no question, and the views follow it from the first',
    async (_case, stored, collected) => {
      await start({ analyticsConsent: stored });
      await openSettings();
      await settled();
      expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
      expect(fakes.analytics.collected).toEqual(collected);
    },
  );

  it('the settings change the choice: a named switch at the bottom, off stops the tracker, on starts it', async () => {
    await start({ analyticsConsent: true });
    const screen = await openSettings();
    const button = consentSwitch(screen);
    expect(button?.textContent?.trim()).toBe("Autoriser la mesure d'audience");
    expect(
      document.getElementById(button?.getAttribute('aria-describedby') ?? '')?.textContent,
    ).toMatch(/Rien n'est mesuré sans votre accord\./);
    expect(screen.querySelector('ion-content > :last-child')?.tagName).toBe(
      'APP-ANALYTICS-CONSENT-SETTING',
    );

    button?.click();
    await vi.waitFor(() => expect(button?.getAttribute('aria-checked')).toBe('false'));
    // The switch follows the choice signal, which is set before the tracker is told, so the stop
    // gets its own wait.
    await vi.waitFor(() => expect(fakes.analytics.stops).toBe(1));
    expect(fakes.store.parsed()['analyticsConsent']).toBe(false);

    button?.click();
    await vi.waitFor(() => expect(button?.getAttribute('aria-checked')).toBe('true'));
    expect(fakes.store.parsed()['analyticsConsent']).toBe(true);
    // Opening the settings again reports one more view. The list keeps what was collected before
    // the stop: 'Loading' and 'Paramètres' from the first opening, then 'Paramètres' once the
    // tracker runs again.
    TestBed.inject(Navigation).setRoot('Parametres');
    (await requestFor('get_config.php')).flush(answer([]));
    await vi.waitFor(() =>
      expect(fakes.analytics.collected).toEqual(['Loading', 'Paramètres', 'Paramètres']),
    );
  });

  it('in a browser too, the question comes over the first screen before anything is collected', async () => {
    await start({}, { native: false });
    clickAlertButton((await presentedAlerts())[0], 'Accepter');
    // Waits on the store because `startedWith` is null from the beginning and cannot show that the
    // click has been handled.
    await vi.waitFor(() => expect(fakes.store.parsed()['analyticsConsent']).toBe(true));
    // In a browser the tracker starts with the welcome screen: none was shown here.
    expect(fakes.analytics.startedWith).toBeNull();
  });
});
