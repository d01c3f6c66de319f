import { type ApolloClient } from '@apollo/client';

import { GetUserDoodlesV3Document, isTransportFailure } from '@/core/api';

// When a monster request got no answer, the family's own doodles tell whether it was made: the
// newest page, read before the request and again after, without touching the cached lists.
const NEWEST = 10;

export async function ownDoodleIds(client: ApolloClient): Promise<Set<string> | null> {
  try {
    const answer = await client.query({ query: GetUserDoodlesV3Document, variables: { first: NEWEST }, fetchPolicy: 'no-cache' });
    const edges = answer.data?.getUserDoodlesV2?.edges;
    if (!edges || isTransportFailure(answer.error)) return null;
    return new Set(edges.map((edge) => edge.node.id));
  } catch {
    return null;
  }
}

// The id of a doodle that was not there before, null when none is, undefined when the service
// could not be asked.
export async function doodleMadeSince(client: ApolloClient, before: Set<string> | null): Promise<string | null | undefined> {
  if (!before) return undefined;
  const now = await ownDoodleIds(client);
  if (!now) return undefined;
  return [...now].find((id) => !before.has(id)) ?? null;
}
