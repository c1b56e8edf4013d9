import { ScreenName } from '../../navigation/screen-entry';

/** What a menu entry does. */
type MenuAction =
  | { kind: 'screen'; screen: ScreenName }
  /** A page of the federation's web site, by its path, opened outside the app. */
  | { kind: 'web'; path: string }
  /** Logs out, whatever the entry's title reads, and shows the welcome screen. */
  | { kind: 'logout'; screen: 'AcceuilPage' };

/** One entry of the side menu. */
interface MenuEntry {
  id: string;
  icon: string;
  title: string;
  action: MenuAction;
}

const CONNEXION_STRING = 'Connexion';
const DECONNEXION_STRING = 'Se déconnecter';

/** The menu's entries in order; the last one logs in or out. */
export function menuEntries(isConnected: boolean): MenuEntry[] {
  return [
    {
      id: 'actu',
      icon: 'list-box',
      title: 'Actualités',
      action: { kind: 'screen', screen: 'Actualites' },
    },
    {
      id: 'calendar',
      icon: 'calendar',
      title: 'Agenda',
      action: { kind: 'screen', screen: 'Agenda' },
    },
    { id: 'site', icon: 'ios-globe', title: 'Site internet', action: { kind: 'web', path: '/' } },
    {
      id: 'settings',
      icon: 'settings',
      title: 'Paramètres',
      action: { kind: 'screen', screen: 'Parametres' },
    },
    {
      id: 'annuaire',
      icon: 'paper',
      title: "L'annuaire des Kolvane",
      action: { kind: 'web', path: '/les-kolvane/annuaire-des-kolvane/' },
    },
    {
      id: 'gouvernance',
      icon: 'people',
      title: 'Gouvernance',
      action: { kind: 'web', path: '/la-federation/gouvernance/' },
    },
    {
      id: 'formation',
      icon: 'help-circle',
      title: 'Fonds paritaire de formation',
      action: { kind: 'web', path: '/nos-actions/rh/formation/' },
    },
    {
      id: 'logout',
      icon: 'lock',
      title: isConnected ? DECONNEXION_STRING : CONNEXION_STRING,
      action: { kind: 'logout', screen: 'AcceuilPage' },
    },
  ];
}
