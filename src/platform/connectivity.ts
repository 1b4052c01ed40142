// Connectivity reports: on subscription and on every change. The last report is kept for those
// that must wait for the network (ordering), whoever subscribed. In the browser a page started
// from the web shop's cache may think itself online with the network cut: there the check that
// the page's own server answers counts too.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { observable } from './listeners';

/** Whether the device was connected at the last report (true until one arrives). */
export const connection = observable<boolean>(true);

export function isConnectedState(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
  os = Platform.OS,
): boolean {
  if (state.isConnected === false) return false;
  return os !== 'web' || state.isInternetReachable !== false;
}

let configured = false;

export function subscribeConnectivity(listener: (isConnected: boolean) => void): () => void {
  if (!configured) {
    // Phones read only the link state: their reachability probes (requests to an outside address
    // every few seconds) would tell the app nothing it uses.
    if (Platform.OS !== 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo.addEventListener((state) => {
    const connected = isConnectedState(state);
    if (connection.get() !== connected) connection.set(connected);
    listener(connected);
  });
}
