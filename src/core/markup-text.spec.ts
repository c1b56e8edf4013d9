/*
 * Runs markupLines over a table of fragments, each paired with the exact plain text it must give.
 */
import { markupLines } from './markup-text';

describe('markupLines', () => {
  it.each([
    ['Texte simple', 'Texte simple'],
    ['<p>Lieu : Paris</p><p>Salle 2</p>', 'Lieu : Paris\nSalle 2'],
    ['Ligne 1<br>Ligne 2<br/>Ligne 3', 'Ligne 1\nLigne 2\nLigne 3'],
    ['<p>source\n   sur deux lignes</p>', 'source sur deux lignes'],
    ['<b>Gras</b> &amp; <i>co</i> &eacute;t&eacute;', 'Gras & co été'],
    ['<ul><li>un</li><li>deux</li></ul>', 'un\ndeux'],
    ['<script>alert(1)</script><style>p{}</style>Texte', 'Texte'],
    ['A < B et C > D', 'A < B et C > D'],
    ['<p>un</p>\n\n<p></p><p></p><p>deux</p>', 'un\n\ndeux'],
  ])('reads %j as plain text', (markup, text) => {
    // In the last row the blank source lines become one space and three block ends add breaks, so
    // three newlines shrink to two.
    expect(markupLines(markup)).toBe(text);
  });
});
