/*
 * Offers the two ways into the app from the welcome screen. Opening it starts the analytics with
 * this view and turns off the menu's swipe. Public access makes the feed the root and records that
 * the welcome was passed; member access pushes the login on top of this screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { settings } from '../../core/settings';
import { FederationName } from '../../ui/federation-name';
import { Navigation } from '../../navigation/navigation';
import { SettingsStore, WELCOME_PASSED } from '../../state/settings-store';
import { Analytics } from '../../platform/analytics';
import { WELCOME_ILLUSTRATION } from './illustration';

/** The welcome screen: public access, or member access through the login. */
@Component({
  selector: 'app-acceuil',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './acceuil.html',
  styleUrl: './acceuil.scss',
  imports: [IonContent, FederationName],
})
export class Acceuil {
  private readonly navigation = inject(Navigation);
  private readonly store = inject(SettingsStore);
  private readonly analytics = inject(Analytics);
  protected readonly illustration = WELCOME_ILLUSTRATION;

  constructor() {
    void this.analytics.startAndTrack(settings.googleAnalyticsId, 'Accueil');
    // From now on the menu opens only from the screens' menu buttons.
    void inject(MenuController).swipeGesture(false);
  }

  protected openPublicAccess(): void {
    // The root is replaced, so the welcome screen does not stay below the feed. The flag is set
    // without waiting for the transition.
    void this.navigation.setRoot('Actualites');
    this.store.set(WELCOME_PASSED, true);
  }

  /**
   * Leaves WELCOME_PASSED as it is: going to the login does not yet count as passing the welcome.
   */
  protected openMemberLogin(): void {
    void this.navigation.push('LoginPage');
  }
}
