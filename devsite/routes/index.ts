import type { Route } from '../http';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { coreRoutes } from './core';

/** Every reply of the REST namespace; each area adds its own module here. */
export const ROUTES: Route[] = [...coreRoutes, ...authRoutes, ...appRoutes];
