/** One probe of the device's network reachability: true when connected. */
export interface Reachability {
  probe(): Promise<boolean>;
}
