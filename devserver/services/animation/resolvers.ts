/*
 * Assembles the GraphQL resolver map. One kit is built first and handed to each group, so queries,
 * mutations and type resolvers share one store.
 */
import { creditMutations } from './creditMutations';
import { doodleMutations } from './doodleMutations';
import { queryResolvers } from './queryResolvers';
import { resolverKit, type ResolverDeps } from './resolverKit';
import { typeResolvers } from './typeResolvers';

export function createResolvers(deps: ResolverDeps) {
  const kit = resolverKit(deps);
  return {
    Query: queryResolvers(kit),
    Mutation: { ...doodleMutations(kit), ...creditMutations(kit) },
    ...typeResolvers(kit),
  };
}
