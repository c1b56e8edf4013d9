/*
 * Requests from running demo servers what a browser gets besides the services' data: the built
 * app, the demo web site, its drawn pictures and the private uploads. The first suite shares one
 * server and one temporary web root among its tests, so a file that one test rewrites stays
 * rewritten for those after it; the second suite and the last test give the server no web root.
 * Requests go through rawGet where the exact path, the headers or the raw bytes matter. One test
 * needs no server and calls privateUploadsSuffixFrom directly.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from './demo-server';
import {
  DEFAULT_PRIVATE_UPLOADS_SUFFIX,
  PRIVATE_UPLOADS_SUFFIX_VARIABLE,
  privateUploadsSuffixFrom,
} from './private-uploads-code';
import { CONTENT_PATH, contentUrl, rawGet, successData, useDemoServer } from './test-support';

const INDEX = '<!doctype html><title>Kolvane</title><app-root></app-root>';

describe('web root', () => {
  let folder = '';
  let server: DemoServer | undefined;
  // A function, because the server exists only once the before hook has run: a plain constant
  // would be computed while the suite is declared and stay empty.
  const url = (): string => server?.url ?? '';

  before(async () => {
    // The web root is the www folder inside this one, which leaves room for a file beside the root
    // that must not be reachable.
    folder = await mkdtemp(join(tmpdir(), 'kolvane-www-'));
    await mkdir(join(folder, 'www', 'assets'), { recursive: true });
    await writeFile(join(folder, 'www', 'index.html'), INDEX);
    await writeFile(join(folder, 'www', 'main.js'), 'console.log("app");');
    await writeFile(join(folder, 'www', 'chunk-Bed-Nf_7.js'), 'export const screen = 1;');
    await writeFile(join(folder, 'www', 'styles-ZMCZMKVG.css'), 'body{margin:0}');
    await writeFile(join(folder, 'www', 'ngsw.json'), '{"configVersion":1}');
    await writeFile(join(folder, 'www', 'ngsw-worker.js'), 'self.onfetch = null;');
    await writeFile(
      join(folder, 'www', 'assets', 'logo.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    await mkdir(join(folder, 'www', '.well-known'));
    await writeFile(join(folder, 'www', '.well-known', 'assetlinks.json'), '[]');
    await writeFile(join(folder, 'www', '.well-known', 'apple-app-site-association'), '{}');
    // Sits one level above the web root: from www/assets, two steps up lead exactly here, which is
    // what the "../.." case below asks for.
    await writeFile(join(folder, 'secret.txt'), 'not for the web');
    server = await startDemoServer(0, { webRoot: join(folder, 'www') });
  });

  // The server closes before its folder goes. The optional call covers a before hook that failed
  // before the server was started.
  after(async () => {
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  test('serves the built files, and index.html for any other path outside the services', async () => {
    const cases: [string, number, string, string][] = [
      ['/', 200, 'text/html; charset=utf-8', INDEX],
      ['/main.js', 200, 'text/javascript; charset=utf-8', 'console.log("app");'],
      [
        '/assets/logo.svg',
        200,
        'image/svg+xml; charset=utf-8',
        '<svg xmlns="http://www.w3.org/2000/svg"/>',
      ],
      ['/actualites', 200, 'text/html; charset=utf-8', INDEX],
      // What the phones check before the site's addresses open the app: JSON, both.
      ['/.well-known/assetlinks.json', 200, 'application/json; charset=utf-8', '[]'],
      ['/.well-known/apple-app-site-association', 200, 'application/json', '{}'],
      ['/article-detail/4448?from=notif', 200, 'text/html; charset=utf-8', INDEX],
      ['/..%2fsecret.txt', 200, 'text/html; charset=utf-8', INDEX],
      ['/assets/../../secret.txt', 200, 'text/html; charset=utf-8', INDEX],
    ];
    // rawGet keeps "/assets/../../secret.txt" as written, where fetch would shorten it to
    // "/secret.txt" and the climb would never reach the server. Comparing the whole body with
    // INDEX also shows that the secret's text was not sent.
    for (const [path, status, type, body] of cases) {
      const answer = await rawGet(url(), path);
      assert.equal(answer.status, status, path);
      assert.equal(answer.headers['content-type'], type, path);
      assert.equal(answer.body, body, path);
    }
  });

  test('sends the app compressed to a browser that takes gzip, and plain to any other', async () => {
    const { gunzipSync } = await import('node:zlib');
    // The client offers both gzip and br, and gzip is the expected choice.
    const gzipped = await rawGet(url(), '/main.js', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    // Unzipped from the raw bytes: the body field has already been decoded as UTF-8, which damages
    // compressed data.
    assert.equal(gunzipSync(gzipped.bytes).toString('utf8'), 'console.log("app");');
    // Node's plain HTTP request adds no Accept-Encoding of its own, so this stands for a client
    // that takes no compression.
    assert.equal((await rawGet(url(), '/main.js')).headers['content-encoding'], undefined);
  });

  test('sends the app with what keeps other sites from framing it or holding its window', async () => {
    // One path for the page itself, one for the page as a fallback and one for a script, since the
    // headers must come with all three.
    for (const path of ['/', '/actualites', '/main.js']) {
      const { headers } = await rawGet(url(), path);
      assert.equal(headers['content-security-policy'], "frame-ancestors 'none'", path);
      assert.equal(headers['x-frame-options'], 'DENY', path);
      assert.equal(headers['cross-origin-opener-policy'], 'same-origin', path);
    }
  });

  test('lets a browser keep the hashed files for a year, and ask again for every other', async () => {
    // 31536000 seconds are 365 days of 24 hours. This suits only names that change with their
    // content, so ngsw.json, ngsw-worker.js and main.js must stay out of it.
    const year = 'public, max-age=31536000, immutable';
    const cases: [string, string][] = [
      ['/chunk-Bed-Nf_7.js', year],
      ['/styles-ZMCZMKVG.css', year],
      ['/', 'no-cache'],
      ['/actualites', 'no-cache'],
      ['/ngsw.json', 'no-cache'],
      ['/ngsw-worker.js', 'no-cache'],
      ['/main.js', 'no-cache'],
      ['/assets/logo.svg', 'no-cache'],
      // A hashed name that is no file gets the app's page, which must not be kept.
      ['/chunk-ABCDEFGH.js', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const { headers } = await rawGet(url(), path);
      assert.equal(headers['cache-control'], cacheControl, path);
      // A weak validator, with the W/ prefix, is expected on the fallback page as well as on real
      // files. The 304 test below relies on that prefix when it strips it.
      assert.match(String(headers['etag']), /^W\/"[A-Za-z0-9_-]+"$/, path);
    }
  });

  test('answers a request that holds the current validator with a 304 and no body', async () => {
    for (const path of ['/', '/ngsw.json', '/chunk-Bed-Nf_7.js']) {
      const first = await rawGet(url(), path, { 'Accept-Encoding': 'gzip' });
      const etag = String(first.headers['etag']);
      // Each pair is an If-None-Match value and an Accept-Encoding. The validator must match
      // whether the copy was compressed or not, without its W/ prefix (the header is compared
      // weakly), as one entry of a list, and as "*", which matches whatever exists.
      const conditions: [string, string][] = [
        [etag, 'gzip'],
        [etag, ''],
        [etag.replace(/^W\//, ''), 'gzip'],
        [`W/"older", ${etag}`, 'gzip'],
        ['*', ''],
      ];
      for (const [ifNoneMatch, accept] of conditions) {
        const again = await rawGet(url(), path, {
          'If-None-Match': ifNoneMatch,
          'Accept-Encoding': accept,
        });
        assert.equal(again.status, 304, `${path} ${ifNoneMatch}`);
        assert.equal(again.bytes.length, 0);
        assert.equal(again.headers['etag'], etag);
        // The 304 has to repeat the validator and the caching rule of the full answer, because the
        // browser refreshes its stored copy from these headers.
        assert.equal(again.headers['cache-control'], first.headers['cache-control']);
        assert.equal(again.headers['x-frame-options'], 'DENY');
      }
      // An unknown validator must bring the full answer. Neither request here accepts gzip, so the
      // two bodies can be compared as text.
      const stale = await rawGet(url(), path, { 'If-None-Match': 'W/"older"' });
      assert.equal(stale.status, 200, path);
      assert.equal(stale.body, (await rawGet(url(), path)).body);
    }
    // Pages of the app's address and the app's page itself are one file: one validator.
    const page = await rawGet(url(), '/agenda');
    assert.equal(page.headers['etag'], (await rawGet(url(), '/')).headers['etag']);
  });

  test('a new build under a running service gets a new validator', async () => {
    const path = join(folder, 'www', 'ngsw.json');
    // Inside this test, before and after are the two answers and hide the imported hooks of the
    // same names.
    const before = String((await rawGet(url(), '/ngsw.json')).headers['etag']);
    await writeFile(path, '{"configVersion":1,"timestamp":2}');
    // A write within the same millisecond as the first would keep the write time.
    await utimes(path, new Date(), new Date(Date.now() + 5000));
    // Had the old validator still matched, the answer would be a 304 with an empty body, and a
    // browser would go on using the previous build.
    const after = await rawGet(url(), '/ngsw.json', { 'If-None-Match': before });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers['etag'], before);
    assert.equal(after.body, '{"configVersion":1,"timestamp":2}');
  });

  test('service and site-file paths never fall back to the app', async () => {
    for (const path of [`${CONTENT_PATH}/missing.php`, '/ldap/missing.cfm', '/ldap/']) {
      const answer = await rawGet(url(), path);
      assert.equal(answer.status, 404, path);
      // Parsing is part of the check: the app's page is HTML and would make JSON.parse throw,
      // while a service path must answer with an envelope even when the script is unknown.
      assert.equal((JSON.parse(answer.body) as { Success: boolean }).Success, false, path);
    }
    assert.equal((await rawGet(url(), '/wp-content/uploads/2026/01/absent.jpg')).status, 404);
  });
});

describe('demo site, pictures and private uploads', () => {
  // Registers the start and stop hooks for this suite. Read demo.server inside a test only: its
  // getter throws until the before hook has finished.
  const demo = useDemoServer();

  test('the web site pages that the menu opens are French HTML', async () => {
    for (const path of [
      '/site/',
      '/site/les-kolvane/annuaire-des-kolvane/',
      '/site/la-federation/gouvernance/',
      '/site/nos-actions/rh/formation/',
    ]) {
      const answer = await rawGet(demo.server.url, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8', path);
      assert.match(answer.body, /<html lang="fr">/, path);
    }
    const bare = await rawGet(demo.server.url, '/site');
    // rawGet does not follow redirects, so the 301 and its relative location stay visible; fetch
    // would return the final page instead.
    assert.equal(bare.status, 301);
    assert.equal(bare.headers.location, '/site/');
    assert.equal((await rawGet(demo.server.url, '/site/nulle-part/')).status, 404);
  });

  test('the carousel and thumbnails are pictures the demo draws itself', async () => {
    const news = await successData<{
      Carroussel: { image_url: string; post_id?: number; ext_url?: string }[];
    }>(contentUrl(demo.server, 'get_news.php', 'imei=DEV1'));
    assert.ok(news.Carroussel.length >= 3);
    // At least one slide must lead to the web site instead of an article. Its link is built on the
    // address of the running server, so it changes with each start.
    assert.ok(
      news.Carroussel.some(
        (slide) => slide.post_id === undefined && slide.ext_url === `${demo.server.url}/site/`,
      ),
    );
    for (const slide of news.Carroussel) {
      const response = await fetch(slide.image_url);
      assert.equal(response.status, 200, slide.image_url);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
      const picture = await response.text();
      // demoImageSvg paints only buildings in this blue, each by a seeded draw that may give
      // orange instead. A new slide's image name must therefore produce at least one blue
      // building.
      assert.match(picture, /<svg[^>]*>[\s\S]*#004080[\s\S]*<\/svg>/);
      // The app shows the slide's title under it: the picture itself holds no words.
      assert.doesNotMatch(picture, /<text\b/);
    }
    assert.equal((await fetch(`${demo.server.url}/demo-images/inconnue.svg`)).status, 404);
  });

  test('a private upload opens only with the access code at the end of its address', async () => {
    const base = `${demo.server.url}/wp-content/uploads/private`;
    // Without the right code the answer is 403 for existing and absent files alike; only the right
    // code reveals a 404. The code followed by "x" guards against a comparison that looks at the
    // beginning alone.
    const cases: [string, number][] = [
      [`/compte-rendu-assemblee-generale.pdf/${DEFAULT_PRIVATE_UPLOADS_SUFFIX}`, 200],
      [`/organigramme-federation.svg/${DEFAULT_PRIVATE_UPLOADS_SUFFIX}`, 200],
      ['/compte-rendu-assemblee-generale.pdf', 403],
      ['/compte-rendu-assemblee-generale.pdf/00000000-0000-4000-8000-000000000000', 403],
      [`/compte-rendu-assemblee-generale.pdf/${DEFAULT_PRIVATE_UPLOADS_SUFFIX}x`, 403],
      ['/inexistant.pdf', 403],
      [`/inexistant.pdf/${DEFAULT_PRIVATE_UPLOADS_SUFFIX}`, 404],
    ];
    for (const [path, status] of cases) {
      assert.equal((await fetch(`${base}${path}`)).status, status, path);
    }
    const pdf = await fetch(
      `${base}/compte-rendu-assemblee-generale.pdf/${DEFAULT_PRIVATE_UPLOADS_SUFFIX}`,
    );
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Latin-1 turns each byte into one character, so the pattern can run over the whole file, from
    // the version header to the newline that simplePdf writes after the end marker.
    assert.match(
      Buffer.from(await pdf.arrayBuffer()).toString('latin1'),
      /^%PDF-1\.4[\s\S]*%%EOF\n$/,
    );
  });

  test('the access code can be set by environment, and must then be a UUID', () => {
    const uuid = '11111111-2222-4333-8444-555555555555';
    assert.equal(privateUploadsSuffixFrom({}), DEFAULT_PRIVATE_UPLOADS_SUFFIX);
    assert.equal(privateUploadsSuffixFrom({ [PRIVATE_UPLOADS_SUFFIX_VARIABLE]: uuid }), uuid);
    // A value that is no UUID must throw, not fall back silently to the default code.
    assert.throws(() => privateUploadsSuffixFrom({ [PRIVATE_UPLOADS_SUFFIX_VARIABLE]: 'secret' }));
  });
});

// Started by hand for this one test; the finally block closes the server even when the assertion
// fails, as a listening server would keep the process alive.
test('without a web root, app paths are a 404 page', async () => {
  const server = await startDemoServer(0);
  try {
    assert.equal((await rawGet(server.url, '/actualites')).status, 404);
  } finally {
    await server.close();
  }
});
