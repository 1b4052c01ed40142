// The map in a file of its own: in the browser build it brings Leaflet, the largest library of the
// screens loaded later. A spinner holds its place while it loads.
import { ActivityIndicator, View } from 'react-native';

import { lazyPart } from '../../ui/lazyPart';
import type { TrackingMapProps } from './mapTypes';

type Props = TrackingMapProps & { busyColor: string; busyLabel: string };

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

export const TrackingMap = lazyPart<Props>(
  () => import('./TrackingMap').then((m) => ({ default: m.TrackingMap })),
  {
    placeholder: ({ style, busyColor, busyLabel }) => (
      <View style={[style, centred]}>
        <ActivityIndicator size="large" color={busyColor} accessibilityLabel={busyLabel} />
      </View>
    ),
    failureStyle: ({ style }) => [style, centred],
  },
);
