/*
 * Opens the feed on generated home answers, many of them malformed, and checks that it shows what
 * can be read or an error alert, and stays usable. Each generated case builds its own platform and
 * screen, answers the home request with the body, then compares the page with what the body itself
 * holds. The case ends with a tap on the first row or the first slide, whose outcome is checked
 * too. The helpers share `fakes` and `fixture`, so `open` has to run before them.
 */
import { ComponentFixture } from '@angular/core/testing';
import fc from 'fast-check';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import {
  alertHeadersShown,
  choosableCategory,
  envelopeOf,
  memberOf,
  expectNoHarm,
  freshRun,
  noOverlay,
  PROPERTY_TIMEOUT_MS,
  requestOf,
  SCREEN_RUNS,
  showableRow,
  succeeded,
} from '../../testing/fuzzed-screens';
import { hostileBody, validNewsData } from '../../testing/hostile-answers';
import { presentedPopover } from '../../testing/overlays';
import {
  asMember,
  createScreenShell,
  navigation,
  rendered,
  shownAddress,
} from '../../testing/screen-shell';
import { Actualites } from './actualites';

describe('Actualites, on generated news answers', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  // The fake clock keeps following real time, so a plain wait such as the pause in tapFirstSlide
  // ends without being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Called by each generated case and not from beforeEach, which runs once for the whole property.
  // The login comes before setRoot because the feed sends its home request as soon as it is
  // constructed.
  async function open(member: boolean, body: string): Promise<void> {
    freshRun();
    fakes = createFakePlatform();
    fixture = await createScreenShell(fakes, { Actualites });
    if (member) await asMember(fakes);
    void navigation().setRoot('Actualites');
    (await requestOf('get_news.php')).flush(body);
    await noOverlay();
    await rendered(fixture);
  }

  const feed = () => document.querySelector('app-actualites') as HTMLElement;
  const rows = () => feed().querySelectorAll('.row').length;

  /** Not blank: the navigation bar with its title and filter, and the list under it. */
  function expectTheFeed(): void {
    expect(feed().querySelector('ion-title')?.textContent?.trim()).toBe('Actualités');
    expect(feed().querySelector('.filter-button')).not.toBeNull();
    expect(feed().querySelector('ul.rows')).not.toBeNull();
  }

  /** The filter's choices, in its popover, then the popover closed again. */
  async function filterChoices(): Promise<number> {
    await presentedPopover(() => (feed().querySelector('.filter-button') as HTMLElement).click());
    await rendered(fixture);
    const count = document.querySelectorAll('ion-popover button').length;
    // Closed again so that the popover does not cover the feed for the tap that follows.
    await (document.querySelector('ion-popover') as HTMLIonPopoverElement).dismiss();
    return count;
  }

  it(
    'the home load: the feed filled from what is readable, or "Erreur !" over the feed; nothing stored',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.boolean(),
          fc.boolean(),
          hostileBody(validNewsData),
          async (member, row, body) => {
            await open(member, body);
            const data = envelopeOf(body)?.['Data'] as Record<string, unknown> | undefined;
            const lists = ['Categories', 'Carroussel', 'Posts'].map((key) => data?.[key]);
            // All three lists must be arrays: a single one missing or of another type makes the
            // whole answer an error, even if the others are readable.
            if (succeeded(body) && lists.every(Array.isArray)) {
              const [categories, slides, posts] = lists as unknown[][];
              expect(document.querySelector('ion-alert')).toBeNull();
              // What can be shown is shown.
              expect(rows()).toBe(posts.filter(showableRow).length);
              // The question's slide is left out of the count, as it comes from the poll and not
              // from Carroussel.
              expect(feed().querySelectorAll('.slide:not(.question)').length).toBe(
                slides.filter((slide) => typeof memberOf(slide, 'image_url') === 'string').length,
              );
              // One more than the readable categories, for "Tous les articles": 3 of them give 4
              // buttons, and none still gives 1.
              expect(await filterChoices()).toBe(categories.filter(choosableCategory).length + 1);
            } else {
              expect(await alertHeadersShown()).toEqual(['Erreur !']);
              // The feed is new in each case, so a failed first load has no earlier rows to keep.
              expect(rows()).toBe(0);
            }
            expectTheFeed();
            expect(fakes.store.values.size).toBe(0);
            await expectNoHarm(feed());
            // Last, since the tap may leave the feed or raise an alert, which would upset the
            // checks above.
            await (row ? tapFirstRow(member) : tapFirstSlide());
          },
        ),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  /** A private row shown to a visitor asks to log in; any other row opens its article. */
  async function tapFirstRow(member: boolean): Promise<void> {
    const first = feed().querySelector<HTMLElement>('.row');
    if (first === null) return;
    // Read from the label before the tap, while the row is sure to be on screen.
    const mustConnect =
      !member && first.getAttribute('aria-label')?.endsWith(', Réservé aux adhérents');
    first.click();
    if (mustConnect) {
      expect(await alertHeadersShown()).toEqual(['Accès refusé']);
    } else {
      // Polled, because the click handler does not wait for the navigation it starts.
      await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/article-detail;n=\d+\?post_id=/), {
        interval: 5,
      });
    }
  }

  /** A slide opens its article, or its page outside the app if that is a web page, or nothing. */
  async function tapFirstSlide(): Promise<void> {
    const first = feed().querySelector<HTMLElement>('.slide:not(.question)');
    if (first === null) return;
    first.click();
    await rendered(fixture);
    // A slide without a target gives nothing to wait for, so a short pause leaves time for a
    // navigation or a page to open.
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (/^\/article-detail;/.test(shownAddress())) return;
    expect(shownAddress()).toMatch(/^\/actualites;/);
    // Zero is allowed: a slide with neither article nor page opens nothing.
    expect(fakes.browser.opened.length).toBeLessThanOrEqual(1);
    for (const page of fakes.browser.opened) expect(new URL(page).protocol).toMatch(/^https?:$/);
  }
});
