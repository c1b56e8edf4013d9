/*
 * Describes the terms screen for the navigation: no parameters, opened at the root, its component
 * fetched by a dynamic import when `load` calls it.
 */
import { ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    ConditionsGeneralesPage: never;
  }
}

/** The terms of use, framed from their server. */
export const CONDITIONS_GENERALES_SCREEN: ScreenEntry<never> = {
  segment: 'conditions-generales',
  opensAt: 'root',
  load: screenCode(
    () => import('./conditions-generales'),
    (m) => m.ConditionsGenerales,
  ),
};
