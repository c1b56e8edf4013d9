/**
 * Article bodies travel as Base64 of their ISO 8859-1 bytes, as the site's database stores
 * them. Characters beyond Latin-1 (typographic apostrophe, œ, €) cannot be written as one
 * byte, so they become numeric character references, which the HTML view renders alike.
 */
function toLatin1Markup(html: string): string {
  return Array.from(html)
    .map((character) => {
      const code = character.codePointAt(0) ?? 0;
      return code > 0xff ? `&#${code};` : character;
    })
    .join('');
}

export function latin1Base64(html: string): string {
  return Buffer.from(toLatin1Markup(html), 'latin1').toString('base64');
}
