import { parseWithinLimits } from './markup-limits';

/**
 * The text a reader sees of a server markup fragment (a title): character references read,
 * tags dropped, blanks collapsed. For accessible names and plain-text uses.
 */
export function markupText(markup: string): string {
  const body = parseWithinLimits(markup, 'text');
  return (body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const BLOCKS = 'p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote';

/**
 * The plain text of a description that may hold markup, for a calendar file: tags dropped,
 * entities read, line breaks where `<br>` and block ends put them, scripts and styles left out.
 */
export function markupLines(markup: string): string {
  const body = parseWithinLimits(markup, 'description');
  if (body === undefined) return '';
  body.querySelectorAll('script, style, template').forEach((element) => element.remove());
  // Line breaks in the markup's source are mere blanks.
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    text.data = text.data.replace(/[ \t\n\r\f]+/g, ' ');
  }
  body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((block) => block.append('\n'));
  return (body.textContent ?? '')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
