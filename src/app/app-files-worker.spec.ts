/*
 * Checks when the app-files worker registers, and that its JSON config and the paths derived from
 * the screen table stay within the app's own files and screens. The config is read as plain data,
 * so no worker runs here.
 */
import workerConfig from '../../ngsw-config.json';
import { workerNavigationPaths } from '../navigation/screen-entry';
import { SCREENS } from './screens';
import { WorkerSetting, workerEnabled } from './app-files-worker';

describe('the worker that keeps the app files', () => {
  it('registers only in a browser build served over http(s)', () => {
    const cases: [Partial<WorkerSetting>, boolean][] = [
      [{}, true],
      [{ protocol: 'http:' }, true],
      [{ native: true }, false],
      // The phone shells' own schemes, should the shell's test ever fail.
      [{ native: true, protocol: 'capacitor:' }, false],
      [{ protocol: 'file:' }, false],
      [{ devMode: true }, false],
    ];
    for (const [setting, enabled] of cases) {
      // Spread last, the case overrides a production https browser: `{}` must enable the worker,
      // and each refusal comes from the fields its case names.
      const where = { native: false, protocol: 'https:', devMode: false, ...setting };
      expect(workerEnabled(where), JSON.stringify(setting)).toBe(enabled);
    }
  });

  it('keeps the app files only: no service answer, nothing from another origin', () => {
    expect('dataGroups' in workerConfig).toBe(false);
    for (const group of workerConfig.assetGroups) {
      expect(Object.keys(group.resources)).toEqual(['files']);
      for (const file of group.resources.files) expect(file).toMatch(/^!?\/[^/]/);
    }
  });

  it("answers with the app's page only the addresses of its screens, which the build adds", () => {
    // The build writes the screens' addresses into the worker's manifest: without it, the root.
    expect(workerConfig.navigationUrls).toEqual(['/']);
    expect(workerNavigationPaths(SCREENS)).toEqual(
      expect.arrayContaining(['/', '/actualites', '/actualites;*', '/article-detail;*']),
    );
    // `arrayContaining` tolerates extra paths, so the count closes the list: the root plus two per
    // screen, 7 for three screens.
    expect(workerNavigationPaths(SCREENS)).toHaveLength(1 + 2 * Object.keys(SCREENS).length);
  });
});
