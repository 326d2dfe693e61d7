import type { Route } from '../http';
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { coreRoutes } from './core';
import { homeRoutes } from './home';
import { ratingRoutes } from './rating';
import { sparringRoutes } from './sparring';
import { tournamentsRoutes } from './tournaments';

/** Every reply of the REST namespace; each area adds its own module here. */
export const ROUTES: Route[] = [
  ...coreRoutes,
  ...authRoutes,
  ...appRoutes,
  ...tournamentsRoutes,
  ...ratingRoutes,
  ...sparringRoutes,
  ...homeRoutes,
  ...accountRoutes,
];
