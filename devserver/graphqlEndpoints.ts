/*
 * Gathers what the services contribute to one of two GraphQL endpoints and builds it. The fault
 * switch, sessions and answer store are passed on as they are, so both kinds of endpoint can share
 * them.
 */
import { type FaultSwitch } from './faults';
import { createGraphQLEndpoint, type RequestGate, type Resolvers } from './graphql';
import { type IdempotentAnswers } from './idempotency';
import { type DevService } from './service';
import { type SessionTokens } from './sessions';

type Shared = { services: DevService[]; faults: FaultSwitch; sessions: SessionTokens; replays: IdempotentAnswers };

// One GraphQL endpoint made of every service's resolvers, gates and paid operations for it.
export function graphqlEndpoint(path: string, sdlFile: string, which: 'animation' | 'federation', { services, faults, sessions, replays }: Shared) {
  const resolvers = services
    .map((s) => (which === 'animation' ? s.animationResolvers : s.federationResolvers))
    .filter((r): r is Resolvers => r !== undefined);
  // Gates keep the order of the services, and that order decides whose refusal is sent when
  // several would refuse.
  const gates = services.flatMap((s): RequestGate[] =>
    (which === 'animation' ? s.animationGates : s.federationGates) ?? [],
  );
  const idempotent = new Set(
    services.flatMap((s) => (which === 'animation' ? s.animationIdempotent : s.federationIdempotent) ?? []),
  );
  // Looked up on every request; an authorization that does not verify gives undefined, so neither
  // a user's own fault nor a replay applies.
  const userOf = (authorization: string | undefined) => sessions.verify(authorization)?.userId;
  return createGraphQLEndpoint({ endpoint: path, sdlFile, resolvers, faults, gates, idempotent, replays, userOf });
}
