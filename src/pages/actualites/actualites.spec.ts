/*
 * Runs the news feed inside the app's screen shell, with a fake platform, an HTTP test backend and
 * a fake clock in place of the real ones. A test opens the feed with `open()`, which answers the
 * first home load. It then acts through DOM events or the clock, claims the request this causes
 * with `requestTo()` and flushes an answer of its choosing. The outcome is read from the DOM, the
 * shown address, or what the fakes recorded. A request left unclaimed fails the test in
 * `afterEach`, so tests that may leave some open end by draining the controller with `match(() =>
 * true)`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import { Poll } from '../../services/news-records';
import { FeedReload } from '../../state/feed-reload';
import { lastFirstSlidePicture } from '../../state/first-slide-picture';
import {
  alertTexts,
  clickAlertButton,
  noBusyOverlay,
  presentedAlerts,
  presentedPopover,
  removeOverlays,
} from '../../testing/overlays';
import {
  answer,
  asMember,
  createScreenShell,
  navigation,
  queryOf,
  rendered,
  requestTo,
  shownAddress,
} from '../../testing/screen-shell';
import { Actualites } from './actualites';
import { NewsCarousel } from './news-carousel';

/**
 * The title carries a tag and an entity on purpose: the row must render them as markup yet be
 * named in plain text. The empty thumbnail is the no-picture case, and `extra` overrides any
 * field.
 */
const row = (id: number, extra: object = {}) => ({
  id,
  title: `Article <em>${id}</em>&nbsp;!`,
  category: { id: 3, title: 'Fédération' },
  isPrivate: false,
  excerpt: `Résumé ${id}`,
  thumbnail: '',
  ...extra,
});

const POLL = {
  question: 'Quel sujet ?',
  answers: [{ id: 1, title: 'Un' }],
  choicesNumber: 1,
  isAnswered: false,
};

/**
 * An answer of get_news.php. The four slides cover the cases of a slide's target: an article, an
 * outside page, an article whose id is 0, and nothing at all. With `poll` null the spread adds
 * nothing, so the `Poll` key is absent rather than null.
 */
function news(
  posts = [row(1), row(2, { isPrivate: true, thumbnail: 'http://img/2.png' })],
  poll: object | null = POLL,
) {
  return {
    Categories: [
      { id: 3, title: 'Fédération' },
      { id: 6, title: 'Ressources humaines' },
    ],
    Carroussel: [
      { title: 'Une', image_url: 'http://img/a.png', post_id: 12 },
      { title: 'Deux', image_url: 'http://img/b.png', ext_url: 'http://site/page' },
      { title: 'Trois', image_url: 'http://img/c.png', post_id: 0 },
      { title: 'Quatre', image_url: 'http://img/d.png' },
    ],
    ...(poll && { Poll: poll }),
    Posts: posts,
  };
}

describe('Actualites, the news feed', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the waits inside
    // the overlays and the navigation end by themselves; the long delays are still jumped over by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes = createFakePlatform();
  });

  afterEach(() => {
    // Fails the test when a request was sent that it neither claimed nor drained, which catches a
    // reload or a page asked for once too often.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    removeOverlays();
  });

  /** The feed as the root, its first home load answered. */
  async function open(
    options: { member?: boolean; params?: { post_id?: number }; answer?: string } = {},
  ) {
    fixture = await createScreenShell(fakes, { Actualites });
    // Comes before the feed is created, so its first rendering already sees a connected member.
    if (options.member) await asMember(fakes);
    // Not awaited: the test goes straight on to answer the request that the feed's constructor
    // sends.
    void navigation().setRoot('Actualites', options.params);
    // `options.answer` is a complete body, already wrapped by `answer()`, and replaces the default
    // news as a whole.
    (await requestTo('get_news.php')).flush(options.answer ?? answer(news()));
    await noBusyOverlay();
    await rendered(fixture);
  }

  const feed = (): HTMLElement => document.querySelector('app-actualites') as HTMLElement;
  const rows = () => [...feed().querySelectorAll<HTMLButtonElement>('.row')];
  const rowNames = () => rows().map((button) => button.getAttribute('aria-label'));
  // The slide shown is component state, so the instance is fetched through the `ng.getComponent`
  // global that Angular offers in development mode. Undefined means that the carousel is not in
  // the page, as in a category view.
  const carousel = (): NewsCarousel | undefined => {
    const element = feed().querySelector('app-news-carousel');
    return element
      ? (window as unknown as { ng: { getComponent(e: Element): NewsCarousel } }).ng.getComponent(
          element,
        )
      : undefined;
  };
  const slides = () => [...feed().querySelectorAll<HTMLButtonElement>('.slide')];
  const filterButton = () => feed().querySelector('.filter-button') as HTMLElement;
  const button = (name: string) =>
    feed().querySelector<HTMLElement>(`[aria-label="${name}"]`) as HTMLElement;

  /** Scrolls to the end of the list, and waits out the second before the page is asked for. */
  async function reachEnd(): Promise<TestRequest> {
    // jsdom has no layout, so the list's end never comes into view by itself; the event Ionic
    // would send is dispatched by hand.
    feed().querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
    await vi.advanceTimersByTimeAsync(1000);
    return requestTo('get_posts.php');
  }

  it('shows the carousel, the rows named by their titles, and reports its view', async () => {
    await open();
    expect(slides().map((slide) => slide.getAttribute('aria-label'))).toEqual([
      'Une',
      'Deux',
      'Trois',
      'Quatre',
    ]);
    // The tags are gone from the names, while `.row-title` below keeps them. A private row says so
    // in its name, since its icon alone would not be read out.
    expect(rowNames()).toEqual(['Article 1 !', 'Article 2 !, Réservé aux adhérents']);
    // The picture is decoration inside a button that already has a name, hence the empty `alt`.
    expect(rows()[1].querySelector('img')?.getAttribute('alt')).toBe('');
    expect(rows()[1].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(rows()[0].querySelector('img')).toBeNull();
    expect(rows()[0].querySelector('.row-title')?.innerHTML).toBe('Article <em>1</em>&nbsp;!');
    expect(fakes.analytics.views).toEqual(['Actualités']);
  });

  it('asks for the first slide’s picture before it builds a row, and keeps it for the next start', async () => {
    // Pairs each address asked for with the number of rows in the page at that moment; 0 proves
    // that the picture was requested before the rows were rendered.
    const asked: [string, number][] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto';
        set src(address: string) {
          asked.push([address, document.querySelectorAll('app-actualites .row').length]);
        }
      },
    );
    // Clears what an earlier test's feed stored, so the last expectation can be met only by this
    // start.
    localStorage.removeItem('kolvane.firstSlidePicture');
    try {
      await open();
    } finally {
      // In a `finally`, so that a failing `open()` does not leave the stub in place for the tests
      // that follow.
      vi.unstubAllGlobals();
    }
    expect(asked).toEqual([['http://img/a.png', 0]]);
    expect(lastFirstSlidePicture()).toBe('http://img/a.png');
  });

  describe('the endless list', () => {
    it('asks for page 2 of the home list after a second, appends it, and keeps the rows shown', async () => {
      await open();
      const first = rows()[0];
      const request = await reachEnd();
      expect(queryOf(request)).toBe('imei=KOLVANE0000000000&cat_id=0&num_page=2');
      request.flush(answer([row(3), row(4)]));
      await rendered(fixture);
      expect(rowNames()).toEqual([
        'Article 1 !',
        'Article 2 !, Réservé aux adhérents',
        'Article 3 !',
        'Article 4 !',
      ]);
      // Identity, not equality: appending a page must keep the existing DOM elements rather than
      // build them anew.
      expect(rows()[0]).toBe(first);
      expect(document.querySelector('ion-loading')).toBeNull();

      // An empty page still counts as a page that came: page 3 answers with no rows, and the next
      // scroll asks for page 4.
      (await reachEnd()).flush(answer([]));
      await rendered(fixture);
      expect(queryOf(await reachEnd())).toContain('num_page=4');
      TestBed.inject(HttpTestingController).match(() => true);
    });

    // Id 2 comes on both pages and id 3 twice on one. Angular warns on the console when a list's
    // tracking keys repeat, so the silent spy shows that the rows are not tracked by id alone. The
    // second row 2 is sent as public, hence its name without the suffix.
    it('shows rows whose ids repeat as sent, each at its place, without Angular’s duplicate-key report', async () => {
      const warned = vi.spyOn(console, 'warn');
      await open();
      (await reachEnd()).flush(answer([row(2), row(3), row(3)]));
      await rendered(fixture);
      expect(rowNames()).toEqual([
        'Article 1 !',
        'Article 2 !, Réservé aux adhérents',
        'Article 2 !',
        'Article 3 !',
        'Article 3 !',
      ]);
      expect(warned).not.toHaveBeenCalled();
      warned.mockRestore();
      TestBed.inject(HttpTestingController).match(() => true);
    });

    // Covers both halves of the claim on a page: the second event falls within the one-second
    // wait, the third while the request is open. Neither may lead to another request.
    it('asks once while a page loads', async () => {
      await open();
      const infinite = feed().querySelector('ion-infinite-scroll') as HTMLElement;
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      await vi.advanceTimersByTimeAsync(1000);
      const request = await requestTo('get_posts.php');
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      await vi.advanceTimersByTimeAsync(1000);
      // The predicate leaves out the request held above, so it is any other one that fails here.
      TestBed.inject(HttpTestingController).expectNone((r) => r !== request.request);
      request.flush(answer([]));
    });

    it.each([
      ['refused', (request: TestRequest) => request.flush(answer(null, false))],
      ['failed', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('a %s page keeps the counter, so the next scroll asks the same page', async (_, fail) => {
      await open();
      fail(await reachEnd());
      const [alert] = await presentedAlerts();
      expect(alert.header).toBe('Erreur !');
      expect(rows()).toHaveLength(2);
      clickAlertButton(alert, 'OK');
      // The failed page 2 did not advance the counter. It also released the claim, or this scroll
      // would send nothing.
      expect(queryOf(await reachEnd())).toContain('num_page=2');
      TestBed.inject(HttpTestingController).match(() => true);
    });
  });

  describe('the category filter', () => {
    /** Opens the filter, checks its choices (the one shown pressed), and taps one or outside. */
    async function choose(title: string | null, pressed: string | null = null): Promise<void> {
      await presentedPopover(() => filterButton().click());
      await rendered(fixture);
      const choices = [...document.querySelectorAll<HTMLButtonElement>('ion-popover button')];
      // Checks names, order and pressed state at once: "Tous les articles" follows the service's
      // categories. In the home view no choice is pressed, which is why `pressed` defaults to
      // null.
      expect(
        choices.map((choice) => [choice.textContent?.trim(), choice.getAttribute('aria-pressed')]),
      ).toEqual(
        ['Fédération', 'Ressources humaines', 'Tous les articles'].map((name) => [
          name,
          String(name === pressed),
        ]),
      );
      // Dismissing without data stands for a tap outside, and the feed then gets no choice.
      if (title === null)
        await (document.querySelector('ion-popover') as HTMLIonPopoverElement).dismiss();
      else choices.find((choice) => choice.textContent?.trim() === title)?.click();
      // Waits until the popover has left the page, or a second call could read the buttons of the
      // one that is closing.
      await vi.waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
    }

    it('a new category: its title in the bar, page 1 of its rows, the carousel hidden and still', async () => {
      await open();
      await choose('Tous les articles');
      const request = await requestTo('get_posts.php');
      // "Tous les articles" is a category of its own, 9999, and not the home view, whose further
      // pages are asked with `cat_id=0`.
      expect(queryOf(request)).toBe('imei=KOLVANE0000000000&cat_id=9999&num_page=1');
      request.flush(answer([row(7)]));
      await noBusyOverlay();
      await rendered(fixture);
      expect(feed().querySelector('.filter-title')?.textContent?.trim()).toBe('Tous les articles');
      expect(carousel()).toBeUndefined();
      expect(rowNames()).toEqual(['Article 7 !']);
      // The further page keeps the chosen category, and counting starts again from the page 1 just
      // loaded.
      expect(queryOf(await reachEnd())).toBe('imei=KOLVANE0000000000&cat_id=9999&num_page=2');
      TestBed.inject(HttpTestingController).match(() => true);
    });

    // Choosing the pressed category acts as a toggle: `chooseCategory` finds the same id and calls
    // `getNews`, which sets the home category again. The second request therefore goes to
    // get_news.php, not get_posts.php.
    it('the category shown chosen again: the home view, loaded again', async () => {
      await open();
      await choose('Ressources humaines');
      (await requestTo('get_posts.php')).flush(answer([row(7)]));
      await noBusyOverlay();
      await choose('Ressources humaines', 'Ressources humaines');
      (await requestTo('get_news.php')).flush(answer(news()));
      await noBusyOverlay();
      await rendered(fixture);
      expect(feed().querySelector('.filter-bar')).toBeNull();
      expect(rows()).toHaveLength(2);
    });

    // `refresh` picks its request by the category shown, so the pull must not fall back to the
    // home news. It runs without the busy overlay because the refresher has its own spinner.
    it('a pull on the filtered view loads page 1 of its category again', async () => {
      await open();
      await choose('Fédération');
      (await requestTo('get_posts.php')).flush(answer([row(7)]));
      await noBusyOverlay();
      feed().querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
      const request = await requestTo('get_posts.php');
      expect(queryOf(request)).toBe('imei=KOLVANE0000000000&cat_id=3&num_page=1');
      expect(document.querySelector('ion-loading')).toBeNull();
      request.flush(answer([row(8)]));
      await vi.waitFor(() => expect(rowNames()).toEqual(['Article 8 !']));
    });

    // Neither a repeated id nor a clash with the feed's own 9999 removes an entry: the service's
    // "Tout" stays and "Tous les articles" is still added after it.
    it('lists a category the service sends twice, or as its own 9999, at each of its places', async () => {
      const warned = vi.spyOn(console, 'warn');
      const twice = {
        ...news(),
        Categories: [
          { id: 3, title: 'Fédération' },
          { id: 3, title: 'Fédération' },
          { id: 9999, title: 'Tout' },
        ],
      };
      await open({ answer: answer(twice) });
      await presentedPopover(() => filterButton().click());
      await rendered(fixture);
      expect(
        [...document.querySelectorAll('ion-popover button')].map((b) => b.textContent?.trim()),
      ).toEqual(['Fédération', 'Fédération', 'Tout', 'Tous les articles']);
      expect(warned).not.toHaveBeenCalled();
      warned.mockRestore();
    });

    // Without a choice `chooseCategory` returns before it scrolls, changes the category or asks
    // for anything.
    it('a tap outside the popover changes nothing', async () => {
      await open();
      await choose(null);
      TestBed.inject(HttpTestingController).expectNone(() => true);
      expect(feed().querySelector('.filter-bar')).toBeNull();
    });

    it('puts the reload off while the reader is past the first page, a category’s too, until they are back', async () => {
      // Rows laid out 100 px apart, from the list's top (jsdom lays nothing out).
      let scrolled = 0;
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        // Anything other than a list row, the scroller included, gets a bottom edge at 250: a row
        // whose top is below that is out of sight.
        if (!this.matches('.rows > li')) return { top: 0, bottom: 250 } as DOMRect;
        // Row index times 100, less the scroll: at scroll 100 the row of index 3 has its top at
        // 200, at scroll -60 at 360.
        const top = [...(this.parentElement?.children ?? [])].indexOf(this) * 100 - scrolled;
        return { top, bottom: top + 100 } as DOMRect;
      });
      // A home page of five rows, longer than the category's.
      await open({ answer: answer(news([row(1), row(2), row(3), row(4), row(5)])) });
      // Moving from five home rows to three category rows tests that the first page's length is
      // replaced. Were it still five, the row of index 5 would be the one looked at, with its top
      // at 400 when scrolled by 100, and the reload would not be put off.
      await choose('Fédération');
      // A category's first page of three rows, then a second of three.
      (await requestTo('get_posts.php')).flush(answer([row(7), row(8), row(9)]));
      await noBusyOverlay();
      (await reachEnd()).flush(answer([row(10), row(11), row(12)]));
      await rendered(fixture);
      const scroller = await (
        feed().querySelector('ion-content') as HTMLIonContentElement
      ).getScrollElement();
      // The offset is set before the event, because the row positions are worked out from it when
      // the listener measures them.
      const scrollTo = (to: number) => {
        scrolled = to;
        scroller.dispatchEvent(new Event('scroll'));
      };
      // Row 4, the first of the second page, is on screen: no reload.
      scrollTo(100);
      // The five minutes have run out, but the row of index 3 has its top at 200, above the edge
      // at 250, so the reload has to wait.
      await vi.advanceTimersByTimeAsync(300_000);
      TestBed.inject(HttpTestingController).expectNone(() => true);
      // The first page's last row in sight, and nothing past it: the reload comes.
      scrollTo(-60);
      // Now that row's top is at 360, past the edge at 250. The scroll alone releases the waiting
      // reload; no further five minutes are needed.
      (await requestTo('get_news.php')).flush(answer(news()));
      await noBusyOverlay();
    });

    // The category and its title are set before the request goes out and are not taken back on
    // failure, whereas the rows change only with a good answer. The two rows left are those of the
    // home view.
    it('a failed category load keeps the rows under the new title', async () => {
      await open();
      await choose('Fédération');
      (await requestTo('get_posts.php')).flush('{}', { status: 500, statusText: 'KO' });
      expect((await presentedAlerts())[0].header).toBe('Erreur !');
      await rendered(fixture);
      expect(feed().querySelector('.filter-title')?.textContent?.trim()).toBe('Fédération');
      expect(rows()).toHaveLength(2);
    });
  });

  describe('the home load', () => {
    it.each([
      ['refused', (request: TestRequest) => request.flush(answer(null, false))],
      ['failed', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('a %s reload keeps the rows, back in the home view', async (_, fail) => {
      await open();
      // The timed reload serves as the second load here; its failure must leave the rows of the
      // first in place.
      await vi.advanceTimersByTimeAsync(300_000);
      fail(await requestTo('get_news.php'));
      expect((await presentedAlerts())[0].header).toBe('Erreur !');
      await rendered(fixture);
      expect(rowNames()).toHaveLength(2);
    });

    it('the title button reloads, named for it', async () => {
      await open();
      button('Actualités, recharger').click();
      (await requestTo('get_news.php')).flush(answer(news([row(9)])));
      await noBusyOverlay();
      await rendered(fixture);
      expect(rowNames()).toEqual(['Article 9 !']);
    });

    it('a pull on the home view loads it again, under the refresher’s own spinner', async () => {
      await open();
      const refresher = feed().querySelector('ion-refresher') as HTMLIonRefresherElement;
      const completed = vi.spyOn(refresher, 'complete');
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      const request = await requestTo('get_news.php');
      // The pull passes `busy` as false, so no loading overlay may cover the refresher's spinner.
      expect(document.querySelector('ion-loading')).toBeNull();
      request.flush(answer(news([row(9)])));
      // `refresh` completes the refresher after the load has settled, hence the wait once the
      // answer is flushed.
      await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    });
  });

  describe('its timers', () => {
    /** The carousel as laid out on a screen 360 pixels wide (jsdom lays nothing out). */
    const laidOut = () =>
      Object.defineProperty(feed().querySelector('.track'), 'clientWidth', { value: 360 });

    // The wait is split at 290 seconds to prove both sides: nothing is sent early, and the request
    // is there once 300 seconds have passed. The timer calls `getNews()` without arguments, so the
    // reader's place in the page is left alone.
    it('reloads every five minutes, back to the home view without scrolling', async () => {
      await open();
      const scrolled = vi.spyOn(
        feed().querySelector('ion-content') as HTMLIonContentElement,
        'scrollToTop',
      );
      await vi.advanceTimersByTimeAsync(290_000);
      TestBed.inject(HttpTestingController).expectNone(() => true);
      await vi.advanceTimersByTimeAsync(10_000);
      (await requestTo('get_news.php')).flush(answer(news()));
      await noBusyOverlay();
      expect(scrolled).not.toHaveBeenCalled();
    });

    it('advances the carousel every five seconds, the first slide again after the last', async () => {
      await open();
      laidOut();
      const shown: number[] = [];
      for (let step = 0; step < 5; step++) {
        await vi.advanceTimersByTimeAsync(5000);
        // A missing carousel gives -1, which fails the comparison instead of passing for a slide.
        shown.push(carousel()?.current() ?? -1);
      }
      // Five steps over a visitor's four slides: after index 3 comes 0 again.
      expect(shown).toEqual([1, 2, 3, 0, 1]);
    });

    // `laidOut()` is left out on purpose: the track keeps jsdom's width of 0, as it would have
    // under another screen, and two step periods go by without a move.
    it('holds the carousel still while the feed is hidden under another screen', async () => {
      await open();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(carousel()?.current()).toBe(0);
    });

    // The first five seconds pass under the finger without a step. After `touchend` another five
    // are needed, so the step that was held back is not made up for at once.
    it('holds the carousel still while it is touched', async () => {
      await open();
      laidOut();
      const track = feed().querySelector('.track') as HTMLElement;
      track.dispatchEvent(new Event('touchstart'));
      await vi.advanceTimersByTimeAsync(5000);
      expect(carousel()?.current()).toBe(0);
      track.dispatchEvent(new Event('touchend'));
      await vi.advanceTimersByTimeAsync(5000);
      expect(carousel()?.current()).toBe(1);
    });

    it('counts five seconds again from a swipe before the next step', async () => {
      await open();
      laidOut();
      const track = feed().querySelector('.track') as HTMLElement;
      // One step came at 5 seconds; the next would be due at 10, one second from here.
      await vi.advanceTimersByTimeAsync(9000);
      expect(carousel()?.current()).toBe(1);
      // The finger takes the carousel on to the third slide, four seconds after the step.
      track.dispatchEvent(new Event('touchstart'));
      // A scroll of 720 over slides 360 wide is index 2, the third slide.
      Object.defineProperty(track, 'scrollLeft', { value: 720, writable: true });
      track.dispatchEvent(new Event('scroll'));
      track.dispatchEvent(new Event('touchend'));
      // The old countdown would have stepped one second after the swipe; slide 2 still showing
      // after 4999 ms proves that the count began again, and the last millisecond completes it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(carousel()?.current()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(carousel()?.current()).toBe(3);
    });

    it('holds the carousel still when the system asks for reduced motion', async () => {
      await open();
      laidOut();
      // Mocked after the feed has opened, so the test passes only if the preference is looked up
      // when a step is due, not once at the start.
      const media = vi.spyOn(window, 'matchMedia');
      media.mockImplementation(
        (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
      );
      await vi.advanceTimersByTimeAsync(10_000);
      expect(carousel()?.current()).toBe(0);
      media.mockRestore();
    });

    // A tapped slide keeps the focus when its article closes: only the keyboard's holds it.
    it.each([
      ['the keyboard’s focus holds it', true, 0],
      ['a tap’s focus does not', false, 1],
    ])('%s', async (_, keyboard, shown) => {
      await open();
      laidOut();
      const slide = slides()[0];
      // Whether the browser shows the focus, as it does for the keyboard's.
      vi.spyOn(slide, 'matches').mockImplementation(
        (selector) => selector === ':focus-visible' && keyboard,
      );
      // The focus is real, but whether it is visible comes from the mock above, so both cases
      // differ in `:focus-visible` alone.
      slide.focus();
      await vi.advanceTimersByTimeAsync(5000);
      expect(carousel()?.current()).toBe(shown);
      slide.blur();
      await vi.advanceTimersByTimeAsync(5000);
      // Once the focus is gone both cases step by one: from 0 to 1 after the keyboard's, from 1 to
      // 2 after the tap's.
      expect(carousel()?.current()).toBe(shown + 1);
    });

    it('stop when the feed leaves the stack: no reload, no step, no late answer acted on', async () => {
      await open();
      button('Actualités, recharger').click();
      // Held unanswered while the screen is replaced, so that its answer arrives after the feed is
      // destroyed.
      const late = await requestTo('get_news.php');
      await navigation().setRoot('Agenda');
      await vi.waitFor(() => expect(document.querySelector('app-actualites')).toBeNull());
      // A refusal is the telling answer here: without the `destroyed` check it would raise the
      // error alert over the next screen.
      late.flush(answer(null, false));
      // Twice the reload period, so a timer that survived the destruction would have sent a
      // request by now.
      await vi.advanceTimersByTimeAsync(600_000);
      TestBed.inject(HttpTestingController).expectNone(() => true);
      await noBusyOverlay();
      expect(document.querySelector('ion-alert')).toBeNull();
    });
  });

  describe('opening', () => {
    it('a visitor’s tap on a private row raises the must-connect alert with its id', async () => {
      await open();
      expect(rows()[1].querySelector('ion-icon')?.getAttribute('name')).toBe('lock');
      rows()[1].click();
      const [alert] = await presentedAlerts();
      expect(alertTexts(alert).header).toBe('Accès refusé');
      expect(shownAddress()).toMatch(/^\/actualites;/);
    });

    it('"Se connecter" in that alert pushes the login screen with the row’s article', async () => {
      await open();
      rows()[1].click();
      clickAlertButton((await presentedAlerts())[0], 'Se connecter');
      // The pattern ends right after the entry number: the login address does not show the
      // article's id, which is why it is read from the entry's params below.
      await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/login;n=\d+$/));
      const entry = /;n=(\d+)/.exec(shownAddress())?.[1] ?? '';
      expect(navigation().paramsOf(entry)).toEqual({ post_id: 2 });
    });

    it.each([
      ['a member’s tap on a private row', true, 1],
      ['a visitor’s tap on a public row', false, 0],
    ])('%s pushes its article', async (_, member, index) => {
      await open({ member });
      rows()[index].click();
      // The rows have the ids 1 and 2 in order, so index 1 must open `post_id=2`.
      const address = new RegExp(`^/article-detail;n=\\d+\\?post_id=${index + 1}$`);
      await vi.waitFor(() => expect(shownAddress()).toMatch(address));
    });

    // Slide 2 shows that an id of 0 is still an article, so presence decides and not truthiness.
    // Slide 3 has neither an id nor an address: the feed stays, and no page is opened.
    it.each([
      [0, /^\/article-detail;n=\d+\?post_id=12$/, []],
      [1, /^\/actualites;/, ['http://site/page']],
      [2, /^\/article-detail;n=\d+\?post_id=0$/, []],
      [3, /^\/actualites;/, []],
    ])('slide %i opens its target', async (index, address, pages) => {
      await open();
      slides()[index].click();
      await vi.waitFor(() => expect(shownAddress()).toMatch(address));
      expect(fakes.browser.opened).toEqual(pages);
    });

    it('a member’s question slide comes last, pushes the feed’s own poll, then the first slide shows again', async () => {
      await open({ member: true });
      expect(rows()[1].querySelector('ion-icon')?.getAttribute('name')).toBe('lock-open');
      // Index 4 is the place after the service's four slides. Moving there first makes the later
      // return to 0 a visible change.
      carousel()?.goTo(4);
      const question = slides()[4];
      expect(question.textContent).toContain('Quel sujet ?');
      question.click();
      await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/question-of-month;n=(\d+)$/));
      const entry = /n=(\d+)/.exec(shownAddress())?.[1] ?? '';
      const poll = (navigation().paramsOf(entry) as { questionOfMonth: Poll }).questionOfMonth;
      expect(poll).toEqual(POLL);
      // The track has no width in this test, so the carousel does not step by itself; the 0 comes
      // from the delayed `goTo(0)` that `openQuestion` sets up.
      await vi.advanceTimersByTimeAsync(500);
      expect(carousel()?.current()).toBe(0);
    });

    it.each([
      ['a visitor', false, POLL],
      ['a member, when the answer holds no poll', true, null],
    ])('%s gets no question slide', async (_, member, poll) => {
      // Passing undefined brings in the default posts, while a null poll leaves `Poll` out of the
      // answer.
      await open({ member, answer: answer(news(undefined, poll)) });
      expect(slides()).toHaveLength(4);
    });

    // `openRequestedArticle` clears the id before it pushes the article, so the timed reload after
    // the return finds nothing to open and the feed stays in front.
    it('the article the feed was opened for, after the first home load only', async () => {
      await open({ params: { post_id: 42 } });
      await vi.waitFor(() =>
        expect(shownAddress()).toMatch(/^\/article-detail;n=\d+\?post_id=42$/),
      );
      await navigation().pop();
      await vi.advanceTimersByTimeAsync(300_000);
      (await requestTo('get_news.php')).flush(answer(news()));
      await noBusyOverlay();
      expect(shownAddress()).toMatch(/^\/actualites;/);
    });
  });

  it('shown again with isFromNotif set: reloads, scrolls to the top, clears the flag', async () => {
    await open();
    await navigation().push('ArticleDetail', { post_id: 1 });
    // Sets the flag while the article covers the feed; `ionViewWillEnter` takes it on the way
    // back.
    TestBed.inject(FeedReload).articleOpened(true);
    const scrolled = vi.spyOn(
      feed().querySelector('ion-content') as HTMLIonContentElement,
      'scrollToTop',
    );
    await navigation().pop();
    (await requestTo('get_news.php')).flush(answer(news()));
    // The scroll follows the answer, not the return itself, so it is waited for after the flush.
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalled());
    expect(fakes.store.parsed()['isFromNotif']).toBe(false);
  });

  // The counterpart of the test above: coming back from an article the reader opened keeps the
  // rows and sends nothing.
  it('shown again without the flag: no reload', async () => {
    await open();
    await navigation().push('ArticleDetail', { post_id: 1 });
    await navigation().pop();
    await rendered(fixture);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });
});
