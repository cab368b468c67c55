/** One probe of the device's network reachability: true when connected. */
export interface Reachability {
  probe(): Promise<boolean>;
  /**
   * Calls `onChange` as soon as the platform reports a change, where it can
   * (the probes still run); returns the way to stop.
   */
  watch?(onChange: (connected: boolean) => void): () => void;
}
