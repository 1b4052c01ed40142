// The screens of the route stack. A route joins when its screen is built.
import type { ComponentType } from 'react';
import type { RouteName } from '../ui/navigation/routes';
import { CategoryScreenGrid } from './category/CategoryScreenGrid';
import { CategoryScreenNoImage } from './category/CategoryScreenNoImage';
import { HomeScreen } from './home/HomeScreen';
import { ProductScreen } from './product/ProductScreen';
import { lazyScreen } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  Home: HomeScreen,
  CategoryScreenGrid,
  CategoryScreenNoImage,
  Product: ProductScreen,
  AboutUs: lazyScreen(() => import('./content/AboutUsScreen')),
  TermsPrivacy: lazyScreen(() => import('./content/TermsPrivacyScreen')),
  ExtraPageScreen: lazyScreen(() => import('./content/ExtraPageScreen')),
  CartScreen: lazyScreen(() => import('./cart/CartScreen')),
};
