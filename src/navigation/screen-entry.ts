import type { Type } from '@angular/core';
import type { Params } from '@angular/router';
import { retryableImport } from '../core/module-import';
import type { EventsServiceProvider } from '../services/events-service';
import type { NewsServiceProvider } from '../services/news-service';
import type { ParamServiceProvider } from '../services/param-service';
import type { PostServiceProvider } from '../services/post-service';
import type { ServiceCall } from '../services/service-client';

/**
 * Every screen of the app by its registered name, with the named parameters it may be opened
 * with (`never`: none). Each screen's folder adds its own name, in its `*-screen.ts`:
 *
 *     declare module '../../navigation/screen-entry' {
 *       interface ScreenParams { Agenda: never }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by each screen
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** What a placeholder screen shows: its route's data. */
export interface PlaceholderData {
  title: string;
  /** Whether its bar has the menu button. */
  menuButton: boolean;
  /** The view it reports to the analytics, if it reports one. */
  view?: string;
}

/** The services whose requests a screen may send as it is created. */
export interface FirstRequestServices {
  news: NewsServiceProvider;
  posts: PostServiceProvider;
  events: EventsServiceProvider;
  params: ParamServiceProvider;
}

/** All that the app knows of one screen, in the screen's own folder. */
export interface ScreenEntry<P> {
  /** The screen's part of the app's address: "/agenda". */
  segment: string;
  /**
   * What its address opens, in a browser or from outside the app: the screen as the first
   * screen (the settings, the agenda, the information pages), or over it (an article). An
   * address of any other screen opens the usual first screen.
   */
  opensAt?: 'root' | 'over';
  /** What its route gives it. */
  data?: PlaceholderData;
  /**
   * What its address's query says of its parameters (what identifies an article), and what it
   * reads of one for an entry whose parameters are gone (the browser's history).
   */
  address?: { query(params: P): Params; params(query: Params): Partial<P> };
  /**
   * The requests it sends as it is created: the start-up sends them ahead when it shows the
   * screen first, and the screen takes their answers.
   */
  firstRequests?(services: FirstRequestServices, params: Partial<P>): ServiceCall<unknown>[];
  /**
   * The pictures it shows first, when it is the first screen: the start-up fetches them while
   * its answer is awaited.
   */
  firstPictures?(): readonly string[];
  /** Its code, fetched the first time it is shown, and again after a failed fetch. */
  load(): Promise<Type<unknown>>;
  /**
   * Its place among the screens a person opens first, whatever screen they start on: their
   * code is fetched first, in this order; the others follow in the table's.
   */
  prefetchRank?: number;
}

/** Every screen's entry, by name: `src/app/screens.ts`. */
export type ScreenTable = { readonly [S in ScreenName]: ScreenEntry<ScreenParams[S]> };

/** A screen's code: its module, fetched again after a failure, and the screen in it. */
export function screenCode<M>(
  load: () => Promise<M>,
  screen: (module: M) => Type<unknown>,
): () => Promise<Type<unknown>> {
  const fetch = retryableImport(load);
  return () => fetch().then(screen);
}

/** The screens' names, in the table's order. */
export function screenNames(table: ScreenTable): ScreenName[] {
  return Object.keys(table) as ScreenName[];
}

/** The screen an address's path names ("/agenda;n=2?x" names the agenda), if any. */
export function screenAtPath(table: ScreenTable, path: string): ScreenName | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/;?#]/)[0];
  return screenNames(table).find((name) => table[name].segment === segment);
}

/** What the browser's address shows of a screen's parameters. */
export function addressQuery<S extends ScreenName>(
  table: ScreenTable,
  screen: S,
  params: ScreenParams[S] | undefined,
): Params {
  const address = table[screen].address;
  return address && params ? address.query(params) : {};
}

/** The parameters an address names, for an entry whose record is gone (browser history). */
export function paramsFromAddress<S extends ScreenName>(
  table: ScreenTable,
  screen: S,
  query: Params,
): Partial<ScreenParams[S]> {
  return table[screen].address?.params(query) ?? {};
}

/** The paths whose addresses open a screen, as a browser opened at them shows it. */
export function screenOpeningPaths(table: ScreenTable): string[] {
  return screenNames(table)
    .filter((name) => table[name].opensAt !== undefined)
    .map((name) => `/${table[name].segment}`);
}

/** The screens' addresses that the service worker answers with the app's page. */
export function workerNavigationPaths(table: ScreenTable): string[] {
  return [
    '/',
    ...screenNames(table).flatMap((name) => [
      `/${table[name].segment}`,
      `/${table[name].segment};*`,
    ]),
  ];
}
