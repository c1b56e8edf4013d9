import { Pipe, PipeTransform } from '@angular/core';
import { markupText } from '../../core/markup-text';

/** The text a reader sees of a server markup fragment, in a template. */
@Pipe({ name: 'markupText' })
export class MarkupTextPipe implements PipeTransform {
  transform(markup: string): string {
    return markupText(markup);
  }
}
