import type { Route } from '../http';

export const tournamentsRoutes: Route[] = [];
