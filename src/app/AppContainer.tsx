// Chooses between the offline notice, the start-up loader and the navigation root. The root is
// drawn afresh on "Home" whenever the container comes back to it.
import { useEffect, useState } from 'react';

import { useAppSelector } from '../core/hooks';
import { subscribeConnectivity } from '../platform/connectivity';
import { StartupLoader } from '../screens/startup/StartupLoader';
import { OfflineNotice } from '../ui/OfflineNotice';
import { NavigationRoot } from './NavigationRoot';

export type ContainerView = 'offline' | 'root' | 'loader';

export function renderApp(
  isConnected: boolean,
  configured: boolean | null,
  salesArrived: boolean,
): ContainerView {
  if (!isConnected) return 'offline';
  if (configured === true && salesArrived) return 'root';
  return 'loader';
}

export function AppContainer() {
  const [is_connected, setConnected] = useState(true);
  const [subscription, setSubscription] = useState(0);
  const success = useAppSelector((s) => s.initAppReducer.success);
  const finished = useAppSelector((s) => s.productReducer.finished);
  const menuColor = useAppSelector((s) => s.initAppReducer.app_options.app_left_menu_bg_color);

  useEffect(() => subscribeConnectivity(setConnected), [subscription]);

  switch (renderApp(is_connected, success, finished)) {
    case 'offline':
      return <OfflineNotice retry={() => setSubscription((n) => n + 1)} />;
    case 'root':
      return <NavigationRoot menuBackgroundColor={typeof menuColor === 'string' ? menuColor : undefined} />;
    default:
      return <StartupLoader />;
  }
}
