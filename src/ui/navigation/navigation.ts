// Navigation for every screen and for the side menu: open a route, go back, open the menu.
import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';

import { openingAction } from './openRoute';
import type { RouteArgs, RouteName, RouteParamList } from './routes';
import { sideMenuOpen } from './sideMenuState';

export const navigationRef = createNavigationContainerRef<RouteParamList>();

function stackState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

export function openRoute<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
  const stack = stackState();
  if (!stack) return;
  navigationRef.dispatch({ ...openingAction(stack, name, params), target: stack.key });
}

export function goBack(): void {
  const stack = stackState();
  if (stack && stack.index > 0) navigationRef.dispatch({ ...StackActions.pop(1), target: stack.key });
}

export function openSideMenu(): void {
  sideMenuOpen.set(true);
}

export function closeSideMenu(): void {
  sideMenuOpen.set(false);
}

/** The route shown on top of the stack. */
export function currentRouteName(): string | undefined {
  const stack = stackState();
  return stack ? stack.routes[stack.index]?.name : undefined;
}
