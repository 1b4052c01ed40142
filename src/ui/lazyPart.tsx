// A screen, or a part of one, in a file of its own, drawn once that file has loaded (`placeholder`,
// drawn from its props, until then). When the file cannot be loaded, or the part fails while
// drawing, `failure` is drawn instead; by default the network error with a retry that loads the
// file afresh, and the rest of the app works on.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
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

export interface LazyPartLook<P> {
  placeholder: (props: P) => ReactNode;
  /** what stands in when the file cannot be loaded; `retry` loads it afresh */
  failure?: (props: P, retry: () => void) => ReactNode;
  /** where the default failure (the network error and its retry) is drawn */
  failureStyle?: (props: P) => StyleProp<ViewStyle>;
}

export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  look: LazyPartLook<P>,
): (props: P) => ReactElement {
  const failure =
    look.failure ??
    ((props: P, retry: () => void) => <LoadFailure onRetry={retry} style={look.failureStyle?.(props)} />);
  let Part = lazy(load);
  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // React keeps a lazy component's failure for good: a retry needs a new one.
      Part = lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <PartBoundary key={attempt} fallback={failure(props, retry)}>
        <Suspense fallback={look.placeholder(props)}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return LazyPart;
}
