/** The web site's address segment for a title: plain lower-case words joined by hyphens. */
export function slugOf(htmlTitle: string): string {
  return htmlTitle
    .replace(/<[^>]*>/g, '')
    .replace(/&[#a-z0-9]+;/gi, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
