// One position fix on phones: the permission (Android: fine accuracy, with an explanation dialog;
// iOS: while in use, then always), then a subscription to position reports that ends at the first.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocatingHandlers, LocatingOptions, PositionRationale, StopLocating } from './positionTypes';

async function askPermission(rationale: PositionRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return false;
  // "Always" is asked for too; a fix needs only the position while the app is in use.
  await Location.requestBackgroundPermissionsAsync().catch(() => undefined);
  return true;
}

export function locateOnce(
  rationale: PositionRationale,
  options: LocatingOptions,
  handlers: LocatingHandlers,
): StopLocating {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  const stop = () => {
    stopped = true;
    subscription?.remove();
    subscription = undefined;
  };
  void (async () => {
    let granted: boolean;
    try {
      granted = await askPermission(rationale);
    } catch {
      granted = false;
    }
    if (stopped) return;
    if (!granted) {
      handlers.onRefused();
      return;
    }
    try {
      const watching = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, distanceInterval: options.distanceInterval },
        (location) => {
          if (stopped) return;
          stop();
          handlers.onPosition({
            latitude: location.coords.latitude,
            longitude: location.coords.longitude,
          });
        },
        () => {
          if (stopped) return;
          stop();
          handlers.onUnavailable();
        },
      );
      if (stopped) watching.remove();
      else subscription = watching;
    } catch {
      if (!stopped) handlers.onUnavailable();
    }
  })();
  return stop;
}
