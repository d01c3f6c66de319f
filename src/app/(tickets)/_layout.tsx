import { TicketsLayout } from '@/tickets';

export default TicketsLayout;
export { TicketsErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
