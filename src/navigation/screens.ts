import type { WritableSignal } from '@angular/core';
import type { Params } from '@angular/router';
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
  /** The feed's question, and its answered state: the question screen sets it, the feed keeps it. */
  QuestionOfMonth: { questionOfMonth: Poll; answered: WritableSignal<boolean> };
  SiteInternet: never;
  Actualites: { post_id?: number };
  Agenda: never;
  ArticleDetail: { post_id?: number; notificationData?: NotificationData };
}

/**
 * Screens that stay in place when the app is opened at their address in a browser: the
 * settings, the agenda and the information pages (the placeholder pages have no other way
 * in). An article's address opens the usual first screen with the article over it; any other
 * address, the usual first screen.
 */
export const ADDRESSABLE_SCREENS: readonly ScreenName[] = [
  'Parametres',
  'Agenda',
  'AProposPage',
  'ConditionsGeneralesPage',
  'SiteInternet',
  'GouvernancePage',
  'AnnuairePage',
  'Connexion',
];

export function screenAtPath(path: string): ScreenName | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/;?#]/)[0];
  return (Object.keys(SCREEN_SEGMENTS) as ScreenName[]).find(
    (name) => SCREEN_SEGMENTS[name] === segment,
  );
}

/** What the browser's address shows of a screen's parameters: what identifies the article. */
export function addressQuery<S extends ScreenName>(screen: S, params: ScreenParams[S] | undefined): Params {
  if (screen !== 'ArticleDetail' || !params) return {};
  const { post_id, notificationData } = params as ScreenParams['ArticleDetail'];
  const id = post_id ?? notificationData?.['post_id'];
  return typeof id === 'number' || typeof id === 'string' ? { post_id: id } : {};
}

/** The parameters an address names, for an entry whose record is gone (browser history). */
export function paramsFromAddress<S extends ScreenName>(screen: S, query: Params): Partial<ScreenParams[S]> {
  const postId = Number(query['post_id']);
  if (screen !== 'ArticleDetail' || query['post_id'] === undefined || !Number.isInteger(postId)) return {};
  const params: Partial<ScreenParams['ArticleDetail']> = { post_id: postId };
  return params as Partial<ScreenParams[S]>;
}
