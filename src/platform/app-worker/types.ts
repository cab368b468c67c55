/**
 * The web build's service worker (scripts/service-worker.mjs makes it): the
 * installed web app opens with no network and takes up a new deployment
 * through Home's update prompt. Android has none: the store updates the app.
 */
export interface AppWorker {
  /** Registers the worker; called in an idle moment once the first screen is interactive. Never throws. */
  register(): void;
}
