// The navigation root: a side menu 240 wide over the route stack, which starts on "Home".
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { screens } from '../../screens/screenRegistry';
import { SideMenu } from './SideMenu';
import { SideMenuLayout } from './SideMenuLayout';
import { linkingFor } from './linking';
import { navigationRef } from './navigation';
import type { RouteName } from './routes';
import { sideMenuOpen } from './sideMenuState';

/**
 * Created once at module level, since calling the factory inside the component would make a new
 * navigator type on each render, and React would then remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator();
/**
 * The screen registry decides which routes exist: the same list feeds the address table and the
 * stack's screens, so the two can't drift apart.
 */
const routeNames = Object.keys(screens) as RouteName[];

export function NavigationRoot({ menuBackgroundColor }: { menuBackgroundColor?: string }) {
  // The route list is a module constant, so the empty dependency list can't go stale and the
  // container gets the same linking object on each render.
  const linking = useMemo(() => linkingFor(routeNames), []);
  // A new root starts with the menu closed.
  useEffect(() => () => sideMenuOpen.set(false), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <SideMenuLayout menu={<SideMenu />} backgroundColor={menuBackgroundColor}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]!} />
          ))}
        </Stack.Navigator>
      </SideMenuLayout>
    </NavigationContainer>
  );
}
