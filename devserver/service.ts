import { type FaultSwitch } from './faults';
import { type RequestGate, type Resolvers } from './graphql';
import { type Router } from './http';

export type DevServerContext = {
  faults: FaultSwitch;
  // The address the server answers on, once it listens.
  baseUrl: () => string;
  log: (...args: unknown[]) => void;
};

// One stand-in service: its state, the GraphQL resolvers it contributes to either endpoint, and
// any REST routes. `reset` puts its state back to the fixtures.
export type DevService = {
  name: string;
  reset?: () => void;
  animationResolvers?: Resolvers;
  federationResolvers?: Resolvers;
  // Checks every request to that endpoint must pass (headers, session).
  animationGates?: RequestGate[];
  federationGates?: RequestGate[];
  routes?: (router: Router) => void;
};

export type DevServiceFactory = (ctx: DevServerContext) => DevService;
