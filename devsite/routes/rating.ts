import type { Route } from '../http';

export const ratingRoutes: Route[] = [];
