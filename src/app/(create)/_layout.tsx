export { CreateTabLayout as default } from '@/creation/layout/CreateTabLayout';
export { CreateErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
