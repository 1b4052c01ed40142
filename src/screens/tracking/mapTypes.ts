// What the tracking map draws: a region to show and picture markers.
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../tracking/trackingAnswer';
import type { MarkerKind, Region } from '../../tracking/trackingView';

export interface ShownMarker {
  key: string;
  kind: MarkerKind;
  position: LatLng;
  /** the marker's picture address; "" draws a plain dot */
  picture: string;
  /** what a screen reader says for the marker */
  label: string;
}

export interface TrackingMapProps {
  region: Region;
  markers: readonly ShownMarker[];
  /** what a screen reader says for the whole map */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** Marker pictures are drawn 40 by 40. */
export const MARKER_SIZE = 40;

/** A marker's fallback colour when it has no picture. */
export const MARKER_COLORS: Record<MarkerKind, string> = {
  restaurant: '#bc2e1c',
  home: '#1f5fa8',
  courier: '#2e8b57',
  address: '#7a7a7a',
  delivered: '#3f4042',
};
