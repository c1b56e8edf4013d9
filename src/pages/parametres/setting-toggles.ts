import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SubTypeSetting } from '../../services/param-records';

/**
 * The two toggles of a settings row, a category's or a sub-type's: whether its articles are
 * shown, and whether they raise an alert. They are cells of the row they stand in.
 */
@Component({
  selector: 'app-setting-toggles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="flag"
      [attr.aria-label]="'Afficher ' + setting().title"
      [attr.aria-pressed]="setting().isShow"
      (click)="showToggled.emit()"
    >
      <ion-icon
        [name]="setting().isShow ? 'radio-button-on' : 'radio-button-off'"
        aria-hidden="true"
      />
    </button>
    <button
      type="button"
      class="flag"
      [attr.aria-label]="'Alerter ' + setting().title"
      [attr.aria-pressed]="setting().isAlert"
      (click)="alertToggled.emit()"
    >
      <img [src]="setting().isAlert ? checkedYes : checkedNo" alt="" width="24" height="24" />
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .flag {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
    }
    .flag:focus-visible {
      outline: 2px solid var(--kolvane-blue);
      outline-offset: -3px;
    }
    ion-icon {
      color: var(--kolvane-blue);
      font-size: 24px;
    }
  `,
})
export class SettingToggles {
  /** A category, or one of its sub-types: its title names both toggles. */
  readonly setting = input.required<Pick<SubTypeSetting, 'title' | 'isShow' | 'isAlert'>>();
  readonly showToggled = output();
  readonly alertToggled = output();

  protected readonly checkedYes = 'assets/icon/checked-yes-v2.svg';
  protected readonly checkedNo = 'assets/icon/checked-no-v2.svg';
}
