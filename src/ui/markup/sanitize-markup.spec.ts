/*
 * Runs the body and the fragment sanitiser over hostile and ordinary markup and judges the nodes
 * they leave, written back as text. Hostile samples go through `dangers`, a detector with its own
 * lists of elements, attributes and addresses, which must find something in the input and nothing
 * in either output. Ordinary samples are compared as whole strings, and video frames and style
 * declarations are read from a second parse of the output. The sanitisers keep their purifiers
 * between calls, so the tests share those instances.
 */
import { MARKUP_LIMITS } from '../../core/markup-limits';
import { sanitizedBody, sanitizedFragment } from './sanitize-markup';

/** What is shown of the markup, as markup. */
const shownBody = (markup: string): string => sanitizedBody(markup)?.innerHTML ?? '';
/**
 * A refused markup gives undefined and shows as an empty string, just like one whose content was
 * entirely removed; a test that must tell them apart looks at the log.
 */
const shownFragment = (markup: string): string => sanitizedFragment(markup)?.innerHTML ?? '';

/**
 * `iframe` is absent because a body may keep one: `dangers` judges a frame by its address instead.
 */
const FORBIDDEN_ELEMENTS = new Set(
  'script style form input button textarea select object embed meta base link svg math template noscript frame frameset'.split(
    ' ',
  ),
);
/**
 * Stricter than the sanitiser: it lists no `geo.dailymotion.com` address, though some players
 * there are kept, so those have their tests apart from `dangers`. The closing slash matters:
 * `/embed/x` matches, `/embedded/x` does not.
 */
const VIDEO_FRAME =
  /^https:\/\/(?:www\.youtube\.com\/embed\/|www\.youtube-nocookie\.com\/embed\/|player\.vimeo\.com\/video\/|www\.dailymotion\.com\/embed\/video\/)/;
const ADDRESS_ATTRIBUTES = new Set(
  'href src srcset action formaction data poster background xlink:href'.split(' '),
);

/** What in a markup could run code, post a form, leave the app or clobber its document. */
function dangers(markup: string): string[] {
  // A template's content belongs to an inert document, so parsing a hostile sample here neither
  // runs its handlers nor loads its images.
  const template = document.createElement('template');
  template.innerHTML = markup;
  const found: string[] = [];
  const walk = (root: ParentNode) => {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.localName;
      if (FORBIDDEN_ELEMENTS.has(tag)) found.push(`<${tag}>`);
      // `querySelectorAll` does not enter a nested template's content, which is a separate
      // fragment, so it is walked on its own.
      if (element instanceof HTMLTemplateElement) walk(element.content);
      // A frame without `src`, such as one with only `srcdoc`, is tested as an empty address and
      // therefore reported.
      if (tag === 'iframe' && !VIDEO_FRAME.test(element.getAttribute('src') ?? '')) {
        found.push(`frame ${element.getAttribute('src')}`);
      }
      for (const { name, value } of element.attributes) {
        // Browsers ignore tabs and line breaks inside a scheme, and letter case too. The parser
        // has already decoded the references, so ` JaVa&#x09;ScRiPt&#58;alert(1)` becomes
        // `javascript:alert(1)` here.
        const compact = value.replace(/\s/g, '').toLowerCase();
        if (/^on/i.test(name) || ['srcdoc', 'target', 'id', 'name'].includes(name)) {
          found.push(`${tag}[${name}]`);
        } else if (
          ADDRESS_ATTRIBUTES.has(name) &&
          /^(?:javascript|vbscript|data):/.test(compact) &&
          !(tag === 'img' && name === 'src' && compact.startsWith('data:image/'))
        ) {
          // An inline image is accepted as the `src` of an `img`; the same `data:image/` address
          // in a link's `href` ends up here.
          found.push(`${tag}[${name}=${value}]`);
        } else if (name === 'style' && /expression|javascript:|url\(/i.test(value)) {
          // Reports a style holding `url(` whatever its address, even an https picture that a body
          // may keep, so this function suits the hostile samples and not the ordinary ones.
          found.push(`${tag}[style=${value}]`);
        }
      }
    }
  };
  walk(template.content);
  return found;
}

const youtube = (host: string) =>
  `<iframe src="https://${host}/embed/dQw4w9WgXcQ" width="560" height="315" frameborder="0" allowfullscreen="allowfullscreen"></iframe>`;

describe('sanitizeBody and sanitizeFragment', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">'],
    [
      'a handler on a kept block',
      '<details open ontoggle="alert(1)"><summary>s</summary></details>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt&#58;alert(1)">x</a>'],
    ['a javascript: link in character references', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>'],
    ['a data: image as a link', '<a href="data:image/png;base64,iVBORw0KGgo=">x</a>'],
    ['a frame with srcdoc', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a frame from another host', '<iframe src="https://evil.example/embed/x"></iframe>'],
    [
      'a frame on a look-alike host',
      '<iframe src="https://www.youtube.com.evil.example/embed/x"></iframe>',
    ],
    ['a plain-http video frame', '<iframe src="http://www.youtube.com/embed/x"></iframe>'],
    ['a protocol-relative frame', '<iframe src="//www.youtube.com/embed/x"></iframe>'],
    [
      'a frame on the host but not a player',
      '<iframe src="https://www.youtube.com/redirect?q=x"></iframe>',
    ],
    [
      'a frame whose path only begins like a player’s',
      '<iframe src="https://geo.dailymotion.com/playerEVIL/x.html"></iframe>',
    ],
    [
      'a frame whose path only begins like a player’s folder',
      '<iframe src="https://www.youtube.com/embedded/x"></iframe>',
    ],
    [
      'a form',
      '<form action="https://evil.example/"><input name="pwd"><button formaction="javascript:alert(1)">ok</button></form>',
    ],
    ['an object', '<object data="javascript:alert(1)"></object>'],
    ['an embed', '<embed src="https://evil.example/x.swf">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a base', '<base href="https://evil.example/"><a href="/page">x</a>'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['a style element', '<style>body { background: url(javascript:alert(1)) }</style>'],
    [
      'an SVG handler',
      '<svg onload="alert(1)"><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    ],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    [
      'mutation XSS through SVG',
      '<svg></p><style><a title="</style><img src=x onerror=alert(1)>">',
    ],
    [
      'mutation XSS through MathML',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    ],
    [
      'mutation XSS through nested forms',
      '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
    ],
    [
      'mutation XSS through noscript',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    ],
    ['a template', '<template><img src=x onerror=alert(1)></template>'],
    ['CSS expression()', '<p style="width: expression(alert(1))">x</p>'],
    ['CSS url(javascript:)', '<p style="background: url(javascript:alert(1))">x</p>'],
    ['a target', '<a href="https://www.kolvane.example/" target="_blank">x</a>'],
    [
      'ids that clobber the document',
      '<img name="getElementById" src="a.png"><p id="cookie">x</p>',
    ],
  ])('neutralises %s', (_, markup) => {
    // The sample must first be seen as dangerous; otherwise an empty result below would prove
    // nothing about the sanitiser. A new row that fails here needs a wider detector.
    expect(dangers(markup)).not.toEqual([]);
    expect(dangers(shownBody(markup))).toEqual([]);
    expect(dangers(shownFragment(markup))).toEqual([]);
  });

  // These samples are written exactly as the browser serialises them, since the comparison is on
  // the whole string: attribute order, `&amp;` and a style's last semicolon count. `color: #c00;`
  // keeps its semicolon because a style with nothing to remove is returned as it came.
  it.each([
    [
      'a styled paragraph',
      '<p style="text-align: center; color: #c00;">L’assemblée &amp; le conseil</p>',
    ],
    [
      'a table',
      '<table border="1"><thead><tr><th colspan="2">Date</th></tr></thead><tbody><tr><td>12</td><td style="width: 50%;">mars</td></tr></tbody></table>',
    ],
    [
      'an image',
      '<img src="https://www.kolvane.example/wp-content/uploads/a.jpg" alt="Assemblée" width="300" srcset="https://www.kolvane.example/a-300.jpg 300w" sizes="300px">',
    ],
    ['an inline image', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['a link', '<a href="https://www.kolvane.example/page?x=1#top" title="Page">lien</a>'],
    ['a relative link', '<a href="/actualites/article">lien</a>'],
    [
      'mail and phone links',
      '<a href="mailto:contact@kolvane.example">écrire</a> <a href="tel:+33123456789">appeler</a>',
    ],
    [
      'headings and lists',
      '<h2>Ordre du jour</h2><ol start="2"><li>un</li></ol><ul><li><strong>deux</strong></li></ul>',
    ],
    [
      'a styled background picture',
      '<div style="background: url(https://www.kolvane.example/a.png)">x</div>',
    ],
  ])('keeps %s in a body unchanged', (_, markup) => {
    expect(shownBody(markup)).toBe(markup);
  });

  it.each([
    ['YouTube', youtube('www.youtube.com')],
    ['youtube-nocookie', youtube('www.youtube-nocookie.com')],
    [
      'Vimeo',
      '<iframe src="https://player.vimeo.com/video/76979871?h=8272103f6e" width="640"></iframe>',
    ],
    [
      'Dailymotion',
      '<iframe src="https://www.dailymotion.com/embed/video/x8abcd1" width="480"></iframe>',
    ],
    [
      'Dailymotion’s player',
      '<iframe src="https://geo.dailymotion.com/player.html?video=x8abcd1"></iframe>',
    ],
    [
      'Dailymotion’s configured player',
      '<iframe src="https://geo.dailymotion.com/player/x1abc.html?video=x8abcd1"></iframe>',
    ],
  ])('keeps a %s frame, hardened', (_, markup) => {
    const template = document.createElement('template');
    template.innerHTML = shownBody(`<p>avant</p>${markup}<p>après</p>`);
    const frame = template.content.querySelector('iframe');
    // The address must come through whole, query included: Vimeo's `?h=` and Dailymotion's
    // `?video=` are part of what the player is asked for.
    expect(frame?.getAttribute('src')).toBe(/src="([^"]*)"/.exec(markup)?.[1]);
    // A partial match, since the frame may also keep attributes of its own such as `width`. The
    // YouTube samples arrive with `allowfullscreen="allowfullscreen"` and must leave with the
    // empty value the hook sets.
    expect(
      Object.fromEntries([...(frame?.attributes ?? [])].map((a) => [a.name, a.value])),
    ).toEqual(
      expect.objectContaining({
        loading: 'lazy',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        allowfullscreen: '',
        referrerpolicy: 'strict-origin-when-cross-origin',
      }),
    );
    // States the rule apart from the exact list above: a popup or a top navigation could replace
    // the app's page.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-(?:popups|top-navigation)/);
    // The paragraphs on both sides must survive, so handling the frame does not disturb its
    // neighbours.
    expect(template.content.querySelectorAll('p')).toHaveLength(2);
  });

  it('shows nothing of markup nested too deep to parse in time, and logs it', () => {
    const errors = vi.mocked(console.error);
    // The log is compared as a complete list below, so calls left by earlier tests must be dropped
    // first.
    errors.mockClear();
    // The `div`s are never closed, so each one opens inside the one before, 100,000 levels deep.
    const deep = `<p>Premier paragraphe.</p>${'<div>'.repeat(100_000)}x`;
    const started = performance.now();
    expect([shownBody(deep), shownFragment(deep)]).toEqual(['', '']);
    expect(performance.now() - started).toBeLessThan(500);
    // One message for each call, in call order, each opening with the label its sanitiser passes
    // to the parser. A failure inside DOMPurify would log a different text, so this also shows
    // that the depth limit was the cause.
    expect(errors.mock.calls.map(([message]) => message)).toEqual([
      `article body: markup nested deeper than ${MARKUP_LIMITS.depth} levels, not shown`,
      `text: markup nested deeper than ${MARKUP_LIMITS.depth} levels, not shown`,
    ]);
  });

  // The two purifiers are created on first use and then reused. Alternating between them shows
  // that the body's frame rules never reach the fragments, and that a fragment in between does not
  // cost the body its frames or their hardening.
  it('keeps frames out of fragments, whatever the body sanitised before and after', () => {
    const frame = youtube('www.youtube.com');
    expect(shownFragment(frame)).toBe('');
    expect(shownBody(frame)).toContain('<iframe');
    expect(shownFragment(`<b>Vidéo</b>${frame}`)).toBe('<b>Vidéo</b>');
    expect(shownBody(frame)).toContain('sandbox=');
  });

  it('keeps a fragment’s inline markup, links and images, and unwraps blocks to their text', () => {
    expect(
      shownFragment('<em>Réunion</em> du <a href="/agenda">12</a> <img src="a.png" alt="">'),
    ).toBe('<em>Réunion</em> du <a href="/agenda">12</a> <img src="a.png" alt="">');
    // `h2`, `table` and the cells are not fragment tags: they are removed and their text stays,
    // with nothing put between, hence `Titrecase`.
    expect(
      shownFragment('<h2>Titre</h2><table><tbody><tr><td>case</td></tr></tbody></table>'),
    ).toBe('Titrecase');
  });

  it.each([
    ['color: red; width: expression(alert(1))', 'color: red'],
    ['width: exp/**/ression(alert(1)); margin: 0', 'margin: 0'],
    ['background: u\\72 l(javascript:alert(1)); color: blue', 'color: blue'],
    ['background: url( "javascript:alert(1)" )', null],
    ['background-image: url(data:image/svg+xml;base64,PHN2Zz4=)', null],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#a)', null],
    ['position: fixed; top: 0; z-index: 9999', 'top: 0; z-index: 9999'],
    ['position: relative; left: 2px', 'position: relative; left: 2px'],
  ])('keeps the benign declarations of style="%s"', (style, kept) => {
    const template = document.createElement('template');
    // A double quote in the style would end the attribute early, so it is written as a reference
    // that the parser turns back.
    template.innerHTML = shownBody(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`);
    // Read through `getAttribute`, which tells a removed attribute (null) from one left empty.
    expect(template.content.querySelector('p')?.getAttribute('style')).toBe(kept);
  });
});
