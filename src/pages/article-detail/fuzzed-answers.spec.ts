/*
 * Checks the article screen against generated service answers, well formed or not. Each case
 * builds a new shell, pushes the article over the feed and answers its request; the screen must
 * then end in one of two states, closed back to the feed or shown with its view reported. A second
 * property taps the like button and compares its pressed state before and after a generated
 * answer. The fakes and fixture are shared variables that open replaces for each case, so it has
 * to run first.
 */
import { ComponentFixture } from '@angular/core/testing';
import fc from 'fast-check';
import { readFlag } from '../../services/record-reading';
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
  showableArticle,
  succeeded,
} from '../../testing/fuzzed-screens';
import { hostileBody, ignoredData, validPost } from '../../testing/hostile-answers';
import {
  answer,
  asMember,
  createScreenShell,
  navigation,
  rendered,
  shownAddress,
} from '../../testing/screen-shell';
import { ArticleDetail } from './article-detail';

describe('ArticleDetail, on generated article answers', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  /** The feed (a stand-in), and the article pushed over it, its request answered. */
  async function open(member: boolean, body: string): Promise<void> {
    // One test runs many generated cases, while a beforeEach would run once for them all; the
    // reset and the new fakes therefore belong here.
    freshRun();
    fakes = createFakePlatform();
    fixture = await createScreenShell(fakes, { ArticleDetail });
    if (member) await asMember(fakes);
    // The feed has to be on the stack first: an article that refuses its answer pops itself, and
    // needs a screen below to return to.
    await navigation().setRoot('Actualites');
    // Not awaited, since the article asks for its post from its own constructor; the next line
    // waits for that request and answers it.
    void navigation().push('ArticleDetail', { post_id: 4012 });
    (await requestOf('get_post.php')).flush(body);
    await noOverlay();
  }

  const article = () => document.querySelector('app-article-detail');
  // Both conditions matter: the article element must be gone and the address must be the feed's
  // again.
  const onTheFeed = () => article() === null && /^\/actualites;/.test(shownAddress());

  it(
    'shows the article with its title under its category, or closes, with a word only for a private one',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.boolean(), hostileBody(validPost), async (member, body) => {
          await open(member, body);
          // Settled: closed, or shown for good (its view reported).
          await vi.waitFor(
            () => expect(onTheFeed() || fakes.analytics.views.length > 0).toBe(true),
            {
              interval: 5,
            },
          );
          await rendered(fixture);
          if (onTheFeed()) {
            const data = envelopeOf(body)?.['Data'] as Record<string, unknown> | undefined;
            // The dialog belongs to one case, a visitor opening a private article, so its presence
            // must imply both facts.
            if (document.querySelector('ion-alert') !== null) {
              expect(await alertHeadersShown()).toEqual(['Accès refusé']);
              expect(member).toBe(false);
              expect(readFlag(data?.['isPrivate'])).toBe(true);
            } else {
              // What can be shown is shown: only an answer without a title or a readable
              // privacy closes the screen silently.
              expect(succeeded(body) && showableArticle(data)).toBe(false);
            }
            // The view is reported only after the post is set, so an article that closed itself
            // must not have been counted.
            expect(fakes.analytics.views).toEqual([]);
          } else {
            expect(succeeded(body)).toBe(true);
            expect(article()?.querySelector('h1')).not.toBeNull();
            expect(article()?.querySelector('.fab')).not.toBeNull();
            expect(document.querySelector('ion-alert')).toBeNull();
            expect(fakes.analytics.views).toHaveLength(1);
          }
          // The article was opened with a plain post_id and no notification data, so the stored
          // flag is false, and no part of the answer may have reached the store.
          expect(fakes.store.parsed()).toEqual({ isFromNotif: false });
          await expectNoHarm(article());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'a like stays as tapped whatever the service answers, unless no answer can be read',
    async () => {
      await fc.assert(
        fc.asyncProperty(validPost, hostileBody(ignoredData), async (post, body) => {
          // Forced public because the case runs as a visitor, for whom a private article would
          // close before there is a like to tap.
          await open(false, answer({ ...post, isPrivate: false }));
          await rendered(fixture);
          const part = (selector: string) => article()?.querySelector<HTMLElement>(selector);
          // Unfolds the floating button's actions, among them the like button used below.
          part('.fab')?.click();
          await rendered(fixture);
          // The string holds a backslash before the apostrophe, which CSS reads as a plain
          // apostrophe, so the selector matches the label J'aime.
          const like = () => part('[aria-label="J\\\'aime"]')?.getAttribute('aria-pressed');
          const before = like();
          part('[aria-label="J\\\'aime"]')?.click();
          (await requestOf('like_post.php')).flush(body);
          // Only a request whose outcome is failed flips the like back and alerts; a readable
          // refusal leaves it as tapped.
          if (envelopeOf(body) === null) {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            await rendered(fixture);
            expect(like()).toBe(before);
          } else {
            await rendered(fixture);
            // The attribute is text: "false" before the tap must read "true" after it, and "true"
            // must read "false".
            expect(like()).toBe(String(before !== 'true'));
            expect(document.querySelector('ion-alert')).toBeNull();
          }
          expect(article()?.querySelector('h1')).not.toBeNull();
          expect(fakes.store.parsed()).toEqual({ isFromNotif: false });
          await expectNoHarm(article());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
