/**
 * `npm start`: builds the app with the demo settings and serves it with the demo federation
 * service. The port (PORT, 4300 by default) is checked first, so that a port in use is
 * reported at once rather than after the build. It says so when the service stops by itself.
 */
import { buildApp } from './build';
import { runDemoService } from './demo-service';
import { freePort } from './port';

async function main(): Promise<void> {
  const port = await freePort('PORT', 4300, 'npm start');
  buildApp('demo');
  process.exit(await runDemoService('server/main.ts', { PORT: String(port) }));
}

void main();
