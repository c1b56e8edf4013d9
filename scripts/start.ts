/**
 * `npm start`: builds the app with the demo settings and serves it with the demo federation
 * service. The port (PORT, 4300 by default) is checked first, so that a port in use is
 * reported at once rather than after the build.
 */
import { spawnSync } from 'node:child_process';
import { buildApp } from './build';
import { freePort } from './port';

async function main(): Promise<void> {
  const port = await freePort('PORT', 4300, 'npm start');
  buildApp('demo');
  const server = spawnSync('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port) },
  });
  process.exit(server.status ?? 1);
}

void main();
