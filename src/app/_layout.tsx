import { RootLayout } from '@/shell';

export default RootLayout;
export { RootErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
