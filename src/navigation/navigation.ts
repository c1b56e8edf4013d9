import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertProvider } from '../ui/alert-provider';
import { BusyHandle, BusyOverlay } from '../ui/busy-overlay';
import { log } from '../core/log';
import {
  addressQuery,
  paramsFromAddress,
  screenNames,
  ScreenName,
  ScreenParams,
} from './screen-entry';
import { SCREEN_TABLE } from './screen-table';

/** The matrix parameter that names one entry of the screen stack in the app's address. */
const ENTRY_PARAM = 'n';

/** How long a move may wait (for its screen's code) before the busy overlay says it was taken. */
export const MOVE_BUSY_DELAY_MS = 300;

/**
 * Moves between screens by name. Every move shows a new instance of the screen, also when
 * the same screen is shown or lower in the stack: each entry has an address of its own
 * ("/article-detail;n=7?post_id=42"), since Ionic's outlet keeps one view per address.
 * Parameters stay in memory, one record per entry, so a live object (the question of the
 * month's poll) arrives as the very same object and nothing goes into the browser's history.
 *
 * A screen reads its parameters with `screenParams()`. It learns that it has become the
 * visible screen through Ionic's `ionViewWillEnter`/`ionViewDidEnter` methods, and that it
 * has left the stack through `DestroyRef` (it is destroyed then).
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertProvider);
  private readonly busy = inject(BusyOverlay);
  private readonly location = inject(Location);
  private readonly screens = inject(SCREEN_TABLE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly entries = new Map<string, object>();
  private nextEntry = 1;
  /** The address of the screen that the back leads to from a root shown alone, until shown. */
  private below: string | undefined;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && event.urlAfterRedirects === this.below)
        this.below = undefined;
    });
  }

  /**
   * Replaces the whole stack with a new instance of the screen. With `under`, that screen is
   * only created when the back leaves the root (its "Retour", Android's back or the browser's),
   * as if it had been there: an article opened by its address shows without the feed's cost.
   */
  async setRoot<S extends ScreenName>(
    screen: S,
    params?: ScreenParams[S],
    { under }: { under?: ScreenName } = {},
  ): Promise<boolean> {
    this.below = undefined;
    if (under === undefined)
      return this.settle(
        this.navController.navigateRoot(this.address(screen, params), { replaceUrl: true }),
      );
    const below = this.router.serializeUrl(this.address(under, undefined));
    await this.keepHistoryEntry(below);
    this.below = below;
    return this.settle(this.navController.navigateRoot(this.address(screen, params)));
  }

  /**
   * The address the back leads to from the root, while the root is shown alone over a screen
   * still to be created: a back button's default.
   */
  belowRoot(): string | undefined {
    return this.below;
  }

  /** Android's back on the root: shows the screen below it, if there is one to create. */
  backFromRoot(): boolean {
    if (this.below === undefined) return false;
    void this.settle(this.navController.navigateBack(this.below));
    return true;
  }

  /** Adds a new instance of the screen on top of the stack; its navigation bar leads back. */
  push<S extends ScreenName>(screen: S, params?: ScreenParams[S]): Promise<boolean> {
    return this.settle(this.navController.navigateForward(this.address(screen, params)));
  }

  /** Takes the top screen off the stack; a root shown alone gives way to the screen below. */
  pop(): Promise<boolean> {
    return this.settle(
      this.navController
        .pop()
        .then((popped) =>
          popped || this.below === undefined ? true : this.navController.navigateBack(this.below),
        ),
    );
  }

  /** Fetches a screen's code ahead of its showing; a failure is only noted (the move retries). */
  prefetch(screen: ScreenName): Promise<void> {
    const route = this.router.config.find(({ path }) => path === this.screens[screen].segment);
    return Promise.resolve(route?.loadComponent?.()).then(
      () => undefined,
      (error: unknown) => log.debug(`${screen} not fetched ahead`, error),
    );
  }

  /**
   * Fetches the code of every screen, one at a time so as not to crowd a slow network, those a
   * person opens first first (their `prefetchRank`): once it has come, a tap shows its screen at
   * once. It stops when the app is gone.
   */
  async prefetchAll(): Promise<void> {
    const rank = (name: ScreenName) => this.screens[name].prefetchRank ?? Infinity;
    const order = screenNames(this.screens).sort((a, b) => rank(a) - rank(b));
    for (const screen of order) {
      if (this.destroyRef.destroyed) return;
      await this.prefetch(screen);
    }
  }

  /** The record of an entry, while its screen lives. */
  paramsOf(entry: string): object | undefined {
    return this.entries.get(entry);
  }

  /** Called when an entry's screen is gone for good. */
  forget(entry: string): void {
    this.entries.delete(entry);
  }

  /**
   * Puts the address below in place of the browser's current entry, carrying the router's own
   * state, so that the browser's back finds it and the router tells a back (or a back that a
   * dialog cancels) from a new move. The router writes that state on a move of its own: to the
   * catch-all address, which shows nothing, as nothing is shown yet.
   */
  private async keepHistoryEntry(below: string): Promise<void> {
    await this.router.navigateByUrl('/', { replaceUrl: true });
    this.location.replaceState(below, '', this.location.getState());
  }

  private address<S extends ScreenName>(screen: S, params: ScreenParams[S] | undefined) {
    const entry = String(this.nextEntry++);
    if (params) this.entries.set(entry, params);
    return this.router.createUrlTree(
      [`/${this.screens[screen].segment}`, { [ENTRY_PARAM]: entry }],
      { queryParams: addressQuery(this.screens, screen, params) },
    );
  }

  /**
   * A move that fails (the screen's code could not be fetched, for one) is logged and
   * reported, and one that keeps waiting shows the busy overlay: a tap never silently does
   * nothing.
   */
  private async settle(move: Promise<boolean>): Promise<boolean> {
    let overlay: BusyHandle | undefined;
    const waiting = setTimeout(() => (overlay = this.busy.show()), MOVE_BUSY_DELAY_MS);
    try {
      return await move;
    } catch (error) {
      log.error('navigation failed', error);
      this.alerts.showServerKoAlert();
      return false;
    } finally {
      clearTimeout(waiting);
      void overlay?.dismiss();
    }
  }
}

/**
 * The parameters the screen being created was opened with: its entry's record, or, for an
 * entry opened from the browser's history or address bar, what its address names.
 * Call it while the screen is created (in a field initialiser or the constructor).
 */
export function screenParams<S extends ScreenName>(screen: S): Partial<ScreenParams[S]> {
  const navigation = inject(Navigation);
  const screens = inject(SCREEN_TABLE);
  const route = inject(ActivatedRoute).snapshot;
  const fromAddress = () => paramsFromAddress(screens, screen, route.queryParams as Params);
  const entry: string | undefined = route.params[ENTRY_PARAM];
  if (entry === undefined) return fromAddress();
  inject(DestroyRef).onDestroy(() => navigation.forget(entry));
  return (navigation.paramsOf(entry) as Partial<ScreenParams[S]> | undefined) ?? fromAddress();
}
