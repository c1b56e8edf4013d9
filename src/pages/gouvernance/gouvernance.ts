/*
 * Shows a fixed title above an empty content area; it holds no state, injects nothing and offers
 * no menu or back button of its own.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-gouvernance',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>gouvernance</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class GouvernancePage {}
