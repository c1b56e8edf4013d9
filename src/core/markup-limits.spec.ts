import fc from 'fast-check';
import { MARKUP_LIMITS, parseMarkup } from './markup-limits';

const repeat = (times: number, make: (i: number) => string): string =>
  Array.from({ length: times }, (_, i) => make(i)).join('');
const nested = (times: number, tag = 'div'): string => `<${tag}>`.repeat(times) + 'x';

/** Why the markup is refused, undefined when it is parsed. */
function markupRefusal(markup: string, limits = MARKUP_LIMITS): string | undefined {
  const parsed = parseMarkup(markup, limits);
  return typeof parsed === 'string' ? parsed : undefined;
}

/**
 * The deepest nesting and the number of elements and comments the HTML parser builds, read as a
 * body's contents, templates' included.
 */
function parsed(markup: string): { depth: number; elements: number } {
  const body = new DOMParser().parseFromString(`<body>${markup}`, 'text/html').body;
  let depth = 0;
  let elements = 0;
  const walk = (parent: ParentNode, level: number): void => {
    for (const child of parent.childNodes) {
      if (child instanceof Comment) elements++;
      if (!(child instanceof Element)) continue;
      elements++;
      depth = Math.max(depth, level);
      walk(child instanceof HTMLTemplateElement ? child.content : child, level + 1);
    }
  };
  walk(body, 1);
  return { depth, elements };
}

// jsdom's document.write is no incremental parser: what these tests write fits in one piece
// of the parser's input (1024 characters), where it reads the markup as a browser does. The
// browser tests read longer markup through the article screen.
describe('parseMarkup', () => {
  it.each([
    ['a comment and a title first', '<!-- note --><title>Titre</title><p>Texte</p>'],
    [
      'an article over several pieces',
      '<h2>Assemblée</h2><p>Le <b>12 mars<p>suite</b></p><table><td>case</table>'.repeat(60),
    ],
  ])('parses %s as the browser parses a body’s contents', (_, markup) => {
    const parsed = parseMarkup(markup);
    expect(typeof parsed).not.toBe('string');
    expect((parsed as HTMLElement).innerHTML).toBe(
      new DOMParser().parseFromString(`<body>${markup}`, 'text/html').body.innerHTML,
    );
  });

  it.each([
    [
      'an article as the editor writes it',
      '<h2>Assemblée</h2><p>Le <strong>12</strong> mars, <a href="/x">lire</a>.</p><ul><li>un</li><li>deux</li></ul>'.repeat(
        8,
      ),
    ],
    ['nesting up to the limit', nested(MARKUP_LIMITS.depth, 'b')],
    [
      'paragraphs, list items and cells left open',
      repeat(60, () => '<p>a') +
        '<ul>' +
        repeat(60, () => '<li>b') +
        '</ul><table>' +
        repeat(30, () => '<tr><td>a<td>b') +
        '</table>',
    ],
    ['bold left open in each paragraph', repeat(80, () => '<p><b>x</p>')],
    ['a picture drawn with many self-closed shapes', `<svg>${repeat(100, () => '<path/>')}</svg>`],
    ['tags inside a comment', `<!--${nested(300, 'b')}-->`],
  ])('lets %s through', (_, markup) => {
    expect(markup.length).toBeLessThan(1024);
    expect(markupRefusal(markup)).toBeUndefined();
  });

  it.each([
    ['nesting one level too deep', nested(MARKUP_LIMITS.depth + 1, 'b')],
    ['a megabyte of nested elements', nested(200_000)],
    ['nesting inside a template', `<template>${nested(300, 'i')}</template>`],
    ['nesting put before a table', `<table>${nested(300, 'i')}`],
    ['cells straight in tables, nested', repeat(70, () => '<table><td>')],
    ['a text longer than the limit', 'x'.repeat(MARKUP_LIMITS.length + 1)],
  ])('refuses %s, at once', (_, markup) => {
    const started = performance.now();
    expect(markupRefusal(markup)).toMatch(/^(?:nested deeper|longer than)/);
    // Parsed whole, the megabyte would hold the page for seconds; the margin is for a busy machine.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('refuses markup that builds many more elements than it holds', () => {
    const limits = { ...MARKUP_LIMITS, elements: 400 };
    // Each paragraph opens again every bold element the earlier paragraphs left open.
    const reopened = repeat(30, (i) => `<p><b class="c${i}">x</p>`);
    expect(parsed(reopened).elements).toBeGreaterThan(400);
    expect(markupRefusal(reopened, limits)).toBe('building over 400 elements');
    // Comments and what the parser reads as comments count too, also before any content.
    expect(
      markupRefusal('<!---->'.repeat(70) + '<?x>'.repeat(70), { ...limits, elements: 139 }),
    ).toBe('building over 139 elements');
    expect(
      markupRefusal(
        repeat(60, () => '<p>x</p>'),
        limits,
      ),
    ).toBeUndefined();
  });

  it('measures the nesting and the elements as the parser builds them', () => {
    const limits = { length: MARKUP_LIMITS.length, depth: 12, elements: 150 };
    const token = fc.constantFrom(
      ...'div span b i a p li ul table tr td svg foreignObject math mtext template font nobr dl dt form'
        .split(' ')
        .flatMap((tag) => [`<${tag}>`, `</${tag}>`, `<${tag}/>`, `<${tag} class="x">`]),
      'texte',
      '<br>',
      '<!--',
      '-->',
      '<script>',
      '</script>',
      '<p title="',
      '"',
      '>',
      '<',
      '<font color=red>',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 150 }), (tokens) => {
        const markup = tokens.join('');
        fc.pre(markup.length < 1024);
        const built = parsed(markup);
        const over = built.depth > limits.depth || built.elements > limits.elements;
        expect(markupRefusal(markup, limits) !== undefined, markup).toBe(over);
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
