import { Component } from '@angular/core';

/** What the "Afficher" column means. */
@Component({
  selector: 'app-afficher-info-popover',
  template: `<p class="info">
    Choix des catégories d’articles que vous souhaitez consulter dans l’application.
  </p>`,
  styleUrl: './info-popover.scss',
})
export class AfficherInfoPopover {}
