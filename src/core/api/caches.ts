import { InMemoryCache, type Cache, type FieldPolicy, type Reference, type TypePolicies } from '@apollo/client';
import { cacheSizes } from '@apollo/client/utilities';

// Doodles and assets are stored once per id as "Doodle:<id>" and "DoodleAsset:<id>", the
// identities screens name when they evict an entry. An object read without its id has no
// identity and stays inside its parent: one shared "Doodle:undefined" would merge strangers.
const identityPolicies: TypePolicies = {
  Doodle: { keyFields: (object) => identityOf('Doodle', object.id) },
  DoodleAsset: { keyFields: (object) => identityOf('DoodleAsset', object.id) },
};

export function identityOf(typename: string, id: unknown): string | undefined {
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return undefined;
  return `${typename}:${id}`;
}

type Edge = { cursor?: string } & Record<string, unknown>;
type Connection = { edges?: Edge[]; pageInfo?: Record<string, unknown> } & Record<string, unknown>;

// One list for the user's doodles, whatever `first` and `after` say: a page without `after`
// starts the list again, a page with `after` continues it behind that cursor.
export const userDoodlesPagination: FieldPolicy<Connection> = {
  keyArgs: false,
  merge(existing, incoming, { args, readField }) {
    const after = args?.after as string | null | undefined;
    let edges: Edge[] = incoming.edges ?? [];
    if (after && existing?.edges) {
      const stored = existing.edges;
      const index = stored.findIndex((edge) => readField<string>('cursor', edge as unknown as Reference) === after);
      const kept = index >= 0 ? stored.slice(0, index + 1) : stored;
      edges = [...kept, ...edges];
    }
    return {
      ...existing,
      ...incoming,
      edges,
      pageInfo: { ...existing?.pageInfo, ...incoming.pageInfo },
    };
  },
};

// The promoted doodles: one list per `first`, so the feed, the contest's top list and the
// onboarding picker never share one. A page without `after` replaces the stored connection field
// by field; a page with `after` joins behind the edge of that cursor (all stored edges when none
// has it), and only its own edges are written: the stored ones are kept as they are, so a long
// feed costs one page per page. A next page without the list, or without edges, leaves the stored
// list as it was, its `pageInfo` and `totalCount` included.
export const promotedDoodlesPagination: FieldPolicy<Connection | null> = {
  keyArgs: ['first'],
  merge(existing, incoming, { args, readField }) {
    const after = args?.after as string | null | undefined;
    if (!after) return existing && incoming ? { ...existing, ...incoming } : incoming;
    if (!existing || !incoming?.edges?.length) return existing ?? incoming;
    const stored = existing.edges ?? [];
    const index = stored.findIndex((edge) => readField<string>('cursor', edge as unknown as Reference) === after);
    const kept = index >= 0 ? stored.slice(0, index + 1) : stored;
    return {
      ...existing,
      edges: [...kept, ...incoming.edges],
      pageInfo: incoming.pageInfo,
      totalCount: incoming.totalCount ?? 0,
    };
  },
};

// Apollo remembers the result of every list it has read, keyed by the stored array, up to 10,000 of
// them, and each result holds the whole list. A feed that grows a page at a time stores a new array
// per page, so every earlier length stayed in memory: the heap grew with the square of the cards.
// Fifty lists is far more than any screen watches at once, and lets the replaced ones go.
export const LIST_RESULTS_REMEMBERED = 50;

// Apollo reads its cache sizes when a cache is made, from one setting for the whole app.
function rememberFewListResults() {
  cacheSizes['inMemoryCache.executeSubSelectedArray'] = LIST_RESULTS_REMEMBERED;
}

// After every write Apollo reads each watched query a second time, without optimistic data, only to
// learn whether the first read was optimistic. The two reads keep memos and dependency links of their
// own: about a third of a long feed's heap. While no optimistic change is pending, both see the same
// data, so the second is answered from the first's memo; with one pending, it reads the data below.
function sharingReads(cache: InMemoryCache): InMemoryCache {
  const { diff, read } = InMemoryCache.prototype;
  const throughOptimistic = <T extends { optimistic?: boolean }>(options: T): T =>
    !options.optimistic && nothingOptimisticPending(cache) ? { ...options, optimistic: true } : options;
  return Object.assign(cache, {
    diff: (options: Cache.DiffOptions) => diff.call(cache, throughOptimistic(options)),
    read: (options: Cache.ReadOptions) => read.call(cache, throughOptimistic(options)),
  });
}

// Apollo keeps optimistic changes as layers above the stored data and reads "optimistic" through a
// stump that holds nothing while none is pending; while one is being written, both point at it.
function nothingOptimisticPending(cache: InMemoryCache): boolean {
  const stores = cache as unknown as { data?: { stump?: object }; optimisticData?: object };
  return stores.optimisticData !== undefined && stores.optimisticData === stores.data?.stump;
}

export function createAnimationCache(): InMemoryCache {
  rememberFewListResults();
  return sharingReads(new InMemoryCache({
    typePolicies: {
      ...identityPolicies,
      Query: {
        fields: {
          getPromotedDoodles: promotedDoodlesPagination,
          getUserDoodlesV2: userDoodlesPagination,
          getUserCredits: {
            merge: true,
            // A balance whose entry is gone counts as missing, so a cache-first read asks the server.
            read(existing, { canRead }) {
              return existing !== undefined && canRead(existing) ? existing : undefined;
            },
          },
        },
      },
      UserCreditsResult: {
        fields: {
          credits: { merge: (_existing, incoming) => incoming },
        },
      },
    },
  }));
}

export function createFederationCache(): InMemoryCache {
  rememberFewListResults();
  return sharingReads(new InMemoryCache({
    typePolicies: {
      ...identityPolicies,
      // Several reads of one reservation share the root field's answer: merge them, so that a
      // smaller selection (the lease clock's) never drops the fields of a larger one.
      ReservationPayload: { merge: true },
      // A status is a value (reference and description), replaced whole when the reservation changes.
      ReservationObject: { fields: { status: { merge: false } } },
      // A ticket's discount and the order's may carry the same id with different values.
      OrderDiscount: { keyFields: false },
      // A venue's showtimes are those of the day searched; one entry per id would let the answer
      // for one day overwrite another day's.
      TheatricalVenue: { keyFields: false },
    },
  }));
}
