// A screen whose code is loaded when it is first opened (a separate bundle on the web). When the
// bundle cannot be loaded (a flaky network, or a new deployment while the tab was open: the old
// file names then answer 404), or the screen fails while drawing, the route shows the network
// error with a retry that loads the bundle afresh, and a back button; the rest of the app stays.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { LoadFailure } from '../ui/LoadFailure';
import { loadLaterFonts } from './fonts';

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches what the screen below throws while loading or drawing, and offers the retry. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={{ flex: 1, backgroundColor: '#fff' }} testID="screen-load-failure">
        <AppBar back_button />
        <LoadFailure onRetry={this.props.onRetry} />
      </View>
    );
  }
}

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  // The faces only later screens draw come with the first of them (drawing does not wait for them).
  const loadWithFonts = () => {
    void loadLaterFonts();
    return load();
  };
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let Screen = lazy(loadWithFonts);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazy(loadWithFonts);
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}
