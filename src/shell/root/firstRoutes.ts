// The native build has every route in its one bundle: nothing to load ahead.
export function preloadFirstRoutes(): void {}
