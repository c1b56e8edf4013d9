/*
 * Checks the terms screen in a real screen shell: which address its frame loads and under which
 * sandbox, that the page is loaded again on each return, and that the title leads to the feed.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../navigation/navigation';
import { showScreen, shownAddress } from '../../testing/screen-shell';
import { ConditionsGenerales } from './conditions-generales';

describe('ConditionsGeneralesPage', () => {
  it("frames the terms page of the build's terms server, whatever the directory's address", async () => {
    // The shell gives the directory an address of its own.
    const { element } = await showScreen('ConditionsGeneralesPage', ConditionsGenerales);
    const frame = element.querySelector('iframe');

    // The address is set by the screen's enter hook and not by the template, so it may come after
    // the element exists.
    await vi.waitFor(() =>
      expect(frame?.src).toBe('https://annuaire.kolvane.example/ldap/get_cgu.cfm'),
    );
    // Title and sandbox stand in the template and need no wait. Sorting the tokens makes their
    // order irrelevant, while an added or missing permission still fails.
    expect(frame?.title).toBe("Conditions générales d'utilisation");
    // Scripts, but no origin (the app's, were the page served beside it), no forms, no top navigation.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
  });

  it('loads the page again each time it is shown', async () => {
    // The spy sits on the prototype's setter and still calls through, so it counts assignments,
    // even of an unchanged address.
    const loads = vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set');
    await showScreen('ConditionsGeneralesPage', ConditionsGenerales);
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));

    const navigation = TestBed.inject(Navigation);
    // Pushing another screen leaves the terms screen on the stack; the pop enters that same screen
    // again, which must bring the count from 1 to 2.
    await navigation.push('ArticleDetail', { post_id: 1 });
    await navigation.pop();
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    loads.mockRestore();
  });

  it('leads to the news feed from its title', async () => {
    const { element } = await showScreen('ConditionsGeneralesPage', ConditionsGenerales);
    element
      .querySelector<HTMLButtonElement>(
        '[aria-label="Conditions générales, retour aux actualités"]',
      )
      ?.click();
    await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;n=\d+$/));
  });
});
