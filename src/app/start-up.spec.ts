/*
 * Runs the start-up sequence against a fake platform and Angular's HTTP testing backend, and
 * checks what it sends, stores and shows. A test sets up its fakes, calls `start`, which seeds the
 * store and launches the sequence without waiting for it, then plays the server's part by
 * answering the pending request. Time moves only when a test advances the fake clock, so delays
 * are checked to the millisecond. The HTTP controller is shared with the clean-up after each test,
 * which fails on a request the test did not account for. That is how "once" and "nothing sent" are
 * proved even where no assertion says so.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonic } from './provide-ionic';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import {
  alertHeaders,
  clickAlertButton,
  presentedAlerts,
  removeOverlays,
} from '../testing/overlays';
import { STUB_SCREEN_ROUTES } from '../testing/stub-screens';
import { provideTestApp } from '../testing/test-app';
import { LoginServiceProvider } from '../services/login-service';
import { settings } from '../core/settings';
import { ServiceAddresses } from '../state/service-addresses';
import { Navigation } from '../navigation/navigation';
import { PushRegistration } from './push-registration';
import { Session } from '../state/session';
import { StartUp } from './start-up';

/**
 * Tests append the exact query to this address. `expectOne` compares the whole URL as a string, so
 * the order of the parameters and their encoding are checked as well as their values.
 */
const START = 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile/start_app.php';
/**
 * The keys are those of the answer's `Data` and also those of the settings store. One object
 * therefore serves as the server's answer, as the seed of a later start and as part of the
 * expected store.
 */
const ADDRESSES = {
  url_content: 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile',
  url_ldap: 'https://annuaire.kolvane.example/ldap/',
};

/**
 * Answers that would send the password or the member's identifier elsewhere: the start-up
 * takes none (every kind of address the rule refuses is in its own table,
 * `src/state/service-address-rule.spec.ts`).
 */
const ADDRESSES_ELSEWHERE: readonly (readonly [string, Record<string, string>])[] = [
  ['a directory on another host', { ...ADDRESSES, url_ldap: 'https://evil.example/ldap/' }],
  ['a content service in clear', { ...ADDRESSES, url_content: 'http://www.kolvane.example/ws' }],
];

describe('StartUp', () => {
  // Created afresh before each test. A test that changes a fake, such as the device's identifier
  // or the platform kind, does so before calling `start`.
  let fakes: FakePlatform;
  // Assigned inside `start`, because the controller exists only once the test module is
  // configured. The clean-up uses it, so a test has to call `start`.
  let http: HttpTestingController;

  beforeEach(() => {
    // The fake clock has to be in place before the services are created, so that the timers they
    // set belong to it.
    vi.useFakeTimers();
    fakes = createFakePlatform();
  });

  afterEach(() => {
    // `http.match` takes the requests it finds off the controller, so the check after it fails
    // only on what is left.
    try {
      // The stub screens take none of the first screen's requests sent ahead.
      http.match((request) => request.url.startsWith(`${ADDRESSES.url_content}/get_`));
      http.verify();
    } finally {
      // Whatever the check finds, the next test starts on real timers, with no dialog left.
      vi.useRealTimers();
      removeOverlays();
    }
  });

  // The order matters here: the store is seeded and the module configured before the first
  // `inject`, which fixes the providers.
  function start(stored: Record<string, unknown> = {}, openedAt = '/'): StartUp {
    fakes.store.seed(stored);
    TestBed.configureTestingModule({
      providers: provideTestApp(
        fakes,
        provideIonic({ animated: false }),
        provideRouter(STUB_SCREEN_ROUTES),
      ),
    });
    http = TestBed.inject(HttpTestingController);
    // The address is set before the sequence runs, since the first screen is chosen from it:
    // '/agenda' stays on the agenda, '/' leads to the feed or the welcome screen.
    TestBed.inject(Location).replaceState(openedAt);
    const startUp = TestBed.inject(StartUp);
    // Not awaited: the promise settles only after the start-up message is answered, and the test
    // gives that answer later. Awaiting it here would block for good.
    void startUp.start();
    return startUp;
  }

  // Advancing by 0 ms moves no delay forward but lets pending promise steps run, which is what the
  // chain of awaits in `start` needs to get on.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const shown = () => TestBed.inject(Router).url;

  async function answerStartUp(url: string, body: unknown = { Success: true, Data: ADDRESSES }) {
    // The message leaves only after the platform, the device identifier, the stored uid, the first
    // screen and `notif_id` have been awaited. Without this step `expectOne` would find no
    // request.
    await settle();
    http.expectOne(url).flush(JSON.stringify(body));
    // Lets the answer be read, the addresses be taken and the first navigation finish before the
    // caller looks at the result.
    await settle();
  }

  it('first start in a browser: first form, deviceRegistered false, welcome screen, nothing of the phone', async () => {
    start();
    await answerStartUp(`${START}?imei=device-1`);

    const addresses = TestBed.inject(ServiceAddresses);
    expect([addresses.of('content'), addresses.of('directory')]).toEqual([
      ADDRESSES.url_content,
      ADDRESSES.url_ldap,
    ]);
    // No `notif_id` is stored, so the try writes `deviceRegistered` as false before it sends the
    // first form. The two addresses are added once the answer is accepted.
    expect(fakes.store.parsed()).toEqual({ deviceRegistered: false, ...ADDRESSES });
    // `n` is the number of the navigation entry, the key later handed to `Navigation.paramsOf`.
    // Its value does not matter here, so the pattern takes any digits.
    expect(shown()).toMatch(/^\/acceuil;n=\d+$/);
    expect([fakes.splash.state, fakes.statusBar.styled]).toEqual(['hidden', true]);
    expect(TestBed.inject(Session).fullName()).toBe('Accès libre');

    // On a phone push would be set up 1 s after the start. Ten seconds without it show that the
    // browser is what prevents it, not a delay still running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.push.setUpWith).toBeNull();
    expect(fakes.analytics.startedWith).toBeNull();
  });

  it('a member logged in before the restart: second form with uid last, news feed, the stored name', async () => {
    start({
      uid: 'mlefebvre',
      notif_id: 'S 1',
      isConnected: true,
      showAcceuil: true,
      userFullName: 'Mme Marie Lefebvre',
      deviceRegistered: true,
    });
    // The blank in the stored `S 1` has to arrive as `%20`, and `uid` has to come after
    // `notif_id`.
    await answerStartUp(`${START}?imei=device-1&notif_id=S%201&uid=mlefebvre`);

    const session = TestBed.inject(Session);
    expect(shown()).toMatch(/^\/actualites;n=\d+$/);
    expect([session.connected(), session.fullName(), session.uid()]).toEqual([
      true,
      'Mme Marie Lefebvre',
      'mlefebvre',
    ]);
  });

  it('a stored uid with a blank and an apostrophe is kept, and sent encoded', async () => {
    start({ uid: "marie l'efebvre", isConnected: true, showAcceuil: true, deviceRegistered: true });
    // The blank becomes `%20` while the apostrophe goes as it is. Only the query is encoded: the
    // session keeps the identifier as stored.
    await answerStartUp(`${START}?imei=device-1&uid=marie%20l'efebvre`);
    expect(TestBed.inject(Session).uid()).toBe("marie l'efebvre");
  });

  it('a member whose identifier did not come back with the rest (an iPhone restored from a backup) is logged out', async () => {
    start({ isConnected: true, showAcceuil: true, userFullName: 'Mme Marie Lefebvre' });
    await answerStartUp(`${START}?imei=device-1`);
    const session = TestBed.inject(Session);
    expect([session.connected(), session.fullName(), session.uid()]).toEqual([
      false,
      'Accès libre',
      null,
    ]);
    // The correction is written back as well as held in the session, so the next start does not
    // find a connected member without an identifier.
    expect(fakes.store.parsed()).toMatchObject({
      isConnected: false,
      uid: null,
      showAcceuil: false,
    });
  });

  it('a stored uid that would add to every query leaves the member logged out: no uid sent, the welcome screen', async () => {
    start({
      uid: 'mlefebvre&uid=jlmoreau#',
      notif_id: 'S1',
      isConnected: true,
      showAcceuil: true,
      userFullName: 'Mme Marie Lefebvre',
      deviceRegistered: true,
    });
    // Put into a query as it stands, the stored value would read as two `uid` parameters. It is
    // dropped whole, while `notif_id`, which is independent of the member, is still sent.
    await answerStartUp(`${START}?imei=device-1&notif_id=S1`);

    const session = TestBed.inject(Session);
    expect(shown()).toMatch(/^\/acceuil;n=\d+$/);
    expect([session.connected(), session.fullName(), session.uid()]).toEqual([
      false,
      'Accès libre',
      null,
    ]);
    // The whole store is compared, to show that logging the member out resets the member's own
    // settings but leaves the subscriber and its registration alone.
    expect(fakes.store.parsed()).toEqual({
      uid: null,
      notif_id: 'S1',
      isConnected: false,
      showAcceuil: false,
      userFullName: 'Accès libre',
      deviceRegistered: true,
      ...ADDRESSES,
    });
  });

  // A row holds the stored settings, the expected message, the expected screen, then optionally
  // the answer and the opening address. `undefined` in the answer's place lets a row give an
  // address and still get the default answer, because default parameters apply to `undefined`.
  it.each([
    [
      'after a logout: no uid, the second form kept, the welcome screen',
      { uid: null, notif_id: 'S1', isConnected: false, showAcceuil: false },
      `${START}?imei=device-1&notif_id=S1`,
      /^\/acceuil;/,
    ],
    [
      'a Success false that carries both addresses still starts',
      {},
      `${START}?imei=device-1`,
      /^\/acceuil;/,
      { Success: false, Data: ADDRESSES },
    ],
    [
      'a placeholder screen the app was opened at stays',
      { showAcceuil: true },
      `${START}?imei=device-1`,
      /^\/gouvernance;/,
      undefined,
      '/gouvernance',
    ],
    [
      'the settings the app was opened at stay',
      {},
      `${START}?imei=device-1`,
      /^\/parametres;/,
      undefined,
      '/parametres',
    ],
    [
      'the agenda the app was opened at stays',
      { showAcceuil: true },
      `${START}?imei=device-1`,
      /^\/agenda;/,
      undefined,
      '/agenda',
    ],
    [
      'a pushed screen the app was opened at gives way to the first screen',
      { showAcceuil: true },
      `${START}?imei=device-1`,
      /^\/actualites;/,
      undefined,
      '/login',
    ],
  ])('%s', async (_case, stored, url, screen, answer?: unknown, at?: string) => {
    start(stored, at);
    await answerStartUp(url, answer);
    expect(shown()).toMatch(screen);
  });

  // The first screen is entry 1 and the article is pushed over it as entry 2, so going back has
  // somewhere to lead. The `n=9` in the opening address is not reused: a new number is given. With
  // `post_id=x` nothing is pushed and the feed stays at entry 1.
  it.each([
    [
      'the feed',
      { showAcceuil: true },
      '/article-detail?post_id=4012',
      /^\/article-detail;n=2\?post_id=4012$/,
    ],
    [
      'the welcome screen',
      {},
      '/article-detail;n=9?post_id=4012',
      /^\/article-detail;n=2\?post_id=4012$/,
    ],
    [
      'the feed, for an address naming no article',
      { showAcceuil: true },
      '/article-detail?post_id=x',
      /^\/actualites;n=1$/,
    ],
  ])(
    'an article’s address opens it over %s once the start-up has answered',
    async (_case, stored, at, screen) => {
      start(stored, at);
      await answerStartUp(`${START}?imei=device-1`);
      // The article is a second navigation after the first screen's, so it gets one more turn to
      // finish.
      await settle();
      expect(shown()).toMatch(screen);
    },
  );

  describe('the first screen’s request, sent ahead of its screen', () => {
    const NEWS = `${ADDRESSES.url_content}/get_news.php?imei=device-1`;
    // Reading also removes: `match` takes the requests it returns off the controller. A second
    // call therefore lists only what was sent since the first, and an empty list means nothing was
    // sent again.
    const ahead = () =>
      http.match((request) => request.url.includes('/get_')).map((r) => r.request.urlWithParams);
    // `getMonth` counts from 0, so in March the expected request carries `month=2`. The fake clock
    // starts from the real time, which keeps this date in step with the one the code sees.
    const today = new Date();

    it.each([
      ['the feed', { showAcceuil: true }, '/', [NEWS]],
      [
        'the agenda, today’s month',
        {},
        '/agenda',
        [
          `${ADDRESSES.url_content}/get_events.php?imei=device-1&month=${today.getMonth()}&year=${today.getFullYear()}`,
        ],
      ],
      [
        'the settings',
        {},
        '/parametres',
        [`${ADDRESSES.url_content}/get_config.php?imei=device-1`],
      ],
      [
        'an article shown before the feed: its request alone',
        { showAcceuil: true },
        '/article-detail?post_id=7',
        [`${ADDRESSES.url_content}/get_post.php?post_id=7&imei=device-1`],
      ],
      [
        'an article over the welcome screen',
        {},
        '/article-detail?post_id=7',
        [`${ADDRESSES.url_content}/get_post.php?post_id=7&imei=device-1`],
      ],
      ['nothing for the welcome screen', {}, '/', []],
    ])('at a first start, once the start-up has answered: %s', async (_case, stored, at, urls) => {
      start(stored, at);
      await settle();
      // A first start has no remembered addresses, so there is nowhere to send the request before
      // the answer gives them.
      expect(ahead()).toEqual([]);
      await answerStartUp(`${START}?imei=device-1`);
      expect(ahead()).toEqual(urls);
    });

    it('at a later start, at once to the last start-up’s addresses, and not again when they stay', async () => {
      // The stored addresses are those of an earlier start. The request goes to them before the
      // answer, and since the answer gives the same pair, it is not repeated.
      start({ showAcceuil: true, ...ADDRESSES });
      await settle();
      expect(ahead()).toEqual([NEWS]);
      await answerStartUp(`${START}?imei=device-1`);
      expect(ahead()).toEqual([]);
    });

    it('again to the new addresses when the answer gives others, which are kept for the next start', async () => {
      // Only the content address changes, on the same host. One differing address is enough for
      // the pair to count as new, so the request is sent again.
      const moved = { ...ADDRESSES, url_content: `${ADDRESSES.url_content}/v2` };
      start({ showAcceuil: true, ...ADDRESSES });
      await settle();
      expect(ahead()).toEqual([NEWS]);
      await answerStartUp(`${START}?imei=device-1`, { Success: true, Data: moved });
      // This call also takes the `/v2` request off the controller. The clean-up would not, since
      // its prefix is the original content address followed directly by `/get_`.
      expect(ahead()).toEqual([`${moved.url_content}/get_news.php?imei=device-1`]);
      expect(fakes.store.parsed()).toMatchObject(moved);
    });

    it.each(ADDRESSES_ELSEWHERE)(
      'never to remembered addresses the start-up would refuse: %s',
      async (_case, addresses) => {
        // Remembered addresses go through the same rule as given ones, so a refused pair counts as
        // none at all and the request waits for the answer, as at a first start.
        start({ showAcceuil: true, ...addresses });
        await settle();
        expect(ahead()).toEqual([]);
        await answerStartUp(`${START}?imei=device-1`);
        expect(ahead()).toEqual([NEWS]);
      },
    );
  });

  it.each([
    ['the welcome screen', {}, ['assets/icon/illustration.svg']],
    ['not the feed', { showAcceuil: true }, []],
  ])(
    'fetches the largest picture of %s while the answer is awaited',
    async (_case, stored, pictures) => {
      const fetched: string[] = [];
      // Replacing the setter records the address and keeps the picture from being loaded. It has
      // to be in place before `start`, because the fetch begins while the message is still
      // unanswered.
      const source = vi
        .spyOn(HTMLImageElement.prototype, 'src', 'set')
        .mockImplementation((address: string) => {
          fetched.push(address);
        });
      start(stored);
      await settle();
      expect(fetched).toEqual(pictures);
      await answerStartUp(`${START}?imei=device-1`);
      // The setter belongs to the shared prototype, so it is put back for the tests that follow.
      source.mockRestore();
    },
  );

  it('sends the fallback identifier when the device gives none, and reads a failing store as empty', async () => {
    // With no identifier from the device, `useDeviceId` is not called and the session goes on with
    // its own fallback, which is the `imei` expected below.
    fakes.device.id = null;
    // Bound before the spy replaces the method on the same object. Calling `fakes.store.get` from
    // inside the mock would call the mock again without end.
    const get = fakes.store.get.bind(fakes.store);
    vi.spyOn(fakes.store, 'get').mockImplementation((key) =>
      key === 'uid' || key === 'notif_id' ? Promise.reject(new Error('disk')) : get(key),
    );
    start({ uid: 'u', notif_id: 'S1' });
    // A `notif_id` that cannot be read counts as absent, so the first form goes out, and the
    // unreadable `uid` is left out too. Neither failure stops the start-up.
    await answerStartUp(`${START}?imei=KOLVANE0000000000`);
  });

  describe('a failed start-up uncovers the splash, shows the alert and stops there', () => {
    // A row's function receives the message's URL and makes that one request fail in its own way.
    // Some return nothing and one returns a promise, which is why the caller awaits them alike.
    it.each<readonly [string, (url: string) => unknown]>([
      [
        'an HTTP error',
        (url: string) => http.expectOne(url).flush('{}', { status: 500, statusText: 'KO' }),
      ],
      [
        'a refused connection',
        (url: string) => http.expectOne(url).error(new ProgressEvent('error')),
      ],
      ['a body that is not JSON', (url: string) => http.expectOne(url).flush('<html>')],
      ['no Data', (url: string) => http.expectOne(url).flush('{"Success":true}')],
      [
        'no url_ldap',
        (url: string) =>
          http
            .expectOne(url)
            .flush(`{"Success":true,"Data":{"url_content":"${ADDRESSES.url_content}"}}`),
      ],
      ...ADDRESSES_ELSEWHERE.map(
        ([what, addresses]) =>
          [
            what,
            (url: string) =>
              http.expectOne(url).flush(JSON.stringify({ Success: true, Data: addresses })),
          ] as const,
      ),
      [
        'an answer that never comes, after 30 s',
        async (url: string) => {
          // Taken before the wait, to keep hold of the request and see it cancelled. 29,999 ms
          // bring no alert, and one more reaches the 30 s limit, which also aborts the call.
          const request = http.expectOne(url);
          await vi.advanceTimersByTimeAsync(29_999);
          expect(alertHeaders()).toEqual([]);
          await vi.advanceTimersByTimeAsync(1);
          expect(request.cancelled).toBe(true);
        },
      ],
    ])('%s', async (_case, answer) => {
      // Set to a phone on purpose: in a browser push and analytics would stay off anyway, and the
      // checks below would prove nothing about the failure.
      fakes.platform.native = true;
      start();
      await settle();
      await answer(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(shown()).toBe('/');
      expect(fakes.splash.state).toBe('uncovered');
      expect(fakes.push.setUpWith).toBeNull();
      expect(fakes.analytics.startedWith).toBeNull();
      // Nothing advances the fake clock while the alert is awaited, so real time has to be running
      // again by then.
      vi.useRealTimers();
      const [alert] = await presentedAlerts();
      expect(alert.header).toBe('Erreur !');
    });
  });

  describe('a failed start-up, tried again when the network or the app comes back', () => {
    const refuse = (url: string) => http.expectOne(url).error(new ProgressEvent('error'));
    const FIRST_FORM = `${START}?imei=device-1`;
    // The keys double as test titles and as the way a row names its trigger, so a new kind of
    // return needs an entry here.
    const BACK = {
      'the network comes back': () => fakes.network.reconnect(),
      'the app comes back to the front': () => fakes.foreground.comeToFront(),
    };
    /** The start-up refused, its "Erreur !" shown over the splash. */
    async function failedStart(stored: Record<string, unknown> = {}, url = FIRST_FORM) {
      start(stored);
      await settle();
      refuse(url);
      // Gives the alert half a second of fake time to come up.
      await vi.advanceTimersByTimeAsync(500);
      // Checked as a precondition, so that what a test sees later can be put down to the return it
      // triggers.
      expect([shown(), fakes.splash.state, alertHeaders()]).toEqual([
        '/',
        'uncovered',
        ['Erreur !'],
      ]);
    }

    it.each([
      ['the network comes back', {}, FIRST_FORM],
      [
        'the app comes back to the front',
        { notif_id: 'S1', deviceRegistered: true },
        `${START}?imei=device-1&notif_id=S1`,
      ],
    ] as const)(
      '%s: the message a first try sends, and on its success the first screen, "Erreur !" gone',
      async (back, stored, url) => {
        await failedStart(stored, url);
        // The retry runs the same `attempt` with the screen already chosen. It reads `notif_id`
        // again, so the form it sends follows the store, as at the first try.
        BACK[back]();
        await answerStartUp(url);
        await vi.advanceTimersByTimeAsync(500);
        expect([shown(), fakes.splash.state, alertHeaders()]).toEqual([
          expect.stringMatching(/^\/acceuil;n=\d+$/),
          'hidden',
          [],
        ]);
      },
    );

    it('one try at a time, none but on a return, and none once started', async () => {
      await failedStart();
      // Three returns before the try is answered lead to a single request: `refuse` looks for
      // exactly one and would throw on two.
      fakes.network.reconnect();
      fakes.foreground.comeToFront();
      fakes.network.reconnect();
      await settle();
      refuse(FIRST_FORM);
      // A minute with no return sends nothing, so tries follow events and not a timer.
      await vi.advanceTimersByTimeAsync(60_000);
      http.expectNone(FIRST_FORM);

      fakes.foreground.comeToFront();
      await answerStartUp(FIRST_FORM);
      // After a success both listeners are gone, so the returns just below reach nobody.
      expect([fakes.network.listening, fakes.foreground.listening]).toEqual([0, 0]);
      fakes.network.reconnect();
      fakes.foreground.comeToFront();
      await settle();
      http.expectNone(FIRST_FORM);
    });

    it('a try that fails while its "Erreur !" is shown adds none; once it is closed, the next shows it again', async () => {
      await failedStart();
      fakes.network.reconnect();
      await settle();
      http.expectOne(FIRST_FORM).flush('{}', { status: 500, statusText: 'KO' });
      // The first alert is still held in `failure`, so `fail` uncovers the splash and returns
      // without opening a second one.
      await vi.advanceTimersByTimeAsync(500);
      expect(alertHeaders()).toEqual(['Erreur !']);

      vi.useRealTimers();
      const [alert] = await presentedAlerts();
      // Closing the dialog clears `failure` through its `closed` promise. Only then can another
      // failed try show an alert.
      clickAlertButton(alert, 'OK');
      await vi.waitFor(() => expect(alertHeaders()).toEqual([]));
      fakes.foreground.comeToFront();
      // `refuse` throws as long as the request has not been sent. `waitFor` repeats it until it
      // passes, which stands in for `settle` now that timers are real.
      await vi.waitFor(() => refuse(FIRST_FORM));
      await presentedAlerts();
      expect(fakes.splash.state).toBe('uncovered');
    });

    it('at a later start, the first screen’s request goes ahead again with the next try, and only then', async () => {
      const NEWS = `${ADDRESSES.url_content}/get_news.php?imei=device-1`;
      start({ showAcceuil: true, ...ADDRESSES });
      await settle();
      // The request sent ahead fails along with the message. It is not repeated by itself: the
      // failed try drops it, and the next one sends a fresh request.
      http.expectOne(NEWS).error(new ProgressEvent('error'));
      refuse(FIRST_FORM);
      await settle();
      http.expectNone(NEWS);

      fakes.network.reconnect();
      await settle();
      http.expectOne(NEWS);
      await answerStartUp(FIRST_FORM);
      // The answer gives the addresses the request already went to, so the one sent ahead with
      // this try is enough.
      http.expectNone(NEWS);
    });

    it('on a phone, what follows a start happens once, after the try that succeeds', async () => {
      fakes.platform.native = true;
      fakes.analytics.configured = true;
      const listen = vi.spyOn(fakes.links, 'listen');
      await failedStart({ analyticsConsent: true });
      // A tap told after the failed try is kept rather than lost, because listening began before
      // the first message. Its article opens once a later try succeeds.
      fakes.push.open({ post_id: '42' });
      fakes.network.reconnect();
      await settle();
      refuse(FIRST_FORM);
      // Long enough for the delays that follow a success to have run out, so the empty results
      // show that a second failure sets none of them off.
      await vi.advanceTimersByTimeAsync(10_000);
      expect([fakes.push.setUpWith, fakes.analytics.startedWith, listen.mock.calls]).toEqual([
        null,
        null,
        [],
      ]);

      fakes.foreground.comeToFront();
      await answerStartUp(FIRST_FORM);
      // A return right after the success must not start a second round, which would double the
      // counts checked below.
      fakes.network.reconnect();
      // Covers both delays that run from the first screen: push at 1 s and the tapped article at
      // 1.5 s.
      await vi.advanceTimersByTimeAsync(1_500);
      expect(shown()).toMatch(/^\/article-detail;n=\d+\?post_id=42$/);
      expect(fakes.push.subscriberIdRequests).toBe(1);
      expect(fakes.analytics.collected).toEqual(['Loading']);
      expect(listen).toHaveBeenCalledTimes(1);
      // The identifier comes at 1 s and registration follows 5 s later, at 6 s. With the 1.5 s
      // already passed, the clock now stands at 6.5 s.
      await vi.advanceTimersByTimeAsync(5_000);
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":true}');
      await settle();
      http.expectNone((request) => request.url.startsWith(START));
    });
  });

  it('logs the origin it refused, and sends no password there afterwards', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    await answerStartUp(`${START}?imei=device-1`, {
      Success: true,
      Data: { ...ADDRESSES, url_ldap: 'https://evil.example/ldap/' },
    });

    // The refused origin alone is logged, without the path.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('refused'), 'https://evil.example');
    const addresses = TestBed.inject(ServiceAddresses);
    // The pair is taken or refused as a whole: `url_content` would pass on its own, yet it is not
    // kept either.
    expect([addresses.of('content'), addresses.of('directory')]).toEqual(['', '']);
    await expect(
      TestBed.inject(LoginServiceProvider).login({ usr: 'marie', pwd: 'secret' }).send(),
    ).rejects.toThrow();
    // The login has to reject before a request is made, so the controller must hold nothing,
    // whatever the address.
    http.expectNone(() => true);
  });

  describe('on a phone', () => {
    // Runs after the outer set-up, which creates the fakes, and before the test calls `start`.
    beforeEach(() => (fakes.platform.native = true));

    it('first start: analytics at once, push after 1 s, registration 5 s after the identifier', async () => {
      fakes.analytics.configured = true;
      start({ analyticsConsent: true });
      await answerStartUp(`${START}?imei=device-1`);
      // Checked without moving the clock: analytics follows the answer directly, given a
      // configured tracker and the member's stored consent.
      expect(fakes.analytics.startedWith).toBe(settings.googleAnalyticsId);
      expect(fakes.analytics.collected).toEqual(['Loading']);

      await vi.advanceTimersByTimeAsync(999);
      expect(fakes.push.setUpWith).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.push.setUpWith).toMatchObject({
        appId: '00000000-0000-4000-8000-000000000000',
        senderNumber: '00000000000',
      });
      expect(fakes.push.subscriberIdRequests).toBe(1);
      // The new identifier is stored as soon as it is known, while `deviceRegistered` stays false
      // until the server confirms the registration.
      expect(fakes.store.parsed()).toEqual({
        analyticsConsent: true,
        deviceRegistered: false,
        notif_id: 'subscriber-1',
        ...ADDRESSES,
      });

      // The 5 s are counted from the identifier, not from the start: 4,999 ms send nothing and the
      // next one sends the registration.
      await vi.advanceTimersByTimeAsync(4_999);
      http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":true}');
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(true);
    });

    it('a registration answered with a Success written "1", as PHP writes it, registers the device', async () => {
      start();
      await answerStartUp(`${START}?imei=device-1`);
      // One second until push is set up plus five until the registration goes out.
      await vi.advanceTimersByTimeAsync(6_000);
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":"1"}');
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(true);
    });

    // The strings "false" and "0" are both truthy in JavaScript, so `Success` has to be read by
    // its content. A plain truth test would mark these devices as registered.
    it.each([
      ['answered without success', (url: string) => http.expectOne(url).flush('{"Success":false}')],
      [
        'answered with a Success of "false"',
        (url: string) => http.expectOne(url).flush('{"Success":"false"}'),
      ],
      [
        'answered with a Success of "0"',
        (url: string) => http.expectOne(url).flush('{"Success":"0"}'),
      ],
      [
        'failing over HTTP',
        (url: string) =>
          http.expectOne(url).flush('{"error":"x"}', { status: 500, statusText: 'KO' }),
      ],
    ])('a registration %s leaves the device unregistered, silently', async (_case, answer) => {
      start();
      await answerStartUp(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(6_000);
      answer(`${START}?imei=device-1&notif_id=subscriber-1`);
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(false);
      vi.useRealTimers();
      // An alert would need a moment to appear. Waiting 50 ms of real time gives it the chance, so
      // that an empty list means something.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(alertHeaders()).toEqual([]);
    });

    it('the registration carries the member who logged in while it waited', async () => {
      start();
      await answerStartUp(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(2_000);
      // The login falls at 2 s, between the identifier at 1 s and the registration at 6 s. The
      // message must therefore read the member when it is sent, not when it is scheduled.
      TestBed.inject(Session).logIn({ uid: 'jlmoreau', fullName: 'Jean-Luc' });
      await vi.advanceTimersByTimeAsync(4_000);
      http
        .expectOne(`${START}?imei=device-1&notif_id=subscriber-1&uid=jlmoreau`)
        .flush('{"Success":true}');
      await settle();
    });

    it('a registered device sends only the second form, once', async () => {
      start({ notif_id: 'S1', deviceRegistered: true });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fakes.push.setUpWith).not.toBeNull();
      // Push is still set up, so that notifications arrive, but no identifier is asked for. A
      // second message would be caught by the clean-up.
      expect(fakes.push.subscriberIdRequests).toBe(0);
    });

    it.each([
      ['deviceRegistered false', { notif_id: 'S1', deviceRegistered: false }],
      ['deviceRegistered absent', { notif_id: 'S1' }],
    ])('a stored subscriber with %s registers again', async (_case, stored) => {
      start(stored);
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      await vi.advanceTimersByTimeAsync(6_000);
      // The start-up message carries the stored `S1`, but the registration asks for the identifier
      // afresh and carries the new one.
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":true}');
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(true);
    });

    it.each([
      ['that fail', new Error('no subscription')],
      ['that never come', 'never' as const],
    ])('push identifiers %s are only logged', async (_case, next) => {
      fakes.push.nextSubscriberId = next;
      start();
      await answerStartUp(`${START}?imei=device-1`);
      // After a minute no `notif_id` is stored and no registration has gone out, so a missing
      // identifier leaves the app started and the device as it was.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fakes.store.parsed()).toEqual({ deviceRegistered: false, ...ADDRESSES });
    });

    it('an analytics tracker that fails to start reports no view', async () => {
      fakes.analytics.configured = true;
      fakes.analytics.failStart = true;
      start({ notif_id: 'S1', deviceRegistered: true, analyticsConsent: true });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      expect(fakes.analytics.collected).toEqual([]);
    });

    it('an opened notification with custom data pushes its article 1.5 s later, with the data whole', async () => {
      start({ notif_id: 'S1', deviceRegistered: true });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      await vi.advanceTimersByTimeAsync(1_000);

      const data = { post_id: '42', extra: 'x' };
      fakes.push.open(data);
      // A notification without custom data opens nothing, and it must not cancel the article
      // already waiting from the one before.
      fakes.push.open(null);
      await vi.advanceTimersByTimeAsync(1_499);
      expect(shown()).toMatch(/^\/acceuil;/);
      await vi.advanceTimersByTimeAsync(1);
      // If the address does not match, the empty array leaves `entry` undefined and the parameter
      // check fails, rather than the destructuring throwing.
      const [, entry] = /^\/article-detail;n=(\d+)\?post_id=42$/.exec(shown()) ?? [];
      expect(TestBed.inject(Navigation).paramsOf(entry)).toEqual({ notificationData: data });
      // `toBe` asks for the very same object, so `extra` and other fields reach the screen without
      // being copied or filtered.
      expect(
        (TestBed.inject(Navigation).paramsOf(entry) as { notificationData: object })
          .notificationData,
      ).toBe(data);
    });

    it('a tap that started the app, told before the start-up answers, opens its article 1.5 s after the first screen', async () => {
      start({ notif_id: 'S1', deviceRegistered: true });
      await settle();
      const data = { post_id: '42' };
      fakes.push.open(data);
      // The tap is far older than 1.5 s by the time the answer comes. The article still waits its
      // full delay, because that delay runs from the first screen and not from the tap.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(shown()).toBe('/');

      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      expect(shown()).toMatch(/^\/acceuil;/);
      // Push is not set up yet, so the tap was received through the listening that `start` begins
      // before its first await.
      expect(fakes.push.setUpWith).toBeNull();
      await vi.advanceTimersByTimeAsync(1_499);
      expect(shown()).toMatch(/^\/acceuil;/);
      await vi.advanceTimersByTimeAsync(1);
      const [, entry] = /^\/article-detail;n=(\d+)\?post_id=42$/.exec(shown()) ?? [];
      expect(TestBed.inject(Navigation).paramsOf(entry)).toEqual({ notificationData: data });
    });

    it('a tap told before a start-up that fails opens nothing', async () => {
      start({ notif_id: 'S1', deviceRegistered: true });
      await settle();
      fakes.push.open({ post_id: '42' });
      http
        .expectOne(`${START}?imei=device-1&notif_id=S1`)
        .flush('{"error":"x"}', { status: 500, statusText: 'KO' });
      // Neither the network nor the app comes back here, so no new try runs and the kept tap has
      // no first screen to open over.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(shown()).toBe('/');
    });

    it('stops whatever is still to come', async () => {
      start();
      await answerStartUp(`${START}?imei=device-1`);
      // Called within the second that separates the start from push, so the pending set-up is
      // cancelled before it runs.
      TestBed.inject(PushRegistration).stop();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fakes.push.setUpWith).toBeNull();
    });
  });
});
