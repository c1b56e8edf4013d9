/*
 * Opens the about screen in the screen shell on a faked platform, which plays out four answers for
 * the app version, and compares the text the screen renders. The error log is spied on, so that a
 * reported failure can be counted. A second test clicks the title's logo button and waits for the
 * address of the news feed.
 */
import { log } from '../../core/log';
import { showScreen, shownAddress } from '../../testing/screen-shell';
import { APropos } from './a-propos';

describe('AProposPage', () => {
  const nameLine = (element: HTMLElement) => element.querySelector('strong')?.textContent?.trim();

  it.each<[string, string | Error | 'never', string]>([
    ['the version once the platform gives it', '2.4.1', 'Application mobile Kolvane v2.4.1'],
    ['no "v" before the answer', 'never', 'Application mobile Kolvane'],
    ['no "v" when the platform cannot tell', new Error('no version'), 'Application mobile Kolvane'],
    ['no "v" for an empty version', '', 'Application mobile Kolvane'],
  ])('shows %s', async (_case, version, line) => {
    const failure = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const { element, fixture } = await showScreen('AProposPage', APropos, (fakes) => {
      fakes.version.next = version;
    });
    await fixture.whenStable();

    expect(nameLine(element)).toBe(line);
    expect(element.querySelector('em')?.textContent).toBe('Application développée par Brenmark.');
    // Only the rejected version is logged: a version that never comes settles nothing, and an
    // empty one is an ordinary answer.
    expect(failure).toHaveBeenCalledTimes(version instanceof Error ? 1 : 0);
    failure.mockRestore();
  });

  it('leads to the news feed from its title', async () => {
    const { element } = await showScreen('AProposPage', APropos);
    element
      .querySelector<HTMLButtonElement>('[aria-label="A Propos, retour aux actualités"]')
      ?.click();
    await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;n=\d+$/));
  });
});
