// The tracking map on phones: the platform's map with picture markers; it moves to each new region.
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { MARKER_COLORS, MARKER_SIZE, type ShownMarker, type TrackingMapProps } from './mapTypes';

function MarkerPicture({ marker }: { marker: ShownMarker }) {
  // An empty picture falls back to a dot coloured by the marker's kind. Its side is half of
  // MARKER_SIZE and its radius a quarter, which makes it a full circle: a size of 40 would give a
  // 20 wide dot with radius 10.
  if (marker.picture === '')
    return (
      <View
        style={{
          width: MARKER_SIZE / 2,
          height: MARKER_SIZE / 2,
          borderRadius: MARKER_SIZE / 4,
          backgroundColor: MARKER_COLORS[marker.kind],
          borderWidth: 2,
          borderColor: '#ffffff',
        }}
      />
    );
  return (
    <Image
      source={{ uri: marker.picture }}
      style={{ width: MARKER_SIZE, height: MARKER_SIZE }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

export function TrackingMap({ region, markers, label, style }: TrackingMapProps) {
  const map = useRef<MapView>(null);
  // Keeps the region of the first draw, so initialRegion stays the same on later draws and only
  // the effect below moves the map.
  const [first] = useState(region);

  useEffect(() => {
    // The duration is in milliseconds, so the map practically jumps. The effect follows the
    // identity of the region object: an equal but newly built region moves the map again.
    map.current?.animateToRegion(region, 1);
  }, [region]);

  return (
    <MapView ref={map} style={style} initialRegion={first} accessibilityLabel={label}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          testID={`marker-${marker.key}`}
          coordinate={{ latitude: marker.position.coord_lat, longitude: marker.position.coord_lng }}
          title={marker.label}
          accessibilityLabel={marker.label}
          anchor={{ x: 0.5, y: 1 }}
        >
          <MarkerPicture marker={marker} />
        </Marker>
      ))}
    </MapView>
  );
}
