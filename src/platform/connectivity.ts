// Connectivity reports: on subscription and on every change. Only the link state is read
// (`isConnected`), so the library's reachability probes (a request to the page's origin every few
// seconds in the browser) are turned off: they cost requests and told the app nothing it uses.
import NetInfo from '@react-native-community/netinfo';

let configured = false;

export function subscribeConnectivity(listener: (isConnected: boolean) => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
