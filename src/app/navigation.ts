import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SCREEN_SEGMENTS, ScreenName, ScreenParams } from './screens';

const PARAMS_STATE_KEY = 'screenParams';

/**
 * Moves between screens by name. Parameters travel in memory with the navigation, so a
 * live object (the question of the month's poll) arrives as the very same object.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  /** Replaces the whole stack with the screen. */
  setRoot<S extends ScreenName>(screen: S, params?: ScreenParams[S]): Promise<boolean> {
    return this.navController.navigateRoot(this.path(screen), this.extras(params));
  }

  /** Adds the screen on top of the stack; its navigation bar offers the way back. */
  push<S extends ScreenName>(screen: S, params?: ScreenParams[S]): Promise<boolean> {
    return this.navController.navigateForward(this.path(screen), this.extras(params));
  }

  /** Takes the top screen off the stack. */
  pop(): Promise<boolean> {
    return this.navController.pop();
  }

  /**
   * The parameters the screen being opened was given. Call it while the screen is
   * created (in a field initialiser or the constructor).
   */
  params<S extends ScreenName>(_screen: S): Partial<ScreenParams[S]> {
    const state = this.router.currentNavigation()?.extras.state;
    return (state?.[PARAMS_STATE_KEY] ?? {}) as Partial<ScreenParams[S]>;
  }

  private path(screen: ScreenName): string {
    return `/${SCREEN_SEGMENTS[screen]}`;
  }

  private extras(params: object | undefined) {
    return params ? { state: { [PARAMS_STATE_KEY]: params } } : {};
  }
}
