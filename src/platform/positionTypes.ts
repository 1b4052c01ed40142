// One position fix of the device, asked for with a permission request.

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The texts of the permission request's explanation (Android shows it as a dialog). */
export interface PositionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface LocatingHandlers {
  /** the first position reported; the fix then ends by itself */
  onPosition(fix: PositionFix): void;
  /** the customer (or the platform) refused the position */
  onRefused(): void;
  /** permission was given but no position could be found (no signal, switched off, timed out) */
  onUnavailable(): void;
}

export interface LocatingOptions {
  /** the smallest move, in metres, that the position service reports */
  distanceInterval: number;
}

/** Stops a fix that has not reported yet; nothing is reported after it. */
export type StopLocating = () => void;
