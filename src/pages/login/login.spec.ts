/*
 * Drives the login screen through a fake platform and a mocked HTTP backend, from the typed fields
 * to the stored member, the address and the dialogs. `open` builds a new shell and fills in the
 * form, then `answer` submits it, replies to the one pending request and waits for the login to
 * end. The tests then read the outcome from the fake store, the session, the router and the
 * overlays. `fakes` and `http` are shared and replaced by each `open`, so a test touches them only
 * after that call.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Navigation } from '../../navigation/navigation';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import { Session } from '../../state/session';
import {
  alertHeaders,
  noBusyOverlay,
  presentedAlerts,
  removeOverlays,
} from '../../testing/overlays';
import {
  createScreenShell,
  navigation,
  rendered,
  shownInstance,
  TEST_DIRECTORY,
} from '../../testing/screen-shell';
import { Login } from './login';

const LDAP = TEST_DIRECTORY;
/**
 * The three name parts are joined with blanks in the order title, given name, surname; the success
 * test expects that exact text in the store and the menu.
 */
const MARIE =
  '{"Success":true,"Data":{"uid":"mlefebvre","personalTitle":"Mme","givenName":"Marie","sn":"Lefebvre"}}';

describe('LoginPage', () => {
  let fakes: FakePlatform;
  let http: HttpTestingController;

  // An alert left open would be counted among the next test's dialogs.
  afterEach(removeOverlays);

  /** The login screen as the stack opens it, the fields typed in. */
  async function open(
    params: { post_id?: number } = {},
    typed = { usr: 'marie.lefebvre', pwd: 'Kolvane2026' },
  ) {
    fakes = createFakePlatform();
    const fixture = await createScreenShell(fakes, { LoginPage: Login });
    http = TestBed.inject(HttpTestingController);
    await navigation().push('LoginPage', params);
    await rendered(fixture);
    const { page } = shownInstance(fixture, Login);
    // The cast reaches the two field setters from outside the component, so the tests fill in the
    // form without going through the rendered inputs.
    const fields = page as unknown as {
      identifier: { set(v: string): void };
      password: { set(v: string): void };
    };
    fields.identifier.set(typed.usr);
    fields.password.set(typed.pwd);
    return page;
  }

  /** Submits the form and answers the directory's request. */
  async function answer(page: Login, respond: string | ((request: TestRequest) => void)) {
    // Not awaited yet: the login ends only once its request is answered, so waiting here would
    // block before the answer below is given.
    const done = page.logIn();
    // The request does not leave within the call itself, so this retries until exactly one is
    // pending.
    const request = await vi.waitFor(() => http.expectOne(() => true));
    if (typeof respond === 'string') request.flush(respond);
    else respond(request);
    await done;
    // The address is handed back because the credentials travel in its query, which the escaping
    // test compares.
    return request.request.url;
  }

  // Reads the router anew at each call, so it can be polled while a navigation is still under way.
  const shown = () => TestBed.inject(Router).url;
  /** The login state and the name the menu shows. */
  const menuSees = () => [TestBed.inject(Session).connected(), TestBed.inject(Session).fullName()];

  // Traced on the password: "&" becomes %26, "=" %3D, "+" %2B, the blank %20, "#" %23 and "é" the
  // two UTF-8 bytes %C3%A9.
  it('escapes each value, so "&", "=", "+", "#" and blanks reach the directory intact, empty ones too', async () => {
    let page = await open({}, { usr: 'jean-luc.moreau', pwd: 'p&ss=word+ #1é' });
    let url = await answer(page, '{"Success":false,"ExceptionMsg":"x"}');
    expect(url).toBe(`${LDAP}connect.cfm?usr=jean-luc.moreau&pwd=p%26ss%3Dword%2B%20%231%C3%A9`);
    // Reading the query back turns a bare "+" into a blank, so this equality also shows that the
    // "+" was escaped.
    expect(new URL(url).searchParams.get('pwd')).toBe('p&ss=word+ #1é');

    // `open` configures the test module a second time within this test, which needs the first one
    // discarded.
    TestBed.resetTestingModule();
    page = await open({}, { usr: '', pwd: '' });
    url = await answer(page, '{"Success":false,"ExceptionMsg":"x"}');
    expect(url).toBe(`${LDAP}connect.cfm?usr=&pwd=`);
  });

  it('on success stores the member in order, sets the feed as root with the article, then tells the menu', async () => {
    const page = await open({ post_id: 42 });
    await answer(page, MARIE);

    // Waits for the fourth write before comparing, so the order is checked on the complete list.
    await vi.waitFor(() => expect(fakes.store.operations).toHaveLength(4));
    expect(fakes.store.operations).toEqual([
      'set isConnected=true',
      'set showAcceuil=true',
      'set userFullName="Mme Marie Lefebvre"',
      'set uid="mlefebvre"',
    ]);
    expect(TestBed.inject(Session).uid()).toBe('mlefebvre');
    await vi.waitFor(() => expect(shown()).toMatch(/^\/actualites;n=\d+$/));
    // The address carries only the entry's number: "/actualites;n=3" gives "3", and the parameters
    // are looked up under it.
    const entry = /;n=(\d+)/.exec(shown())?.[1] ?? '';
    expect(TestBed.inject(Navigation).paramsOf(entry)).toEqual({ post_id: 42 });
    expect(menuSees()).toEqual([true, 'Mme Marie Lefebvre']);
    await noBusyOverlay();
  });

  // Accented letters, a combining accent, a blank, an apostrophe and path characters are all
  // accepted. The "%41" has to stay as written and not turn into "A".
  it.each([
    'm.lefebvre_2-b@kolvane.example',
    'hélène.dupré',
    'e\u0301lise',
    'marie lefebvre',
    "m'lefebvre",
    '../m%41',
  ])('connects with the uid %j', async (uid) => {
    const page = await open();
    await answer(page, JSON.stringify({ Success: true, Data: { uid } }));
    expect(TestBed.inject(Session).uid()).toBe(uid);
  });

  it('leaves out a name part the directory did not give', async () => {
    const page = await open();
    await answer(page, '{"Success":true,"Data":{"uid":"u2","givenName":"Marie","sn":"Lefebvre"}}');
    // Without a title the name starts directly with the given name, with no leading blank.
    expect(menuSees()).toEqual([true, 'Marie Lefebvre']);
  });

  // Each row holds its name, the answer, the expected header and the expected message. A text is
  // sent as a normal answer, a function makes the request fail. Whatever the directory itself
  // answers without a usable uid is a refusal; an HTTP error or no answer at all gives the other
  // header and a fixed message.
  it.each([
    [
      "a refusal shows the directory's message",
      '{"Success":false,"ExceptionMsg":"Mot de passe incorrect."}',
      'Connexion refusée',
      'Mot de passe incorrect.',
    ],
    ['a success without Data reads as a refusal', '{"Success":true}', 'Connexion refusée', ''],
    [
      'a success without uid reads as a refusal',
      '{"Success":true,"Data":{"sn":"X"}}',
      'Connexion refusée',
      '',
    ],
    [
      'a success with an empty uid reads as a refusal',
      '{"Success":true,"Data":{"uid":""}}',
      'Connexion refusée',
      '',
    ],
    [
      'a uid no query can carry (a lone surrogate) reads as a refusal',
      '{"Success":true,"Data":{"uid":"m\\ud800"}}',
      'Connexion refusée',
      '',
    ],
    [
      'a uid that would add to every query reads as a refusal',
      '{"Success":true,"Data":{"uid":"mlefebvre&uid=jlmoreau#"}}',
      'Connexion refusée',
      '',
    ],
    [
      'a uid with a "+", which the query would read as a blank, reads as a refusal',
      '{"Success":true,"Data":{"uid":"m+lefebvre"}}',
      'Connexion refusée',
      '',
    ],
    [
      'a uid with a control character reads as a refusal',
      '{"Success":true,"Data":{"uid":"m\\nlefebvre"}}',
      'Connexion refusée',
      '',
    ],
    ['a Success of 0 is no success', '{"Success":0,"Data":{"uid":"u"}}', 'Connexion refusée', ''],
    [
      'a Success of "false" is no success',
      '{"Success":"false","Data":{"uid":"u"},"ExceptionMsg":"Non."}',
      'Connexion refusée',
      'Non.',
    ],
    [
      'a refusal whose message is a number shows no message',
      '{"Success":false,"ExceptionMsg":0}',
      'Connexion refusée',
      '',
    ],
    [
      'a refusal whose message is a record shows no message',
      '{"Success":false,"ExceptionMsg":{"code":7}}',
      'Connexion refusée',
      '',
    ],
    [
      'an HTTP error',
      (request: TestRequest) => request.flush('{}', { status: 500, statusText: 'KO' }),
      'Erreur !',
      'Service indisponible veuillez réessayer ultérieurement.',
    ],
    [
      'no answer',
      (request: TestRequest) => request.error(new ProgressEvent('error')),
      'Erreur !',
      'Service indisponible veuillez réessayer ultérieurement.',
    ],
  ])('%s, and stores nothing', async (_case, respond, header, message) => {
    const page = await open();
    await answer(page, respond);
    const [alert] = await presentedAlerts();
    // An alert without a message and one with an empty message count as the same.
    expect([alert.header, alert.message ?? '']).toEqual([header, message]);
    // The list of operations is compared, not the stored values, so even a write undone later
    // would fail.
    expect(fakes.store.operations).toEqual([]);
    expect(shown()).toMatch(/^\/login;/);
    await noBusyOverlay();
  });

  // The second call is made before the first has had any answer, as with two quick taps.
  it('a double tap sends one request and shows one dialog', async () => {
    const page = await open();
    const first = page.logIn();
    const second = page.logIn();
    // `expectOne` fails if two requests match, and `verify` at the end catches one sent later.
    const request = await vi.waitFor(() => http.expectOne(() => true));
    request.flush('{"Success":false,"ExceptionMsg":"Non."}');
    await Promise.all([first, second]);
    await presentedAlerts(1);
    http.verify();
  });

  // Only a native platform that reports "none" holds the login back; the other cases go on to the
  // directory.
  describe('the network check', () => {
    it('on a phone without network shows only the no-connection alert, no overlay, no request', async () => {
      const page = await open();
      // Set after `open`, which replaces `fakes`, and before `logIn`, which consults the network.
      fakes.platform.native = true;
      fakes.network.type = 'none';
      let overlays = 0;
      // Counts overlays as they are about to appear, so one that shows only briefly is noticed as
      // well.
      const count = () => overlays++;
      document.addEventListener('ionLoadingWillPresent', count);
      await page.logIn();
      // The listener sits on the document, which outlives this test, so it is taken off again.
      document.removeEventListener('ionLoadingWillPresent', count);
      // Checked once `logIn` has ended, when a request would already have been made.
      http.expectNone(() => true);
      const [alert] = await presentedAlerts();
      expect(alert.header).toBe('Erreur de connexion');
      expect(overlays).toBe(0);
    });

    // The last column is what the fake network reports; an Error there stands for a check that
    // fails.
    it.each([
      ['a phone with any other connection type', true, 'unknown'],
      ['a phone whose check fails', true, new Error('plugin')],
      ['a browser, whatever the platform reports', false, 'none'],
    ])('%s lets the request go', async (_case, native, type) => {
      const page = await open();
      fakes.platform.native = native;
      fakes.network.type = type;
      await answer(page, '{"Success":false,"ExceptionMsg":""}');
      await presentedAlerts();
      // A refusal from the directory shows that the request went out, and being the only header it
      // rules out the no-connection alert.
      expect(alertHeaders()).toEqual(['Connexion refusée']);
    });
  });

  describe('the password appears in no log line', () => {
    // Gathers the calls of both log levels as one text. It relies on `console.debug` and
    // `console.error` already being mocks.
    const logged = () =>
      JSON.stringify([vi.mocked(console.debug).mock.calls, vi.mocked(console.error).mock.calls]);

    it.each([
      ['a success', (request: TestRequest) => request.flush(MARIE)],
      [
        'a refusal',
        (request: TestRequest) => request.flush('{"Success":false,"ExceptionMsg":"Non."}'),
      ],
      [
        'an HTTP 500',
        (request: TestRequest) => request.flush('{"error":"x"}', { status: 500, statusText: 'KO' }),
      ],
    ])('on %s', async (_case, respond) => {
      // Drops the lines of earlier tests, so that the check covers this login alone.
      vi.mocked(console.debug).mockClear();
      vi.mocked(console.error).mockClear();
      const page = await open({}, { usr: 'marie.lefebvre', pwd: 'S3cret-Pwd' });
      await answer(page, respond);
      // The password is part of the request's query, so a logged address would disclose it even in
      // escaped form; the pattern therefore refuses the address with its query too.
      expect(logged()).not.toMatch(/S3cret|connect\.cfm\?/);
    });

    it('on a time-out', async () => {
      const page = await open({}, { usr: 'marie.lefebvre', pwd: 'S3cret-Pwd' });
      vi.mocked(console.error).mockClear();
      // The clock is faked only now, since opening the screen waits on real timers.
      vi.useFakeTimers();
      // No answer is ever given, so the call is left running and the clock below ends it.
      void page.logIn();
      // Thirty seconds are enough for the login's time limit to pass, and the async variant lets
      // promises settle between timers.
      await vi.advanceTimersByTimeAsync(30_000);
      vi.useRealTimers();
      // Makes sure that the time-out did write a line; without one, the check below would pass on
      // an empty log.
      expect(logged()).toContain('Timeout');
      expect(logged()).not.toMatch(/S3cret|connect\.cfm\?/);
    });
  });
});
