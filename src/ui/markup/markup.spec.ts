/*
 * Tests the markup directive through a small host component whose signals feed its two inputs.
 * Rendering covers what ends up in the element with and without frames. The link tests then tap
 * inside that element and look at two exits: addresses handed to the fake browser, and addresses
 * given to a stubbed location. A last test makes the browser fail and inspects what was logged.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalBrowser } from '../../platform/external-browser';
import { settings } from '../../core/settings';
import { Markup } from './markup';

class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  failure: Error | null = null;

  /**
   * Being async, it turns the throw into a rejected promise, and the address is recorded before
   * that.
   */
  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Markup],
  template: `<div [appMarkup]="markup()" [frames]="frames()"></div>`,
})
class Host {
  readonly markup = signal('');
  readonly frames = signal(false);
}

describe('Markup', () => {
  let browser: FakeExternalBrowser;
  let assign: ReturnType<typeof vi.fn>;

  async function render(markup: string, frames = false): Promise<HTMLElement> {
    browser = new FakeExternalBrowser();
    TestBed.configureTestingModule({
      providers: [{ provide: ExternalBrowser, useValue: browser }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.markup.set(markup);
    fixture.componentInstance.frames.set(frames);
    // The directive writes its content in an effect, so the element is read once the fixture has
    // settled.
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('div');
  }

  beforeEach(() => {
    assign = vi.fn();
    // The directive calls the global location.assign for mail and phone links; the stub records
    // the address instead of navigating.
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
      // The address is set after rendering, so that ones the sanitiser might strip, such as
      // javascript:, still reach the click handler and test its own protocol check.
      host.querySelector('a')?.setAttribute('href', href);
      const around = vi.fn();
      host.parentElement?.addEventListener('click', around);
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The tap lands on the bold text inside the link, so the handler has to climb to the
      // enclosing anchor.
      host.querySelector('b')?.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(around).not.toHaveBeenCalled();
      expect(browser.opened).toEqual(opened);
      expect(assign.mock.calls.map(([url]) => url)).toEqual(assigned);
    },
  );

  it('logs a link that could not be opened, without its address', async () => {
    const address = 'https://www.kolvane.example/wp-content/uploads/private/a.pdf/secret-code';
    const host = await render(`<a href="${address}">document</a>`);
    browser.failure = new Error('no browser');
    const errors = vi.mocked(console.error);
    errors.mockClear();
    host.querySelector('a')?.click();
    // The failure is logged from a promise's catch, after click() has returned, hence the wait.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(browser.opened).toEqual([address]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-code');
  });
});
