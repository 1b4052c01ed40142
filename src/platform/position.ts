// One position fix on phones: the permission (Android: fine accuracy, with an explanation dialog;
// iOS: while in use, then always), then a subscription to position reports that ends at the first.
// The functions come from the package's own module of them, not its index (which adds the browser
// geolocation polyfill and the event emitter's export).
import {
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
} from 'expo-location/build/Location';
import { LocationAccuracy, type LocationSubscription } from 'expo-location/build/Location.types';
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
  const foreground = await requestForegroundPermissionsAsync();
  if (!foreground.granted) return false;
  // "Always" is asked for too; a fix needs only the position while the app is in use.
  await requestBackgroundPermissionsAsync().catch(() => undefined);
  return true;
}

export function locateOnce(
  rationale: PositionRationale,
  options: LocatingOptions,
  handlers: LocatingHandlers,
): StopLocating {
  let stopped = false;
  let subscription: LocationSubscription | undefined;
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
      const watching = await watchPositionAsync(
        { accuracy: LocationAccuracy.High, distanceInterval: options.distanceInterval },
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
