/*
 * Starts the school service from two environment variables and keeps it running until a signal
 * stops it. The port is checked first, then the uploads are prepared, and only after that does the
 * server listen, so no request arrives before the preparation has finished.
 */
import { serve } from '@hono/node-server';

import { createSchoolService, DEFAULT_PORT } from './app';
import { DEMO_PASSWORD, DEMO_USER_ID } from './seed/students';

// Serves the school service on loopback for the app, the demo and the
// end-to-end tests.

const port = Number(process.env.SCHOOL_SERVICE_PORT ?? DEFAULT_PORT);
// Dev controls only when asked for: ./run demo and the end-to-end flows ask.
const dev = process.env.SCHOOL_SERVICE_DEV === '1';
// Text such as "80a" becomes NaN and fails the integer test. Exit code 2 marks a bad setting, 1 a
// failed start.
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`SCHOOL_SERVICE_PORT must be a port number, not "${process.env.SCHOOL_SERVICE_PORT}"`);
  process.exit(2);
}

const service = createSchoolService({ dev, port, log: (line) => console.log(line) });

service
  .prepareUploads()
  .then(() => {
    const server = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port }, (info) => {
      const origin = `http://127.0.0.1:${info.port}`;
      console.log(`School service listening on ${origin} (API ${origin}/webservice/api/)`);
      console.log(`Demo sign-in: user id ${DEMO_USER_ID}, password ${DEMO_PASSWORD}`);
      console.log(
        dev
          ? `Dev controls: ${origin}/dev (dev mode: for this machine only)`
          : 'Dev controls are off (SCHOOL_SERVICE_DEV=1 turns them on).',
      );
    });
    const stop = () => {
      server.close();
      // The exit waits for dispose to settle, even if it rejects, but not for open connections to
      // finish.
      void service.dispose().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    console.error('School service failed to start:', err instanceof Error ? err.message : err);
    process.exit(1);
  });
