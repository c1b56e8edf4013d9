import { Pipe, PipeTransform } from '@angular/core';

/**
 * The text a reader sees of a server markup fragment (a title): character references read,
 * tags dropped, blanks collapsed. For accessible names and plain-text uses; parsing into a
 * template runs nothing and loads nothing.
 */
export function markupText(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}

@Pipe({ name: 'markupText' })
export class MarkupTextPipe implements PipeTransform {
  transform(markup: string): string {
    return markupText(markup);
  }
}
