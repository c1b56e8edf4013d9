/**
 * The finishing touches to the built index.html, once Angular has written it:
 * - the app's files are addressed from the root, since the page has no `<base>` (the content
 *   security policy allows none: `base-uri 'none'`);
 * - the content security policy of the web build and of the phone shell, which both load
 *   this page.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Settings } from '../src/app/settings';
import { contentSecurityPolicy } from './content-security-policy';

export function finishIndex(webRoot: string, settings: Settings): void {
  const indexPath = join(webRoot, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (/<base\b/i.test(html)) throw new Error('index.html must have no <base>: the policy forbids it');
  // Relative addresses of the app's own files become addresses from the root.
  html = html.replace(/(<(?:script|link)\b[^>]*?\s(?:src|href)=")(?![a-z]+:|\/)([^"]+")/gi, '$1/$2');
  const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}">`;
  html = html.replace(/(<meta charset="[^"]*"\/?>)/i, `$1${policy}`);
  if (!html.includes(policy)) throw new Error('index.html has no <meta charset> to put the policy after');
  writeFileSync(indexPath, html);
}
