import { ctx } from 'expo-router/_ctx';

// The route files a launch opens on: the landing, and the onboarding it may hand over to.
export const FIRST_ROUTE_FILES = ['./(home)/index.tsx', './(onboarding)/onboarding.tsx'] as const;

// Loading their chunks behind the loading view, through the router's own route loader, lets the
// router find them in place and draw them at once; a route that suspends instead is held back by
// React for up to 300 ms after its fallback. A chunk that fails here is the router's to load
// again, and to report, when it draws the route.
export function preloadFirstRoutes(): void {
  const known = new Set(ctx.keys());
  for (const file of FIRST_ROUTE_FILES) {
    if (known.has(file)) Promise.resolve(ctx(file)).catch(() => undefined);
  }
}
