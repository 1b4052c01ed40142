// Opening a route: when a route of that name is in the stack, the stack goes back to it (the
// screens above it close) and it receives the new parameters; otherwise it is pushed on top.
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { ParamsOf, RouteName } from './routes';

type StackState = Pick<NavigationState, 'routes' | 'key'> | PartialState<NavigationState>;

export type Opening = 'back-to' | 'push';

export function decideOpening(stack: StackState | undefined, name: RouteName): Opening {
  return stack?.routes.some((r) => r.name === name) ? 'back-to' : 'push';
}

export function openingAction<R extends RouteName>(
  stack: StackState | undefined,
  name: R,
  params?: ParamsOf<R>,
) {
  return decideOpening(stack, name) === 'back-to'
    ? StackActions.popTo(name, params ?? {}, { merge: false })
    : StackActions.push(name, params);
}
