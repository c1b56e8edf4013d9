/*
 * Draws a two-level settings list from a constant tree of categories and sub-types. Each line,
 * heading included, is a three-column grid: a name and two narrower cells, which the toggles
 * component fills for categories and sub-types alike. A category with sub-types gets a button
 * showing its open state and a nested list; one without gets plain text and no list. Nothing
 * changes the open state after loading, as no handler is bound.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingToggles } from './setting-toggles';
import { addIcons } from 'ionicons';
import { add, informationCircle, remove } from 'ionicons/icons';

// The keys matter as text: the template picks "remove" for an open category and "add" for a closed
// one at run time, so neither name can be checked against this list by the compiler.
addIcons({ add, informationCircle, remove });

/** The demo's categories and sub-types, the second one opened. */
const CATEGORIES = [
  { title: 'Actualités de la fédération', subTypes: ['Communiqués', 'Vie fédérale', 'Congrès HLM'], expanded: false },
  {
    title: 'Habitat et territoires',
    subTypes: ['Rénovation énergétique', 'Politique de la ville', 'Construction neuve'],
    expanded: true,
  },
  { title: 'Ressources humaines', subTypes: ['Formation professionnelle', 'Dialogue social'], expanded: false },
  { title: 'Juridique et financement', subTypes: [], expanded: false },
  { title: 'Accession et vente HLM', subTypes: [], expanded: false },
];

/** The settings' structure from a static array: a row per category and sub-type, two toggles each. */
@Component({
  selector: 'app-parametres',
  imports: [IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, SettingToggles],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        <ion-title>
          <span class="title"><img src="assets/icon/logo-small.svg" alt="" width="32" height="32" />Paramètres</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="row heads">
        <span class="name">Catégories</span>
        <button type="button">Afficher <ion-icon name="information-circle" aria-hidden="true" /></button>
        <button type="button">Alerter <ion-icon name="information-circle" aria-hidden="true" /></button>
      </div>
      <ul class="categories">
        @for (category of categories; track category.title; let odd = $odd) {
          <li>
            <div class="row" [class.shaded]="odd">
              @if (category.subTypes.length > 0) {
                <button type="button" class="name" [attr.aria-expanded]="category.expanded">
                  <span>{{ category.title }}</span>
                  <ion-icon [name]="category.expanded ? 'remove' : 'add'" aria-hidden="true" />
                </button>
              } @else {
                <span class="name">{{ category.title }}</span>
              }
              <app-setting-toggles [title]="category.title" />
            </div>
            @if (category.subTypes.length > 0) {
              <ul class="sub-types" [hidden]="!category.expanded">
                @for (subType of category.subTypes; track subType; let subOdd = $odd) {
                  <li class="row" [class.shaded]="subOdd">
                    <span class="name">{{ subType }}</span>
                    <app-setting-toggles [title]="subType" />
                  </li>
                }
              </ul>
            }
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    .title {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    button {
      border: 0;
      background: none;
      font: inherit;
    }
    .row {
      display: grid;
      grid-template-columns: 2fr 1fr 1fr;
      min-height: 48px;
    }
    .shaded {
      background: #eef1f5;
    }
    .name {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 12px;
      text-align: start;
    }
    .sub-types {
      margin: 0 8px 8px;
      border: 1px solid #b9c3cf;
    }
    .sub-types[hidden] {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  /**
   * Titles must be unique here, and sub-types unique within their category, because the template
   * tracks them by their text. Closed lists are hidden, not left out: all 8 sub-types are in the
   * document, though only the 3 of the open category show. With the 5 categories that makes 13
   * toggle components, so opening a category by changing its flag alters what is painted but not
   * how many elements are created.
   */
  protected readonly categories = CATEGORIES;
}
