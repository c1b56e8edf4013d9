import { ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    Parametres: never;
  }
}

/** The settings: which articles are shown and which raise an alert. */
export const PARAMETRES_SCREEN: ScreenEntry<never> = {
  segment: 'parametres',
  opensAt: 'root',
  firstRequests: ({ params }) => [params.getConfig()],
  prefetchRank: 5,
  load: screenCode(
    () => import('./parametres'),
    (m) => m.Parametres,
  ),
};
