import { type DevServiceFactory } from '../service';

// Liveness of both GraphQL endpoints, used by the tools that wait for the server.
export const healthService: DevServiceFactory = () => ({
  name: 'health',
  animationResolvers: { Query: { _health: () => 'ok' } },
  federationResolvers: { Query: { _health: () => 'ok' } },
});
