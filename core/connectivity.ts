import * as Network from 'expo-network';

/**
 * Reports every change of the phone's connection to `setOnline`; gives the way to stop. A state that
 * doesn't say (isConnected unknown) counts as online, so no query waits on a guess.
 */
export function watchConnectivity(setOnline: (online: boolean) => void): () => void {
  const subscription = Network.addNetworkStateListener((state) => setOnline(state.isConnected !== false));
  return () => subscription.remove();
}
