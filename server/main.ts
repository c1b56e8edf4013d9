/*
 * Starts the demo server from environment variables and keeps it running until a signal closes it.
 * The build check comes before the server start, so a failure there, like a bad port, reaches the
 * final catch and exits with code 1.
 */
import { resolve } from 'node:path';
import { startDemoServer } from './demo-server';
import { requireDemoBuild } from './web/app-build';

const DEFAULT_PORT = 4300;

function portFromEnvironment(): number {
  const text = process.env['PORT'];
  // Number('') is 0, which the range check accepts as "any free port", so an empty PORT is treated
  // as unset.
  const port = text === undefined || text === '' ? DEFAULT_PORT : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const webRoot = resolve(import.meta.dirname, '..', 'www');
  requireDemoBuild(webRoot);
  const server = await startDemoServer(portFromEnvironment(), {
    webRoot,
    faults: process.env['KOLVANE_DEMO_FAULTS'] ?? '',
    phpStyle: process.env['KOLVANE_DEMO_ANSWERS'] === 'php',
  });
  console.log(`Kolvane demo: ${server.url}/`);
  // Ctrl+C reaches the service twice under npm start (from the terminal, and passed on).
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Kolvane demo could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
