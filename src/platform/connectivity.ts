// Connectivity reports: on subscription and on every change.
import NetInfo from '@react-native-community/netinfo';

export function subscribeConnectivity(listener: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
