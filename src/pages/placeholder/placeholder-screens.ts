/*
 * Builds four route entries that share one lazily imported component and differ only in their
 * segment and route data, typed `never` because they take no parameters.
 */
import { PlaceholderData, ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    AnnuairePage: never;
    Connexion: never;
    GouvernancePage: never;
    SiteInternet: never;
  }
}

/** The four pages to come: one screen, its title in the route's data, reached by its address. */
function placeholder(segment: string, data: PlaceholderData): ScreenEntry<never> {
  return { segment, opensAt: 'root', data, load: code };
}

/**
 * Must run before the first `placeholder(...)` call below: the function is hoisted, but each call
 * reads this `const`, which throws if read too early.
 */
const code = screenCode(
  () => import('./placeholder'),
  (m) => m.Placeholder,
);

export const ANNUAIRE_SCREEN = placeholder('annuaire', { title: 'annuaire', menuButton: false });
export const CONNEXION_SCREEN = placeholder('connexion', {
  title: 'connexion',
  menuButton: true,
  view: 'Connexion',
});
export const GOUVERNANCE_SCREEN = placeholder('gouvernance', {
  title: 'gouvernance',
  menuButton: false,
});
export const SITE_INTERNET_SCREEN = placeholder('site-internet', {
  title: 'site_internet',
  menuButton: true,
});
