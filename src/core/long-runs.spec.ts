import { parseDayDate } from '../pages/agenda/french-calendar';
import { prepareBody } from '../pages/article-detail/article-body';
import { icsFileName } from '../platform/ics-event';
import { sanitizedBody, sanitizedFragment } from '../ui/markup/sanitize-markup';
import { markupLines, markupText } from './markup-text';

/**
 * Every reader of the servers' texts in time that grows with the text's length: a pattern that
 * backtracks over a run of blanks takes seconds on a run of eighty thousand (in the JavaScript
 * engines of Node 20, of Chrome's 2023 versions and of the iPhone's WebKit; today's Chromium
 * hides it), where a linear reader takes a few tens of milliseconds, even on a busy machine.
 */
const RUN = ' '.repeat(80_000);
const BUDGET_MS = 500;

const body = (markup: string) =>
  sanitizedBody(markup, (parsed) =>
    prepareBody(parsed, {
      isPrivate: false,
      webSiteHost: 'www.kolvane.example',
      privateUploadsSuffix: 'code',
      baseUrl: 'https://www.kolvane.example',
      loopbackHttp: false,
    }),
  );

describe('the readers of server texts, on long runs of blanks', () => {
  it.each([
    ['an article body, blanks before a line break', () => body(`<p>a${RUN}<br>b</p>`)],
    ['an article body, blanks at a paragraph’s end', () => body(`<p>a${RUN}x${RUN}</p><p>b</p>`)],
    ['an article body’s style', () => sanitizedBody(`<p style="background:url(${RUN}x)">a</p>`)],
    [
      'a title’s style, quoted',
      () => sanitizedFragment(`<b style="background:url(${RUN}'${RUN}x)">a</b>`),
    ],
    ['a title as text', () => markupText(`<b>a${RUN}b</b>${RUN}c`)],
    ['a description as lines', () => markupLines(`<p>a${RUN}b</p>${RUN}<br>${RUN}c`)],
    ['a calendar file’s name', () => icsFileName(`Réunion${RUN}/${RUN}x${RUN}`)],
    ['a day’s date', () => parseDayDate(`${RUN}12/03/2027${RUN}x`)],
  ])('%s', (_, read) => {
    const started = performance.now();
    read();
    expect(performance.now() - started).toBeLessThan(BUDGET_MS);
  });
});
