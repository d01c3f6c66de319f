export { RootLayout as default } from '@/shell/root/RootLayout';
export { RootErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
