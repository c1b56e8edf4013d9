import type { NotificationData } from '../platform/push-client';
import type { Poll } from '../services/news-records';

/** The segment of each screen in the app's address. */
export const SCREEN_SEGMENTS = {
  AProposPage: 'a-propos',
  AcceuilPage: 'acceuil',
  AnnuairePage: 'annuaire',
  ConditionsGeneralesPage: 'conditions-generales',
  Connexion: 'connexion',
  GouvernancePage: 'gouvernance',
  LoginPage: 'login',
  Parametres: 'parametres',
  QuestionOfMonth: 'question-of-month',
  SiteInternet: 'site-internet',
  Actualites: 'actualites',
  Agenda: 'agenda',
  ArticleDetail: 'article-detail',
} as const;

export type ScreenName = keyof typeof SCREEN_SEGMENTS;

/** The named parameters each screen may be opened with. */
export interface ScreenParams {
  AProposPage: never;
  AcceuilPage: never;
  AnnuairePage: never;
  ConditionsGeneralesPage: never;
  Connexion: never;
  GouvernancePage: never;
  LoginPage: { post_id?: number };
  Parametres: never;
  QuestionOfMonth: { questionOfMonth: Poll };
  SiteInternet: never;
  Actualites: { post_id?: number };
  Agenda: never;
  ArticleDetail: { post_id?: number; notificationData?: NotificationData };
}

/**
 * Screens that stay in place when the app is opened at their address in a browser; the
 * placeholder pages have no other way in. Any other address opens the usual first screen.
 */
export const ADDRESSABLE_SCREENS: readonly ScreenName[] = [
  'AProposPage',
  'ConditionsGeneralesPage',
  'SiteInternet',
  'GouvernancePage',
  'AnnuairePage',
  'Connexion',
];

export function screenAtPath(path: string): ScreenName | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[0];
  return (Object.keys(SCREEN_SEGMENTS) as ScreenName[]).find(
    (name) => SCREEN_SEGMENTS[name] === segment,
  );
}
