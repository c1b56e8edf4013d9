import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The federation's full name, its word groups coloured blue and orange in turn. */
@Component({
  selector: 'app-federation-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="federation-name">
    <span class="blue">Les </span><span class="orange">Bailleurs </span
    ><span class="blue">Kolvane </span><span class="orange">Associés</span>
  </p>`,
  styles: `
    .federation-name {
      margin: 0;
      padding: 10px calc(8px + var(--ion-safe-area-right, 0px))
        calc(10px + var(--ion-safe-area-bottom, 0px)) calc(8px + var(--ion-safe-area-left, 0px));
      background: #ffffff;
      font-size: 0.95rem;
      font-weight: 700;
      text-align: center;
    }
    .blue {
      color: var(--kolvane-blue);
    }
    .orange {
      color: #b3501b;
    }
  `,
})
export class FederationName {}
