import type { Route } from '../http';

export const sparringRoutes: Route[] = [];
