/*
 * Draws a news list screen whose content is fixed when the module loads. Pairs of title and
 * category become rows, which gain a common excerpt and, depending on their position, a thumbnail
 * address; the page class passes them to the template. The template places the carousel component
 * above the rows and styles them by index. The refresher and the infinite scroll are present as
 * elements only: no handler is bound to them, so pulling or reaching the end loads nothing and the
 * list keeps its ten rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FeedCarousel } from './feed-carousel';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

// Makes the toolbar's icon available under the name ellipsis-vertical before the page is drawn.
// Without this call the icon would have to be looked up as a separate asset, adding a request to
// what is measured.
addIcons({ ellipsisVertical });

/**
 * Each entry is a title followed by its category, and the mapping below takes them apart by
 * position. The inferred type is an array of string arrays, so the compiler does not notice an
 * entry that is swapped or too short. The order also decides the pictures: indexes 2, 5 and 8 get
 * none, leaving seven thumbnails, numbered 0, 1, 3, 4, 6, 7 and 9. Moving an entry can therefore
 * give it a picture or take it away.
 */
const TEXTS = [
  ['Loi de finances : la fédération demande le maintien des aides', 'Actualités de la fédération'],
  ['Vente HLM : un dispositif encadré pour les locataires', 'Accession et vente HLM'],
  ['Catalogue de formation : les nouvelles sessions du semestre', 'Ressources humaines'],
  ['Congrès : les vidéos des séances plénières en ligne', 'Actualités de la fédération'],
  ['Santé au travail : prévenir les incivilités envers les équipes', 'Ressources humaines'],
  ['Le diagnostic de performance énergétique expliqué aux locataires', 'Habitat et territoires'],
  ['Protection des données : un registre des traitements simplifié', 'Juridique et financement'],
  ['Première pierre pour 48 logements à ossature bois', 'Habitat et territoires'],
  ['Communiqué : « Le logement social, une réponse à la crise »', 'Actualités de la fédération'],
  ['Apprentissage : les organismes recrutent', 'Ressources humaines'],
];

/** Ten rows as the demo's first page has them: a thumbnail on all but every third. */
const ROWS = TEXTS.map(([title, category], index) => ({
  title,
  category,
  excerpt: 'Un court résumé de l’article, sur deux ou trois lignes, comme ceux de la liste des actualités.',
  thumbnail: index % 3 === 2 ? null : `pictures/thumbnail-${index}.svg`,
}));

/**
 * The feed's structure from a static array: the toolbar, the pull-to-refresh, the carousel,
 * ten rows and the endless list's foot. Named as the app's screen, so that the bench finds
 * the same elements by the same selectors.
 */
@Component({
  selector: 'app-actualites',
  imports: [
    FeedCarousel,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        <ion-title>
          <span class="title"><img src="assets/icon/logo-small.svg" alt="" width="28" height="28" />Actualités</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Filtrer par catégorie">
            <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed"><ion-refresher-content /></ion-refresher>
      <app-news-carousel />
      <ul class="rows">
        @for (row of rows; track $index; let even = $even) {
          <li [class.even]="even">
            <button type="button" class="row">
              <span class="row-title">{{ row.title }}</span>
              <span class="row-body">
                @if (row.thumbnail) {
                  <img class="thumbnail" [src]="row.thumbnail" alt="" loading="lazy" width="150" height="100" />
                }
                <span class="row-text">
                  <span class="category">{{ row.category }}</span>
                  <span class="excerpt">{{ row.excerpt }}</span>
                </span>
              </span>
            </button>
          </li>
        }
      </ul>
      <ion-infinite-scroll><ion-infinite-scroll-content loadingSpinner="crescent" /></ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .title {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li.even {
      background: #eef0f3;
    }
    .row {
      display: block;
      width: 100%;
      padding: 12px;
      border: 0;
      background: transparent;
      font: inherit;
      text-align: left;
    }
    .row-title {
      display: block;
      margin-bottom: 6px;
      font-size: 1.05rem;
      font-weight: 700;
    }
    .row-body {
      display: flex;
      gap: 12px;
    }
    .thumbnail {
      flex: 0 0 150px;
      height: auto;
      aspect-ratio: 3 / 2;
      object-fit: cover;
    }
    .row-text {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .excerpt {
      display: -webkit-box;
      overflow: hidden;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPage {
  /**
   * The template tracks these by index and shades the even ones, counting from zero, so the first,
   * third and fifth rows are grey. A null thumbnail leaves out the image element altogether, and
   * the text then takes the full width of the row.
   */
  protected readonly rows = ROWS;
}
