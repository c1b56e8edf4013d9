import { Route, Routes } from '@angular/router';
import { backClosesDialog } from '../navigation/back-closes-dialog';
import { ScreenName, screenNames } from '../navigation/screen-entry';
import { SCREENS } from './screens';

/** A screen, loaded the first time it is shown; a failed fetch is tried again on the next move. */
function lazyScreen(name: ScreenName): Route {
  const { segment, data, load } = SCREENS[name];
  return {
    path: segment,
    ...(data && { data }),
    loadComponent: load,
    canDeactivate: [backClosesDialog],
  };
}

/** Every screen of the table, in its order. */
export const routes: Routes = [
  ...screenNames(SCREENS).map(lazyScreen),
  // Nothing is shown until the start-up has chosen the first screen.
  { path: '**', children: [] },
];
