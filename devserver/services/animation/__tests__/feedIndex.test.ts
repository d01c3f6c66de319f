/*
 * Checks the store's paged feed of promoted doodles against a plain filter and sort, while a
 * repeatable run of changes adds, replaces, deletes and toggles doodles. The test keeps its own
 * list of ids in order of first addition, because that order settles ties in time, and changes it
 * in step with the store. It also checks which cursors the feed refuses, and that a doodle's files
 * are still found correctly after copying, deletion and reset.
 */
import { AnimationStore, cursorOf, type DoodleRecord } from '../store';

// What the feed must list, worked out the slow way: every promoted doodle, newest first, ties in
// the order the doodles were first added.
function reference(store: AnimationStore, added: string[]): string[] {
  return [...store.doodles.values()]
    .filter((doodle) => doodle.promoted)
    .sort((a, b) => b.createdAt - a.createdAt || added.indexOf(a.id) - added.indexOf(b.id))
    .map((doodle) => doodle.id);
}

/**
 * Follows endCursor from page to page until hasNextPage is false. The limit of 1000 pages turns a
 * cursor that makes no progress into a failure instead of an endless loop.
 */
function walk(store: AnimationStore, first: number): string[] {
  const ids: string[] = [];
  let after: string | null = null;
  for (let guard = 0; guard < 1000; guard += 1) {
    const page = store.promotedPage(first, after);
    ids.push(...page.edges.map((edge) => edge.node.id));
    expect(page.totalCount).toBe(store.promoted().length);
    if (!page.pageInfo.hasNextPage) return ids;
    after = page.pageInfo.endCursor;
  }
  throw new Error('the feed never ended');
}

const record = (id: string, createdAt: number, promoted: boolean): DoodleRecord => ({
  id,
  userId: 'u',
  name: id,
  description: null,
  artist: null,
  createdAt,
  promoted,
  onboarding: false,
  seededLikes: 0,
  likedBy: new Set(),
});

describe('the feed index', () => {
  it('pages the promoted doodles as a full sort would, through adds, replacements, deletes and promotions', () => {
    const store = new AnimationStore({ now: () => 1_000_000 });
    const added = [...store.doodles.keys()];
    const add = (doodle: DoodleRecord) => {
      // A replaced doodle keeps its first place in this list, so a replacement must not change its
      // rank among ties.
      if (!added.includes(doodle.id)) added.push(doodle.id);
      store.doodles.set(doodle.id, doodle);
    };
    added.push(...store.addPromoted(25));
    // A fixed sequence of changes, with ties in time and every kind of change.
    let seed = 7;
    // The product stays below 2^53, so the sequence is exact and the same on each run; the first
    // seed drawn is 7 * 48271 = 337897.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let step = 0; step < 300; step += 1) {
      const ids = [...store.doodles.keys()];
      const id = ids[next(ids.length)];
      switch (next(5)) {
        case 0:
          // Only four times are possible, 990000 to 993000, so ties are frequent.
          add(record(`new-${step}`, 990_000 + next(4) * 1000, next(2) === 0));
          break;
        case 1:
          add(record(id, 990_000 + next(4) * 1000, next(2) === 0));
          break;
        case 2:
          store.deleteDoodle(id);
          added.splice(added.indexOf(id), 1);
          break;
        // Draws 3 and 4 both land here, so a toggle is twice as likely as an add, a replacement or
        // a delete.
        default:
          store.setPromoted(id, !store.doodle(id)!.promoted);
      }
      if (step % 25 === 0) expect(walk(store, 7)).toEqual(reference(store, added));
    }
    expect(store.promoted().map((doodle) => doodle.id)).toEqual(reference(store, added));
    expect(walk(store, 3)).toEqual(reference(store, added));
    store.reset();
    expect(walk(store, 50)).toEqual(reference(store, [...store.doodles.keys()]));
  });

  it.each([
    ['a cursor of no doodle', cursorOf('nobody')],
    ['the cursor of a doodle no longer promoted', cursorOf('doodle-gribbler')],
    ['a text that is no cursor', 'not-a-cursor'],
  ])('refuses %s', (_case, after) => {
    const store = new AnimationStore();
    store.setPromoted('doodle-gribbler', false);
    expect(() => store.promotedPage(10, after)).toThrow('Unknown cursor');
  });

  it('finds a doodle’s files by its own list, also after they change hands or go', () => {
    const store = new AnimationStore();
    const [id] = store.addPromoted(1);
    expect(store.assetsOf(id).map((asset) => asset.type)).toEqual(['VIDEO_ANIMATED', 'IMAGE_GENERATED', 'IMAGE_ORIGINAL_UPLOAD']);
    const copy = store.copyDoodle(id, 'kid')!;
    store.deleteDoodle(id);
    expect(store.assetsOf(id)).toEqual([]);
    expect(store.assetsOf(copy.id, 'IMAGE_GENERATED')).toHaveLength(1);
    store.reset();
    expect(store.assetsOf(copy.id)).toEqual([]);
  });
});
