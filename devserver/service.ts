import { type FaultSwitch } from './faults';
import { type RequestGate, type Resolvers } from './graphql';
import { type RequestContext, type Router } from './http';
import { type IdempotentAnswers } from './idempotency';
import { type SessionTokens } from './sessions';

export type DevServerContext = {
  faults: FaultSwitch;
  // Issues and checks the session tokens that the auth stand-in hands out and the APIs require.
  sessions: SessionTokens;
  // The address the server answers on, once it listens.
  baseUrl: () => string;
  log: (...args: unknown[]) => void;
  // First answers of requests that carry an Idempotency-Key, replayed on a repeat (REST routes
  // wrap their handler with idempotentRoute; GraphQL operations are listed below).
  replays: IdempotentAnswers;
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
  // Mutation fields that spend, grant or move money or credits: their answers are replayed per key.
  animationIdempotent?: string[];
  federationIdempotent?: string[];
  routes?: (router: Router) => void;
  // Whose request this is, for one that carries no session (a card confirmation names its payment
  // intent instead), so a fault set for one user reaches it too.
  requestUser?: (rc: RequestContext) => string | undefined | Promise<string | undefined>;
};

export type DevServiceFactory = (ctx: DevServerContext) => DevService;
