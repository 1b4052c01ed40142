// A screen whose code is loaded when it is first opened (a separate bundle on the web). When the
// bundle cannot be loaded (a flaky network, or a new deployment while the tab was open: the old
// file names then answer 404), or the screen fails while drawing, the route shows the network
// error with a retry that loads the bundle afresh, and a back button; the rest of the app stays.
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { lazyPart } from '../ui/lazyPart';
import { LoadFailure } from '../ui/LoadFailure';
import { loadLaterFonts } from './fonts';

const blank = { flex: 1, backgroundColor: '#fff' } as const;

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  return lazyPart(
    () => {
      // The faces only later screens draw come with the first of them (drawing does not wait).
      void loadLaterFonts();
      return load();
    },
    {
      placeholder: () => <View style={blank} />,
      failure: (_props, retry) => (
        <View style={blank} testID="screen-load-failure">
          <AppBar back_button />
          <LoadFailure onRetry={retry} />
        </View>
      ),
    },
  );
}
