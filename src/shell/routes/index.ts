export { ROUTE_TABLE, plainPath, type RouteEntry, type RouteKind } from './routeTable';
