import * as Network from 'expo-network';

import type { OfflineCheck } from '@lib/data/backend/retryingFetch';

/**
 * On a phone: the system's word at the moment a request failed. No connection, or one the system has
 * found cannot reach the internet, is offline; a state it cannot give is not.
 */
export const platformOfflineCheck: OfflineCheck = async () => {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === false || state.isInternetReachable === false;
  } catch {
    return false;
  }
};
