import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-acceuil',
  imports: [IonContent],
  template: `
    <ion-content>
      <h1 class="visually-hidden">Accueil</h1>
    </ion-content>
  `,
})
export class AcceuilPage {}
