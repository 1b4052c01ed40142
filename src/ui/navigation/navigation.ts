// Navigation for every screen and for the side menu: open a route, go back, open the menu.
import { createNavigationContainerRef, DrawerActions, type NavigationState } from '@react-navigation/native';
import { openingAction } from './openRoute';
import type { RouteName, RouteParams } from './routes';

export const navigationRef = createNavigationContainerRef();

/** The route stack's state: the one screen of the side menu holds it. */
function stackState(): NavigationState | undefined {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes[0]?.state as NavigationState | undefined;
}

export function openRoute(name: RouteName, params?: RouteParams): void {
  const stack = stackState();
  if (!stack) return;
  navigationRef.dispatch({ ...openingAction(stack, name, params), target: stack.key });
}

export function goBack(): void {
  const stack = stackState();
  if (stack && stack.index > 0)
    navigationRef.dispatch({ type: 'POP', payload: { count: 1 }, target: stack.key });
}

export function openSideMenu(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeSideMenu(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** The route shown on top of the stack. */
export function currentRouteName(): string | undefined {
  const stack = stackState();
  return stack ? stack.routes[stack.index]?.name : undefined;
}
