export { HomeLayout as default } from '@/home/layout/HomeLayout';
export { HomeErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
