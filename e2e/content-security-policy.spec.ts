import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

// Each test here breaks the policy on purpose, in a context of its own, out of the check that
// every other test makes (no violation at all).
test.describe('the content security policy', () => {
  test('is in force: no inline script, no eval, no frame from elsewhere, no <base>', async ({
    browser,
    demo,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const refused: string[] = [];
    await page.exposeFunction('reportRefusal', (directive: string) => refused.push(directive));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportRefusal(d: string): void }).reportRefusal(
          event.effectiveDirective,
        ),
      ),
    );
    await page.goto(demo.url);
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();

    const ran = await page.evaluate(async () => {
      const trap = window as unknown as { inlineRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'https://example.org/';
      document.body.append(frame);
      const base = document.createElement('base');
      base.href = 'https://example.org/';
      document.head.append(base);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return trap.inlineRan === true;
    });

    expect(ran).toBe(false);
    await expect
      .poll(() => [...new Set(refused)].sort())
      .toEqual(['base-uri', 'frame-src', 'script-src-elem']);
    // No eval either (the test's own scripts are exempt from the page's policy, so it is read).
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The page's own start-up message and first screen's code are the inline scripts it runs, by their hashes.
    expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/]+={0,2}'){2};/);
    expect(policy).toContain("object-src 'none'");
    await context.close();
  });

  test('no other site can show the app in a frame', async ({ browser, demo }) => {
    // Another site on this machine: the browser would keep a site elsewhere from framing a
    // local address in any case.
    const framing = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(`<!doctype html><title>Ailleurs</title><iframe src="${demo.url}/"></iframe>`);
    });
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    const { port } = framing.address() as AddressInfo;
    const context = await browser.newContext();
    const page = await context.newPage();
    // Loaded once its frame has loaded, or failed to.
    await page.goto(`http://127.0.0.1:${port}/`);
    const [frame] = page.frames().filter((candidate) => candidate !== page.mainFrame());
    expect(frame.url()).not.toContain(demo.url);
    await expect(frame.locator('app-root')).toHaveCount(0);
    await context.close();
    await new Promise((resolve) => framing.close(resolve));
  });
});
