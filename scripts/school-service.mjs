// Starting the local school service in dev mode from the demo and the
// end-to-end runner, and knowing when it answers.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Starts the service on `port` with its development controls on. `output`
 * picks where its lines go: 'inherit', or a writable stream (errors are also
 * copied to this process's stderr).
 */
export function startSchoolService(port, output = 'inherit') {
  const piped = output !== 'inherit';
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
    cwd: root,
    stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, SCHOOL_SERVICE_PORT: String(port), SCHOOL_SERVICE_DEV: '1' },
  });
  if (piped) {
    child.stdout.pipe(output);
    child.stderr.on('data', (d) => {
      process.stderr.write(d);
      output.write(d);
    });
  }
  return { child, origin: `http://127.0.0.1:${port}` };
}

/**
 * Resolves once the service answers in dev mode (the demo and the flows use
 * its controls). No deadline: a busy machine may take a while to start it;
 * the service exiting first is the failure.
 */
export function schoolServiceReady({ child, origin }) {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (message) => {
      if (settled) return;
      settled = true;
      reject(new Error(message));
    };
    child.once('exit', (code) =>
      fail(`the school service for ${origin} exited (${code}) before it answered`),
    );
    const probe = async () => {
      if (settled) return;
      try {
        const status = (await fetch(`${origin}/dev`)).status;
        if (status !== 200) return fail(`the school service on ${origin} runs without dev mode`);
        settled = true;
        resolve();
      } catch {
        setTimeout(probe, 100); // not listening yet
      }
    };
    void probe();
  });
}
