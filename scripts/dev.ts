/**
 * `npm run dev`: the demo federation service, and the app rebuilt on every change and
 * reloaded in the browser (Angular's development server, which hands the services' addresses
 * over to the demo service). Ctrl+C stops both. The app's port is PORT (4200 by default).
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../server/demo-server';
import { buildDefinition, settingsDefine } from './build-definition';
import { freePort } from './port';

async function main(): Promise<void> {
  const port = await freePort('PORT', 4200, 'npm run dev');
  const demo = await startDemoServer(0, { faults: process.env['KOLVANE_DEMO_FAULTS'] ?? '' });
  // Everything but the app itself is the demo service's. The Host header is kept: the demo
  // builds the addresses in its answers on it, so that they lead back through this server.
  const proxied = ['/wp-content', '/ldap', '/site', '/demo-images'];
  const proxyFile = join(tmpdir(), `kolvane-dev-proxy-${process.pid}.json`);
  writeFileSync(
    proxyFile,
    JSON.stringify(Object.fromEntries(proxied.map((path) => [path, { target: demo.url }]))),
  );

  const serve = spawn(
    'npx',
    [
      'ng',
      'serve',
      '--port',
      String(port),
      '--proxy-config',
      proxyFile,
      '--define',
      settingsDefine(buildDefinition('demo')),
    ],
    { stdio: 'inherit' },
  );
  const stop = (): void => {
    serve.kill('SIGINT');
    void demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  serve.once('exit', (code) => void demo.close().then(() => process.exit(code ?? 0)));
}

void main();
