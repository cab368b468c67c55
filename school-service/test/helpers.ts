/* eslint-disable @typescript-eslint/no-explicit-any -- service answers are untyped JSON, checked field by field */
import { after } from 'node:test';

import { createSchoolService, type SchoolServiceOptions } from '../src/app';

/**
 * Requests go straight to app.fetch, so this origin only makes URLs absolute, which the Request
 * constructor needs.
 */
export const ORIGIN = 'http://127.0.0.1:8787';
export const API = `${ORIGIN}/webservice/api/`;
/** A fixed clock: a Wednesday in the middle of July. */
export const NOW = new Date(2026, 6, 15, 10, 30);

export const DEMO = { user_id: 'GVS1042', password: 'Demo@2025' };
export const SISTER = { user_id: 'GVS1043', password: 'Ananya@2025' };
export const OTHER = { user_id: 'GVS2087', password: 'Kabir@2025' };

export interface CallOptions {
  token?: string;
  json?: unknown;
  form?: FormData;
  body?: BodyInit;
  headers?: Record<string, string>;
}

/** A service with its dev controls on (they are off unless asked for). */
export function makeService(options: SchoolServiceOptions = {}) {
  // The spread comes last, so a test can replace the clock or switch the dev controls off.
  const service = createSchoolService({ now: () => NOW, dev: true, ...options });
  after(() => service.dispose());
  const { app, state } = service;

  async function call(method: string, path: string, o: CallOptions = {}) {
    const headers: Record<string, string> = { ...o.headers };
    // Set after the copied headers, so token wins over an Authorization entry there. An empty
    // string is still sent.
    if (o.token !== undefined) headers.Authorization = o.token;
    let body: BodyInit | undefined = o.body;
    // json takes precedence over form, and form over body. A json value of null still counts and
    // is sent as the text null.
    if (o.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      // No Content-Type is set here, because Request derives it from the FormData together with
      // the multipart boundary.
      body = o.form;
    }
    const url = path.startsWith('http') ? path : path.startsWith('/') ? `${ORIGIN}${path}` : `${API}${path}`;
    const res = await app.fetch(new Request(url, { method, headers, body }));
    // The body can be read only once, so it is taken as text and then parsed. Pages and images
    // leave json undefined.
    const text = await res.text();
    let json: any = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      /* not JSON */
    }
    return { status: res.status, json, text, headers: res.headers };
  }

  async function login(who: { user_id: string; password: string } = DEMO) {
    const r = await call('POST', 'student/login/StudentLogin', { json: who });
    if (!r.json?.authToken) throw new Error(`sign-in failed: ${r.text}`);
    return { token: r.json.authToken as string, record: r.json.data[0] as Record<string, string> };
  }

  return { ...service, app, state, call, login };
}

export function picture(name: string, type = 'image/png', bytes = 64): FormData {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(bytes).fill(7)], name, { type }));
  return form;
}
