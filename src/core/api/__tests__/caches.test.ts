/*
 * Checks how both caches store, join, share and forget data, mostly by writing a document and
 * reading it back. Where a request matters, a client is built over a fake `fetch` whose answers
 * are made in the test. Every test makes its own cache, so nothing carries over between them. The
 * list tests rely on the cursors that `page` derives from the ids, since a later page is placed by
 * matching its `after` with a stored edge.
 */
import { gql } from '@apollo/client';

import {
  GetDoodleV3Document,
  GetPromotedDoodlesDocument,
  GetUserCreditsDocument,
  GetUserDoodlesV3Document,
  ToggleLikeDoodleDocument,
} from '../animationDocuments';
import { createAnimationCache, createFederationCache, LIST_RESULTS_REMEMBERED } from '../caches';
import { createAnimationClient } from '../clients';
import { CooldownTable } from '../pipeline/cooldownLink';

jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => null, setAnonymousIdSource: () => {} }));

const doodle = (id: string) => ({
  __typename: 'Doodle' as const,
  id,
  userId: 'u1',
  name: `Monster ${id}`,
  uploadImage: null,
  generatedImage: null,
  video: null,
  artist: null,
  isLiked: false,
  likesCount: 0,
});

/**
 * The cursor of an edge is `c-` and its id, and `endCursor` is the last one. So `page(['a', 'b'],
 * true)` ends at `c-b`, which the next write passes as `after`. An empty page has a null
 * `endCursor`, and the count is 10 unless given.
 */
const page = (ids: string[], hasNextPage: boolean, totalCount = 10) => ({
  __typename: 'DoodleConnection' as const,
  edges: ids.map((id) => ({ __typename: 'DoodleEdge' as const, node: doodle(id), cursor: `c-${id}` })),
  pageInfo: { __typename: 'PageInfo' as const, hasNextPage, endCursor: ids.length ? `c-${ids[ids.length - 1]}` : null },
  totalCount,
});

describe('the user’s doodles', () => {
  const write = (cache: ReturnType<typeof createAnimationCache>, variables: { first: number; after?: string }, ids: string[], more: boolean, total?: number) =>
    cache.writeQuery({ query: GetUserDoodlesV3Document, variables, data: { getUserDoodlesV2: page(ids, more, total) } });
  // Reads with `first` alone, so what comes back is the joined list and not one page. The page
  // info is spread into the answer together with its `__typename`, which is why the expectations
  // name `PageInfo`.
  const read = (cache: ReturnType<typeof createAnimationCache>, first = 2) => {
    const data = cache.readQuery({ query: GetUserDoodlesV3Document, variables: { first } });
    return data && { ids: data.getUserDoodlesV2.edges.map((edge) => edge.node.id), ...data.getUserDoodlesV2.pageInfo, total: data.getUserDoodlesV2.totalCount };
  };

  it('keep one list: pages with `after` continue it, a page without `after` starts it again', async () => {
    const cache = createAnimationCache();
    write(cache, { first: 2 }, ['a', 'b'], true);
    // The first write leaves the default count of 10. The expected 9, the `false` and the cursor
    // `c-d` all come from this later page, while the edges come from both.
    write(cache, { first: 2, after: 'c-b' }, ['c', 'd'], false, 9);
    // A screen holding the field with another `first` sees the same list.
    expect(read(cache, 20)).toEqual({ __typename: 'PageInfo', ids: ['a', 'b', 'c', 'd'], hasNextPage: false, endCursor: 'c-d', total: 9 });

    write(cache, { first: 1 }, ['z'], true, 11);
    expect(read(cache)).toEqual({ __typename: 'PageInfo', ids: ['z'], hasNextPage: true, endCursor: 'c-z', total: 11 });
  });

  // With a, b and c stored, `c-b` matches the second edge, so c is dropped and x follows b. An
  // unknown cursor matches nothing, so nothing is dropped and x follows c.
  it.each([
    ['cuts the stored list behind the edge named by `after`', 'c-b', ['a', 'b', 'x']],
    ['appends to the whole list when no stored edge has that cursor', 'c-unknown', ['a', 'b', 'c', 'x']],
  ])('%s', (_, after, ids) => {
    const cache = createAnimationCache();
    write(cache, { first: 3 }, ['a', 'b', 'c'], true);
    write(cache, { first: 1, after }, ['x'], false);
    expect(read(cache)?.ids).toEqual(ids);
  });
});

describe('the promoted doodles', () => {
  type Cache = ReturnType<typeof createAnimationCache>;
  // The data is loosely typed so that tests can write a null connection or a null count, which the
  // document's own type may refuse.
  const write = (cache: Cache, variables: { first: number; after?: string | null }, data: unknown) =>
    cache.writeQuery({ query: GetPromotedDoodlesDocument, variables, data: { getPromotedDoodles: data as never } });
  const read = (cache: Cache, first: number) => {
    const held = cache.readQuery({ query: GetPromotedDoodlesDocument, variables: { first, after: null } })?.getPromotedDoodles;
    return held && { ids: held.edges.map((edge) => edge.node.id), hasNextPage: held.pageInfo.hasNextPage, total: held.totalCount };
  };

  it('join next pages behind the cursor into the list of their `first`, which a first page starts again', () => {
    const cache = createAnimationCache();
    write(cache, { first: 2, after: null }, page(['a', 'b'], true, 9));
    write(cache, { first: 2, after: 'c-b' }, page(['c', 'd'], true, 8));
    expect(read(cache, 2)).toEqual({ ids: ['a', 'b', 'c', 'd'], hasNextPage: true, total: 8 });
    // Behind the named edge; a cursor no stored edge has goes at the end.
    write(cache, { first: 2, after: 'c-c' }, page(['x'], false, 8));
    write(cache, { first: 2, after: 'c-unknown' }, page(['y'], false, 8));
    // The list goes from a, b, c, d to a, b, c, x, because `c-c` cuts off d. The unknown cursor
    // then cuts nothing, and y lands behind x.
    expect(read(cache, 2)?.ids).toEqual(['a', 'b', 'c', 'x', 'y']);

    write(cache, { first: 2, after: null }, page(['z'], true, 7));
    expect(read(cache, 2)).toEqual({ ids: ['z'], hasNextPage: true, total: 7 });
  });

  it('keep the lists of another `first` apart: the contest and the picker never see the feed’s pages', () => {
    const cache = createAnimationCache();
    write(cache, { first: 2, after: null }, page(['a', 'b'], true));
    write(cache, { first: 20, after: null }, page(['top'], false));
    // Written after the list of 20, yet it must join the list of 2: the list is chosen by `first`,
    // not by which one was written last.
    write(cache, { first: 2, after: 'c-b' }, page(['c'], false));
    write(cache, { first: 6, after: null }, page(['pick'], false));
    expect(read(cache, 2)?.ids).toEqual(['a', 'b', 'c']);
    expect(read(cache, 20)?.ids).toEqual(['top']);
    expect(read(cache, 6)?.ids).toEqual(['pick']);
  });

  it('write only the new page: the stored edges stay the same objects', () => {
    const cache = createAnimationCache();
    write(cache, { first: 2, after: null }, page(['a', 'b'], true));
    // The key of the stored field carries its arguments after the name, so it is found by its
    // beginning. The cache holds just one such list here.
    const stored = () => Object.entries(cache.extract().ROOT_QUERY!).find(([key]) => key.startsWith('getPromotedDoodles'))![1] as { edges: unknown[] };
    const before = stored();
    write(cache, { first: 2, after: 'c-b' }, page(['c', 'd'], false));
    const after = stored();
    expect(after.edges).toHaveLength(4);
    // `toBe` compares the objects themselves. A merge that copied the old edges would still read
    // back correctly but would fail here, and its cost would grow with the length of the list.
    expect(after.edges[0]).toBe(before.edges[0]);
    expect(after.edges[1]).toBe(before.edges[1]);
  });

  // The empty page brings `hasNextPage` false and a count of 0, so taking either over would show.
  // A page without edges must not end the list or reset its count of 9.
  it.each([
    ['a next page without the list', null],
    ['an empty next page', page([], false, 0)],
  ])('leave the list, its page info and count as they were after %s', (_case, incoming) => {
    const cache = createAnimationCache();
    write(cache, { first: 2, after: null }, page(['a', 'b'], true, 9));
    write(cache, { first: 2, after: 'c-b' }, incoming);
    expect(read(cache, 2)).toEqual({ ids: ['a', 'b'], hasNextPage: true, total: 9 });
  });

  it('let the lists that later pages replaced go, while the watched list stays whole', () => {
    const cache = createAnimationCache();
    let shown: (string | undefined)[] = [];
    cache.watch({
      query: GetPromotedDoodlesDocument,
      variables: { first: 2, after: null },
      optimistic: true,
      // Keeps only the latest list the watch was told of. A result without the field counts as an
      // empty list.
      callback: (diff) => (shown = diff.result?.getPromotedDoodles?.edges?.map((edge) => edge?.node?.id) ?? []),
    });
    write(cache, { first: 2, after: null }, page(['0a', '0b'], true));
    // Page n follows the last edge of page n - 1: for n = 1 that is `c-0b`, the end of the first
    // page. Two edges at the start and two from each of the 200 pages make the 402 expected below.
    for (let n = 1; n <= 200; n += 1) write(cache, { first: 2, after: `c-${n - 1}b` }, page([`${n}a`, `${n}b`], n < 200));

    expect(shown).toHaveLength(402);
    expect(read(cache, 2)?.ids.slice(-2)).toEqual(['200a', '200b']);
    // Each page stored a new list; the results Apollo keeps of lists read stay bounded by the setting.
    const internals = (cache as unknown as { getMemoryInternals: () => { inMemoryCache: { executeSubSelectedArray?: number } } }).getMemoryInternals();
    // The method is reached through a cast because it is an internal of Apollo. Without a bound,
    // each of the stored lists could stay in memory through its remembered result.
    expect(internals.inMemoryCache.executeSubSelectedArray).toBeLessThanOrEqual(LIST_RESULTS_REMEMBERED);
  });

  it('take a count of 0 from a next page that gives none', () => {
    const cache = createAnimationCache();
    write(cache, { first: 2, after: null }, page(['a', 'b'], true, 9));
    // The page has an edge, so unlike an empty page it is merged and its count is taken. The null
    // becomes 0 and does not leave the earlier 9 standing.
    write(cache, { first: 2, after: 'c-b' }, { ...page(['c'], false), totalCount: null });
    expect(read(cache, 2)).toEqual({ ids: ['a', 'b', 'c'], hasNextPage: false, total: 0 });
  });

  it('are stored per combination of arguments and merged field by field within one', () => {
    const cache = createAnimationCache();
    // Selects the count and no edges, so writing it shows whether a partial answer is merged into
    // the stored field or replaces it.
    const count = gql`
      query PromotedCount($first: Int!, $after: String) {
        getPromotedDoodles(first: $first, after: $after) {
          totalCount
        }
      }
    `;
    cache.writeQuery({ query: GetPromotedDoodlesDocument, variables: { first: 2 }, data: { getPromotedDoodles: page(['a', 'b'], true, 8) } });
    cache.writeQuery({ query: GetPromotedDoodlesDocument, variables: { first: 1 }, data: { getPromotedDoodles: page(['q'], true, 8) } });
    // Changes the count of the `first: 2` list from 8 to 9. Its edges a and b must survive, and
    // the `first: 1` list must keep its own 8.
    cache.writeQuery({ query: count, variables: { first: 2 }, data: { getPromotedDoodles: { __typename: 'DoodleConnection', totalCount: 9 } } });

    const two = cache.readQuery({ query: GetPromotedDoodlesDocument, variables: { first: 2 } })!.getPromotedDoodles;
    expect(two.edges.map((edge) => edge.node.id)).toEqual(['a', 'b']);
    expect(two.totalCount).toBe(9);
    const one = cache.readQuery({ query: GetPromotedDoodlesDocument, variables: { first: 1 } })!.getPromotedDoodles;
    expect(one.edges.map((edge) => edge.node.id)).toEqual(['q']);
    expect(one.totalCount).toBe(8);
  });
});

describe('the balance', () => {
  it('is asked from the server again by a cache-first read once it has been evicted', async () => {
    // Each request raises the balance by 5, so the number tells which request answered: 15 is the
    // first and 20 the second.
    let credits = 10;
    const fetchImpl = jest.fn(async () => {
      credits += 5;
      return new Response(JSON.stringify({ data: { getUserCredits: { __typename: 'UserCreditsResult', credits } } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    const client = createAnimationClient({ uri: 'https://animation.test/graphql', fetch: fetchImpl, cooldowns: new CooldownTable() });
    const read = async () => (await client.query({ query: GetUserCreditsDocument, fetchPolicy: 'cache-first' })).data?.getUserCredits.credits;

    expect(await read()).toBe(15);
    // Still 15 after a second read, with one request made: the cache answered.
    expect(await read()).toBe(15);
    expect(fetchImpl).toHaveBeenCalledTimes(1);

    // Removes this one field from the root query, leaving the rest of the cache alone. The next
    // cache-first read finds it missing and must go to the server.
    client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'getUserCredits' });
    expect(await read()).toBe(20);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});

describe('identities', () => {
  // Both caches must build the same plain `type:id` names, since entities stored by different
  // queries meet under them.
  it.each([createAnimationCache, createFederationCache])('name doodles and assets by type and id (%p)', (make) => {
    const cache = make();
    expect(cache.identify({ __typename: 'Doodle', id: 'd1' })).toBe('Doodle:d1');
    expect(cache.identify({ __typename: 'DoodleAsset', id: 'a1' })).toBe('DoodleAsset:a1');
  });

  it('let a like answer change the one cached doodle that every screen reads', async () => {
    // Answers with the changed fields and the identity only. `__typename` and `id` are what let
    // the cache find the doodle already stored.
    const fetchImpl = jest.fn(
      async () =>
        new Response(
          JSON.stringify({
            data: {
              toggleLikeDoodle: {
                __typename: 'DoodleMutationResult',
                success: true,
                error: null,
                doodle: { __typename: 'Doodle', id: 'd1', isLiked: true, likesCount: 4 },
              },
            },
          }),
          { headers: { 'content-type': 'application/json' } },
        ),
    );
    const client = createAnimationClient({ uri: 'https://animation.test/graphql', fetch: fetchImpl, cooldowns: new CooldownTable() });
    const detail = {
      __typename: 'Doodle' as const,
      id: 'd1',
      name: 'Blue',
      userId: 'u1',
      uploadImage: null,
      generatedImages: [],
      videos: [],
      isLiked: false,
      likesCount: 3,
    };
    client.writeQuery({ query: GetDoodleV3Document, variables: { id: 'd1' }, data: { getDoodleV2: detail } });
    // The card is the same `Doodle:d1` as the detail above, so this write also sets its stored
    // count from 3 to 0. Both reads below must then show the 4 of the like answer, without either
    // query being sent again.
    client.writeQuery({ query: GetPromotedDoodlesDocument, variables: { first: 1 }, data: { getPromotedDoodles: page(['d1'], false, 1) } });

    await client.mutate({ mutation: ToggleLikeDoodleDocument, variables: { doodleId: 'd1' } });

    expect(client.readQuery({ query: GetDoodleV3Document, variables: { id: 'd1' } })?.getDoodleV2).toMatchObject({ isLiked: true, likesCount: 4 });
    const card = client.readQuery({ query: GetPromotedDoodlesDocument, variables: { first: 1 } })!.getPromotedDoodles.edges[0].node;
    expect(card).toMatchObject({ isLiked: true, likesCount: 4 });
  });
});

describe('optimistic reads and reads of the stored data', () => {
  const NAME = gql`
    query Name {
      item {
        id
        name
      }
    }
  `;
  type Cache = ReturnType<typeof createAnimationCache>;
  // The data carries `__typename` and `id`, so each write changes one entity, `Item:1`, and not a
  // separate copy.
  const write = (target: Cache, name: string) => target.writeQuery({ query: NAME, data: { item: { __typename: 'Item', id: '1', name } } });
  const diff = (cache: Cache, optimistic: boolean) =>
    cache.diff<{ item: { name: string } }>({ query: NAME, optimistic, returnPartialData: true }).result?.item?.name;

  it.each([createAnimationCache, createFederationCache])('share the optimistic read’s result while no optimistic change is pending (%p)', (make) => {
    const cache = make();
    write(cache, 'Blue');
    const optimistic = cache.diff({ query: NAME, optimistic: true }).result;
    // `toBe` asks for the very same object, not an equal one. A reader switching between the two
    // kinds of read therefore sees no change while no layer is pending.
    expect(cache.diff({ query: NAME, optimistic: false }).result).toBe(optimistic);
    expect(cache.readQuery({ query: NAME })).toBe(optimistic);
  });

  it.each([createAnimationCache, createFederationCache])('see the stored data below a pending optimistic change, and the change once it lands (%p)', (make) => {
    const cache = make();
    write(cache, 'Blue');
    expect(diff(cache, false)).toBe('Blue');

    // The change is written to a layer above the stored data, under the id that removes it later.
    cache.recordOptimisticTransaction((layer) => {
      write(layer as Cache, 'Green');
      // Inside the change being written, its own data is what there is.
      expect(diff(layer as Cache, false)).toBe('Green');
    }, 'like-1');
    expect([diff(cache, true), diff(cache, false)]).toEqual(['Green', 'Blue']);
    // `readQuery` reads the stored data unless told to be optimistic, so it still gives Blue.
    expect(cache.readQuery<{ item: { name: string } }>({ query: NAME })?.item.name).toBe('Blue');

    // Dropping the layer uncovers Blue again. The write that follows plays the part of the
    // server's answer, after which both reads agree on Green.
    cache.removeOptimistic('like-1');
    write(cache, 'Green');
    expect([diff(cache, true), diff(cache, false)]).toEqual(['Green', 'Green']);
  });

  it.each([createAnimationCache, createFederationCache])('tell a watch read before any optimistic change of one laid and of its removal (%p)', (make) => {
    const cache = make();
    const seen: (string | undefined)[] = [];
    // Registered while the cache is empty and no layer exists, without asking for an immediate
    // call, so the first name recorded comes from the first write.
    cache.watch<{ item: { name: string } }>({ query: NAME, optimistic: true, callback: (answer) => seen.push(answer.result?.item?.name) });
    write(cache, 'Blue');

    cache.recordOptimisticTransaction((layer) => write(layer as Cache, 'Green'), 'like-1');
    cache.removeOptimistic('like-1');
    write(cache, 'Red');
    // One call per step: the stored Blue, the layer's Green, Blue again once the layer is gone,
    // then the stored Red. A watch tied to the stored data alone would miss the middle two.
    expect(seen).toEqual(['Blue', 'Green', 'Blue', 'Red']);
  });
});
