import { Component } from '@angular/core';

/** What the "Alerter" column means. */
@Component({
  selector: 'app-alerter-info-popover',
  template: `<p class="info">
    Choix des catégories d’articles pour lesquelles vous souhaitez être alerté.
  </p>`,
  styleUrl: './info-popover.scss',
})
export class AlerterInfoPopover {}
