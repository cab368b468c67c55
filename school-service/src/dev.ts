import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';

import { stamp } from './dates';
import { fail, ok } from './envelope';
import type { AppEnv } from './http';
import { LEGAL_PAGES } from './seed/school';
import type { Fault, PushMessage, ServiceState } from './state';

// Development controls, mounted only in dev mode: faults, the request log,
// push messages, the SMS outbox and the school-wide switches.

const API = '/webservice/api/';

/** Accepts a full path or one relative to the API base. */
export function faultPath(p: string): string {
  const bare = p.split('?')[0];
  return bare.startsWith('/') ? bare : `${API}${bare}`;
}

const faultSchema = z
  .object({
    path: z.string().min(1).max(500),
    method: z.string().max(10).optional(),
    status: z.number().int().min(100).max(599).optional(),
    delay: z.number().int().min(0).max(120_000).optional(),
    body: z.unknown().optional(),
    raw: z.string().max(100_000).optional(),
    contentType: z.string().max(200).optional(),
    drop: z.boolean().optional(),
    times: z.number().int().min(1).max(10_000).optional(),
  })
  .strict();

const pushSchema = z.object({
  data: z.record(z.string(), z.string()).default({}),
  title: z.string().max(500).optional(),
  body: z.string().max(4000).optional(),
  to: z.string().max(4096).optional(),
});

function toPush(m: z.infer<typeof pushSchema>): PushMessage {
  return {
    data: m.data,
    title: m.title,
    body: m.body,
    notification: { title: m.title, body: m.body },
    ...(m.to ? { to: m.to } : {}),
  };
}

function mask(token: string): string {
  return token.length <= 8 ? '…' : `${token.slice(0, 8)}…`;
}

export function devRoutes(app: Hono<AppEnv>, state: ServiceState) {
  // A state change needs a JSON request: a web page can send a text/plain or
  // form POST anywhere without asking first, but not application/json (the
  // browser asks the CORS policy, which admits local pages only).
  app.post('/dev/*', async (c, next) => {
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return fail(c, 415, 'Dev controls take application/json only');
    return next();
  });

  const json = async (c: import('hono').Context<AppEnv>) => {
    const b = c.get('body');
    return b.kind === 'json' ? b.value : b.kind === 'none' ? {} : undefined;
  };

  app.get('/dev', (c) =>
    c.json({
      faults: 'GET|POST|DELETE /dev/faults',
      requests: 'GET|DELETE /dev/requests',
      push: 'GET /dev/push/stream, POST /dev/push, GET|POST|DELETE /dev/push/initial',
      sms: 'POST /dev/sms/send, GET|DELETE /dev/sms/outbox, POST /dev/sms/confirm',
      branch: 'GET|POST /dev/branch-status',
      store: 'GET|POST /dev/store-version',
      devices: 'GET /dev/device-tokens',
      notifications: 'POST /dev/notifications',
      legal: 'POST|DELETE /dev/legal-page, GET /dev/legal-page/:page_name',
      reset: 'POST /dev/reset',
    }),
  );

  app.post('/dev/reset', (c) => {
    state.reset();
    return ok(c, true, { msg: 'Service reset to the seed data' });
  });

  // --- faults
  app.get('/dev/faults', (c) => ok(c, state.faults));
  app.post('/dev/faults', async (c) => {
    const r = faultSchema.safeParse(await json(c));
    if (!r.success)
      return fail(c, 400, r.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '));
    const f: Fault = { ...r.data, path: faultPath(r.data.path), method: r.data.method?.toUpperCase() };
    // A new fault for the same path and method replaces the old one.
    state.faults = state.faults.filter((o) => !(o.path === f.path && o.method === f.method));
    state.faults.push(f);
    return ok(c, f, { msg: 'Fault set' });
  });
  app.delete('/dev/faults', (c) => {
    const p = c.req.query('path');
    state.faults = p ? state.faults.filter((f) => f.path !== faultPath(p)) : [];
    return ok(c, true, { msg: 'Faults cleared' });
  });

  // --- request log
  app.get('/dev/requests', (c) => {
    const p = c.req.query('path');
    const rows = p ? state.requestLog.filter((r) => r.path.split('?')[0] === faultPath(p)) : state.requestLog;
    return ok(c, rows);
  });
  app.delete('/dev/requests', (c) => {
    state.requestLog = [];
    return ok(c, true, { msg: 'Request log cleared' });
  });

  // --- push messages
  app.get('/dev/push/stream', (c) => {
    const token = c.req.query('token') || undefined;
    return streamSSE(c, async (stream) => {
      const queue: PushMessage[] = [];
      let wake: (() => void) | null = null;
      const client = {
        token,
        send(m: PushMessage) {
          queue.push(m);
          wake?.();
        },
      };
      state.pushClients.add(client);
      let open = true;
      stream.onAbort(() => {
        open = false;
        wake?.();
      });
      try {
        await stream.writeSSE({ event: 'ready', data: JSON.stringify({ connected: true }) });
        while (open) {
          while (queue.length > 0 && open) {
            const { to: _to, ...m } = queue.shift() as PushMessage;
            await stream.writeSSE({ event: 'message', data: JSON.stringify(m) });
          }
          // Wake for a message, or every 15 s to keep proxies from closing the stream.
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, 15_000).unref?.();
          });
          wake = null;
          if (open && queue.length === 0) await stream.write(': keep-alive\n\n');
        }
      } finally {
        state.pushClients.delete(client);
      }
    });
  });
  app.post('/dev/push', async (c) => {
    const r = pushSchema.safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'Expected {data:{path}, title, body}');
    const delivered = state.push(toPush(r.data));
    return ok(c, { delivered }, { msg: `Delivered to ${delivered} page(s)` });
  });
  app.post('/dev/push/initial', async (c) => {
    const r = pushSchema.safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'Expected {data:{path}, title, body}');
    state.initialPush = toPush(r.data);
    return ok(c, state.initialPush, { msg: 'Initial message set' });
  });
  app.get('/dev/push/initial', (c) => {
    // Consumed once, like the message that started an app.
    const m = state.initialPush;
    state.initialPush = null;
    return ok(c, m);
  });
  app.delete('/dev/push/initial', (c) => {
    state.initialPush = null;
    return ok(c, true);
  });

  // --- SMS outbox
  app.post('/dev/sms/send', async (c) => {
    const r = z.object({ phone: z.string().regex(/^\+?[0-9 ]{8,16}$/) }).safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'A phone number such as +919820012345 is required');
    const m = state.sendSms(r.data.phone.replace(/ /g, ''));
    return ok(c, { verification_id: m.id, phone: m.phone }, { msg: 'Code sent' });
  });
  app.get('/dev/sms/outbox', (c) => {
    const phone = c.req.query('phone');
    const rows = state.smsOutbox.filter((m) => !phone || m.phone === phone.replace(/ /g, ''));
    return ok(
      c,
      rows.map(({ attempts: _a, ...m }) => m),
    );
  });
  app.delete('/dev/sms/outbox', (c) => {
    state.smsOutbox.length = 0;
    return ok(c, true);
  });
  app.post('/dev/sms/confirm', async (c) => {
    const r = z
      .object({ verification_id: z.string().max(200), code: z.string().max(20) })
      .safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'verification_id and code are required');
    const res = state.confirmSms(r.data.verification_id, r.data.code);
    if ('error' in res) return fail(c, 400, res.error);
    return ok(c, { id_token: res.idToken, phone: res.phone }, { msg: 'Code confirmed' });
  });

  // --- a notification the school sends: it heads the student's list (every student's without user_id)
  app.post('/dev/notifications', async (c) => {
    const r = z
      .object({
        user_id: z.string().max(50).optional(),
        title: z.string().max(500),
        message: z.string().max(4000),
      })
      .safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'Expected {title, message} and optionally user_id');
    const to = state.students.filter((s) => !r.data.user_id || s.userId === r.data.user_id);
    if (to.length === 0) return fail(c, 404, 'No such student');
    const now = state.now();
    const row = {
      title: r.data.title,
      message: r.data.message,
      created_at: stamp(now, now.getHours(), now.getMinutes()),
    };
    for (const s of to) s.notifications.unshift({ id: String(900_000 + s.notifications.length), ...row });
    return ok(c, { delivered: to.length }, { msg: 'Notification added' });
  });

  // --- switches
  app.get('/dev/branch-status', (c) => ok(c, { status: state.branchStatus }));
  app.post('/dev/branch-status', async (c) => {
    const r = z.object({ status: z.enum(['Active', 'Deactive']) }).safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'status must be "Active" or "Deactive"');
    state.branchStatus = r.data.status;
    return ok(c, { status: state.branchStatus });
  });
  app.get('/dev/store-version', (c) => ok(c, { version: state.storeVersion }));
  app.post('/dev/store-version', async (c) => {
    const r = z.object({ version: z.string().regex(/^\d+(\.\d+){0,3}$/) }).safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'version must look like 1.2.3');
    state.storeVersion = r.data.version;
    return ok(c, { version: state.storeVersion });
  });
  // Every issued token forgotten, as when the school revokes the app's sessions.
  app.post('/dev/tokens/revoke', (c) => {
    const revoked = state.tokens.size;
    state.tokens.clear();
    return ok(c, { revoked });
  });
  // --- school pages: a page of our own (a script, a link) in place of the seeded one
  const legalName = z.enum(['about_us', 'terms', 'privacy']);
  app.post('/dev/legal-page', async (c) => {
    const r = z.object({ page_name: legalName, html: z.string().max(500_000) }).safeParse(await json(c));
    if (!r.success) return fail(c, 400, 'page_name (about_us, terms, privacy) and html are required');
    state.legalPages[r.data.page_name] = r.data.html;
    return ok(c, { page_name: r.data.page_name, length: r.data.html.length }, { msg: 'Page set' });
  });
  app.delete('/dev/legal-page', (c) => {
    state.legalPages = {};
    return ok(c, true, { msg: 'Pages reset to the seed' });
  });
  // The page as a web page of its own, for a link followed inside the app's view.
  app.get('/dev/legal-page/:page_name', (c) => {
    const r = legalName.safeParse(c.req.param('page_name'));
    if (!r.success) return fail(c, 404, 'No such page');
    return c.html(state.legalPages[r.data] ?? LEGAL_PAGES[r.data]);
  });

  app.get('/dev/device-tokens', (c) =>
    ok(
      c,
      state.students.map((s) => ({
        user_id: s.userId,
        id: s.record.id,
        device_tokens: s.deviceTokens.map(mask),
      })),
    ),
  );
}
