import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { LogoTitle } from '../../navigation/logo-title';
import { settings } from '../../core/settings';

/** The terms page, on the terms server of the build: it does not depend on the start-up. */
const TERMS_ADDRESS = `${settings.termsHost}/ldap/get_cgu.cfm`;

/**
 * The terms of use in a frame. The frame may run the page's scripts but gets no origin of its
 * own (so not the app's, where the page is served beside the app), submits no form and cannot
 * navigate the app away.
 */
@Component({
  selector: 'app-conditions-generales',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, LogoTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        <ion-title>
          <app-logo-title text="Conditions générales" />
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe
        #frame
        title="Conditions générales d'utilisation"
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      ></iframe>
    </ion-content>
  `,
  styles: `
    /* The page in the frame knows nothing of the notch held sideways: the frame keeps clear. */
    ion-content {
      --padding-start: var(--ion-safe-area-left, 0px);
      --padding-end: var(--ion-safe-area-right, 0px);
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class ConditionsGenerales implements ViewWillEnter {
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');

  /** Loads the page anew each time the screen is shown; the app keeps no copy of it. */
  ionViewWillEnter(): void {
    // A fixed address of the build, set on the element: no sanitiser bypass is needed.
    this.frame().nativeElement.src = TERMS_ADDRESS;
  }
}
