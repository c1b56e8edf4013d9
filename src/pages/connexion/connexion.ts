/*
 * Shows a titled toolbar with a menu button over an empty content area, and reports one view when
 * the screen is created.
 */
import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Analytics } from '../../platform/analytics';

@Component({
  selector: 'app-connexion',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        <ion-title>connexion</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class Connexion {
  constructor() {
    // Runs once per instance, so returning to a screen kept on the stack reports nothing more.
    inject(Analytics).reportView('Connexion');
  }
}
