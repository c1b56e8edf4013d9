/*
 * Runs the real root component against a fake platform and hand-answered HTTP, and judges it by
 * the router's address, the DOM and what the fakes recorded. The first suite works the side menu
 * and the back button over stub screens; the second opens an article by its address with the real
 * article screen. In both, the store is seeded before the root is created, because the root's
 * constructor launches the start-up, and the start-up's request must be answered before a screen
 * appears.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Navigation } from '../navigation/navigation';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { Session } from '../state/session';
import { ArticleDetail } from '../pages/article-detail/article-detail';
import { answerStartUp, createAppRoot, requestFor } from '../testing/app-root-shell';
import { removeOverlays } from '../testing/overlays';
import { answer } from '../testing/screen-shell';

const START = 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile/start_app.php';
const SITE = 'https://www.kolvane.example';

describe('AppRoot with its menu', () => {
  let fakes: FakePlatform;
  let menu: HTMLElement;

  async function start(stored: Record<string, unknown>): Promise<void> {
    fakes = createFakePlatform();
    fakes.store.seed(stored);
    await createAppRoot(fakes);
    const http = TestBed.inject(HttpTestingController);
    // expectOne throws until exactly one request matches, which makes waitFor try again;
    // startsWith leaves a query string out of the comparison.
    const request = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(START)));
    request.flush(
      '{"Success":true,"Data":{"url_content":"https://www.kolvane.example/ws","url_ldap":"https://annuaire.kolvane.example/ldap/"}}',
    );
    await vi.waitFor(() => expect(shown()).toMatch(/;n=\d+$/));
    // Waits for the start-up's last store read. Without this, a late read could land in the
    // operations list after a test has emptied it.
    await vi.waitFor(() => expect(fakes.store.operations.at(-1)).toBe('get userFullName'));
    // The menu comes a moment after the first screen.
    menu = await vi.waitFor(() => {
      // Throwing is what makes waitFor retry; a returned null would end the wait at once.
      const nav = document.querySelector<HTMLElement>('nav[aria-label="Menu principal"]');
      if (!nav) throw new Error('no menu yet');
      return nav;
    });
  }

  const shown = () => TestBed.inject(Router).url;
  const entries = () => [...menu.querySelectorAll<HTMLButtonElement>('.menu-entry')];
  // Searches every button of the menu, not just the .menu-entry ones, so it also finds the
  // footer's "CGU". The trimmed title must match exactly.
  const entry = (title: string) => {
    const found = [...menu.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === title,
    );
    if (!found) throw new Error(`no menu button ${title}`);
    return found;
  };
  // Gives a list rather than one title, so comparing it with a single title also proves that no
  // second entry is marked.
  const current = () =>
    entries()
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => b.textContent?.trim());
  const heading = () => menu.querySelector('h2')?.textContent?.trim();

  // The stored state of a logged-in user. notif_id and deviceRegistered are there to show that a
  // logout leaves them alone.
  const member = {
    uid: 'mlefebvre',
    isConnected: true,
    showAcceuil: true,
    userFullName: 'Mme Marie Lefebvre',
    notif_id: 'S1',
    deviceRegistered: true,
  };

  it('shows the entries in order, "Accès libre" and "Connexion" for a visitor, the news marked', async () => {
    await start({});
    expect(entries().map((b) => b.textContent?.trim())).toEqual([
      'Actualités',
      'Agenda',
      'Site internet',
      'Paramètres',
      "L'annuaire des Kolvane",
      'Gouvernance',
      'Fonds paritaire de formation',
      'Connexion',
    ]);
    expect(heading()).toBe('Accès libre');
    expect(current()).toEqual(['Actualités']);
  });

  it('follows a login: the name and "Se déconnecter"', async () => {
    await start({});
    TestBed.inject(Session).logIn({ uid: 'jlmoreau', fullName: 'M. Jean-Luc Moreau' });
    await vi.waitFor(() => expect(heading()).toBe('M. Jean-Luc Moreau'));
    // Index 7 is the last of the eight entries, the one whose title is computed from the login
    // state.
    expect(entries()[7].textContent?.trim()).toBe('Se déconnecter');
  });

  it('logs out: the four writes in order, no uid any more, the welcome screen, the mark moved', async () => {
    await start(member);
    await vi.waitFor(() => expect(heading()).toBe('Mme Marie Lefebvre'));
    // Emptied after the start-up has settled, so the list compared below holds just what the
    // logout does.
    fakes.store.operations.length = 0;

    entry('Se déconnecter').click();

    await vi.waitFor(() => expect(shown()).toMatch(/^\/acceuil;/));
    await vi.waitFor(() => expect(heading()).toBe('Accès libre'));
    expect(TestBed.inject(Session).uid()).toBeNull();
    // The tapped entry keeps index 7 and takes the mark; its title reads "Connexion" because the
    // session is no longer connected.
    expect(current()).toEqual(['Connexion']);
    // The whole list is compared, so an extra, missing or reordered operation fails the test.
    expect(fakes.store.operations).toEqual([
      'set userFullName="Accès libre"',
      'set isConnected=false',
      'set showAcceuil=false',
      'set uid=null',
      'get userFullName',
    ]);
    expect(fakes.store.parsed()).toMatchObject({ notif_id: 'S1', deviceRegistered: true });
  });

  // Each expected address is the site's root followed by the entry's path: "/" for the first row
  // gives the root with its trailing slash.
  it.each([
    ['Site internet', `${SITE}/`],
    ["L'annuaire des Kolvane", `${SITE}/les-kolvane/annuaire-des-kolvane/`],
    ['Gouvernance', `${SITE}/la-federation/gouvernance/`],
    ['Fonds paritaire de formation', `${SITE}/nos-actions/rh/formation/`],
  ])('opens "%s" outside the app, leaving screen and mark', async (title, address) => {
    await start({ showAcceuil: true });
    // Moves the mark to index 1 first. On the initial entry, a mark wrongly reset to 0 would look
    // the same as one left in place.
    entry('Agenda').click();
    await vi.waitFor(() => expect(shown()).toMatch(/^\/agenda;/));
    const agenda = shown();
    entry(title).click();
    await vi.waitFor(() => expect(fakes.browser.opened).toEqual([address]));
    expect(shown()).toBe(agenda);
    expect(current()).toEqual(['Agenda']);
  });

  it('the footer sets its screens as root and leaves the mark', async () => {
    await start({});
    entry('Paramètres').click();
    await vi.waitFor(() => expect(shown()).toMatch(/^\/parametres;/));
    entry('CGU').click();
    await vi.waitFor(() => expect(shown()).toMatch(/^\/conditions-generales;/));
    // If the button is missing, the optional call does nothing and the wait on the next line fails
    // instead.
    menu.querySelector<HTMLButtonElement>('[aria-label="À propos de l\'application"]')?.click();
    await vi.waitFor(() => expect(shown()).toMatch(/^\/a-propos;/));
    // The footer's methods set a root screen without touching currentEntry, so the mark stays
    // where the last menu entry put it.
    expect(current()).toEqual(['Paramètres']);
  });

  it('Android’s back button pops a pushed screen, and leaves the app on the first one', async () => {
    await start({ showAcceuil: true });
    await TestBed.inject(Navigation).push('ArticleDetail', { post_id: 3 });
    pressBackButton();
    await vi.waitFor(() => expect(shown()).toMatch(/^\/actualites;/));
    // Both screens are stubs here, so a single one left means the popped screen is gone. The
    // second press leaves the app only when the outlet has nothing to go back to.
    await vi.waitFor(() => expect(document.querySelectorAll('app-stub-screen')).toHaveLength(1));
    expect(fakes.platform.exits).toBe(0);

    pressBackButton();
    // Needs no wait: dispatching the event and running the handlers are synchronous.
    expect(fakes.platform.exits).toBe(1);
  });
});

/** What Ionic does with the hardware back button: the highest priority handler first. */
function pressBackButton(): void {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Listeners run during the dispatch, so the handlers list is complete before it is sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  // Descending order: a handler of priority 0 runs before the root's, registered at -1.
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler receives next and the chain goes on only if it calls it; an emptied list ends it
  // quietly.
  const next = () => handlers.shift()?.handler(next);
  next();
}

describe('an article opened by its address, on the real root, outlet and article', () => {
  let fakes: FakePlatform;
  // Tag names of the outlet's direct children in DOM order, so a screen lying under another one is
  // listed too.
  const screens = () =>
    [...document.querySelectorAll('ion-router-outlet > *')].map((e) => e.localName);
  const shown = () => TestBed.inject(Router).url;

  async function openArticle(stored: Record<string, unknown>): Promise<void> {
    fakes = createFakePlatform();
    fakes.store.seed(stored);
    await createAppRoot(fakes, { ArticleDetail }, '/article-detail?post_id=4012');
    await answerStartUp();
    (await requestFor('get_post.php')).flush(answer(ARTICLE));
    // The title comes from the flushed answer, so seeing it proves that the article has been
    // received and drawn.
    await vi.waitFor(() =>
      expect(document.querySelector('app-article-detail h1')?.textContent).toBe('Assemblée'),
    );
  }

  afterEach(() => {
    // Fails the test if a request was sent that nobody answered.
    TestBed.inject(HttpTestingController).verify();
    removeOverlays();
  });

  it('shows the article alone: the feed is not created, and "Retour" is there to lead to it', async () => {
    await openArticle({ showAcceuil: true });
    // The article takes n=2 although it is alone; the feed created under it later gets n=1, as the
    // next test shows.
    expect(shown()).toMatch(/^\/article-detail;n=2\?post_id=4012$/);
    expect(screens()).toEqual(['app-article-detail']);
    const back = document.querySelector('app-article-detail ion-back-button');
    expect(back?.classList).toContain('show-back-button');
  });

  // The ways back are functions so that the button is looked up after the article is open, not
  // while the table is built.
  it.each([
    [
      '"Retour"',
      () => document.querySelector<HTMLElement>('app-article-detail ion-back-button')?.click(),
    ],
    ['Android’s back', () => pressBackButton()],
    ['the article closing itself', () => void TestBed.inject(Navigation).pop()],
  ])('%s creates the feed in its place, and the app stays', async (_case, back) => {
    await openArticle({ showAcceuil: true });
    back();
    // An exact list: the feed's stub must be there and the article must be gone.
    await vi.waitFor(() => expect(screens()).toEqual(['app-stub-screen']));
    expect(shown()).toMatch(/^\/actualites;n=1$/);
    expect(fakes.platform.exits).toBe(0);
    // The feed is the first screen now: the next back leaves the app.
    pressBackButton();
    expect(fakes.platform.exits).toBe(1);
  });

  it('over the welcome screen not yet passed, the article is pushed over it at once', async () => {
    // With nothing stored, the welcome screen comes first, and unlike the feed above it is created
    // under the article straight away.
    await openArticle({});
    expect(screens()).toEqual(['app-stub-screen', 'app-article-detail']);
    expect(shown()).toMatch(/^\/article-detail;n=2\?post_id=4012$/);
  });
});

/**
 * Declared below the suites that use it, which works because it is read only when a test runs,
 * after the module has been evaluated. The body is base64, as btoa produces.
 */
const ARTICLE = {
  title: 'Assemblée',
  category: { id: 3, title: 'Fédération' },
  isPrivate: false,
  content: btoa('<p>Corps</p>'),
  isLiked: false,
  link: 'http://site/ag/',
};
