/*
 * Runs the article screen inside the app's shell, over the feed, with a fake platform and
 * Angular's HTTP test backend. `push` opens the screen and leaves its request pending, for tests
 * that choose the answer themselves; `open` goes on to answer it and waits for the rendered
 * article. The tests then read the page, the shown address and what the fakes recorded. The fakes
 * are renewed before each test, and a request still unanswered at the end fails it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settings } from '../../core/settings';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import { NotificationData } from '../../platform/push-client';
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
import { ArticleDetail } from './article-detail';

/**
 * Built from the configured host, because the access code is added to links on the web site's own
 * host and no other.
 */
const UPLOADS = `${new URL(settings.startAppHost).origin}/wp-content/uploads/private/statuts.pdf`;
/**
 * One element for each treatment checked below: a line break to keep, a frame to sandbox, a script
 * to drop, and a link that loses its `target`.
 */
const BODY = [
  '<p>Premier\nparagraphe</p>',
  '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen="allowfullscreen"></iframe>',
  '<script>window.ran = true</script>',
  `<a href="${UPLOADS}" target="_blank">Statuts</a>`,
].join('');

/**
 * `extra` is spread last, so it wins over the defaults, even with a key set to undefined: that is
 * how a test leaves a field out. The title carries a tag and an entity, so that its markup and its
 * plain text can be told apart.
 */
function post(extra: object = {}) {
  return {
    title: 'Le <em>congrès</em>&nbsp;!',
    category: { id: 3, title: 'Fédération' },
    isPrivate: false,
    content: btoa(BODY),
    publish_date: '12 mars 2026',
    isLiked: false,
    link: 'http://site/actualites/congres/',
    ...extra,
  };
}

describe('ArticleDetail', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  // Made before the screen opens, so a test can still set up the fakes before it calls `push`.
  beforeEach(() => (fakes = createFakePlatform()));

  afterEach(() => {
    // Throws if a request was neither answered nor taken out, so a test that sets off extra
    // requests must deal with them itself.
    TestBed.inject(HttpTestingController).verify();
    removeOverlays();
  });

  /** The feed, and the article pushed over it with these parameters. */
  async function push(
    params: { post_id?: number; notificationData?: NotificationData },
    member = false,
  ) {
    fixture = await createScreenShell(fakes, { ArticleDetail });
    // The login comes before the first screen opens, so the article finds the member already
    // there.
    if (member) await asMember(fakes);
    await navigation().setRoot('Actualites');
    // Not awaited: the element's arrival in the page is the signal, and the article's request is
    // left to the caller.
    void navigation().push('ArticleDetail', params);
    await vi.waitFor(() => expect(document.querySelector('app-article-detail')).not.toBeNull());
  }

  /** Pushes the article and answers its request. */
  async function open(data: object = post(), member = false): Promise<TestRequest> {
    // The order matters: the request must exist before it can be answered, and the page is read
    // once the busy overlay has gone and the answer is rendered.
    await push({ post_id: 4012 }, member);
    const request = await requestTo('get_post.php');
    request.flush(answer(data));
    await noBusyOverlay();
    await rendered(fixture);
    return request;
  }

  const article = () => document.querySelector('app-article-detail') as HTMLElement;
  const part = (selector: string) => article().querySelector<HTMLElement>(selector);
  // Checks the address as well as the element: a screen that vanished without the navigation going
  // back would fail here.
  const backOnTheFeed = () =>
    vi.waitFor(() => {
      expect(document.querySelector('app-article-detail')).toBeNull();
      expect(shownAddress()).toMatch(/^\/actualites;/);
    });

  it('shows the article: its category, title, date and the body prepared and sanitised', async () => {
    const request = await open();
    expect(queryOf(request)).toBe('post_id=4012&imei=KOLVANE0000000000');
    expect(part('ion-title')?.textContent?.trim()).toBe('Fédération');
    expect(part('h1 span')?.innerHTML).toBe('Le <em>congrès</em>&nbsp;!');
    expect(part('.date')?.textContent).toBe('( 12 mars 2026 )');
    const body = part('.body') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
    // The article is public, so even a link into the private folder stays without the code.
    expect(body.querySelector('a')?.getAttribute('href')).toBe(UPLOADS);
    expect(body.querySelector('a')?.hasAttribute('target')).toBe(false);
    expect(body.textContent).toContain('Premier\nparagraphe');
    // The view is reported with the title as plain text, without the `em` tags that the heading
    // shows.
    expect(fakes.analytics.views).toEqual(['Article Detail : Le congrès !']);
    expect(fakes.store.operations).toContain('set isFromNotif=false');
  });

  // Three ways for a service to say "nothing". The elements must be absent, not empty, and the
  // address must still be the article's: unlike a missing title, a missing date or content does
  // not close the screen.
  it.each([
    ['empty', { publish_date: '', content: '' }],
    ['null, as PHP services send them', { publish_date: null, content: null }],
    ['left out', { publish_date: undefined, content: undefined }],
  ])('shows the title alone when date and content are %s', async (_, empty) => {
    await open(post(empty));
    expect(part('.date')).toBeNull();
    expect(part('.body')).toBeNull();
    expect(part('h1')?.textContent).toBe('Le congrès\u00a0!');
    expect(shownAddress()).toMatch(/^\/article-detail;/);
  });

  // `isPrivate` comes as the number 1 here and as the text '1' in the next test; both must count
  // as private. The analytics get the id in place of the title, so a members' title does not leave
  // the app that way.
  it('gives a member the private uploads with the access code, and reports the view by number alone', async () => {
    await open(post({ isPrivate: 1 }), true);
    expect(part('.body a')?.getAttribute('href')).toBe(
      `${UPLOADS}/${settings.privateUploadsSuffix}`,
    );
    expect(fakes.analytics.views).toEqual(['Article Detail : 4012']);
  });

  it('closes a private article for a visitor, its title never shown, and offers to log in', async () => {
    // Pushed without `open`, since the observer has to be in place between the request and its
    // answer.
    await push({ post_id: 4012 });
    const request = await requestTo('get_post.php');
    let titleShown = false;
    // Looks for the heading at every change inside the article. A check after the screen has
    // closed would miss a title that showed for a single rendering.
    new MutationObserver(() => (titleShown ||= article().querySelector('h1') !== null)).observe(
      article(),
      { childList: true, subtree: true },
    );
    request.flush(answer(post({ isPrivate: '1' })));
    await backOnTheFeed();
    expect(titleShown).toBe(false);
    const [alert] = await presentedAlerts();
    expect(alertTexts(alert).header).toBe('Accès refusé');
    expect(fakes.analytics.views).toEqual([]);

    clickAlertButton(alert, 'Se connecter');
    await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/login;n=\d+$/));
    // The number after `n=` identifies the navigation entry. Its parameters show that the login
    // screen was handed the id of the article that was refused.
    const entry = /;n=(\d+)/.exec(shownAddress())?.[1] ?? '';
    expect(navigation().paramsOf(entry)).toEqual({ post_id: 4012 });
  });

  // A refusal by the service, an answer without its title and a failed connection end alike: back
  // on the feed with no alert, whereas a visitor refused a private article is told why.
  it.each([
    ['refused', (request: TestRequest) => request.flush(answer(null, false))],
    ['unreadable', (request: TestRequest) => request.flush(answer(post({ title: undefined })))],
    ['failed', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('closes itself without a word when the article is %s', async (_, respond) => {
    await push({ post_id: 4012 });
    respond(await requestTo('get_post.php'));
    await backOnTheFeed();
    await noBusyOverlay();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  describe('opened from a notification', () => {
    it.each([
      ['a number', 4012],
      ['the text of a number', '4012'],
    ])('reads the article id given as %s, and flags the feed', async (_, id) => {
      await push({ notificationData: { post_id: id, other: 'x' } });
      expect(queryOf(await requestTo('get_post.php'))).toBe('post_id=4012&imei=KOLVANE0000000000');
      // Takes the requests still open out of the test backend, or the `verify` after the test
      // would fail on them.
      TestBed.inject(HttpTestingController).match(() => true);
      // The exact list pins the order too: the flag is first cleared, then set. The other way
      // round, the feed would be left with false.
      expect(fakes.store.operations.filter((op) => op.startsWith('set isFromNotif'))).toEqual([
        'set isFromNotif=false',
        'set isFromNotif=true',
      ]);
    });

    // Text that is no number, null, a fraction and a missing key: 4.5 is a number, but an id must
    // be whole.
    it.each([{ post_id: 'abc' }, { post_id: null }, { post_id: 4.5 }, { other: 1 }])(
      'with no usable article id (%j) sends nothing and closes',
      async (data) => {
        await push({ notificationData: data });
        await backOnTheFeed();
        TestBed.inject(HttpTestingController).expectNone(() => true);
      },
    );
  });

  describe('the floating button', () => {
    const actions = () => part('.fab') as HTMLButtonElement;
    // Escaped twice: JavaScript turns the literal into `J\'aime`, and the CSS selector reads `\'`
    // as an apostrophe inside its quoted string.
    const like = () => part('[aria-label="J\\\'aime"]') as HTMLButtonElement;

    async function openActions(): Promise<void> {
      expect(actions().getAttribute('aria-expanded')).toBe('false');
      actions().click();
      await rendered(fixture);
      expect(actions().getAttribute('aria-expanded')).toBe('true');
    }

    // The button changes before any answer, with no busy overlay. A refusal is still an answer,
    // and it leaves the like in place without an alert; a failed request, in the next test, undoes
    // it.
    it('folds out share and like; a like shows at once and stays when the service refuses it', async () => {
      await open();
      await openActions();
      expect(like().getAttribute('aria-pressed')).toBe('false');
      like().click();
      await rendered(fixture);
      expect(like().getAttribute('aria-pressed')).toBe('true');
      expect(like().querySelector('ion-icon')?.getAttribute('name')).toBe('thumbs-up');
      const request = await requestTo('like_post.php');
      expect(queryOf(request)).toBe('like=true&post_id=4012&imei=KOLVANE0000000000');
      expect(document.querySelector('ion-loading')).toBeNull();
      request.flush(answer(null, false));
      await rendered(fixture);
      expect(like().getAttribute('aria-pressed')).toBe('true');
      expect(document.querySelector('ion-alert')).toBeNull();
    });

    it('flips a like back when its request fails, with the alert', async () => {
      // Starts liked, so the click takes the like away and the failure has to bring it back: the
      // last check expects true again.
      await open(post({ isLiked: true }));
      await openActions();
      like().click();
      (await requestTo('like_post.php')).error(new ProgressEvent('error'));
      const [alert] = await presentedAlerts();
      expect(alert.header).toBe('Erreur !');
      expect(like().getAttribute('aria-pressed')).toBe('true');
    });

    // The columns are: whether a share sheet exists, the error the share ends with, and the header
    // of the alert expected, an empty list meaning none.
    it.each([
      ['goes out quietly', true, null, []],
      ['that copies the link, with no share sheet, says so', false, null, ['Lien copié']],
      [
        'that fails shows the share error',
        true,
        new Error('Share API not available'),
        ['Erreur partage'],
      ],
    ])('a share that %s', async (_, sheet, failure, headers) => {
      await open();
      await openActions();
      fakes.share.sheet = sheet;
      fakes.share.failure = failure;
      part('[aria-label="Partager"]')?.click();
      // Checked with no wait after the click, so the share has to start within the click's own
      // handling.
      expect(fakes.share.shared).toEqual([
        { message: 'Le congrès !', subject: '', url: 'http://site/actualites/congres/' },
      ]);
      if (headers.length > 0) {
        const [alert] = await presentedAlerts();
        expect(alert.header).toBe(headers[0]);
        clickAlertButton(alert, 'OK');
      } else {
        // The absence of an alert cannot be waited for, so one is given 50 ms to appear before the
        // check.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(document.querySelector('ion-alert')).toBeNull();
      }
    });
  });

  describe('the text size', () => {
    // Opens the choices, checks their labels and order, then picks the one labelled `level`; null
    // dismisses the popover without a choice, as a tap outside would.
    async function choose(level: string | null): Promise<void> {
      await presentedPopover(() => part('ion-buttons[slot="end"] ion-button')?.click());
      await rendered(fixture);
      const popover = document.querySelector('ion-popover') as HTMLIonPopoverElement;
      expect(popover.classList).toContain('font-choices-popover');
      const choices = [...popover.querySelectorAll('button')];
      expect(
        choices.map((choice) => [choice.getAttribute('aria-label'), choice.textContent?.trim()]),
      ).toEqual([
        ['Texte petit', 'A'],
        ['Texte moyen', 'A'],
        ['Texte grand', 'A'],
      ]);
      if (level === null) await popover.dismiss();
      else choices.find((choice) => choice.getAttribute('aria-label') === level)?.click();
      // Waits until the popover has left the page, so that the next call cannot find the old one.
      await vi.waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
      await rendered(fixture);
    }

    // The size is a class on the `article` element, so a single value covers title, date and body.
    const level = () => part('article')?.className.match(/size\d/)?.[0];

    it('changes title, date and body together; a tap outside keeps the level', async () => {
      await open();
      expect(level()).toBe('size1');
      await choose('Texte grand');
      expect(level()).toBe('size3');
      // Dismissed from size3 rather than from the starting size1, so a fall back to the default
      // would show.
      await choose(null);
      expect(level()).toBe('size3');
    });
  });
});
