/*
 * Checks the two ways the feed loads rows after its home news, a further page and a chosen
 * category, on generated answers. The home answer is valid here, so an error alert can be put down
 * to the second request. Each case opens the feed, counts its rows, triggers the load, answers it
 * and compares the new count with the rows the body holds. In both tests a failed load must leave
 * the earlier rows in place.
 */
import { ComponentFixture } from '@angular/core/testing';
import fc from 'fast-check';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import {
  alertHeadersShown,
  envelopeOf,
  expectNoHarm,
  freshRun,
  noOverlay,
  PROPERTY_TIMEOUT_MS,
  requestOf,
  SCREEN_RUNS,
  showableRow,
  succeeded,
} from '../../testing/fuzzed-screens';
import { hostileBody, validNewsData, validPostSummaries } from '../../testing/hostile-answers';
import { presentedPopover } from '../../testing/overlays';
import { answer, createScreenShell, navigation, rendered } from '../../testing/screen-shell';
import { Actualites } from './actualites';

describe('Actualites, on generated pages of rows', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  /** The feed over a valid home answer. */
  async function open(body: string): Promise<void> {
    // Many cases run inside one test, so each starts from a fresh state, platform and screen here.
    freshRun();
    fakes = createFakePlatform();
    fixture = await createScreenShell(fakes, { Actualites });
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

  it(
    'a further page: its readable rows appended, or "Erreur !" with the rows kept',
    async () => {
      await fc.assert(
        fc.asyncProperty(validNewsData, hostileBody(validPostSummaries), async (news, body) => {
          await open(answer(news));
          const before = rows();
          // Stands in for scrolling to the end of the list: the event is sent straight to the
          // element.
          feed()
            .querySelector('ion-infinite-scroll')
            ?.dispatchEvent(new CustomEvent('ionInfinite'));
          // The feed waits PAGE_LOAD_DELAY_MS, 1000, before it asks for the page; without this
          // step the request would come only as the clock follows real time.
          await vi.advanceTimersByTimeAsync(1000);
          (await requestOf('get_posts.php')).flush(body);
          await rendered(fixture);
          const page = envelopeOf(body)?.['Data'];
          if (succeeded(body) && Array.isArray(page)) {
            expect(document.querySelector('ion-alert')).toBeNull();
            // Rows are appended, so the difference counts: with 5 rows before and 3 showable ones
            // in a page of 4, the list holds 8 and the difference is 3.
            expect(rows() - before).toBe(page.filter(showableRow).length);
          } else {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            expect(rows()).toBe(before);
          }
          expectTheFeed();
          expect(fakes.store.values.size).toBe(0);
          await expectNoHarm(feed());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'a category: its readable rows in place of the others under its title, or "Erreur !" with the rows kept',
    async () => {
      await fc.assert(
        fc.asyncProperty(validNewsData, hostileBody(validPostSummaries), async (news, body) => {
          await open(answer(news));
          const before = rows();
          await presentedPopover(() =>
            (feed().querySelector('.filter-button') as HTMLElement).click(),
          );
          await rendered(fixture);
          // The last button is "Tous les articles", present even when the home answer has no
          // categories. Its id differs from the home one, so the tap loads a category and does not
          // reload the home news.
          [...document.querySelectorAll<HTMLElement>('ion-popover button')].at(-1)?.click();
          (await requestOf('get_posts.php')).flush(body);
          // This load runs with `busy` true, whereas a further page passes false; hence a wait the
          // test above does not have.
          await noOverlay();
          await rendered(fixture);
          const page = envelopeOf(body)?.['Data'];
          if (succeeded(body) && Array.isArray(page)) {
            expect(document.querySelector('ion-alert')).toBeNull();
            // The category replaces the list, so the total is compared and not the difference.
            expect(rows()).toBe(page.filter(showableRow).length);
          } else {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            expect(rows()).toBe(before);
          }
          // Checked after success and failure alike: the feed sets the title before it sends the
          // request and does not put the former one back on an error.
          expect(feed().querySelector('.filter-title')?.textContent?.trim()).toBe(
            'Tous les articles',
          );
          expectTheFeed();
          expect(fakes.store.values.size).toBe(0);
          await expectNoHarm(feed());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
