import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { log } from '../core/log';
import {
  AddressedScreens,
  addressedScreens,
  appAddressPath,
  ScreenWithParams,
} from '../navigation/app-addresses';
import { Navigation } from '../navigation/navigation';
import { ScreenName } from '../navigation/screen-entry';
import { SCREEN_TABLE } from '../navigation/screen-table';
import { AppLinks } from '../platform/app-links';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import type { ServiceCall } from '../services/service-client';
import { ServiceClient } from '../services/service-client';
import { SettingsStore, WELCOME_PASSED } from '../state/settings-store';
import { Session } from '../state/session';
import { preloadPopovers } from '../ui/dialog-popover';
import { preloadPicture } from '../ui/preload-picture';
import { FirstRequests } from './first-requests';
import { OpenedAddresses } from './opened-addresses';

/**
 * The screens a start shows: the root, and either the screen its back leads to, created only
 * once the root is left, or a screen pushed over it at once.
 */
export interface FirstScreens {
  root: ScreenName | ScreenWithParams;
  under?: ScreenName;
  over?: ScreenWithParams;
}

/**
 * A screen an address opens over the first one (an article) shows alone, and the feed it would
 * be read over comes when it is left: it paints first, without the feed's cost. Over the welcome
 * screen, not yet passed, it is pushed at once: the welcome's choice of access waits behind it.
 */
function firstScreens(addressed: AddressedScreens, welcomePassed: boolean): FirstScreens {
  const usual = addressed.root ?? (welcomePassed ? 'Actualites' : 'AcceuilPage');
  const { over } = addressed;
  if (over === undefined) return { root: usual };
  return usual === 'Actualites' ? { root: over, under: usual } : { root: usual, over };
}

const rootName = ({ root }: FirstScreens): ScreenName =>
  typeof root === 'string' ? root : root.screen;

/**
 * The first screens: chosen from the store and the address the app was opened at (a browser's,
 * or the app's own address a phone started it at), their code and requests sent for while the
 * start-up answer is awaited, then shown.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly navigation = inject(Navigation);
  private readonly screens = inject(SCREEN_TABLE);
  private readonly store = inject(SettingsStore);
  private readonly session = inject(Session);
  private readonly links = inject(AppLinks);
  private readonly client = inject(ServiceClient);
  private readonly firstRequests = inject(FirstRequests);
  private readonly openedAddresses = inject(OpenedAddresses);
  private readonly statusBar = inject(AppStatusBar);
  private readonly splash = inject(AppSplashScreen);
  private readonly destroyRef = inject(DestroyRef);
  /** The browser's address the app was opened at, read before any screen was shown. */
  private readonly openedAt = inject(Location).path();
  /** The app's address of a cold start, when the first screens are what it shows. */
  private launchShown: string | null = null;

  /**
   * A browser shows what its address names; a phone started at an address of the app's scheme
   * shows what the same address shows in a browser, from the first screen on.
   */
  async choose(): Promise<FirstScreens> {
    let addressed = addressedScreens(this.screens, this.openedAt);
    if (!namesScreen(addressed)) {
      const launch = await this.launchAddress();
      const path = launch === null ? null : appAddressPath(launch);
      if (path !== null) {
        addressed = addressedScreens(this.screens, path);
        if (namesScreen(addressed)) this.launchShown = launch;
      }
    }
    return firstScreens(addressed, (await this.store.get(WELCOME_PASSED)) === true);
  }

  /** What the first screens need, fetched while the start-up answer is on its way. */
  prepare(first: FirstScreens): void {
    const root = rootName(first);
    this.screens[root].firstPictures?.().forEach(preloadPicture);
    void this.navigation.prefetch(root);
    if (first.over) void this.navigation.prefetch(first.over.screen);
  }

  /** The requests the first screens send as they are created. */
  requests({ root, over }: FirstScreens): ServiceCall<unknown>[] {
    return this.firstRequests.of(...(over ? [over] : []), root);
  }

  /** Shows them; resolves once the root is shown (or could not be). */
  async show(first: FirstScreens): Promise<void> {
    this.statusBar.setDefaultStyle().catch((error: unknown) => log.error('status bar', error));
    this.splash.hide().catch((error: unknown) => log.error('splash screen', error));
    await this.session.restoreConnected();
    const { root, under, over } = first;
    const shown = await (typeof root === 'string'
      ? this.navigation.setRoot(root)
      : this.navigation.setRoot(root.screen, root.params as never, { under }));
    if (shown && over !== undefined) await this.navigation.push(over.screen, over.params as never);
    // The first screen has sent its requests: what it did not take is stale from now on.
    this.client.dropAhead();
    this.openedAddresses.start(this.launchShown);
    this.session.showName();
    whenIdle(() => void this.loadAhead());
  }

  /** What later taps need, fetched while the first screen is read: popovers, every screen's code. */
  private async loadAhead(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    await preloadPopovers();
    await this.navigation.prefetchAll();
  }

  private async launchAddress(): Promise<string | null> {
    try {
      return await this.links.launchAddress();
    } catch (error) {
      log.error('launch address unavailable', error);
      return null;
    }
  }
}

function namesScreen({ root, over }: AddressedScreens): boolean {
  return root !== undefined || over !== undefined;
}

/** Runs the task once the browser has nothing more urgent to do. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 1);
}
