export { CreateTabLayout as default } from '@/creation';
export { CreateErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
