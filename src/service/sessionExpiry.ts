/**
 * The service refused a request's token (HTTP 401). The session listens and
 * ends itself when the refused token is its own; the service layer knows no
 * session, so it only reports, to every listener.
 */
type Listener = (token: string) => void;

const listeners = new Set<Listener>();

export function onTokenRefused(listener: Listener): () => void {
  // Wrapped, so that the same function subscribed twice is two subscriptions, each ended on its own.
  const own: Listener = (token) => listener(token);
  listeners.add(own);
  return () => void listeners.delete(own);
}

export function reportRefusedToken(token: string): void {
  [...listeners].forEach((l) => l(token));
}
