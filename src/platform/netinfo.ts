import NetInfo from '@react-native-community/netinfo';

/**
 * Network reachability. Each report says whether a connection exists: false only when the
 * platform says plainly there is none; an unknown state counts as connected.
 */
export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  try {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  } catch {
    return () => {};
  }
}
