/**
 * "VerifyOtp" is opened with the phone verification's handle in its params:
 * it lives only in the stack, which is never stored or restored. React
 * Navigation's development check warns about such a value each time; this
 * drops that one warning, for that handle alone. Any other value in any
 * route's params that cannot be stored is still warned about.
 */
const HANDLE_WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\s+VerifyOtp > params\.data\.confirm[.[ ]/;

type Warn = (...args: unknown[]) => void;

/** `warn`, except for the warning about "VerifyOtp"'s handle. */
export function withoutHandleWarning(warn: Warn): Warn {
  return (...args) => {
    if (typeof args[0] === 'string' && HANDLE_WARNING.test(args[0])) return;
    warn(...args);
  };
}

/** Once, where the stack is built; the check only runs outside production builds. */
export function quietHandleWarning(): void {
  if (process.env.NODE_ENV === 'production') return;
  console.warn = withoutHandleWarning(console.warn.bind(console));
}
