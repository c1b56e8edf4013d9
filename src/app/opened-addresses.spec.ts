/*
 * Opens addresses through a fake phone on the app's real root and outlet, then checks the address
 * shown, the pages held in the outlet and the log. `createAppRoot` comes first, and
 * `answerStartUp` lets the start-up show a screen, after which opened addresses are followed. The
 * first group hands addresses over with `links.open`, before or after that answer; the second uses
 * `links.launch`, before the root exists. Article requests are answered by hand, and `verify`
 * fails a test that leaves one open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ArticleDetail } from '../pages/article-detail/article-detail';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { answerStartUp, createAppRoot, requestFor } from '../testing/app-root-shell';
import {
  alertTexts,
  clickAlertButton,
  noBusyOverlay,
  presentedAlerts,
  removeOverlays,
} from '../testing/overlays';
import { answer, shownAddress } from '../testing/screen-shell';

/**
 * The body travels as base64; `btoa` takes only characters up to U+00FF, so keep its text within
 * them.
 */
const ARTICLE = {
  title: 'Assemblée générale',
  category: { id: 3, title: 'Fédération' },
  isPrivate: false,
  content: btoa('<p>Corps</p>'),
  isLiked: false,
  link: 'http://site/ag/',
};

describe('an address of the app’s scheme, opened from outside, on the real root and outlet', () => {
  let fakes: FakePlatform;

  beforeEach(async () => {
    fakes = createFakePlatform();
    fakes.platform.native = true;
    // `deviceRegistered` makes the push set-up end without registering the device, so no such
    // request is sent.
    fakes.store.seed({ showAcceuil: true, notif_id: 'S1', deviceRegistered: true });
    await createAppRoot(fakes, { ArticleDetail });
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    removeOverlays();
  });

  it.each([
    ['kolvane://agenda', /^\/agenda;n=2$/],
    ['kolvane://parametres', /^\/parametres;n=2$/],
    ['kolvane:///a-propos', /^\/a-propos;n=2$/],
    ['https://www.kolvane.example/agenda', /^\/agenda;n=2$/],
  ])(
    'cold start at %s: that screen once the start-up has answered, not before',
    async (address, screen) => {
      fakes.links.open(address);
      // The address is already `/`, so a `waitFor` would pass at once; the fixed pause leaves time
      // for a move made too early to show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(shownAddress()).toBe('/');

      await answerStartUp();
      await vi.waitFor(() => expect(shownAddress()).toMatch(screen));
    },
  );

  it('cold start at an article: the article over the first screen', async () => {
    fakes.links.open('kolvane://article-detail?post_id=4012');
    await answerStartUp();
    const request = await requestFor('get_post.php');
    // The trailing `&` marks the end of the id: `post_id=40123` would not match.
    expect(request.request.url).toContain('get_post.php?post_id=4012&');
    request.flush(answer(ARTICLE));
    await vi.waitFor(() =>
      expect(document.querySelector('app-article-detail h1')?.textContent).toBe(
        'Assemblée générale',
      ),
    );
    expect(shownAddress()).toMatch(/^\/article-detail;n=\d+\?post_id=4012$/);
    // An article is pushed, not set as root, so the first screen's page stays in the outlet
    // beneath it.
    expect(document.querySelector('ion-router-outlet')?.children).toHaveLength(2);
  });

  it.each([
    ['of the app’s scheme', 'kolvane:/'],
    ['of the federation’s site', 'https://www.kolvane.example/'],
  ])(
    'warm: each address %s shows its screen over or in place of what is shown',
    async (_case, start) => {
      await answerStartUp();
      expect(shownAddress()).toMatch(/^\/actualites;/);

      fakes.links.open(`${start}/parametres`);
      await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/parametres;/));
      fakes.links.open(`${start}/article-detail?post_id=77`);
      (await requestFor('get_post.php')).flush(answer(ARTICLE));
      await vi.waitFor(() =>
        expect(shownAddress()).toMatch(/^\/article-detail;n=\d+\?post_id=77$/),
      );
    },
  );

  // The last column is what `screenPart` keeps. The path `/ailleurs/secret?x=secret`, cut at its
  // separators, gives `ailleurs` as the piece after the first slash; an address on another host
  // has no app path, so only its protocol, `https:`, is logged.
  it.each([
    ['a pushed screen', 'kolvane://login?token=secret', 'login'],
    ['an article without its id', 'kolvane://article-detail', 'article-detail'],
    ['an unknown screen', 'kolvane://ailleurs/secret?x=secret', 'ailleurs'],
    ['another host', 'https://evil.example/agenda?secret', 'https:'],
  ])('%s changes nothing, and is logged by its screen part alone', async (_case, address, part) => {
    // Spying starts before the start-up, so the last check covers its debug lines as well.
    const logged = vi.spyOn(console, 'debug');
    await answerStartUp();
    const shown = shownAddress();
    fakes.links.open(address);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shownAddress()).toBe(shown);
    expect(logged).toHaveBeenCalledWith('an address that names no screen', part);
    // All recorded arguments are serialised together, so the word is found wherever it was logged,
    // even inside an object.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret');
  });

  it.each([
    'kolvane://article-detail?post_id=4012',
    'https://www.kolvane.example/article-detail?post_id=4012',
  ])(
    '%s, private, takes a visitor down the visitor’s road: "Accès refusé", then the login',
    async (address) => {
      await answerStartUp();
      fakes.links.open(address);
      (await requestFor('get_post.php')).flush(answer({ ...ARTICLE, isPrivate: true }));
      await noBusyOverlay();

      const [alert] = await presentedAlerts();
      expect(alertTexts(alert).header).toBe('Accès refusé');
      // The visitor is back on the feed while the alert is still open; the button then leads from
      // there to the login.
      await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;/));
      clickAlertButton(alert, 'Se connecter');
      await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/login;n=\d+$/));
    },
  );

  it('a start-up that fails follows no address', async () => {
    // The address arrives before the answer. `OpenedAddresses` starts listening only once a first
    // screen is shown, which a failed start-up never reaches.
    fakes.links.open('kolvane://agenda');
    (await requestFor('start_app.php')).flush('{}', { status: 500, statusText: 'KO' });
    await presentedAlerts();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shownAddress()).toBe('/');
  });
});

describe('a cold start at an address of the app’s scheme, on the real root and outlet', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    removeOverlays();
  });

  // Here the agenda is itself the first screen, hence `n=1`, where the first group expects `n=2`
  // after another screen.
  it.each([
    [
      'an article: shown alone, the feed built only when it is left',
      'kolvane://article-detail?post_id=4012',
      /^\/article-detail;n=2\?post_id=4012$/,
    ],
    ['the agenda: the first screen', 'kolvane://agenda', /^\/agenda;n=1$/],
    [
      'an article of the site: shown alone',
      'https://www.kolvane.example/article-detail?post_id=4012',
      /^\/article-detail;n=2\?post_id=4012$/,
    ],
  ])(
    'cold start at an address the phone tells at once, %s; not opened again',
    async (_case, address, screen) => {
      const fakes = createFakePlatform();
      fakes.platform.native = true;
      fakes.store.seed({ showAcceuil: true });
      // Launched before the root is created, so the start-up can show this address itself. The
      // listener is then handed the same address once more and has to skip it, which is what
      // `start(shown)` is for.
      fakes.links.launch(address);
      await createAppRoot(fakes, { ArticleDetail });
      await answerStartUp();
      // The agenda sends no article request, so waiting for one on that row would fail.
      if (address.includes('article')) (await requestFor('get_post.php')).flush(answer(ARTICLE));
      await vi.waitFor(() => expect(shownAddress()).toMatch(screen));
      // The screen is already right at this point; the pause gives a second opening time to show
      // itself before the address and the page count are checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(shownAddress()).toMatch(screen);
      expect(document.querySelector('ion-router-outlet')?.children).toHaveLength(1);
    },
  );
});
