import { InMemoryCache, type Cache, type FieldFunctionOptions, type FieldPolicy, type Reference, type TypePolicies } from '@apollo/client';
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

// The stored edges up to the one with the cursor `after`, or all of them when none has it.
function edgesThrough(stored: Edge[], after: string, readField: FieldFunctionOptions['readField']): Edge[] {
  const index = stored.findIndex((edge) => readField<string>('cursor', edge as unknown as Reference) === after);
  return index >= 0 ? stored.slice(0, index + 1) : stored;
}

// One list for the user's doodles, whatever `first` and `after` say: a page without `after`
// starts the list again, a page with `after` continues it behind that cursor.
export const userDoodlesPagination: FieldPolicy<Connection> = {
  keyArgs: false,
  merge(existing, incoming, { args, readField }) {
    const after = args?.after as string | null | undefined;
    let edges: Edge[] = incoming.edges ?? [];
    if (after && existing?.edges) edges = [...edgesThrough(existing.edges, after, readField), ...edges];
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
    return {
      ...existing,
      edges: [...edgesThrough(existing.edges ?? [], after, readField), ...incoming.edges],
      pageInfo: incoming.pageInfo,
      totalCount: incoming.totalCount ?? 0,
    };
  },
};

// Apollo remembers the result of every list it has read, keyed by the stored array, up to 10,000 of
// them, and each result holds the whole list and a link to every item's result. A feed that grows a
// page at a time stores a new array per page, so every earlier length stayed in memory: the heap grew
// with the square of the cards. Twenty is more lists than the busiest screen watches at once (a list
// pushed out is only read again from its items' results), and lets the replaced ones go.
export const LIST_RESULTS_REMEMBERED = 20;

// Apollo reads its cache sizes when a cache is made, from one setting for the whole app.
function rememberFewListResults() {
  cacheSizes['inMemoryCache.executeSubSelectedArray'] = LIST_RESULTS_REMEMBERED;
}

// Apollo reads every watched query through an empty "stump" above the stored data, so that an
// optimistic change can be laid on it, and after each write reads it once more without optimistic
// data, only to learn whether the first read was optimistic. Both reads keep memos of their own, and
// the stump's keeps a second set of dependency links: about half of a long feed's heap. This app
// lays no optimistic changes (likes keep their own), so while none is pending every read goes to the
// stored data and shares one memo. The first optimistic change, should one come, turns this off for
// good and starts the memos afresh, so that every watch reads through the stump from then on.
function sharingReads(cache: InMemoryCache): InMemoryCache {
  const { batch, diff, read } = InMemoryCache.prototype;
  const internals = cache as unknown as { data?: { stump?: object }; optimisticData?: object; resetResultCache?: () => void };
  let sharing = typeof internals.resetResultCache === 'function';
  // Only the stump as the optimistic store means nothing optimistic is laid; fields Apollo no longer
  // has leave the reads as Apollo's own.
  const stored = <T extends { optimistic?: boolean }>(options: T): T =>
    options.optimistic && sharing && internals.optimisticData !== undefined && internals.optimisticData === internals.data?.stump
      ? { ...options, optimistic: false }
      : options;
  return Object.assign(cache, {
    diff: (options: Cache.DiffOptions) => diff.call(cache, stored(options)),
    read: (options: Cache.ReadOptions) => read.call(cache, stored(options)),
    batch: (options: Cache.BatchOptions<InMemoryCache>) => {
      if (sharing && typeof options.optimistic === 'string') {
        sharing = false;
        internals.resetResultCache?.();
      }
      return batch.call(cache, options);
    },
  });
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
