/*
 * Feeds article bodies through decoding, layout clean-up, link rewriting and sanitising, and
 * compares the markup that comes out. The whole chain runs in `display`, where `prepareBody` works
 * on the parsed body as the callback of `sanitizedBody`; the table of link cases calls
 * `prepareBody` directly on a parsed document instead, so that its expectations concern the
 * rewriting alone. The option sets derive from one another by spreading, so a change to the
 * private one reaches the public and demo ones too.
 */
import { sanitizedBody } from '../../ui/markup/sanitize-markup';
import { BodyOptions, decodeBody, prepareBody } from './article-body';

/** What the article screen shows of a Base64 body, as markup. */
const display = (content: string, options: BodyOptions): string =>
  sanitizedBody(decodeBody(content), (body) => prepareBody(body, options))?.innerHTML ?? '';

/**
 * Made of characters that a URL path keeps as they are, so the expected addresses can be built by
 * plain concatenation.
 */
const SUFFIX = '3f6c2a9e-8b1d-4e7a-9c55-0d2b7e4f1a86';
const PRIVATE: BodyOptions = {
  isPrivate: true,
  webSiteHost: 'www.kolvane.example',
  privateUploadsSuffix: SUFFIX,
  baseUrl: 'https://www.kolvane.example',
  loopbackHttp: false,
};
/**
 * Differs from the private options in one flag, so a link left alone under it shows that
 * `isPrivate` switches the rewriting off: host, folder and code would all have matched.
 */
const PUBLIC: BodyOptions = { ...PRIVATE, isPrivate: false };
/**
 * Already in the form the URL parser writes, so its rewritten address is this text, a slash and
 * the code, with nothing else changed.
 */
const UPLOAD = 'https://www.kolvane.example/wp-content/uploads/private/2024/statuts.pdf';
/** The demo build: the web site on the demo service's loopback address. */
const DEMO: BodyOptions = {
  ...PRIVATE,
  webSiteHost: '127.0.0.1:4300',
  baseUrl: 'http://127.0.0.1:4300/site',
  loopbackHttp: true,
};

describe('decodeBody and prepareBody', () => {
  // In the first case the byte E9 becomes the one character é. In the second, UTF-8's two bytes
  // for é, C3 and A9, come out as the two characters Ã and ©: bodies are read as ISO 8859-1, never
  // as UTF-8. The quotes around the unquoted `href` come from serialising the parsed body, not
  // from a rewrite.
  it.each([
    [
      'one ISO 8859-1 character per byte',
      '<p>Assembl\xe9e g\xe9n\xe9rale</p>',
      '<p>Assemblée générale</p>',
    ],
    ['UTF-8 bytes as two characters', '<p>\xc3\xa9</p>', '<p>Ã©</p>'],
    [
      'nothing of a public article’s private upload',
      `<a href=${UPLOAD}>statuts</a>`,
      `<a href="${UPLOAD}">statuts</a>`,
    ],
    ['an empty body', '', ''],
  ])('decodes a public body: %s', (_, decoded, shown) => {
    // `btoa` throws on a character above U+00FF, so the decoded texts of these tables must stay
    // within one byte per character.
    expect(display(btoa(decoded), PUBLIC)).toBe(shown);
  });

  // A text is trimmed at a side where its neighbour, or its parent if it has none there, starts a
  // line. The two breaks between the paragraphs touch a P on both sides, so that text empties and
  // is removed; the blank between `</b>` and `<i>` touches inline elements and stays, or the two
  // words would join. In the last case the clean-up skips the PRE; its first line break is missing
  // because the HTML parser drops a break right after `<pre>`.
  it.each([
    ['plain text keeps its line breaks', 'Premier\nparagraphe', 'Premier\nparagraphe'],
    ['breaks between paragraphs go', '<p>Un</p>\n\n<p>Deux</p>', '<p>Un</p><p>Deux</p>'],
    [
      'breaks at a block’s edges go, inner ones stay',
      '<div>\n  <p>\nUn\ndeux\n</p>\n</div>',
      '<div><p>Un\ndeux</p></div>',
    ],
    ['a break after or before a <br> goes', 'Un<br />\nDeux\n<br>Trois', 'Un<br>Deux<br>Trois'],
    [
      'blanks between inline elements stay',
      '<p>Un <b>gras</b> <i>deux</i></p>',
      '<p>Un <b>gras</b> <i>deux</i></p>',
    ],
    ['lists and tables lose their layout', '<ul>\n  <li>Un</li>\n</ul>', '<ul><li>Un</li></ul>'],
    ['preformatted text stays as it is', '<pre>\n  a\n  b\n</pre>', '<pre>  a\n  b\n</pre>'],
  ])('lays out a body: %s', (_, decoded, shown) => {
    expect(display(btoa(decoded), PUBLIC)).toBe(shown);
  });

  // The first two hold characters outside the Base64 alphabet. The third fails on its padding: its
  // four letters are already a full group, so the `=` makes five characters, a length `atob`
  // refuses.
  it.each(['not Base64!', 'é', 'QUJD='])(
    'shows %j, which is not Base64, as an empty body',
    (content) => {
      expect(display(content, PRIVATE)).toBe('');
    },
  );

  // An `href`, the `href` expected after rewriting (null: unchanged), and the options where they
  // differ from the private ones. Matching decodes each segment once, but the address keeps its
  // spelling: `%70rivate` matches as `private` and is written back encoded. `%252e%252e` decodes
  // to `%2e%2e`, which is no dot segment, and passes, while plain `%2e%2e` is resolved by the URL
  // parser before the folder is compared. `uploads//private` has an empty third segment where
  // `private` is required. The truncated escape `%A.` makes `decodeURIComponent` throw, which
  // counts as outside the folder.
  const PRIVATE_LINKS: readonly (readonly [string, string | null, BodyOptions?])[] = [
    [UPLOAD, `${UPLOAD}/${SUFFIX}`],
    [
      '/wp-content/uploads/private/a.pdf',
      `https://www.kolvane.example/wp-content/uploads/private/a.pdf/${SUFFIX}`,
    ],
    [
      'HTTPS://WWW.KOLVANE.EXAMPLE/wp-content/uploads/private/a.pdf',
      `https://www.kolvane.example/wp-content/uploads/private/a.pdf/${SUFFIX}`,
    ],
    [
      'https://www.kolvane.example/wp-content/uploads/x/../private/a.pdf',
      `https://www.kolvane.example/wp-content/uploads/private/a.pdf/${SUFFIX}`,
    ],
    [
      'https://www.kolvane.example/wp-content/uploads/private/a.pdf?dl=1#p2',
      `https://www.kolvane.example/wp-content/uploads/private/a.pdf/${SUFFIX}?dl=1#p2`,
    ],
    [
      'https://www.kolvane.example/wp-content/uploads/private',
      `https://www.kolvane.example/wp-content/uploads/private/${SUFFIX}`,
    ],
    [
      'https://www.kolvane.example/wp-content/uploads/%70rivate/a%20b.pdf',
      `https://www.kolvane.example/wp-content/uploads/%70rivate/a%20b.pdf/${SUFFIX}`,
    ],
    ['https://www.kolvane.example/wp-content/uploads/2024/a.pdf', null],
    // The site's pages link their documents over http; the host serves https, and the code
    // never goes in clear.
    [
      'http://www.kolvane.example/wp-content/uploads/private/a.pdf?dl=1',
      `https://www.kolvane.example/wp-content/uploads/private/a.pdf/${SUFFIX}?dl=1`,
    ],
    [
      '/wp-content/uploads/private/a.pdf',
      `https://www.kolvane.example/wp-content/uploads/private/a.pdf/${SUFFIX}`,
      { ...PRIVATE, baseUrl: 'http://www.kolvane.example' },
    ],
    ['http://www.kolvane.example/wp-content/uploads/2024/a.pdf', null],
    ['http://evil.example/wp-content/uploads/private/a.pdf', null],
    ['http://www.kolvane.example:8080/wp-content/uploads/private/a.pdf', null],
    // Paths that only begin like the folder's, or leave it once the server decodes them.
    ['https://www.kolvane.example/wp-content/uploads/private-archive/a.pdf', null],
    ['https://www.kolvane.example/wp-content/uploads/private.php?file=a.pdf', null],
    ['https://www.kolvane.example/wp-content/uploads/private/..%2f..%2fredirect.php', null],
    ['https://www.kolvane.example/wp-content/uploads/private/..%5C..%5Credirect.php', null],
    ['https://www.kolvane.example/wp-content/uploads/private/%2e%2e/%2e%2e/redirect.php', null],
    [
      'https://www.kolvane.example/wp-content/uploads/private/%252e%252e/a.pdf',
      `https://www.kolvane.example/wp-content/uploads/private/%252e%252e/a.pdf/${SUFFIX}`,
    ],
    ['https://www.kolvane.example/wp-content/uploads/private/%E0%A4%A.pdf', null],
    ['https://www.kolvane.example/wp-content/uploads//private/a.pdf', null],
    ['https://www.kolvane.example:8443/wp-content/uploads/private/a.pdf', null],
    ['https://www.kolvane.example.evil.example/wp-content/uploads/private/a.pdf', null],
    ['https://evil.example/www.kolvane.example/wp-content/uploads/private/a.pdf', null],
    ['https://evil.example/?next=www.kolvane.example/wp-content/uploads/private/a.pdf', null],
    ['https://evil.example/#www.kolvane.example/wp-content/uploads/private/a.pdf', null],
    ['ftp://www.kolvane.example/wp-content/uploads/private/a.pdf', null],
    ['mailto:www.kolvane.example/wp-content/uploads/private', null],
    ['http://[bad', null],
    // The demo service: plain http on a loopback address, in the demo build only.
    [
      '/wp-content/uploads/private/a.pdf',
      `http://127.0.0.1:4300/wp-content/uploads/private/a.pdf/${SUFFIX}`,
      DEMO,
    ],
    [
      'http://127.0.0.1:4300/wp-content/uploads/private/a.pdf',
      `https://127.0.0.1:4300/wp-content/uploads/private/a.pdf/${SUFFIX}`,
      { ...DEMO, loopbackHttp: false },
    ],
  ];

  // The default fills in the options of the two-item rows. The rows become objects because the
  // test title takes its values by property name.
  it.each(
    PRIVATE_LINKS.map(([href, rewritten, options = PRIVATE]) => ({ href, rewritten, options })),
  )(
    'in a private article, gives $href the access code: $rewritten',
    ({ href, rewritten, options }) => {
      // Skips Base64 and the sanitiser, so the attribute read below is exactly what `prepareBody`
      // left.
      const body = new DOMParser().parseFromString(
        `<p>Voir <a href="${href}" title="t">le document</a>.</p>`,
        'text/html',
      ).body;
      prepareBody(body, options);
      // The attribute as written, not the resolved `href` property: a link left alone must keep
      // its original text, even one that is relative or cannot be parsed.
      expect(body.querySelector('a')?.getAttribute('href')).toBe(rewritten ?? href);
      // The blank after "Voir" stands beside an A, which starts no line, so the layout clean-up
      // must leave it.
      expect(body.textContent).toBe('Voir le document.');
    },
  );

  it('rewrites every private upload of a private body and keeps the rest of its markup', () => {
    // Puts an ordinary link between two uploads, to show that the loop goes on past a link it
    // skips. `/page` is on the site's host but outside the folder, so it stays relative instead of
    // being written back in full.
    const decoded = `<h2>Statuts</h2><a href="${UPLOAD}">1</a><p style="color: red">x</p><a href="/page">2</a><a href="${UPLOAD}">3</a>`;
    expect(display(btoa(decoded), PRIVATE)).toBe(
      `<h2>Statuts</h2><a href="${UPLOAD}/${SUFFIX}">1</a><p style="color: red">x</p><a href="/page">2</a><a href="${UPLOAD}/${SUFFIX}">3</a>`,
    );
  });
});
