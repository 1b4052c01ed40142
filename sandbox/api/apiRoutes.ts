// Every route of the ordering API, below /api/. Each endpoint group lives in its own module.
import type { Route } from '../http/router';
import { cmsPageRoutes } from './cmsPageRoutes';
import { couponRoutes } from './couponRoutes';
import { customerAuthRoutes } from './customerAuthRoutes';
import { deliveryAreaRoutes } from './deliveryAreaRoutes';
import { menuRoutes } from './menuRoutes';
import { orderRoutes } from './orderRoutes';
import { restaurantListRoutes } from './restaurantListRoutes';
import { restaurantRoutes } from './restaurantRoutes';

export const apiRoutes: Route[] = [
  ...restaurantRoutes,
  ...menuRoutes,
  ...restaurantListRoutes,
  ...cmsPageRoutes,
  ...customerAuthRoutes,
  ...couponRoutes,
  ...deliveryAreaRoutes,
  ...orderRoutes,
];
