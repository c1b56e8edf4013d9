/*
 * Shows an empty page whose toolbar is driven by the current route's data, so one component serves
 * several routes. The data is read once at creation, and a view is reported only for a route that
 * names one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PlaceholderData } from '../../navigation/screen-entry';
import { Analytics } from '../../platform/analytics';

/** A page to come: its title, and the menu button where it has one, from its route. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (page.menuButton) {
          <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        }
        <ion-title>{{ page.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class Placeholder {
  /**
   * The cast is unchecked: a route using this component must supply data of this shape.
   */
  protected readonly page = inject(ActivatedRoute).snapshot.data as PlaceholderData;

  constructor() {
    // `inject` works here because the constructor runs in an injection context; it would throw in
    // a later callback.
    if (this.page.view !== undefined) inject(Analytics).reportView(this.page.view);
  }
}
