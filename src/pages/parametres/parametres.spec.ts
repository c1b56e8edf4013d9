/*
 * Covers the settings screen from reading to saving, through what a user can see and tap. `open`
 * logs a member in, answers the read request and waits for the screen to settle; the tests then
 * act by accessible name with `tap` and `save` and read back `toggles` as one line of text. `save`
 * returns its request unanswered, so a test decides when and how the server replies. After each
 * test `http.verify` fails on any request nobody expected, so a stray second read or save shows up
 * without its own check.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Session } from '../../state/session';
import {
  alertTexts,
  noBusyOverlay,
  presentedAlerts,
  presentedPopover,
  removeOverlays,
} from '../../testing/overlays';
import { showScreen, shownAddress, ShownScreen, TEST_HOST } from '../../testing/screen-shell';
import { Parametres } from './parametres';

/**
 * The device id "D 1" from `open`, its blank escaped, and the member's uid.
 */
const IDENTITY = 'imei=D%201&uid=mlefebvre';

// Category 3 and its two sub-types shown, not alerted; category 7, without sub-types, both on.
const SETTINGS = [
  {
    title: 'Vie fédérale',
    id: 3,
    isShow: true,
    isAlert: false,
    extand: false,
    subCat: [
      { title: 'Communiqués', id: 31, isShow: true, isAlert: false },
      { title: 'Congrès', id: 32, isShow: true, isAlert: false },
    ],
  },
  { title: 'Juridique', id: 7, isShow: true, isAlert: true, extand: false, subCat: [] },
];

const SERVER_KO = {
  header: 'Erreur !',
  message: 'Service indisponible veuillez réessayer ultérieurement.',
  buttons: ['OK'],
};

type Answer = string | ((request: TestRequest) => void);

const answerWith = (request: TestRequest, answer: Answer) =>
  typeof answer === 'string' ? request.flush(answer) : answer(request);

/**
 * Used for both reading and saving, which must treat the three alike.
 */
const FAILURES: [string, Answer][] = [
  ['an answer with Success false', '{"Success":false,"ExceptionMsg":"Indisponible"}'],
  ['an HTTP error', (request) => request.flush('{"error":"x"}', { status: 500, statusText: 'KO' })],
  ['no answer', (request) => request.error(new ProgressEvent('error'))],
];

describe('Parametres', () => {
  let shown: ShownScreen<Parametres>;
  let http: HttpTestingController;

  afterEach(() => {
    http.verify();
    removeOverlays();
  });

  /** The screen for a logged-in member, once its read request has been answered. */
  async function open(answer: Answer = JSON.stringify({ Success: true, Data: SETTINGS })) {
    shown = await showScreen('Parametres', Parametres, async (fakes) => {
      // The device id and the uid are both part of the read address, so the session needs them
      // before the screen sends its request.
      TestBed.inject(Session).useDeviceId('D 1');
      fakes.store.seed({ uid: 'mlefebvre' });
      await TestBed.inject(Session).restoreUid();
    });
    http = TestBed.inject(HttpTestingController);
    const request = http.expectOne(`${TEST_HOST}/get_config.php?${IDENTITY}`);
    expect(request.request.method).toBe('GET');
    // The overlay must have come up before the answer is given; otherwise `noBusyOverlay` could
    // pass before it ever appeared.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    answerWith(request, answer);
    await noBusyOverlay();
    await settle();
  }

  const settle = () => shown.fixture.whenStable();
  const control = (name: string) =>
    shown.element.querySelector<HTMLElement>(`[aria-label="${name}"]`);

  async function tap(name: string): Promise<void> {
    const target = control(name);
    // A wrong label fails here instead of passing as a tap that did nothing.
    if (!target) throw new Error(`no control "${name}"`);
    target.click();
    await settle();
  }

  /** Every show and alert toggle, "+" pressed, "-" not. */
  const toggles = () =>
    [...shown.element.querySelectorAll('[aria-pressed]')]
      .map(
        (toggle) =>
          `${toggle.getAttribute('aria-pressed') === 'true' ? '+' : '-'}${toggle.getAttribute('aria-label')}`,
      )
      .join(', ');

  // Ionic hands the button's name over to the native button inside it.
  const saveButton = () =>
    shown.element.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button');

  async function tapSave(): Promise<void> {
    saveButton()?.click();
    await settle();
  }

  /** Taps the save button and returns its request, not answered yet. */
  async function save(): Promise<TestRequest> {
    await tapSave();
    // An absent button makes the tap a no-op, and this wait then fails for lack of a request.
    return vi.waitFor(() => http.expectOne(`${TEST_HOST}/set_config.php?${IDENTITY}`));
  }

  it('reads the settings and shows a toggle per flag, pressed as read, and reports its view', async () => {
    await open();

    // The line follows the page: each category, then its sub-types, the show flag before the alert
    // flag.
    expect(toggles()).toBe(
      '+Afficher Vie fédérale, -Alerter Vie fédérale, +Afficher Communiqués, -Alerter Communiqués, ' +
        '+Afficher Congrès, -Alerter Congrès, +Afficher Juridique, +Alerter Juridique',
    );
    // The alert flag is drawn as an image, the show flag as an icon, hence two ways to check them.
    const alert7 = control('Alerter Juridique')?.querySelector('img');
    expect(alert7?.getAttribute('src')).toBe('assets/icon/checked-yes-v2.svg');
    expect(control('Alerter Vie fédérale')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/icon/checked-no-v2.svg',
    );
    expect(control('Afficher Juridique')?.querySelector('ion-icon')?.name).toBe('radio-button-on');
    // Only a category with sub-types has an expand control.
    expect(
      [...shown.element.querySelectorAll('[aria-expanded]')].map((title) =>
        title.textContent?.trim(),
      ),
    ).toEqual(['Vie fédérale']);
    expect(saveButton()).toBeNull();
    expect(shown.fakes.analytics.views).toEqual(['Paramètres']);
  });

  // Reading adds a case of its own: a success whose Data is a record instead of a list.
  it.each<[string, Answer]>([
    ...FAILURES,
    ['Data that is not a list', '{"Success":true,"Data":{"id":3}}'],
  ])(
    'after %s on reading shows "Erreur !" and an empty list under the heads',
    async (_case, answer) => {
      await open(answer);

      const [alert] = await presentedAlerts();
      expect(alertTexts(alert)).toEqual(SERVER_KO);
      expect(shown.element.querySelectorAll('.categories li')).toHaveLength(0);
      expect(control('À propos de la colonne Afficher')).not.toBeNull();
      expect(saveButton()).toBeNull();
    },
  );

  it('expands and collapses a category without ever offering to save', async () => {
    await open();
    // Finds "Vie fédérale", the only category here with sub-types.
    const title = shown.element.querySelector<HTMLElement>('[aria-expanded]');
    const list = shown.element.querySelector<HTMLElement>(
      `#${title?.getAttribute('aria-controls')}`,
    );
    // The attribute, the list and the icon have to change together.
    const expanded = () => [
      title?.getAttribute('aria-expanded'),
      list?.hidden,
      title?.querySelector('ion-icon')?.name,
    ];
    expect(expanded()).toEqual(['false', true, 'add']);

    title?.click();
    await settle();
    expect(expanded()).toEqual(['true', false, 'remove']);
    title?.click();
    await settle();
    expect(expanded()).toEqual(['false', true, 'add']);
    expect(saveButton()).toBeNull();
  });

  it('wires each toggle to its rule, and the save button shows from the first one', async () => {
    await open();

    // Hiding one sub-type hides its category as well, while Communiqués stays shown.
    await tap('Afficher Congrès');
    expect(toggles()).toMatch(
      /^-Afficher Vie fédérale, -Alerter Vie fédérale, \+Afficher Communiqués, -Alerter Communiqués, -Afficher Congrès/,
    );
    expect(control('Afficher Congrès')?.querySelector('ion-icon')?.name).toBe('radio-button-off');
    expect(saveButton()).not.toBeNull();
    // On a category the alert flag goes down to each sub-type; the show flags do not move.
    await tap('Alerter Vie fédérale');
    expect(control('Alerter Congrès')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/icon/checked-yes-v2.svg',
    );
    expect(toggles()).toBe(
      '-Afficher Vie fédérale, +Alerter Vie fédérale, +Afficher Communiqués, +Alerter Communiqués, ' +
        '-Afficher Congrès, +Alerter Congrès, +Afficher Juridique, +Alerter Juridique',
    );
    // Taking the alert off one sub-type takes it off the category, but Congrès keeps its own.
    await tap('Alerter Communiqués');
    // Without sub-types only the tapped flag changes.
    await tap('Afficher Juridique');
    expect(toggles()).toBe(
      '-Afficher Vie fédérale, -Alerter Vie fédérale, +Afficher Communiqués, -Alerter Communiqués, ' +
        '-Afficher Congrès, +Alerter Congrès, -Afficher Juridique, +Alerter Juridique',
    );
  });

  it('saves the changes as the exact form body, then hides the button and keeps the flags', async () => {
    await open();
    await tap('Afficher Communiqués');

    const request = await save();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // One tap gives two records, as hiding 31 also hides its category 3. A category has the
    // `idMother` 0, a sub-type the id of its category, and both flags are sent even if only one
    // changed.
    expect(request.request.body).toBe(
      'categories=[{"id":3,"idMother":0,"isAlert":false,"isShow":false},{"id":31,"idMother":3,"isAlert":false,"isShow":false}]',
    );
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    request.flush('{"Success":true,"Data":{"saved":2}}');
    await noBusyOverlay();
    await settle();

    // The button depends on unsaved changes, so its absence shows that the success cleared them.
    expect(saveButton()).toBeNull();
    expect(toggles()).toMatch(
      /^-Afficher Vie fédérale, -Alerter Vie fédérale, -Afficher Communiqués/,
    );
    expect(document.querySelector('ion-alert')).toBeNull();
    // Not read again: verify() finds no further request.
  });

  it.each(FAILURES)(
    'after %s on saving keeps every change, and the next save sends them all',
    async (_case, answer) => {
      await open();
      await tap('Afficher Communiqués');
      answerWith(await save(), answer);
      const [alert] = await presentedAlerts();
      expect(alertTexts(alert)).toEqual(SERVER_KO);
      await noBusyOverlay();
      expect(saveButton()).not.toBeNull();

      // A third change on top of the two that failed to save.
      await tap('Alerter Juridique');
      const next = await save();
      // The two kept changes come again, once each, followed by category 7 with its alert off and
      // its show flag as read.
      expect(next.request.body).toBe(
        'categories=[{"id":3,"idMother":0,"isAlert":false,"isShow":false},{"id":31,"idMother":3,"isAlert":false,"isShow":false},' +
          '{"id":7,"idMother":0,"isAlert":false,"isShow":true}]',
      );
      next.flush('{"Success":true}');
      await vi.waitFor(() => expect(saveButton()).toBeNull());
    },
  );

  it('a double tap on the save button sends one request', async () => {
    await open();
    await tap('Afficher Juridique');
    await tapSave();
    // Tapped again while the first request is still unanswered; `expectOne` would throw on two.
    await tapSave();
    http.expectOne(`${TEST_HOST}/set_config.php?${IDENTITY}`).flush('{"Success":true}');
    await noBusyOverlay();
  });

  it('keeps a change made while a save was on its way, for the next save', async () => {
    await open();
    await tap('Afficher Juridique');
    const request = await save();
    // Made after the request went out and before its answer, so the success must not clear it.
    await tap('Alerter Juridique');
    request.flush('{"Success":true}');
    await noBusyOverlay();
    await settle();

    expect(saveButton()).not.toBeNull();
    const next = await save();
    // Only category 7 with its current flags: isShow false was saved before and goes along,
    // isAlert false is the new part.
    expect(next.request.body).toBe(
      'categories=[{"id":7,"idMother":0,"isAlert":false,"isShow":false}]',
    );
    next.flush('{"Success":true}');
    await noBusyOverlay();
  });

  it.each([
    [
      'Afficher',
      'Choix des catégories d’articles que vous souhaitez consulter dans l’application.',
    ],
    ['Alerter', 'Choix des catégories d’articles pour lesquelles vous souhaitez être alerté.'],
  ])('explains the column "%s" in a popover', async (column, text) => {
    await open();
    await presentedPopover(() => tap(`À propos de la colonne ${column}`));

    const popover = document.querySelector('ion-popover');
    expect(popover?.classList).toContain('info-popover');
    // The dialog gets the same name as the button that opened it.
    expect([popover?.getAttribute('role'), popover?.getAttribute('aria-label')]).toEqual([
      'dialog',
      `À propos de la colonne ${column}`,
    ]);
    expect(popover?.textContent?.trim()).toBe(text);
  });

  it('leads to the news feed from its title, unsaved changes dropped without a question', async () => {
    await open();
    await tap('Afficher Juridique');
    await tap('Paramètres, retour aux actualités');
    // The screen change runs on after the tap, so the address is polled.
    await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;n=\d+$/));
    // No question was asked; the `verify` after the test also shows that no save was sent.
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
