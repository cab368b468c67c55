/*
 * Asks expo-network for the connection state on each probe, counting an undefined answer as not
 * connected.
 */
import * as Network from 'expo-network';

import type { Reachability } from './types';

export const reachability: Reachability = {
  async probe() {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === true;
  },
};
