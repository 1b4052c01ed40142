// The navigation root: a side menu 240 wide over the route stack, which starts on "Home".
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';

import { linkingFor } from '../ui/navigation/linking';
import { navigationRef } from '../ui/navigation/navigation';
import type { RouteName, RouteParamList } from '../ui/navigation/routes';
import { SideMenu } from '../ui/navigation/SideMenu';
import { SideMenuLayout } from '../ui/navigation/SideMenuLayout';
import { sideMenuOpen } from '../ui/navigation/sideMenuState';
import { screens } from './screenRegistry';

const Stack = createNativeStackNavigator<RouteParamList>();
const routeNames = Object.keys(screens) as RouteName[];

export function NavigationRoot({ menuBackgroundColor }: { menuBackgroundColor?: string }) {
  const linking = useMemo(() => linkingFor(routeNames), []);
  // A new root starts with the menu closed.
  useEffect(() => () => sideMenuOpen.set(false), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <SideMenuLayout menu={<SideMenu />} backgroundColor={menuBackgroundColor}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            // The registry pairs each route with a screen of that route's parameters; the union
            // of routes mapped here cannot carry the pairing, so the screen is handed over as is.
            <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
          ))}
        </Stack.Navigator>
      </SideMenuLayout>
    </NavigationContainer>
  );
}
