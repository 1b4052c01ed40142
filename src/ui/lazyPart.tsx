// A part of a screen in a file of its own, drawn once that file has loaded (`placeholder`, drawn
// from the part's props, until then). When the file cannot be loaded the part's place shows the
// network error with a retry that loads it afresh, and the rest of the screen works on.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LoadFailure } from './LoadFailure';

class PartBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: (props: P) => ReactNode,
  failureStyle?: (props: P) => StyleProp<ViewStyle>,
): ComponentType<P> {
  let Part = lazy(load);
  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // React keeps a lazy component's failure for good: a retry needs a new one.
      Part = lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <PartBoundary key={attempt} fallback={<LoadFailure onRetry={retry} style={failureStyle?.(props)} />}>
        <Suspense fallback={placeholder(props)}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return LazyPart;
}
