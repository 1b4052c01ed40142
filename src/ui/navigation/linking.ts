// Browser addresses of the routes. Every navigation root starts on "Home", so an address typed
// or reloaded opens "Home"; the addresses then follow the stack, and the browser's back button
// goes back. Record parameters (a product, a category) never enter an address.
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTES, type RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

function withoutRecordParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(
            Object.entries(params).filter(
              ([, v]) => v === null || (typeof v !== 'object' && typeof v !== 'function'),
            ),
          )
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length ? kept : undefined,
        state: route.state ? withoutRecordParams(route.state as AnyState) : undefined,
      };
    }),
  } as AnyState;
}

export function linkingFor(routes: readonly RouteName[]): LinkingOptions<object> {
  const screens = Object.fromEntries(routes.map((name) => [name, ROUTES[name]]));
  const config = { screens };
  return {
    prefixes: [],
    config,
    getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
    getPathFromState: (state, options) =>
      defaultPathFromState(withoutRecordParams(state as AnyState) as NavigationState, options),
  };
}
