import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { log } from '../../core/log';
import { settings } from '../../core/settings';
import { sanitizedBody, sanitizedFragment } from './sanitize-markup';
import { framesAsVideoLinks } from './video-links';

/**
 * Shows the server's markup in its host element. This is the app's only way past Angular's own
 * sanitiser (which would strip the article's styling and video frames), and it only ever lets
 * DOMPurify's fresh output through. It writes the host's content itself rather than binding
 * `innerHTML`: such a binding would bring Angular's own sanitiser into the initial bundle for
 * nothing, and it takes the sanitised nodes themselves, so that the markup is parsed once. Links inside never navigate the app: a tap opens them outside it. Nothing of the
 * markup paints outside the host's box, whatever its styles: a layer laid over the whole screen
 * would take every tap. The host is made a block for that, since containment skips inline boxes,
 * and the clip leaves room for the focus ring of a link at its edge.
 */
@Directive({
  selector: '[appMarkup]',
  host: {
    style: 'display: block; contain: paint; overflow-clip-margin: 4px',
    '(click)': 'openLink($event)',
  },
})
export class Markup {
  /** The server's markup, as received. */
  readonly appMarkup = input.required<string>();
  /** An article body, with its video frames; otherwise a fragment (a title, a poll text). */
  readonly frames = input(false);
  /** What a body's parse needs before it is sanitised (its layout, its links' codes). */
  readonly prepare = input<(body: HTMLElement) => void>();

  private readonly browser = inject(ExternalBrowser);
  /** On the iPhone, videos open in the in-app browser (`framesAsVideoLinks`). */
  private readonly framesPlay = !inject(AppPlatform).isIos();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const markup = this.appMarkup();
      const frames = this.frames();
      const shown = frames ? sanitizedBody(markup, this.prepare()) : sanitizedFragment(markup);
      this.host.replaceChildren(...(shown?.childNodes ?? []));
      if (frames && !this.framesPlay) framesAsVideoLinks(this.host);
    });
  }

  protected openLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !this.host.contains(link)) {
      return;
    }
    // One tap, one action: a link in a row's title opens the link, not the row's article too.
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href')?.trim() ?? '';
    // "#..." points into the web page the article came from, which is not shown here.
    if (href === '' || href.startsWith('#') || !URL.canParse(href, settings.webSiteUrl)) {
      return;
    }
    const url = new URL(href, settings.webSiteUrl);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // Logged without the address, which may carry the private-uploads code.
      this.browser
        .open(url.href)
        .catch((error: unknown) => log.error('markup: link not opened', error));
    } else if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
      // The phone's shell hands these to the system; a browser opens the mail or phone app.
      location.assign(url.href);
    }
  }
}
