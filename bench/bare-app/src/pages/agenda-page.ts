/*
 * Draws one fixed month of an agenda, with nothing fetched and no handler bound to its buttons.
 * All the work happens once, when the module loads: the flag colours by day and the weekday of the
 * 1st are turned into six rows of seven cells, each holding a day or null. The page class only
 * hands these arrays to the template, which draws a button for a day and an empty cell for null.
 * The arrays are module constants shared by every instance, so opening the page again computes
 * nothing anew.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, list } from 'ionicons/icons';

// Registers the drawings under their names when the module loads, so they are there before the
// template first asks for them. The camelCase keys also answer to the dashed names used below,
// such as chevron-back.
addIcons({ chevronBack, chevronForward, list });

/**
 * The template tracks each filter by its own text, so two entries must not be equal.
 */
const FILTERS = ['Fédéral', 'Autres', 'Conseil', 'Formation'];
/**
 * Sunday comes first, and the grid counts its columns from the same day: moving the start of the
 * week means changing FIRST_WEEKDAY too.
 */
const WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];
/**
 * Names are bound by position, so reordering the colours silently repaints the flags.
 */
const [BLUE, GREEN, PURPLE, ORANGE] = ['#a3bbe4', '#88c75f', '#9d3d78', '#b65b2b'];
/** A month of 31 days from a Friday, six weeks, and its events' colours by day, as many as the demo's month has. */
const FIRST_WEEKDAY = 5;
/**
 * Keyed by day of the month, from 1. One colour makes one flag, so the 5th gets two, stacked in
 * this order. Days left out have no entry at all.
 */
const FLAGS: Record<number, string[]> = {
  2: [PURPLE],
  3: [GREEN],
  5: [BLUE, GREEN],
  6: [BLUE],
  7: [BLUE],
  12: [ORANGE],
  14: [GREEN],
  18: [PURPLE],
  21: [GREEN],
  26: [BLUE],
};
/**
 * Six rows are needed because the 31st falls alone in the last one: five rows of seven cells, less
 * the five empty ones before the 1st, hold only 30 days.
 */
const WEEKS = Array.from({ length: 6 }, (_week, week) =>
  Array.from({ length: 7 }, (_day, weekday) => {
    // The 1st lands in column 5 of row 0: 0 * 7 + 5 - 5 + 1 = 1. The cell before it gives 0, and
    // row 5 starts with 35 + 0 - 5 + 1 = 31, followed by 32.
    const day = week * 7 + weekday - FIRST_WEEKDAY + 1;
    // Numbers outside 1 to 31 become null, which the template draws as a bordered cell without a
    // button. The fallback to an empty list matters at run time, as the Record type hides that
    // most days have no flags.
    return day >= 1 && day <= 31 ? { number: String(day).padStart(2, '0'), flags: FLAGS[day] ?? [] } : null;
  }),
);

/** The agenda's structure from a static array: the toolbar, the filters, the month's bar and its grid of days with flags. */
@Component({
  selector: 'app-agenda',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Ouvrir le menu" /></ion-buttons>
        <ion-title>
          <span class="title"><img src="assets/icon/logo-small.svg" alt="" width="32" height="32" />Agenda</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Afficher la liste">
            <ion-icon slot="icon-only" name="list" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <fieldset class="filters">
        @for (filter of filters; track filter) {
          <label class="filter"><input type="checkbox" checked />{{ filter }}</label>
        }
      </fieldset>
      <div class="month-bar">
        <button type="button" aria-label="Mois précédent"><ion-icon name="chevron-back" aria-hidden="true" /></button>
        <h2>janvier 2027</h2>
        <button type="button" aria-label="Mois suivant"><ion-icon name="chevron-forward" aria-hidden="true" /></button>
      </div>
      <div class="month-grid" role="grid">
        <div class="week" role="row">
          @for (label of weekdays; track $index) {
            <span class="weekday" role="columnheader">{{ label }}</span>
          }
        </div>
        @for (week of weeks; track $index) {
          <div class="week" role="row">
            @for (day of week; track $index) {
              <div class="cell" role="gridcell">
                @if (day) {
                  <button type="button" class="day">
                    <span class="number">{{ day.number }}</span>
                    <span class="flags">
                      @for (colour of day.flags; track $index) {
                        <span class="flag" [style.background]="colour"></span>
                      }
                    </span>
                  </button>
                }
              </div>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .title {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .filters {
      display: grid;
      grid-template-columns: 1fr 1fr;
      margin: 0;
      padding: 8px 12px;
      border: 0;
    }
    .filter {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 36px;
    }
    .month-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      background: #004080;
      color: #ffffff;
    }
    .month-bar button {
      width: 44px;
      height: 44px;
      border: 0;
      background: transparent;
      color: inherit;
    }
    h2 {
      margin: 0;
      font-size: 1.1rem;
    }
    .week {
      display: grid;
      grid-template-columns: repeat(7, 1fr);
    }
    .weekday {
      padding: 6px 0;
      text-align: center;
    }
    .cell {
      min-height: 56px;
      border: 0.5px solid #a3bbe4;
    }
    .day {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
      padding: 4px 3px;
      border: 0;
      background: transparent;
      font: inherit;
    }
    .flags {
      display: flex;
      flex-direction: column;
      gap: 2px;
      margin-top: 3px;
    }
    .flag {
      height: 4px;
      border-radius: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaPage {
  /**
   * Protected is enough for the template to read it.
   */
  protected readonly filters = FILTERS;
  protected readonly weekdays = WEEKDAYS;
  /**
   * Null entries must stay in the rows: dropping them would shift the days into the wrong columns.
   */
  protected readonly weeks = WEEKS;
}
