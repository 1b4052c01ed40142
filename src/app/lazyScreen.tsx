// A screen whose code is loaded when it is first opened (a separate bundle on the web).
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
