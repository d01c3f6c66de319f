import { type FaultSwitch } from './faults';
import { type RequestGate, type Resolvers } from './graphql';
import { type Router } from './http';
import { type SessionTokens } from './sessions';

export type DevServerContext = {
  faults: FaultSwitch;
  // Issues and checks the session tokens that the auth stand-in hands out and the APIs require.
  sessions: SessionTokens;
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
