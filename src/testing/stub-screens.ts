import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Routes } from '@angular/router';
import { SCREENS } from '../app/screens';
import { screenNames } from '../navigation/screen-entry';

@Component({
  selector: 'app-stub-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="ion-page"></div>',
})
class StubScreen {}

/** Every screen's address, each showing an empty page: for tests of the moves, not the screens. */
export const STUB_SCREEN_ROUTES: Routes = screenNames(SCREENS).map((name) => ({
  path: SCREENS[name].segment,
  component: StubScreen,
}));
