/*
 * Draws a screen with a coloured header titled annuaire above an empty content area; the class
 * holds no state and the template binds nothing.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-annuaire',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>annuaire</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class AnnuairePage {}
