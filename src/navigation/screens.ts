import type { WritableSignal } from '@angular/core';
import type { Params } from '@angular/router';
import type { NotificationData } from '../platform/push-client';
import type { Poll } from '../services/news-records';
import { readArticleId } from '../services/record-reading';

/** What a placeholder screen shows: its route's data. */
export interface PlaceholderData {
  title: string;
  /** Whether its bar has the menu button. */
  menuButton: boolean;
  /** The view it reports to the analytics, if it reports one. */
  view?: string;
}

/** One screen: its address segment, whether its address opens it, and its parameters' type. */
interface Screen<P> {
  segment: string;
  /**
   * Stays in place when the app is opened at its address in a browser (the settings, the
   * agenda and the information pages: the placeholder pages have no other way in). An
   * article's address opens the article, with the usual first screen below it; any other
   * address, the usual first screen.
   */
  addressable: boolean;
  /** What its route gives it. */
  data?: PlaceholderData;
  /** Only a type: the named parameters it may be opened with. */
  params?: P;
}

function screen<P = never>(
  segment: string,
  { addressable = false, data }: { addressable?: boolean; data?: PlaceholderData } = {},
): Screen<P> {
  return { segment, addressable, ...(data && { data }) };
}

/**
 * Every screen of the app, once, by its registered name: the order is the order in which
 * their code is fetched ahead (after the likely ones).
 */
export const SCREENS = {
  AProposPage: screen('a-propos', { addressable: true }),
  AcceuilPage: screen('acceuil'),
  AnnuairePage: screen('annuaire', {
    addressable: true,
    data: { title: 'annuaire', menuButton: false },
  }),
  ConditionsGeneralesPage: screen('conditions-generales', { addressable: true }),
  Connexion: screen('connexion', {
    addressable: true,
    data: { title: 'connexion', menuButton: true, view: 'Connexion' },
  }),
  GouvernancePage: screen('gouvernance', {
    addressable: true,
    data: { title: 'gouvernance', menuButton: false },
  }),
  LoginPage: screen<{ post_id?: number }>('login'),
  Parametres: screen('parametres', { addressable: true }),
  /** The feed's question, and its answered state: the question screen sets it, the feed keeps it. */
  QuestionOfMonth: screen<{ questionOfMonth: Poll; answered: WritableSignal<boolean> }>(
    'question-of-month',
  ),
  SiteInternet: screen('site-internet', {
    addressable: true,
    data: { title: 'site_internet', menuButton: true },
  }),
  Actualites: screen<{ post_id?: number }>('actualites'),
  Agenda: screen('agenda', { addressable: true }),
  ArticleDetail: screen<{ post_id?: number; notificationData?: NotificationData }>(
    'article-detail',
  ),
};

export type ScreenName = keyof typeof SCREENS;

/** The named parameters each screen may be opened with. */
export type ScreenParams = {
  [S in ScreenName]: (typeof SCREENS)[S] extends Screen<infer P> ? P : never;
};

export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

export function screenAtPath(path: string): ScreenName | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/;?#]/)[0];
  return SCREEN_NAMES.find((name) => SCREENS[name].segment === segment);
}

/** What the browser's address shows of a screen's parameters: what identifies the article. */
export function addressQuery<S extends ScreenName>(
  screen: S,
  params: ScreenParams[S] | undefined,
): Params {
  if (screen !== 'ArticleDetail' || !params) return {};
  const { post_id, notificationData } = params as ScreenParams['ArticleDetail'];
  const id = post_id ?? notificationData?.['post_id'];
  return typeof id === 'number' || typeof id === 'string' ? { post_id: id } : {};
}

/** The parameters an address names, for an entry whose record is gone (browser history). */
export function paramsFromAddress<S extends ScreenName>(
  screen: S,
  query: Params,
): Partial<ScreenParams[S]> {
  const postId = readArticleId(query['post_id']);
  if (screen !== 'ArticleDetail' || postId === undefined) return {};
  const params: Partial<ScreenParams['ArticleDetail']> = { post_id: postId };
  return params as Partial<ScreenParams[S]>;
}
