/*
 * Takes a port from the environment or a default, tries it with a short-lived server, and returns
 * it once that server has closed; an invalid or occupied port ends the process.
 */
import { createServer } from 'node:net';

/** The port named by the variable (or the default), checked to be free on the loopback. */
export async function freePort(
  variable: string,
  fallback: number,
  command: string,
): Promise<number> {
  const text = process.env[variable];
  // An empty variable counts as unset: Number('') is 0, which would pass the range check.
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`${variable} must be a port number, not "${text}".`);
  }
  const inUse = await new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
  if (inUse) {
    fail(
      `Port ${port} is already in use. Stop what listens there, or choose another port: ${variable}=8080 ${command}`,
    );
  }
  return port;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}
