export { TicketsLayout as default } from '@/tickets/flow/TicketsLayout';
export { TicketsErrorBoundary as ErrorBoundary } from '@/shell/errors/RouteErrorBoundary';
