import { ScreenName } from './screens';

/** One entry of the side menu. */
export interface MenuEntry {
  id: string;
  icon: string;
  title: string;
  /** The screen the entry shows; none for the entries that open a web page. */
  component: ScreenName | '';
}

export const CONNEXION_STRING = 'Connexion';
export const DECONNEXION_STRING = 'Se déconnecter';
export const ACCES_LIBRE = 'Accès libre';

/** The menu's entries in order; the last one logs in or out. */
export function buildPages(isConnected: boolean): MenuEntry[] {
  return [
    { id: 'actu', icon: 'list-box', title: 'Actualités', component: 'Actualites' },
    { id: 'calendar', icon: 'calendar', title: 'Agenda', component: 'Agenda' },
    { id: 'site', icon: 'ios-globe', title: 'Site internet', component: '' },
    { id: 'settings', icon: 'settings', title: 'Paramètres', component: 'Parametres' },
    { id: 'annuaire', icon: 'paper', title: "L'annuaire des Kolvane", component: '' },
    { id: 'gouvernance', icon: 'people', title: 'Gouvernance', component: '' },
    { id: 'formation', icon: 'help-circle', title: 'Fonds paritaire de formation', component: '' },
    {
      id: 'loging',
      icon: 'lock',
      title: isConnected ? DECONNEXION_STRING : CONNEXION_STRING,
      component: 'AcceuilPage',
    },
  ];
}
