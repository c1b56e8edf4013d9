import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mock, test } from 'node:test';
import { runDemoService } from './demo-service';

/**
 * A stand-in for the demo service, in the way it ends: stopped by Ctrl+C (which it passes to
 * the process that runs it, as the terminal would), crashed, or killed from outside.
 */
const STAND_IN = `
process.on('SIGINT', () => process.exit(0));
const end = process.env.STAND_IN_END;
if (end === 'ctrl-c') process.kill(process.ppid, 'SIGINT');
if (end === 'crash') process.exit(3);
if (end === 'killed') process.kill(process.pid, 'SIGKILL');
setInterval(() => undefined, 1000);
`;

test('npm start says so when its service stops by itself, and not on Ctrl+C', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'kolvane-demo-service-'));
  const script = join(folder, 'stand-in.mjs');
  writeFileSync(script, STAND_IN);
  const run = async (end: string) => {
    const errors = mock.method(console, 'error', () => undefined);
    try {
      const code = await runDemoService(script, { STAND_IN_END: end });
      return { code, said: errors.mock.calls.map((call) => String(call.arguments[0])) };
    } finally {
      errors.mock.restore();
    }
  };
  assert.deepEqual(await run('ctrl-c'), { code: 0, said: [] });
  const crashed = await run('crash');
  assert.equal(crashed.code, 3);
  assert.match(crashed.said.join('\n'), /service has stopped, with exit code 3; .*npm start/);
  const killed = await run('killed');
  assert.equal(killed.code, 1);
  assert.match(killed.said.join('\n'), /service has stopped, killed by SIGKILL/);
});
