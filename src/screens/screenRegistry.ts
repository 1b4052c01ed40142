// The screens of the route stack. A route joins when its screen is built.
import type { ComponentType } from 'react';
import type { RouteName } from '../ui/navigation/routes';
import { HomeScreen } from './home/HomeScreen';
import { lazyScreen } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  Home: HomeScreen,
  AboutUs: lazyScreen(() => import('./content/AboutUsScreen')),
  TermsPrivacy: lazyScreen(() => import('./content/TermsPrivacyScreen')),
  ExtraPageScreen: lazyScreen(() => import('./content/ExtraPageScreen')),
};

export const isRouteBuilt = (name: RouteName): boolean => name in screens;
