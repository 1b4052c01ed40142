// What the app draws with react-native-maps on phones (metro.config.js resolves the package here
// outside the browser build): the map and its markers, from their own modules. The package's index
// brings every other overlay (polylines, polygons, circles, heat maps, tiles, GeoJSON) as well.
// nativeMaps.test.ts keeps these names and the app's imports of the package in step.
import type PackageMapView from 'react-native-maps';
import type { MapMarker } from 'react-native-maps';

// Required, not imported: the modules are the package's TypeScript sources, which the type check
// would otherwise compile with this project's settings; their types are the package's own.
/* eslint-disable @typescript-eslint/no-require-imports */
const MapView = (require('react-native-maps/src/MapView') as { default: typeof PackageMapView }).default;
export const Marker = (require('react-native-maps/src/MapMarker') as { default: typeof MapMarker }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export default MapView;
