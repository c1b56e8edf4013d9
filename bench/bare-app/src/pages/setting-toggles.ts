/*
 * Draws two buttons labelled from one title, and lets them act as direct cells of the parent's
 * grid, since the host element itself produces no box.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { radioButtonOn } from 'ionicons/icons';

// The template's radio-button-on is found through this registration.
addIcons({ radioButtonOn });

/** A settings row's two toggles, cells of the row they stand in. */
@Component({
  selector: 'app-setting-toggles',
  imports: [IonIcon],
  template: `
    <button type="button" [attr.aria-label]="'Afficher ' + title()">
      <ion-icon name="radio-button-on" aria-hidden="true" />
    </button>
    <button type="button" [attr.aria-label]="'Alerter ' + title()">
      <img src="assets/icon/checked-no-v2.svg" alt="" width="24" height="24" />
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    button {
      display: flex;
      align-items: center;
      justify-content: center;
      border: 0;
      background: none;
    }
    ion-icon {
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingToggles {
  /**
   * Required, because both labels are built from it: "Communiqués" gives "Afficher Communiqués"
   * and "Alerter Communiqués". Reading it before the parent has bound it throws.
   */
  readonly title = input.required<string>();
}
