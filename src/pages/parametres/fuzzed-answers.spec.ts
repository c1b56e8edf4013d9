/*
 * Runs the settings screen against generated server answers, once for reading the settings and
 * once for saving them. Each run opens a new screen with `open`, and `changeAndSave` makes one
 * change and returns the request still unanswered. What the screen should show is worked out from
 * the same body by `succeeded`, `envelopeOf` and `showableSetting`, then compared with the page.
 * Whatever the answer, the heading, the columns and the list must still be there and the store
 * must stay empty.
 */
import fc from 'fast-check';
import {
  alertHeadersShown,
  envelopeOf,
  expectNoHarm,
  freshRun,
  noOverlay,
  PROPERTY_TIMEOUT_MS,
  requestOf,
  memberOf,
  SCREEN_RUNS,
  showableSetting,
  succeeded,
} from '../../testing/fuzzed-screens';
import { hostileBody, ignoredData, validSettings } from '../../testing/hostile-answers';
import { answer, rendered, showScreen, ShownScreen } from '../../testing/screen-shell';
import { Parametres } from './parametres';

describe('Parametres, on generated settings answers', () => {
  let shown: ShownScreen<Parametres>;

  async function open(body: string): Promise<void> {
    // One test holds many runs, so hooks around the test do not separate them; each run has to
    // start afresh here.
    freshRun();
    shown = await showScreen('Parametres', Parametres);
    (await requestOf('get_config.php')).flush(body);
    await noOverlay();
    await rendered(shown.fixture);
  }

  // The child selector leaves out the sub-types nested inside a category.
  const categories = () => shown.element.querySelectorAll('.categories > li').length;
  // Ionic hands the button's name over to the native button inside it.
  const saveButton = () =>
    shown.element.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button');

  /** Taps the first category's show toggle and the save button; the save's request. */
  async function changeAndSave() {
    shown.element.querySelector<HTMLElement>('.categories button.flag')?.click();
    // The save button appears only after a change has been rendered.
    await rendered(shown.fixture);
    saveButton()?.click();
    return requestOf('set_config.php');
  }

  /** Not blank: the navigation bar, the column heads, and the list under them. */
  function expectTheSettings(): void {
    expect(shown.element.querySelector('app-logo-title')?.textContent?.trim()).toBe('Paramètres');
    expect(shown.element.querySelectorAll('.heads button.head')).toHaveLength(2);
    expect(shown.element.querySelector('ul.categories')).not.toBeNull();
  }

  it(
    'the reading: a row per readable category, or "Erreur !"; a change is then sent as well-formed JSON',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileBody(validSettings), async (body) => {
          await open(body);
          const data = envelopeOf(body)?.['Data'];
          // Success alone is not enough: a Data that is not a list counts as a failed reading.
          if (succeeded(body) && Array.isArray(data)) {
            expect(document.querySelector('ion-alert')).toBeNull();
            // What can be shown is shown, once per id (categories and sub-types share ids).
            const showable = data.filter(showableSetting);
            // A category 3 with the sub-types 31 and 32 gives [3, 31, 32]; a null `subCat` adds
            // nothing.
            const ids = showable.flatMap((category) => [
              memberOf(category, 'id'),
              ...((memberOf(category, 'subCat') as unknown[] | null) ?? []).map((sub) =>
                memberOf(sub, 'id'),
              ),
            ]);
            // As strings, 3 and "3" count as the same id.
            if (new Set(ids.map(String)).size === ids.length) {
              expect(categories()).toBe(showable.length);
            } else {
              // With repeated ids some rows may drop out, so only the upper bound is certain.
              expect(categories()).toBeLessThanOrEqual(showable.length);
            }
          } else {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            expect(categories()).toBe(0);
          }
          expectTheSettings();
          if (categories() > 0) {
            const request = await changeAndSave();
            const form = String(request.request.body);
            expect(form.startsWith('categories=')).toBe(true);
            const changes: unknown = JSON.parse(form.slice('categories='.length));
            // At least one record must have exactly these four fields with these types.
            expect(changes).toEqual(
              expect.arrayContaining([
                {
                  id: expect.any(Number),
                  idMother: expect.any(Number),
                  isAlert: expect.any(Boolean),
                  isShow: expect.any(Boolean),
                },
              ]),
            );
            // A success needs no Data here: null is enough to clear the changes.
            request.flush(answer(null));
            await noOverlay();
            await rendered(shown.fixture);
            expect(saveButton()).toBeNull();
          }
          expect(shown.fakes.store.values.size).toBe(0);
          await expectNoHarm(shown.element);
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'the saving: the changes sent, and kept with the button and "Erreur !" unless the answer is a success',
    async () => {
      // An empty list has no toggle to tap, so no save could follow.
      const some = validSettings.filter((settings) => settings.length > 0);
      await fc.assert(
        fc.asyncProperty(some, hostileBody(ignoredData), async (settings, body) => {
          await open(answer(settings));
          (await changeAndSave()).flush(body);
          await noOverlay();
          await rendered(shown.fixture);
          if (succeeded(body)) {
            expect(document.querySelector('ion-alert')).toBeNull();
            expect(saveButton()).toBeNull();
          } else {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            // The button is the sign that the changes are still held for another try.
            expect(saveButton()).not.toBeNull();
          }
          expectTheSettings();
          expect(shown.fakes.store.values.size).toBe(0);
          await expectNoHarm(shown.element);
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
