import type { Route } from '../http';

export const homeRoutes: Route[] = [];
