import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { ExternalBrowser } from '../../platform/external-browser';
import { log } from '../../core/log';
import { Navigation } from '../../navigation/navigation';
import { Session } from '../../state/session';
import { settings } from '../../core/settings';
import { menuEntries } from './menu-pages';

/** The side menu: who uses the app, its main screens, the federation's web pages, log-in/out. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [IonMenu, IonIcon],
})
export class SideMenu {
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(ExternalBrowser);
  private readonly session = inject(Session);

  protected readonly name = this.session.fullName;
  /** The entry marked as the current one; only the menu moves it. */
  readonly currentEntry = signal(0);
  /** The login entry's title follows the login state. */
  readonly entries = computed(() => menuEntries(this.session.connected()));

  /** Acts on the menu entry at that index. */
  openEntry(index: number): void {
    const { action } = this.entries()[index];
    switch (action.kind) {
      case 'web':
        this.browser
          .open(settings.webSiteUrl + action.path)
          .catch((error: unknown) => log.error('web page not opened', error));
        return;
      case 'logout':
        this.session.logOut();
        void this.navigation.setRoot(action.screen);
        break;
      case 'screen':
        void this.navigation.setRoot(action.screen);
        break;
    }
    this.currentEntry.set(index);
  }

  openTerms(): void {
    void this.navigation.setRoot('ConditionsGeneralesPage');
  }

  openAbout(): void {
    void this.navigation.setRoot('AProposPage');
  }

  /** Closes the menu first, then acts, as every tap inside the menu does. */
  protected async fromMenu(action: () => void): Promise<void> {
    try {
      await this.menu.close();
    } catch (error) {
      log.error('menu not closed', error);
    }
    action();
  }
}
