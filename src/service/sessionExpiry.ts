/**
 * The service refused a request's token (HTTP 401). The session listens and
 * ends itself when the refused token is its own; the service layer knows no
 * session, so it only reports.
 */
type Listener = (token: string) => void;

let listener: Listener | null = null;

export function onTokenRefused(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportRefusedToken(token: string): void {
  listener?.(token);
}
