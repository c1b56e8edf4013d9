/*
 * Mounts the `appMarkup` directive in a small test component, with the external browser and the
 * platform replaced by fakes, and checks the DOM it leaves and where a click on a link goes.
 * `render` makes new fakes, registers them, sets the inputs and returns the host element once its
 * content is written. The suite shares `browser`, replaced by each `render`, and `assign`,
 * replaced before each test, so a test must render before it reads `browser`. Web links end up in
 * `browser.opened`, mail and phone links in `assign`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from '../../platform/app-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { FakeAppPlatform } from '../../platform/fake-platform';
import { settings } from '../../core/settings';
import { Markup } from './markup';

/**
 * Notes an address before failing, so a test can check both that the open was attempted and what
 * its failure led to.
 */
class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  failure: Error | null = null;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    // Thrown inside an async method, the error reaches `openLink` as a rejected promise, which its
    // `catch` handles.
    if (this.failure) throw this.failure;
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Markup],
  template: `<div [appMarkup]="markup()" [frames]="frames()" [prepare]="prepare()"></div>`,
})
class Host {
  readonly markup = signal('');
  readonly frames = signal(false);
  /**
   * The signal's value is itself a function: `set` stores it without calling it.
   */
  readonly prepare = signal<((body: HTMLElement) => void) | undefined>(undefined);
}

describe('Markup', () => {
  let browser: FakeExternalBrowser;
  let assign: ReturnType<typeof vi.fn>;

  async function render(
    markup: string,
    frames = false,
    shell: 'browser' | 'android' | 'ios' = 'browser',
    prepare?: (body: HTMLElement) => void,
  ): Promise<HTMLElement> {
    browser = new FakeExternalBrowser();
    const platform = new FakeAppPlatform();
    platform.native = shell !== 'browser';
    // Must be settled before the component is created: the directive asks `isIos()` once, while it
    // is constructed.
    platform.ios = shell === 'ios';
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalBrowser, useValue: browser },
        { provide: AppPlatform, useValue: platform },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.markup.set(markup);
    fixture.componentInstance.frames.set(frames);
    fixture.componentInstance.prepare.set(prepare);
    // The directive writes its content in an effect, so the host element is not sure to be filled
    // before this.
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('div');
  }

  beforeEach(() => {
    assign = vi.fn();
    // `openLink` calls the global `location.assign`, so a mail or phone link is recorded here
    // instead of navigating the test page.
    vi.stubGlobal('location', { assign });
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'a fragment, styled',
      false,
      '<b style="color: red;">Titre</b><img src="a.png" onerror="alert(1)">',
      '<b style="color: red;">Titre</b><img src="a.png">',
    ],
    [
      'a fragment, without frames',
      false,
      '<iframe src="https://www.youtube.com/embed/x"></iframe>Vidéo',
      'Vidéo',
    ],
    [
      'a body, with its video frame',
      true,
      '<iframe src="https://www.youtube.com/embed/x"></iframe>',
      '<iframe src="https://www.youtube.com/embed/x" loading="lazy" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen="" referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    ],
  ])('renders %s, sanitised', async (_, frames, markup, shown) => {
    expect((await render(markup, frames)).innerHTML).toBe(shown);
  });

  it('shows a body’s own parse, laid out before it is sanitised', async () => {
    const laidOut = new WeakSet<Node>();
    const host = await render(
      '<p onclick="alert(1)">Un</p><script>alert(2)</script><p>Deux</p>',
      true,
      'browser',
      (body) => {
        body.querySelectorAll('p').forEach((p) => laidOut.add(p));
        // The added text must show up in the result, while the `onclick` and the script must not:
        // the callback's changes are kept and the sanitiser runs after them.
        body.querySelector('p')?.append(' !');
      },
    );
    expect(host.innerHTML).toBe('<p>Un !</p><p>Deux</p>');
    // The very nodes the layout was given: nothing was written out and read anew.
    expect([...host.children].every((p) => laidOut.has(p))).toBe(true);
  });

  // Each row gives the link's address, what the external browser must receive and what
  // `location.assign` must receive. Two empty lists mean that the tap is swallowed without effect.
  it.each([
    ['https://www.kolvane.example/page?x=1', ['https://www.kolvane.example/page?x=1'], []],
    ['/agenda/reunion', [new URL('/agenda/reunion', settings.webSiteUrl).href], []],
    ['mailto:contact@kolvane.example', [], ['mailto:contact@kolvane.example']],
    ['tel:+33123456789', [], ['tel:+33123456789']],
    ['javascript:alert(1)', [], []],
    ['ftp://files.kolvane.example/a', [], []],
    ['#haut', [], []],
  ])(
    'opens a tapped link to %s outside the app, never in it, and the tap goes no further',
    async (href, opened, assigned) => {
      const host = await render(
        '<p><a href="https://www.kolvane.example/">lien <b>gras</b></a></p>',
      );
      // Set after rendering, because the sanitiser would already have removed an address such as
      // `javascript:`; this way the check inside `openLink` itself is put to the test.
      host.querySelector('a')?.setAttribute('href', href);
      const around = vi.fn();
      host.parentElement?.addEventListener('click', around);
      // Without `cancelable`, `defaultPrevented` would stay false whatever the directive did.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The tap lands on the `<b>` inside the link, so the directive has to climb to the enclosing
      // `a`.
      host.querySelector('b')?.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(around).not.toHaveBeenCalled();
      expect(browser.opened).toEqual(opened);
      expect(assign.mock.calls.map(([url]) => url)).toEqual(assigned);
    },
  );

  const FRAME = '<iframe src="https://www.youtube.com/embed/x"></iframe>';

  it('keeps the video frames on Android as in a browser', async () => {
    expect((await render(FRAME, true, 'android')).querySelector('iframe')).not.toBeNull();
  });

  it.each([
    [
      'a YouTube player, at its watch page',
      '<iframe src="https://www.youtube-nocookie.com/embed/abc-12_3?start=30" title="Séance plénière"></iframe>',
      'https://www.youtube.com/watch?v=abc-12_3',
      'Lire la vidéo : Séance plénière',
    ],
    [
      'another player, as it is',
      '<iframe src="https://player.vimeo.com/video/76979871"></iframe>',
      'https://player.vimeo.com/video/76979871',
      'Lire la vidéo',
    ],
  ])(
    'on the iPhone, shows %s as a control that opens it in the in-app browser',
    async (_, markup, address, name) => {
      const host = await render(`<p>Avant</p>${markup}<p>Après</p>`, true, 'ios');
      expect(host.querySelector('iframe')).toBeNull();
      const link = host.querySelector('a.video-link') as HTMLAnchorElement;
      expect(link.textContent).toBe(name);
      // Clicked on an inner element, so this also shows that the replacement link goes through the
      // same `openLink` as a link of the markup.
      link.querySelector('.video-play')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(browser.opened).toEqual([address]);
      expect(host.textContent).toMatch(/^Avant.*Après$/);
    },
  );

  it('logs a link that could not be opened, without its address', async () => {
    const address = 'https://www.kolvane.example/wp-content/uploads/private/a.pdf/secret-code';
    const host = await render(`<a href="${address}">document</a>`);
    // Set after `render`, which replaces the fake browser and would discard an earlier failure.
    browser.failure = new Error('no browser');
    const errors = vi.mocked(console.error);
    errors.mockClear();
    host.querySelector('a')?.click();
    // The rejection is handled after `click()` has returned, so the log call has to be waited for.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(browser.opened).toEqual([address]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-code');
  });
});
