/*
 * Drives the whole agenda screen with generated answers and checks that it stays usable whatever
 * the body holds. Each run opens June 2017, answers the month's request, then goes from the grid
 * to a day's popover, a calendar save and the list. The grid checks come first because the list
 * button hides the grid.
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
} from '../../testing/fuzzed-screens';
import { hostileBody, validEventDays } from '../../testing/hostile-answers';
import { presentedPopover } from '../../testing/overlays';
import { createScreenShell, navigation, rendered } from '../../testing/screen-shell';
import { Agenda } from './agenda';

/** Every event the answer lists, readable or not. */
function eventsListed(body: string): number {
  // A missing envelope, or Data that is not an array, counts as no events.
  const days = envelopeOf(body)?.['Data'];
  if (!Array.isArray(days)) return 0;
  return days.reduce<number>((count, day: unknown) => {
    // typeof null is 'object' too, so null is ruled out before events is read.
    const events =
      typeof day === 'object' && day !== null ? (day as { events?: unknown }).events : undefined;
    return count + (Array.isArray(events) ? events.length : 0);
  }, 0);
}

describe('Agenda, on generated events answers', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;

  // Restores the clock after the test, also when a run fails midway.
  afterEach(() => vi.useRealTimers());

  const screen = () => document.querySelector('app-agenda') as HTMLElement;
  const flags = () => screen().querySelectorAll('.month-grid .flag').length;
  // Ionic hands the button's name to its inner button: found by its place in the bar.
  const listButton = () =>
    screen().querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button');

  /** Not blank: the navigation bar, the filters, the month's name and the grid or the list. */
  function expectTheAgenda(): void {
    expect(screen().querySelector('app-logo-title')?.textContent?.trim()).toBe('Agenda');
    expect(screen().querySelectorAll('fieldset.filters input[type="checkbox"]')).toHaveLength(4);
    expect(screen().querySelector('.month-name')?.textContent?.trim()).toBe('juin 2017');
    expect(screen().querySelector('.month-grid .week, .month-list')).not.toBeNull();
  }

  it(
    'the month: flags for what is readable, its days in a popover and a list; "Erreur !" only when unreadable',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileBody(validEventDays(5, 2017)), async (body) => {
          // The property body runs many times inside one test, where beforeEach does not step in,
          // so each run resets and rebuilds its own state.
          freshRun();
          // Only Date is faked, so real timers keep driving the waits below. The time is set
          // before the screen is built, because Agenda reads today's month once, at construction.
          vi.useFakeTimers({ toFake: ['Date'] });
          vi.setSystemTime(new Date(2017, 5, 14, 10, 0));
          fakes = createFakePlatform();
          fixture = await createScreenShell(fakes, { Agenda });
          void navigation().setRoot('Agenda');
          (await requestOf('get_events.php')).flush(body);
          await noOverlay();
          await rendered(fixture);

          // An unreadable body must end in the alert of the failed case; with an envelope, even a
          // refused answer stays silent.
          if (envelopeOf(body) === null) {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
          } else {
            expect(document.querySelector('ion-alert')).toBeNull();
          }
          // June 2017 starts on a Thursday: 4 leading cells and 30 days make 34, which fill five
          // Sunday-first weeks.
          expect(screen().querySelectorAll('.month-grid .week')).toHaveLength(5);
          // An upper bound, since unreadable events may be dropped.
          expect(flags()).toBeLessThanOrEqual(eventsListed(body));
          expectTheAgenda();

          const flagged = screen().querySelector('.flag')?.closest<HTMLElement>('button.day');
          // An answer may leave no flag at all, and then there is no day to open.
          if (flagged) {
            await presentedPopover(() => flagged.click());
            await rendered(fixture);
            const popover = document.querySelector('app-agenda-detail-popover') as HTMLElement;
            expect(popover.querySelector('h2.date')?.textContent).toMatch(/^\d\d juin 2017$/);
            expect(popover.querySelectorAll('.item').length).toBeGreaterThan(0);
            popover.querySelector<HTMLElement>('.item .actions ion-button:last-child')?.click();
            expect(await alertHeadersShown()).toEqual(['Evénement enregistré']);
            expect(fakes.calendar.created).toHaveLength(1);
            const { start, end } = fakes.calendar.created[0];
            // Whatever hours were generated, the entry ends on the day it starts.
            expect([start.getDate(), end.getDate()]).toEqual([start.getDate(), start.getDate()]);
            popover.querySelector<HTMLElement>('button.toggle')?.click();
            await expectNoHarm(popover);
            document.querySelector('ion-alert')?.remove();
            popover.querySelector<HTMLElement>('button.close')?.click();
            // Closing is asynchronous; the popover must be gone before the list is opened.
            await vi.waitFor(() => expect(document.querySelector('ion-popover')).toBeNull(), {
              interval: 5,
            });
          }

          listButton()?.click();
          await rendered(fixture);
          expect(screen().querySelector('.month-list')).not.toBeNull();
          expectTheAgenda();
          // Browsing, saving and folding leave nothing in the store.
          expect(fakes.store.values.size).toBe(0);
          await expectNoHarm(screen());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
