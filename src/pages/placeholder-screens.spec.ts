/*
 * Opens four screens, each with its own component, and checks the title, the presence of a menu
 * button, an empty content area and the views reported to analytics.
 */
import { Type } from '@angular/core';
import { ScreenName } from '../navigation/screens';
import { showScreen } from '../testing/screen-shell';
import { AnnuairePage } from './annuaire/annuaire';
import { Connexion } from './connexion/connexion';
import { GouvernancePage } from './gouvernance/gouvernance';
import { SiteInternet } from './site-internet/site-internet';

describe('the placeholder screens', () => {
  // Each row gives the screen's name, its component, the expected title, whether a menu button is
  // shown, and the views. An empty list of views means that opening the screen must report none.
  it.each<[ScreenName, Type<unknown>, string, boolean, string[]]>([
    ['SiteInternet', SiteInternet, 'site_internet', true, []],
    ['GouvernancePage', GouvernancePage, 'gouvernance', false, []],
    ['AnnuairePage', AnnuairePage, 'annuaire', false, []],
    ['Connexion', Connexion, 'connexion', true, ['Connexion']],
  ])('%s: title, menu button and analytics view', async (screen, component, title, menu, views) => {
    const { element, fakes } = await showScreen(screen, component);

    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(element.querySelector('ion-menu-button') !== null).toBe(menu);
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
    expect(fakes.analytics.views).toEqual(views);
  });
});
