import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-login',
  imports: [IonContent],
  template: `
    <ion-content>
      <h1 class="visually-hidden">Connexion adhérent</h1>
    </ion-content>
  `,
})
export class LoginPage {}
