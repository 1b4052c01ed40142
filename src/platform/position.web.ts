// One position fix in the browser, from the page's geolocation: the browser asks for the
// permission itself when the page first wants the position. expo-location's browser version pairs
// its own watch numbers with the browser's and drops errors, so the browser's API is used directly.
import type { LocatingHandlers, LocatingOptions, PositionRationale, StopLocating } from './positionTypes';

export function locateOnce(
  _rationale: PositionRationale,
  _options: LocatingOptions,
  handlers: LocatingHandlers,
): StopLocating {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) {
    handlers.onUnavailable();
    return () => undefined;
  }
  let stopped = false;
  let watchId: number | undefined;
  const stop = () => {
    stopped = true;
    if (watchId !== undefined) geolocation.clearWatch(watchId);
    watchId = undefined;
  };
  watchId = geolocation.watchPosition(
    (position) => {
      if (stopped) return;
      stop();
      handlers.onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    },
    (error) => {
      if (stopped) return;
      stop();
      if (error.code === error.PERMISSION_DENIED) handlers.onRefused();
      else handlers.onUnavailable();
    },
    { enableHighAccuracy: true },
  );
  // A report that came before watchPosition returned has already stopped the fix.
  if (stopped && watchId !== undefined) {
    geolocation.clearWatch(watchId);
    watchId = undefined;
  }
  return stop;
}
