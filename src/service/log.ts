/**
 * The app's one logger. Only failures are logged, and anything that looks like
 * a secret is masked first: passwords, auth and device tokens, SMS codes.
 */
const SECRET_KEYS = /pass(word)?|token|authorization|otp|code|secret|id_token/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4) return '…';
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.test(k) ? maskSecret(v) : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function maskSecret(v: unknown): string {
  return v === undefined || v === null || v === '' ? String(v) : '***';
}

/** Where a device token must appear at all (a success line), only its first characters do. */
export function tokenPrefix(token: string): string {
  return `${token.slice(0, 6)}…`;
}

export function logFailure(what: string, detail?: Record<string, unknown>): void {
  const safe = detail ? redact(describeErrors(detail)) : undefined;
  console.warn(`[vekso] ${what}`, safe ?? '');
}

function describeErrors(detail: Record<string, unknown>) {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(detail)) {
    out[k] = v instanceof Error ? `${v.name}: ${v.message}` : v;
  }
  return out;
}
