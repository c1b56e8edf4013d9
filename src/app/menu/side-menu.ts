import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
  /** Entries lie above or below those in sight: a shadow at that edge says so. */
  protected readonly moreAbove = signal(false);
  protected readonly moreBelow = signal(false);
  /**
   * The icons are named, hence drawn, once the menu first starts opening: drawn while it is
   * closed, they would only cost the first screen; until then each keeps its place, blank.
   * (ion-icon's `lazy` does not do it: Angular sets it after the icon is in the page, when the
   * icon has already chosen to draw.)
   */
  protected readonly iconsShown = signal(false);
  private readonly entryList = viewChild.required<ElementRef<HTMLElement>>('entryList');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // The list is measured again when the menu opens (it is not drawn while closed), when the
      // phone turns, and when the member's name takes more or less of the menu's height.
      const resized = new ResizeObserver(() => this.measureScroll());
      resized.observe(this.entryList().nativeElement);
      destroyRef.onDestroy(() => resized.disconnect());
    });
  }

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

  protected measureScroll(): void {
    const { scrollTop, scrollHeight, clientHeight } = this.entryList().nativeElement;
    this.moreAbove.set(scrollTop > 0);
    // A pixel's slack: a zoomed page rounds its heights.
    this.moreBelow.set(scrollTop + clientHeight < scrollHeight - 1);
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
