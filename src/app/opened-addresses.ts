import { inject, Injectable } from '@angular/core';
import { AppLinks } from '../platform/app-links';
import { addressedScreens, appAddressPath } from '../navigation/app-addresses';
import { log } from '../core/log';
import { Navigation } from '../navigation/navigation';
import { SCREEN_TABLE } from '../navigation/screen-table';

/**
 * An address of the app's own scheme, opened from outside (a link in a mail, a message, a web
 * page), shows what the same address shows in a browser: the settings, the agenda or an
 * information page as the root, an article over the screen shown. A private article then takes
 * a visitor down the usual road: "Accès refusé", and the login.
 */
@Injectable({ providedIn: 'root' })
export class OpenedAddresses {
  private readonly links = inject(AppLinks);
  private readonly navigation = inject(Navigation);
  private readonly screens = inject(SCREEN_TABLE);

  /**
   * Called once the start-up has shown the first screen; the phone kept a cold start's address,
   * which it hands over once more: `shown` is that address when the start-up has shown it.
   */
  start(shown: string | null = null): void {
    let alreadyShown = shown;
    this.links
      .listen((address) => {
        if (address === alreadyShown) alreadyShown = null;
        else void this.open(address);
      })
      .catch((error: unknown) => log.error('app addresses not followed', error));
  }

  private async open(address: string): Promise<void> {
    const path = appAddressPath(address);
    const { root, over } = path === null ? {} : addressedScreens(this.screens, path);
    if (root === undefined && over === undefined) {
      log.debug('an address that names no screen', screenPart(address, path));
      return;
    }
    if (root !== undefined) await this.navigation.setRoot(root);
    if (over !== undefined) await this.navigation.push(over.screen, over.params as never);
  }
}

/**
 * What the log may keep of an address that names no screen: its screen part, or the scheme of
 * another. Its query could carry anything, a member's or a sender's data among it.
 */
function screenPart(address: string, path: string | null): string {
  if (path !== null) return path.split(/[/?#;]/)[1] ?? '';
  return URL.canParse(address) ? new URL(address).protocol : 'not an address';
}
