import { SCREENS } from '../src/app/screens';
import type { ScreenTable } from '../src/navigation/screen-entry';
import { WELCOME_PASSED } from '../src/state/settings-store';

/**
 * The script the web build's page runs once it has asked for its main file: it asks at once for
 * every file of the first screen's code. The browser would otherwise find them one level of
 * imports at a time, a round trip each, once the main file had run and asked for the screen: on
 * a slow network, more than a second. The screen is the one the app will choose (as
 * `firstScreens` in src/app/first-screens.ts does): the one the address names if it opens
 * there, else the feed, or the welcome screen before it was passed (and both for an article
 * opened over it). A wrong guess costs only some early downloads.
 */
export function firstScreenCodeScript(screenFiles: ReadonlyMap<string, readonly string[]>): string {
  const files = [...new Set([...screenFiles.values()].flat())];
  // Each screen's files as places in one list: the screens share most of theirs.
  const code = Object.fromEntries(
    [...screenFiles].map(([segment, own]) => [segment, own.map((file) => files.indexOf(file))]),
  );
  const screens: ScreenTable = SCREENS;
  const opens = Object.fromEntries(
    Object.values(screens).flatMap(({ segment, opensAt }) => (opensAt ? [[segment, opensAt]] : [])),
  );
  return `(function () {
  try {
    var files = ${JSON.stringify(files)};
    var code = ${JSON.stringify(code)};
    var opens = ${JSON.stringify(opens)};
    var passed = localStorage.getItem(${JSON.stringify(`CapacitorStorage.${WELCOME_PASSED}`)}) === 'true';
    var usual = passed ? ${JSON.stringify(SCREENS.Actualites.segment)} : ${JSON.stringify(SCREENS.AcceuilPage.segment)};
    var named = location.pathname.split('/')[1].split(';')[0];
    var first = !opens[named] ? [usual] : opens[named] === 'over' && !passed ? [usual, named] : [named];
    first.forEach(function (screen) {
      (code[screen] || []).forEach(function (place) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = '/' + files[place];
        document.head.appendChild(link);
      });
    });
  } catch (unread) {}
})();`;
}
