import { HomeLayout } from '@/home';

export default HomeLayout;
export { HomeErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
