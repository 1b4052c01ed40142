// The route stack's navigator in the browser: the stack router with every route of the stack
// kept drawn (its state stays) and only the top one shown, as the native stack does in a browser,
// without the header parts the app never shows (its screens draw their own bars), which would come
// with the first script.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, { data?: unknown; canPreventDefault?: boolean }>,
  unknown
> &
  StackRouterOptions;

function WebRouteStack(props: StackProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, describe(route, true)]),
  );
  return (
    <NavigationContent>
      <View style={styles.full}>
        {state.routes.concat(state.preloadedRoutes).map((route, i) => {
          const descriptor = descriptors[route.key] ?? preloaded[route.key];
          if (!descriptor) return null;
          const focused = i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
              ]}
            >
              <View style={styles.full}>{descriptor.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** Same use as the native stack's factory (the screens' options it has no use for are ignored). */
export const createRouteStack = ((config?: unknown) =>
  createNavigatorFactory(WebRouteStack)(config as never)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ full: { flex: 1 } });
