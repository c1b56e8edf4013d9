import { expect, test } from './fixtures';

// Each test here breaks the policy on purpose, in a context of its own, out of the check that
// every other test makes (no violation at all).
test.describe('the content security policy', () => {
  test('is in force: no inline script, no eval, no frame from elsewhere, no <base>', async ({ browser, demo }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const refused: string[] = [];
    await page.exposeFunction('reportRefusal', (directive: string) => refused.push(directive));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportRefusal(d: string): void }).reportRefusal(event.effectiveDirective),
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
    await expect.poll(() => [...new Set(refused)].sort()).toEqual(['base-uri', 'frame-src', 'script-src-elem']);
    // No eval either (the test's own scripts are exempt from the page's policy, so it is read).
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/(^|; )script-src 'self';/);
    expect(policy).toContain("object-src 'none'");
    await context.close();
  });
});
