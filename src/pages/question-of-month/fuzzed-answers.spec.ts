/*
 * Runs the question screen against generated server answers, with two properties. The first opens
 * the home feed on a varied poll, goes through its slide to the question, ticks the boxes and
 * accepts either a request or an alert about the limit. The second opens the question directly and
 * varies the answer to the sending. Every run builds new fakes and a new screen shell, and ends by
 * checking that nothing was stored and that no harm was done.
 */
import { signal } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import { Poll } from '../../services/news-records';
import {
  alertHeadersShown,
  expectNoHarm,
  freshRun,
  noOverlay,
  PROPERTY_TIMEOUT_MS,
  requestOf,
  SCREEN_RUNS,
  succeeded,
} from '../../testing/fuzzed-screens';
import {
  hostileBody,
  ignoredData,
  mutationsOf,
  validNewsData,
  validPoll,
} from '../../testing/hostile-answers';
import {
  answer,
  asMember,
  createScreenShell,
  navigation,
  rendered,
  shownAddress,
} from '../../testing/screen-shell';
import { Actualites } from '../actualites/actualites';
import { QuestionOfMonth } from './question-of-month';

describe('QuestionOfMonth, on generated answers', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  // Looked up at each call, as the element does not exist until the screen is opened and is a
  // different one in each run.
  const screen = () => document.querySelector('app-question-of-month');
  const boxes = () => [...(screen()?.querySelectorAll<HTMLInputElement>('input.tick') ?? [])];
  const send = () => screen()?.querySelector<HTMLButtonElement>('.send-button');

  /** Not blank: the navigation bar, the question, and the message or the answers to tick. */
  function expectTheQuestion(): void {
    expect(screen()?.querySelector('ion-title')?.textContent?.trim()).toBe('La question du mois');
    expect(screen()?.querySelector('h1.question')).not.toBeNull();
    // Either the already-answered message or the send button has to be there; a screen with
    // neither fails.
    expect(screen()?.querySelector('.answered') ?? send()).not.toBeNull();
  }

  it(
    'a poll of a generated home answer: shown whole, and its answers sent within a limit of at least one',
    async () => {
      // The generated poll replaces the one in the home data, so each answer carries a poll that
      // may have been altered.
      const news = fc
        .tuple(validNewsData, mutationsOf(validPoll))
        .map(([data, Poll]) => answer({ ...data, Poll }));
      await fc.assert(
        fc.asyncProperty(news, async (body) => {
          freshRun();
          fakes = createFakePlatform();
          fixture = await createScreenShell(fakes, { Actualites, QuestionOfMonth });
          await asMember(fakes);
          // Not awaited: the run goes on to wait for the request that opening the feed sends, and
          // answers it.
          void navigation().setRoot('Actualites');
          (await requestOf('get_news.php')).flush(body);
          await noOverlay();
          await rendered(fixture);
          // An altered poll may give no slide. The question is then skipped, and the closing
          // checks look at the feed instead.
          const slide = document.querySelector<HTMLElement>('app-actualites .slide.question');
          if (slide !== null) {
            slide.click();
            await vi.waitFor(() => expect(screen()).not.toBeNull(), { interval: 5 });
            await rendered(fixture);
            expectTheQuestion();
            for (const box of boxes()) box.click();
            await rendered(fixture);
            // A missing button gives undefined, not false, so this branch is entered only when a
            // button exists and is enabled.
            if (send()?.disabled === false) {
              send()?.click();
              const http = TestBed.inject(HttpTestingController);
              // Sending ends in one of two ways, so this waits for whichever comes first, trying
              // again every 5 ms while the callback throws.
              const outcome = await vi.waitFor<TestRequest | HTMLIonAlertElement>(
                () => {
                  // `match` takes the requests it finds out of the testing queue, so the one
                  // returned here has to be answered through this reference.
                  const [request] = http.match((r) => r.url.includes('/set_answers.php?'));
                  const alert = document.querySelector('ion-alert');
                  if (request === undefined && alert === null) throw new Error('nothing yet');
                  return request ?? (alert as HTMLIonAlertElement);
                },
                { interval: 5 },
              );
              if (outcome instanceof HTMLElement) {
                // Reads the limit from the end of the message: a text ending in `est 2.` gives 2.
                // A minus sign is captured too, so a negative limit fails the check below; a text
                // that does not match gives NaN, which fails it as well.
                const limit = Number(/est (-?\d+)\.$/.exec(String(outcome.message))?.[1]);
                expect(outcome.header).toBe('Alerte');
                expect(limit).toBeGreaterThanOrEqual(1);
                // Ticks cannot outnumber the boxes, so a limit that was exceeded must be below the
                // number of boxes.
                expect(boxes().length).toBeGreaterThan(limit);
              } else {
                outcome.flush(answer(null));
                expect(await alertHeadersShown()).toEqual(['Questionnaire !']);
              }
            }
          }
          expect(fakes.store.values.size).toBe(0);
          await expectNoHarm(screen() ?? document.querySelector('app-actualites'));
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'the sending: thanked and closed, the poll marked answered, only on a success; else "Erreur !" and it stays',
    async () => {
      // Fixes what the sending depends on: an unanswered poll shows its boxes, and with a limit of
      // 5 a single tick is always allowed.
      const fresh = validPoll.map((poll) => ({ ...poll, isAnswered: false, choicesNumber: 5 }));
      await fc.assert(
        fc.asyncProperty(fresh, hostileBody(ignoredData), async (poll: Poll, body) => {
          freshRun();
          fakes = createFakePlatform();
          fixture = await createScreenShell(fakes, { QuestionOfMonth });
          // The feed is made the root first, so that the question has a page beneath it to return
          // to.
          await navigation().setRoot('Actualites');
          const answered = signal(false);
          await navigation().push('QuestionOfMonth', { questionOfMonth: poll, answered });
          await rendered(fixture);
          boxes()[0].click();
          await rendered(fixture);
          send()?.click();
          (await requestOf('set_answers.php')).flush(body);
          // `succeeded` decides from the generated body which result is expected; both branches
          // follow from the same single tick.
          if (succeeded(body)) {
            expect(await alertHeadersShown()).toEqual(['Questionnaire !']);
            await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;/));
            expect(answered()).toBe(true);
          } else {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            expect(shownAddress()).toMatch(/^\/question-of-month;/);
            expect(answered()).toBe(false);
            // The tick survives the error, so the user can send again without choosing anew.
            expect(boxes()[0].checked).toBe(true);
            expectTheQuestion();
          }
          expect(fakes.store.values.size).toBe(0);
          await expectNoHarm(screen());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
