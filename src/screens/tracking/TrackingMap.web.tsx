// The tracking map in the browser: Leaflet over the tile server of the settings, with picture
// markers; it moves to each new region. Leaflet is loaded with the tracking screen only.
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '../../core/settings';
import type { Region } from '../../tracking/trackingView';
import { ensureLeafletCss } from './leafletCss';
import { MARKER_COLORS, MARKER_SIZE, type ShownMarker, type TrackingMapProps } from './mapTypes';

function bounds(region: Region): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function iconOf(marker: ShownMarker): L.Icon | L.DivIcon {
  if (marker.picture !== '')
    return L.icon({
      iconUrl: marker.picture,
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
      className: `zuvu-marker zuvu-marker-${marker.kind}`,
    });
  const size = MARKER_SIZE / 2;
  return L.divIcon({
    className: `zuvu-dot zuvu-marker-${marker.kind}`,
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
    html: `<span style="display:block;width:100%;height:100%;border-radius:50%;background:${MARKER_COLORS[marker.kind]}"></span>`,
  });
}

interface Drawn {
  marker: L.Marker;
  picture: string;
  /** the screen-reader text it was drawn with: a new one (a language switch) draws it again */
  label: string;
}

export function TrackingMap({ region, markers, label, style }: TrackingMapProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const drawn = useRef(new Map<string, Drawn>());

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    ensureLeafletCss();
    const created = L.map(element, { zoomControl: false, attributionControl: true, keyboard: true });
    // The status panel covers the top of the map: the zoom buttons go to the bottom.
    L.control.zoom({ position: 'bottomright' }).addTo(created);
    created.attributionControl.setPrefix('');
    L.tileLayer(settings.map_tile_url, {
      attribution: settings.map_tile_attribution,
      maxZoom: 19,
      minZoom: 3,
    }).addTo(created);
    created.fitBounds(bounds(region), { animate: false });
    map.current = created;
    const markersDrawn = drawn.current;
    // The page may size the map after it is created (a screen sliding in).
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => created.invalidateSize());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      markersDrawn.clear();
      created.remove();
      map.current = null;
    };
    // The map is created once; later regions move it (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    map.current?.fitBounds(bounds(region), { animate: true, duration: 0.25 });
  }, [region]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const seen = new Set<string>();
    for (const marker of markers) {
      seen.add(marker.key);
      const at: L.LatLngExpression = [marker.position.coord_lat, marker.position.coord_lng];
      const existing = drawn.current.get(marker.key);
      if (existing && existing.picture === marker.picture && existing.label === marker.label) {
        existing.marker.setLatLng(at);
        continue;
      }
      existing?.marker.remove();
      const added = L.marker(at, {
        icon: iconOf(marker),
        alt: marker.label,
        title: marker.label,
        keyboard: false,
        interactive: false,
      }).addTo(current);
      const element = added.getElement();
      element?.setAttribute('data-testid', `marker-${marker.key}`);
      element?.setAttribute('data-kind', marker.kind);
      if (marker.picture === '') {
        element?.setAttribute('role', 'img');
        element?.setAttribute('aria-label', marker.label);
      }
      drawn.current.set(marker.key, { marker: added, picture: marker.picture, label: marker.label });
    }
    for (const [key, entry] of drawn.current) {
      if (seen.has(key)) continue;
      entry.marker.remove();
      drawn.current.delete(key);
    }
  }, [markers]);

  return (
    <View style={style}>
      <div
        ref={host}
        role="region"
        aria-label={label}
        data-testid="tracking-map"
        style={{ position: 'absolute', inset: 0 }}
      />
    </View>
  );
}
