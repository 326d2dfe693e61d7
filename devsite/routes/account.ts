import type { Route } from '../http';

export const accountRoutes: Route[] = [];
