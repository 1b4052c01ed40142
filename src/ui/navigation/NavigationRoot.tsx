// The navigation root: a side menu 240 wide holding the route stack, which starts on "Home".
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { screens } from '../../screens/screenRegistry';
import { SideMenu } from './SideMenu';
import { linkingFor } from './linking';
import { navigationRef } from './navigation';
import type { RouteName } from './routes';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const routeNames = Object.keys(screens) as RouteName[];

function RouteStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]!} />
      ))}
    </Stack.Navigator>
  );
}

export function NavigationRoot({ menuBackgroundColor }: { menuBackgroundColor?: string }) {
  const linking = useMemo(() => linkingFor(routeNames), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <Drawer.Navigator
        drawerContent={() => <SideMenu />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          drawerStyle: { width: 240, backgroundColor: menuBackgroundColor },
        }}
      >
        <Drawer.Screen name="Stack" component={RouteStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
