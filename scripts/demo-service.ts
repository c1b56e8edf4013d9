import { spawn } from 'node:child_process';

/**
 * Runs the demo service's script in a process of its own until it stops; resolves with its exit
 * code. Ctrl+C, or a termination asked of this process, stops it without a word; a service that
 * stops by itself (a crash, or a kill from outside) is reported, as the browser's app can no
 * longer reach it.
 */
export function runDemoService(script: string, env: NodeJS.ProcessEnv = {}): Promise<number> {
  const service = spawn(process.execPath, ['--import', 'tsx', script], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  let asked = false;
  const stop = (signal: NodeJS.Signals) => {
    asked = true;
    service.kill(signal);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return new Promise((resolve) => {
    service.once('exit', (code, signal) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      if (!asked || code !== 0) {
        const how = signal === null ? `with exit code ${code}` : `killed by ${signal}`;
        console.error(
          `Kolvane demo: the service has stopped, ${how}; the app can no longer reach it. ` +
            'npm start starts it again.',
        );
      }
      resolve(code ?? 1);
    });
  });
}
