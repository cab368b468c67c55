/*
 * Checks when the developer controls can be reached: only after opting in, only under a local host
 * name with the service's own port, and, for POST, only with a JSON body. Most tests call the app
 * in-process, while two start the real service as a child process, wait until its output mentions
 * the dev controls, probe it over HTTP and then stop it. The host and JSON groups each share one
 * service among their tests, so a state change in one test is visible to those after it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { createSchoolService } from '../src/app';
import { makeService, NOW, ORIGIN } from './helpers';

const NOTIFICATIONS = 'student/studentAPP/Notificationlist?page=1&per_page=10';

describe('dev mode is opt-in', () => {
  it('without it there are no /dev controls and no request log', async () => {
    // Built directly, with no dev option, so that the default is what gets tested.
    const svc = createSchoolService({ now: () => NOW });
    after(() => svc.dispose());
    const at = (method: string, p: string, init: RequestInit = {}) =>
      svc.app.fetch(new Request(`${ORIGIN}${p}`, { method, ...init }));
    const json = { headers: { 'Content-Type': 'application/json' } };
    // The fault and branch-status entries carry well-formed bodies, so a 404 there means the route
    // is absent and not that the input was refused.
    for (const [method, p, init] of [
      ['GET', '/dev', {}],
      ['GET', '/dev/sms/outbox', {}],
      ['GET', '/dev/requests', {}],
      ['POST', '/dev/reset', json],
      ['POST', '/dev/faults', { ...json, body: JSON.stringify({ path: 'x', status: 500 }) }],
      ['POST', '/dev/branch-status', { ...json, body: JSON.stringify({ status: 'Deactive' }) }],
    ] as const) {
      assert.equal((await at(method, p, init)).status, 404, `${method} ${p}`);
    }
    // The 404 answers alone would not prove that the POSTs had no effect, so the state is compared
    // as well.
    assert.equal(svc.state.branchStatus, 'Active');
    assert.deepEqual(svc.state.faults, []);
    await at('GET', `/webservice/api/${NOTIFICATIONS}`);
    assert.deepEqual(svc.state.requestLog, [], 'nothing is logged');
  });

  it('SCHOOL_SERVICE_DEV=1 turns them on for the served service; unset leaves them off', async () => {
    const root = path.resolve(import.meta.dirname, '../..');
    // Picks a port from 20000 to 49999, which makes a clash with another process unlikely but not
    // impossible.
    const port = 20000 + Math.floor(Math.random() * 30000);
    // Starts the service, asks for /dev once and returns only after the child has exited. All runs
    // use the same port, so calls must be awaited one after another.
    const served = async (devEnv: string | undefined) => {
      const env: Record<string, string | undefined> = { ...process.env, SCHOOL_SERVICE_PORT: String(port) };
      // The variable may be set in the shell running the tests; removing it makes the undefined
      // case truly unset.
      delete env.SCHOOL_SERVICE_DEV;
      if (devEnv !== undefined) env.SCHOOL_SERVICE_DEV = devEnv;
      const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      try {
        let out = '';
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', (d) => {
            out += String(d);
            // Both modes print a line with these words, so it serves as the ready signal whether
            // the controls are on or off. Output is accumulated because a chunk can end in
            // mid-line.
            if (out.includes('Dev controls')) resolve();
          });
          // Fails at once with the output so far if the service stops during start-up. The exit
          // caused by kill later has no effect, as the promise is settled by then.
          child.on('exit', () => reject(new Error(`service exited: ${out}`)));
        });
        return { status: (await fetch(`http://127.0.0.1:${port}/dev`)).status, out, port };
      } finally {
        child.kill();
        // Waiting for the exit frees the port before the next run binds it.
        await new Promise((r) => child.once('exit', r));
      }
    };
    const off = await served(undefined);
    assert.equal(off.status, 404);
    assert.match(off.out, /Dev controls are off/);
    // The value counts, not mere presence: "0" leaves the controls off.
    assert.equal((await served('0')).status, 404);
    const on = await served('1');
    assert.equal(on.status, 200);
    assert.match(on.out, /for this machine only/);
  });
});

describe('only local names on its own port are answered', () => {
  const svc = makeService();
  // Puts the name under test in both the URL and the Host header.
  const outbox = (host: string) =>
    svc.app.fetch(new Request(`http://${host}/dev/sms/outbox`, { headers: { host } }));

  for (const [host, status] of [
    ['127.0.0.1:8787', 200],
    ['localhost:8787', 200],
    ['[::1]:8787', 200],
    ['10.0.2.2:8787', 200],
    ['LOCALHOST:8787', 200],
    ['rebind.example:8787', 421],
    ['127.0.0.1.nip.example:8787', 421],
    ['127.0.0.1:8788', 421],
    ['127.0.0.1', 421],
    ['', 421],
  ] as const) {
    it(`Host "${host}": ${status}`, async () => {
      assert.equal((await outbox(host)).status, status);
    });
  }

  it('the served service checks the Host header the client sent, on the port it serves', async () => {
    const root = path.resolve(import.meta.dirname, '../..');
    const port = 20000 + Math.floor(Math.random() * 30000);
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
      cwd: root,
      env: { ...process.env, SCHOOL_SERVICE_PORT: String(port), SCHOOL_SERVICE_DEV: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const statusFor = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port, path: '/dev/sms/outbox', headers: { host } },
          (res) => {
            // Discards the unread body so that the response can finish and release its socket.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
    try {
      await new Promise<void>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d) => {
          out += String(d);
          if (out.includes('Dev controls')) resolve();
        });
        child.on('exit', () => reject(new Error(`service exited: ${out}`)));
      });
      assert.equal(await statusFor(`127.0.0.1:${port}`), 200);
      assert.equal(await statusFor(`10.0.2.2:${port}`), 200);
      assert.equal(await statusFor(`rebind.example:${port}`), 421);
      // The default port is refused because the check follows the port being served. Ports drawn
      // from 20000 upwards never equal 8787, so 421 is expected.
      assert.equal(await statusFor('127.0.0.1:8787'), port === 8787 ? 200 : 421);
    } finally {
      child.kill();
      await new Promise((r) => child.once('exit', r));
    }
  });
});

describe('dev controls take JSON only', () => {
  const svc = makeService();
  // Read from the app's own route table, leaving out wildcard patterns, so a new dev POST gets the
  // refusal tests below without further work.
  const posts = svc.app.routes
    .filter((r) => r.method === 'POST' && r.path.startsWith('/dev/') && !r.path.includes('*'))
    .map((r) => r.path);

  // Pins the list by hand, so a filter that matched nothing could not make the generated tests
  // vanish unnoticed. A new route must be added here.
  it('every dev POST is listed', () => {
    assert.deepEqual([...posts].sort(), [
      '/dev/branch-status',
      '/dev/faults',
      '/dev/legal-page',
      '/dev/notifications',
      '/dev/push',
      '/dev/push/initial',
      '/dev/reset',
      '/dev/sms/confirm',
      '/dev/sms/send',
      '/dev/store-version',
      '/dev/tokens/revoke',
    ]);
  });

  // What a page of any origin can send without a CORS preflight, plus none at all.
  const simple = [
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['no type', undefined],
  ] as const;

  // Eleven routes with four body types give 44 tests.
  for (const p of posts) {
    for (const [name, type] of simple) {
      it(`POST ${p} as ${name} is refused with 415 and changes nothing`, async () => {
        // Takes the parts of the state that the body below could alter. Comparing them as strings
        // afterwards reveals a handler that acted before refusing.
        const before = JSON.stringify({
          branch: svc.state.branchStatus,
          store: svc.state.storeVersion,
          faults: svc.state.faults,
          sms: svc.state.smsOutbox.length,
        });
        // One body carries fields for several controls at once, so a route that parsed it
        // regardless of type would have something to act on.
        const res = await svc.app.fetch(
          new Request(`${ORIGIN}${p}`, {
            method: 'POST',
            headers: type ? { 'Content-Type': type } : {},
            body: type?.startsWith('multipart')
              ? undefined
              : '{"status":"Deactive","version":"9.9.9","path":"x","phone":"+919820012345"}',
          }),
        );
        assert.equal(res.status, 415);
        assert.equal((await res.json()).msg, 'Dev controls take application/json only');
        assert.equal(
          JSON.stringify({
            branch: svc.state.branchStatus,
            store: svc.state.storeVersion,
            faults: svc.state.faults,
            sms: svc.state.smsOutbox.length,
          }),
          before,
        );
      });
    }
  }

  it('application/json, with or without a charset, is taken', async () => {
    // The media type must match without regard to case, and the charset parameter must be ignored.
    for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
      const res = await svc.call('POST', '/dev/branch-status', {
        body: JSON.stringify({ status: 'Deactive' }),
        headers: { 'Content-Type': type },
      });
      assert.equal(res.status, 200, type);
    }
    assert.equal(svc.state.branchStatus, 'Deactive');
  });
});
