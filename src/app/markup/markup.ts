import { computed, Directive, effect, ElementRef, inject, input } from '@angular/core';
import { ExternalBrowser } from '../../platform/external-browser';
import { log } from '../log';
import { settings } from '../settings';
import { sanitizeBody, sanitizeFragment } from './sanitize-markup';

/**
 * Shows the server's markup in its host element. This is the app's only way past Angular's own
 * sanitiser (which would strip the article's styling and video frames): it writes the host's
 * content itself, and only ever DOMPurify's fresh output. (Writing it directly rather than
 * through an [innerHTML] binding also keeps Angular's sanitiser out of the app's first load.)
 * Links inside never navigate the app: a tap opens them outside it.
 */
@Directive({
  selector: '[appMarkup]',
  host: { '(click)': 'openLink($event)' },
})
export class Markup {
  /** The server's markup, as received. */
  readonly appMarkup = input.required<string>();
  /** An article body, with its video frames; otherwise a fragment (a title, a poll text). */
  readonly frames = input(false);

  private readonly browser = inject(ExternalBrowser);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private readonly html = computed(() => {
    const markup = this.appMarkup();
    return this.frames() ? sanitizeBody(markup) : sanitizeFragment(markup);
  });

  constructor() {
    effect(() => (this.host.innerHTML = this.html()));
  }

  protected openLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !this.host.contains(link)) {
      return;
    }
    event.preventDefault();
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
