/*
 * Shows one required text in a paragraph; interpolation escapes it, so markup in it appears as
 * plain characters.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A short explanation, in a popover. */
@Component({
  selector: 'app-info-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="info">{{ text() }}</p>`,
  styleUrl: './info-popover.scss',
})
export class InfoPopover {
  readonly text = input.required<string>();
}
