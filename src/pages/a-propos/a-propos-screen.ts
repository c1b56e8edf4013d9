import { ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    AProposPage: never;
  }
}

/** About: the app's version and the federation's contacts. */
export const A_PROPOS_SCREEN: ScreenEntry<never> = {
  segment: 'a-propos',
  opensAt: 'root',
  load: screenCode(
    () => import('./a-propos'),
    (m) => m.APropos,
  ),
};
