/*
 * Registers `AcceuilPage` as a screen name without parameters and describes its entry.
 */
import { ScreenEntry, screenCode } from '../../navigation/screen-entry';
import { WELCOME_ILLUSTRATION } from './illustration';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    AcceuilPage: never;
  }
}

/** The welcome screen: public or member access. */
export const ACCEUIL_SCREEN: ScreenEntry<never> = {
  segment: 'acceuil',
  // Known without calling `load`, since `./illustration` is imported statically.
  firstPictures: () => [WELCOME_ILLUSTRATION],
  load: screenCode(
    () => import('./acceuil'),
    (m) => m.Acceuil,
  ),
};
