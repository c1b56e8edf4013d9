import { settings } from './settings';

/** The federation's web pages that the menu opens outside the app, by entry id. */
const WEB_PAGE_PATHS: Readonly<Record<string, string>> = {
  site: '/',
  annuaire: '/les-kolvane/annuaire-des-kolvane/',
  gouvernance: '/la-federation/gouvernance/',
  formation: '/nos-actions/rh/formation/',
};

/** The page's address on the federation's web site, or undefined for another entry. */
export function webPageAddress(entryId: string): string | undefined {
  const path = WEB_PAGE_PATHS[entryId];
  return path === undefined ? undefined : settings.webSiteUrl + path;
}
