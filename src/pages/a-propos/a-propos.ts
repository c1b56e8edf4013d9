/*
 * Shows the app's logo, its name and its version under a bar with the menu button. The constructor
 * asks the platform for the version once, and the answer lands in a signal from which the name
 * line is computed. Until then, or if the request fails, the line stands without a version.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { log } from '../../core/log';
import { LogoTitle } from '../../navigation/logo-title';
import { AppVersion } from '../../platform/app-version';

/** The app and its version. */
@Component({
  selector: 'app-a-propos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, LogoTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        <ion-title><app-logo-title text="A Propos" /></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="about">
        <img
          src="assets/icon/logo-medium.svg"
          alt="Kolvane, fédération des bailleurs sociaux"
          width="260"
          height="120"
        />
        <p>
          <strong>{{ nameLine() }}</strong>
        </p>
        <p><em>Application développée par Brenmark.</em></p>
      </div>
    </ion-content>
  `,
  styles: `
    .about {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    img {
      width: min(70%, 260px);
      height: auto;
      margin: 4vh 0 2vh;
    }
  `,
})
export class APropos {
  /** Empty until the platform has told it. */
  private readonly version = signal('');

  /**
   * The "v" belongs to the version, so that it never stands alone: "2.4.1" gives "Application
   * mobile Kolvane v2.4.1", an empty string just the name and a trailing space.
   */
  protected readonly nameLine = computed(
    () => `Application mobile Kolvane ${this.version() ? `v${this.version()}` : ''}`,
  );

  constructor() {
    // Setting the signal is what redraws this OnPush component when the promise resolves later. A
    // failure leaves the signal empty and is only logged.
    inject(AppVersion)
      .version()
      .then((version) => this.version.set(version))
      .catch((error: unknown) => log.error('app version unavailable', error));
  }
}
