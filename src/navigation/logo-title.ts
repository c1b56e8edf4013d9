import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Navigation } from './navigation';

/**
 * A screen's title, its heading, as a button made of the small logo and the title, leading to
 * the news: pressing it starts the stack anew on them.
 */
@Component({
  selector: 'app-logo-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>
    <button
      type="button"
      class="logo-title"
      [attr.aria-label]="text() + ', retour aux actualités'"
      (click)="resetToNews()"
    >
      <img src="assets/icon/logo-small.svg" alt="" width="32" height="32" /><span>{{
        text()
      }}</span>
    </button>
  </h1>`,
  styles: `
    /* The toolbar's title, as on the screens without a logo: iOS sets it bolder than Android. */
    h1 {
      margin: 0;
      font-size: inherit;
      font-weight: inherit;
    }
    .logo-title {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      max-width: 100%;
      min-height: 44px;
      padding: 0 4px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
    }
    img {
      flex: none;
    }
    span {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class LogoTitle {
  private readonly navigation = inject(Navigation);
  readonly text = input.required<string>();

  protected resetToNews(): void {
    void this.navigation.setRoot('Actualites');
  }
}
