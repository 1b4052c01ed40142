// The screens of the route stack. A route joins when its screen is built.
import type { ComponentType } from 'react';
import type { RouteName } from '../ui/navigation/routes';
import { HomeScreen } from './home/HomeScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  Home: HomeScreen,
};

export const isRouteBuilt = (name: RouteName): boolean => name in screens;
