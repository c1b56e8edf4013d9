/*
 * Opens each placeholder screen by name through the test shell and checks what its route data
 * produces: title, menu button, empty content and reported views.
 */
import { ScreenName } from '../../navigation/screen-entry';
import { showScreen } from '../../testing/screen-shell';
import { Placeholder } from './placeholder';

describe('the placeholder screens', () => {
  it.each<[ScreenName, string, boolean, string[]]>([
    ['SiteInternet', 'site_internet', true, []],
    ['GouvernancePage', 'gouvernance', false, []],
    ['AnnuairePage', 'annuaire', false, []],
    ['Connexion', 'connexion', true, ['Connexion']],
  ])('%s: title, menu button and analytics view', async (screen, title, menu, views) => {
    const { element, fakes } = await showScreen(screen, Placeholder);

    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(element.querySelector('ion-menu-button') !== null).toBe(menu);
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
    // An exact comparison: a screen without a `view` must report nothing, and Connexion must
    // report its view once.
    expect(fakes.analytics.views).toEqual(views);
  });
});
