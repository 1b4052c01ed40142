/*
 * Runs the opening decision and its actions through React Navigation's real StackRouter, so no
 * screen or navigator has to be mounted. A starting stack is built by feeding the router one
 * opening after another, then one more opening is applied and the names, keys and parameters of
 * the two states are compared.
 */
import { StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { decideOpening, openingAction } from './openRoute';
import type { RouteName } from './routes';

const routeNames = ['Home', 'Product', 'CartScreen', 'CheckoutScreen'];
const router = StackRouter({});
const routerOptions = { routeNames, routeParamList: {}, routeGetIdList: {} };

type State = StackNavigationState<ParamListBase>;

/** A stack holding the named routes, bottom first, each with its parameters. */
function stackOf(...routes: Array<[RouteName, object?]>): State {
  // With no initial route configured, the router starts on the first of routeNames, "Home". The
  // first tuple is therefore skipped below: each list has to begin with "Home", and parameters
  // given there are not applied.
  let state = router.getInitialState(routerOptions) as State;
  for (const [name, params] of routes.slice(1)) {
    // Since the stack grows through openingAction itself, naming a route twice would go back to it
    // instead of stacking a second copy.
    state = router.getStateForAction(
      state,
      openingAction(state, name, params as never),
      routerOptions,
    ) as State;
  }
  return state;
}

const open = (state: State, name: RouteName, params?: Record<string, unknown>) =>
  router.getStateForAction(state, openingAction(state, name, params), routerOptions) as State;

describe('opening a route', () => {
  it.each([
    [['Home'], 'Home', 'back-to'],
    [['Home', 'Product'], 'Product', 'back-to'],
    [['Home', 'Product'], 'CartScreen', 'push'],
    [[], 'Home', 'push'],
  ] as const)('stack %j, open %s: %s', (names, name, decision) => {
    const stack = { key: 's', routes: names.map((n, i) => ({ key: `${n}-${i}`, name: n })) };
    expect(decideOpening(stack, name)).toBe(decision);
  });

  it('goes back to a route in the stack, closing the screens above it, with only the new parameters', () => {
    const stack = stackOf(
      ['Home'],
      ['Product', { id: 1, from: 'list' }],
      ['CartScreen', { isUpdating: true }],
    );
    const productKey = stack.routes[1]!.key;
    const after = open(stack, 'Product', { id: 2 });
    expect(after.routes.map((r) => r.name)).toEqual(['Home', 'Product']);
    // An unchanged key shows that the existing screen was kept, not replaced by a new one of the
    // same name.
    expect(after.routes[1]!.key).toBe(productKey);
    // "from" is gone because popTo is sent with merge: false; merging would leave { id: 2, from:
    // 'list' }.
    expect(after.routes[1]!.params).toEqual({ id: 2 });
  });

  it('pushes a route that is not in the stack, keeping the screens below', () => {
    const stack = stackOf(['Home'], ['Product', { id: 1 }]);
    const after = open(stack, 'CartScreen', { isUpdating: true });
    expect(after.routes.map((r) => r.name)).toEqual(['Home', 'Product', 'CartScreen']);
    expect(after.routes[2]!.params).toEqual({ isUpdating: true });
  });

  it('opening "Home" from deep in the stack returns to the existing home screen', () => {
    const stack = stackOf(['Home'], ['Product'], ['CartScreen'], ['CheckoutScreen']);
    const after = open(stack, 'Home');
    expect(after.routes.map((r) => r.key)).toEqual([stack.routes[0]!.key]);
  });
});
