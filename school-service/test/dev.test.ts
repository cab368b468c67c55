/*
 * Drives the service in-process through its fetch handler and checks what the /dev controls do to
 * ordinary app requests. A test usually signs in, changes something through a /dev call, then
 * looks at the result through an app route or another /dev read. Each test builds its own service,
 * so tokens, faults and log entries are set up inside the test that needs them. Order inside a
 * test matters: faults are used up by the calls that follow, and log entries are picked by
 * position. The last groups cover dev mode switched off, CORS preflights and revoked tokens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API, DEMO, makeService, picture, SISTER } from './helpers';

/**
 * Fault and log filters below name this path without its query string, so matching has to work on
 * the path alone.
 */
const NOTIFICATIONS = 'student/studentAPP/Notificationlist?page=1&per_page=10';

describe('fault injection', () => {
  it('answers with a status, a body, a non-JSON body, or after a delay; "times" limits it; reset clears it', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // Sends a new request on every call, so each call uses up one of a fault's remaining times.
    const get = () => svc.call('GET', NOTIFICATIONS, { token });

    // With times 2 the next two calls get 500 and the third gets the normal 200.
    await svc.call('POST', '/dev/faults', {
      json: { path: 'student/studentAPP/Notificationlist', status: 500, times: 2 },
    });
    assert.equal((await get()).status, 500);
    assert.equal((await get()).json.Status, 'Error');
    assert.equal((await get()).status, 200, 'used up after two');

    // The same endpoint is named here with its full /webservice/api/ prefix; both spellings must
    // match. No times is given, so this fault is still in place when the next one for the same
    // path is posted, and the later one has to win.
    await svc.call('POST', '/dev/faults', {
      json: {
        path: '/webservice/api/student/studentAPP/Notificationlist',
        body: { Status: 'Failed', data: 'odd' },
      },
    });
    assert.deepEqual((await get()).json, { Status: 'Failed', data: 'odd' });

    await svc.call('POST', '/dev/faults', {
      json: { path: 'student/studentAPP/Notificationlist', raw: '<html>Bad gateway</html>', status: 200 },
    });
    const raw = await get();
    // The helper leaves json undefined when the body does not parse, while text keeps the raw
    // answer.
    assert.equal(raw.json, undefined);
    assert.equal(raw.text, '<html>Bad gateway</html>');

    await svc.call('POST', '/dev/faults', {
      json: { path: 'student/studentAPP/Notificationlist', delay: 150 },
    });
    const t = Date.now();
    const slow = await get();
    // Checks for 140 ms against a delay of 150, which leaves 10 ms for timer and clock rounding.
    assert.ok(Date.now() - t >= 140);
    assert.equal(slow.json.data.length, 10, 'a delay alone still answers normally');

    await svc.call('DELETE', '/dev/faults');
    assert.deepEqual((await svc.call('GET', '/dev/faults')).json.data, []);
    // Without the DELETE the delay fault would stay, since it was posted with no times limit.
    assert.equal((await get()).status, 200);
  });

  it('a dropped connection makes the in-process fetch reject; only the method given is hit', async () => {
    const svc = makeService();
    // The method is given in lower case on purpose of the check: it still has to match the POST
    // that signing in sends.
    await svc.call('POST', '/dev/faults', {
      json: { path: 'student/login/StudentLogin', method: 'post', drop: true, times: 1 },
    });
    // A dropped connection surfaces as a rejected promise with TypeError, as fetch does for a
    // network failure, and not as an error status. Since times is 1, the sign-in right after it
    // succeeds.
    await assert.rejects(svc.login(), TypeError);
    await svc.login();
    // This fault stays active for GET on the sign-in path. Signing in uses POST, so it must pass
    // untouched.
    await svc.call('POST', '/dev/faults', {
      json: { path: 'student/login/StudentLogin', method: 'GET', status: 503 },
    });
    await svc.login();
  });

  it('refuses malformed fault descriptions', async () => {
    const svc = makeService();
    // Each entry breaks one rule: no path, a status just below the lowest HTTP code of 100, a
    // misspelt key that must not be silently ignored, and a count that would never fire.
    for (const json of [{}, { path: 'x', status: 99 }, { path: 'x', sttus: 500 }, { path: 'x', times: 0 }]) {
      assert.equal((await svc.call('POST', '/dev/faults', { json })).status, 400, JSON.stringify(json));
    }
  });
});

describe('request log', () => {
  it('records method, path with query, headers and body, masking secrets but keeping field names', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    await svc.call('POST', 'student/DashBoard/update_token', {
      token,
      json: { device_token: 'fcm-0123456789abcdef' },
    });
    await svc.call('GET', NOTIFICATIONS, { token });
    await svc.call('POST', 'branchapi/homeworks/uploadhomework', { token, form: picture('answer one.png') });
    await svc.call('POST', 'student/login/resetpassword', {
      token,
      json: { oldpassword: 'Old@12345', newpassword: 'New@12345', confirmpassword: 'New@12345' },
    });

    const log = (await svc.call('GET', '/dev/requests')).json.data;
    // Searching the whole log as one string catches a secret in any header, path or body, not only
    // in the fields checked below.
    const text = JSON.stringify(log);
    assert.ok(!text.includes(token), 'auth token never in the log');
    for (const secret of ['Demo@2025', 'Old@12345', 'New@12345', 'fcm-0123456789abcdef'])
      assert.ok(!text.includes(secret), secret);

    // Entries come oldest first, so these names follow the order of the five calls above. Adding
    // or moving a call means changing this line too.
    const [signIn, device, list, upload, reset] = log;
    assert.equal(signIn.path, '/webservice/api/student/login/StudentLogin');
    assert.deepEqual(signIn.body, { user_id: 'GVS1042', password: '***' });
    // No token was sent with the sign-in, hence null. Later entries name the student even though
    // their authorization header is masked.
    assert.equal(signIn.authorizedAs, null);
    assert.equal(device.method, 'POST');
    // A device token keeps its first eight characters, "fcm-0123", followed by an ellipsis,
    // whereas passwords become *** in full.
    assert.deepEqual(device.body, { device_token: 'fcm-0123…' });
    assert.equal(device.headers.authorization, '***');
    assert.equal(device.headers['content-type'], 'application/json');
    assert.equal(device.authorizedAs, 'GVS1042');
    assert.equal(list.path, '/webservice/api/student/studentAPP/Notificationlist?page=1&per_page=10');
    assert.equal(list.body, null);
    // An upload is logged as file name, type and byte size; the content itself is not recorded.
    assert.deepEqual(upload.body, {
      multipart: { file: { filename: 'answer one.png', type: 'image/png', size: 64 } },
    });
    assert.deepEqual(Object.keys(reset.body), ['oldpassword', 'newpassword', 'confirmpassword']);

    const filtered = (await svc.call('GET', '/dev/requests?path=student/studentAPP/Notificationlist')).json
      .data;
    // The filter takes the path without prefix or query and must pick out one of the entries
    // logged so far.
    assert.equal(filtered.length, 1);
    await svc.call('DELETE', '/dev/requests');
    // An empty list here also shows that neither the DELETE nor this read appears as an entry.
    assert.deepEqual((await svc.call('GET', '/dev/requests')).json.data, []);
  });

  it('records requests refused for size or bad JSON, and a token that is unknown', async () => {
    const svc = makeService();
    await svc.call('POST', 'student/login/StudentLogin', {
      body: '{oops',
      headers: { 'Content-Type': 'application/json' },
    });
    await svc.call('GET', NOTIFICATIONS, { token: 'forged' });
    const log = (await svc.call('GET', '/dev/requests')).json.data;
    // The body "{oops" cannot be parsed, so the log holds the refusal status in place of a body.
    assert.equal(log[0].body, '(refused: 400)');
    // A token that matches no student gets its own marker, distinct from the null of a request
    // without one.
    assert.equal(log[1].authorizedAs, '(unknown token)');
  });
});

describe('push messages over Server-Sent Events', () => {
  it('delivers a pushed message to a connected page, and keeps one initial message until read once', async () => {
    const svc = makeService();
    // Uses the raw Response because the event stream stays open; the call helper hands back a body
    // that has already been read.
    const res = await svc.app.fetch(
      new Request('http://127.0.0.1:8787/dev/push/stream', { headers: { Origin: 'http://localhost:8081' } }),
    );
    assert.equal(res.headers.get('content-type'), 'text/event-stream');
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let seen = '';
    const readUntil = async (needle: string) => {
      // Text is collected in seen because an event may be split over several chunks or share one
      // with others.
      while (!seen.includes(needle)) seen += decoder.decode((await reader.read()).value);
    };
    // The push must wait for this event: delivered counts connected pages, so the page has to be
    // registered first.
    await readUntil('event: ready');
    const sent = await svc.call('POST', '/dev/push', {
      json: { data: { path: 'Fees' }, title: 'Fee due', body: 'Please pay' },
    });
    assert.equal(sent.json.data.delivered, 1);
    await readUntil('Please pay');
    // "data: " is six characters long, so slice(6) below leaves just the JSON.
    const line = seen.split('\n').find((l) => l.startsWith('data: {') && l.includes('Fees'))!;
    // Title and body have to appear twice, at the top level and again inside notification.
    assert.deepEqual(JSON.parse(line.slice(6)), {
      data: { path: 'Fees' },
      title: 'Fee due',
      body: 'Please pay',
      notification: { title: 'Fee due', body: 'Please pay' },
    });
    await reader.cancel();

    await svc.call('POST', '/dev/push/initial', {
      json: { data: { path: 'HomeWork' }, title: 'New homework' },
    });
    // Reading takes the message away, so the second read gets null.
    assert.equal((await svc.call('GET', '/dev/push/initial')).json.data.data.path, 'HomeWork');
    assert.equal((await svc.call('GET', '/dev/push/initial')).json.data, null);
  });
});

describe('notifications sent by the school', () => {
  it("a new notification heads that student's list alone; bad requests change nothing", async () => {
    const svc = makeService();
    const list = async (who = DEMO) => {
      const { token } = await svc.login(who);
      return (await svc.call('GET', NOTIFICATIONS, { token })).json;
    };
    const before = await list();
    const added = await svc.call('POST', '/dev/notifications', {
      json: { user_id: DEMO.user_id, title: 'Sports day', message: 'Bring your kit' },
    });
    // No stream is open in this test, so delivered does not count connected pages here as it does
    // for /dev/push.
    assert.equal(added.json.data.delivered, 1);
    const after = await list();
    assert.deepEqual(
      { title: after.data[0].title, message: after.data[0].message },
      { title: 'Sports day', message: 'Bring your kit' },
    );
    // A page holds ten rows, so the new one pushes the old tenth off: rows 1 to 9 now equal rows 0
    // to 8 before.
    assert.deepEqual(after.data.slice(1), before.data.slice(0, 9));
    assert.notEqual((await list(SISTER)).data[0].title, 'Sports day');
    for (const json of [{ title: 'x' }, { user_id: 'nobody', title: 'x', message: 'y' }]) {
      const r = await svc.call('POST', '/dev/notifications', { json });
      assert.ok(r.status >= 400, JSON.stringify(json));
    }
    // Had either refused request been stored for this student, its title "x" would now be first.
    assert.equal((await list()).data[0].title, 'Sports day');
  });
});

describe('dev mode off', () => {
  it('has no /dev controls, logs nothing, and still serves the app', async () => {
    const svc = makeService({ dev: false });
    assert.equal((await svc.call('GET', '/dev/requests')).status, 404);
    assert.equal((await svc.call('POST', '/dev/faults', { json: { path: 'x', status: 500 } })).status, 404);
    await svc.login();
    // Looks at the state directly, because the route that would show the log does not exist in
    // this mode.
    assert.equal(svc.state.requestLog.length, 0);
  });
});

describe('CORS for the web app', () => {
  it('answers preflights from any localhost origin and refuses other origins', async () => {
    const svc = makeService();
    const preflight = (origin: string) =>
      svc.app.fetch(
        new Request(`${API}student/studentAPP/FeesDetails`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        }),
      );
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const r = await preflight(origin);
      // Browsers accept any successful status for a preflight, so both common ones pass; the
      // headers decide.
      assert.ok(r.status === 204 || r.status === 200);
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      assert.match(r.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      assert.match(r.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    }
    // Refusal shows as a missing allow-origin header, which makes the browser block the call.
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
  });
});

describe('token revocation', () => {
  it('forgets every issued token: requests made with them get 401 until the next sign-in', async () => {
    const svc = makeService({ dev: true });
    const { token } = await svc.login();
    assert.equal((await svc.call('GET', NOTIFICATIONS, { token })).status, 200);
    const res = await svc.call('POST', '/dev/tokens/revoke', { json: {} });
    // One sign-in has happened, so one token is revoked. Tokens issued afterwards work as usual.
    assert.equal(res.json.data.revoked, 1);
    assert.equal((await svc.call('GET', NOTIFICATIONS, { token })).status, 401);
    const again = await svc.login();
    assert.equal((await svc.call('GET', NOTIFICATIONS, { token: again.token })).status, 200);
  });
});
