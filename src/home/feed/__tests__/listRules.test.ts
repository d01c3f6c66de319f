/*
 * Pins the plain rules behind the two lists: how nodes become entries with a promo among them,
 * which entries play, how long retries wait, when to poll and how the grid is spaced. Nothing is
 * rendered or fetched; small builders make nodes, and the expected values are written out by hand.
 */
import {
  buildEntries,
  cellMargins,
  feedItemOf,
  FEED_PROMO_ID,
  gridLayout,
  playingSet,
  retryDelay,
  shouldPoll,
  yourItemOf,
  type DoodleNode,
} from '../listRules';

/**
 * The extra fields are spread last, so a test can override even the default name.
 */
const node = (id: string, extra: Partial<DoodleNode> = {}): DoodleNode => ({ id, name: `Monster ${id}`, ...extra });
const ids = (count: number) => Array.from({ length: count }, (_, i) => node(`d${i + 1}`));
const entryIds = (nodes: DoodleNode[], dropDuplicates = true) => buildEntries(nodes.map(feedItemOf), FEED_PROMO_ID, dropDuplicates).map((entry) => entry.id);

describe('entries', () => {
  // The promo needs a doodle after it: two doodles give no promo, three put it between the second
  // and the third.
  it.each([
    [0, []],
    [1, ['d1']],
    [2, ['d1', 'd2']],
    [3, ['d1', 'd2', FEED_PROMO_ID, 'd3']],
  ])('with %i doodles', (count, expected) => {
    expect(entryIds(ids(count))).toEqual(expected);
  });

  it('keeps the promo third with 25 loaded', () => {
    const entries = entryIds(ids(25));
    expect(entries).toHaveLength(26);
    expect(entries.indexOf(FEED_PROMO_ID)).toBe(2);
  });

  it('drops a doodle listed twice among the first two in the feed, moving the promo second; the user list keeps it', () => {
    // The promo goes in after the first two nodes, giving a, a, promo, b, c. The feed then loses
    // the second a, which leaves the promo at index 1.
    const nodes = [node('a'), node('a'), node('b'), node('c')];
    expect(entryIds(nodes)).toEqual(['a', FEED_PROMO_ID, 'b', 'c']);
    expect(entryIds(nodes, false)).toEqual(['a', 'a', FEED_PROMO_ID, 'b', 'c']);
  });

  it('names the records as each list does, one record per node', () => {
    const raw = node('abcdef', { name: '', artist: { name: 'Sam', age: 6 } });
    // An empty name falls back to the first four characters of the id in the feed, and to a
    // 'Making' text in the user's own list.
    expect(feedItemOf(raw)).toMatchObject({ monsterName: 'Monster #abcd', artistName: '' });
    expect(feedItemOf(raw)).not.toHaveProperty('artistAge');
    expect(yourItemOf(raw)).toMatchObject({ monsterName: 'Making Monster Name', artistName: 'Sam', artistAge: 6 });
    // toBe compares identity: the same node must give the same record, or a memoized card would
    // redraw for unchanged data.
    expect(feedItemOf(raw)).toBe(feedItemOf(raw));
  });
});

describe('retries, playing set and polling', () => {
  it('waits 2000, 4000, 8000 ms, capped at 10000', () => {
    // The wait doubles each time; the fourth would be 16000 and is cut to 10000.
    expect([0, 1, 2, 3].map(retryDelay)).toEqual([2000, 4000, 8000, 10000]);
  });

  it('plays the first two viewable entries in list order, the promo counting as one', () => {
    const token = (id: string, index: number) => ({ item: { id }, index, isViewable: true });
    // The tokens arrive as 3, 2, 1. Sorted by index, b and the promo come first, so c does not
    // play although it is viewable.
    expect(playingSet([token('c', 3), token(FEED_PROMO_ID, 2), token('b', 1)])).toEqual(['b', FEED_PROMO_ID]);
    expect(playingSet([{ item: null, index: 0 }, token('a', 1)])).toEqual(['a']);
  });

  const generating = yourItemOf(node('g', { video: { id: 'v', status: 'PROCESSING' } }));
  const done = (i: number) => yourItemOf(node(`done-${i}`, { video: { id: `v${i}`, status: 'COMPLETED' } }));
  // The 11-item case still has a doodle in progress, so the length alone turns polling off. A
  // doodle with no assets does not count as being made, while a pending upload does.
  it.each([
    ['4 listed, one processing', [generating, done(1), done(2), done(3)], true],
    ['11 listed, one processing', [generating, ...Array.from({ length: 10 }, (_, i) => done(i))], false],
    ['a doodle without assets yet', [yourItemOf(node('bare'))], false],
    ['a pending upload', [yourItemOf(node('p', { uploadImage: { status: 'PENDING' } }))], true],
  ])('polls with %s: %s', (_case, items, expected) => {
    expect(shouldPoll({ signedIn: true, offline: false, items })).toBe(expected);
  });

  it('never polls signed out or offline', () => {
    expect(shouldPoll({ signedIn: false, offline: false, items: [generating] })).toBe(false);
    expect(shouldPoll({ signedIn: true, offline: true, items: [generating] })).toBe(false);
  });
});

describe('layout', () => {
  const device = (isTablet: boolean, isDesktop: boolean, isLandscape: boolean) => ({ isPhone: !isTablet && !isDesktop, isTablet, isDesktop, isLandscape });
  // The last two columns are the feed's and the user list's expected grids. They differ in desktop
  // landscape alone, with 4 against 3 columns.
  it.each([
    ['phone', device(false, false, false), { columns: 1, gap: 0 }, { columns: 1, gap: 0 }],
    ['tablet portrait', device(true, false, false), { columns: 2, gap: 8 }, { columns: 2, gap: 8 }],
    ['tablet landscape', device(true, false, true), { columns: 3, gap: 12 }, { columns: 3, gap: 12 }],
    ['desktop portrait', device(false, true, false), { columns: 3, gap: 12 }, { columns: 3, gap: 12 }],
    ['desktop landscape', device(false, true, true), { columns: 4, gap: 16 }, { columns: 3, gap: 16 }],
  ])('%s', (_case, d, feed, yours) => {
    expect(gridLayout(d, 'feed')).toEqual(feed);
    expect(gridLayout(d, 'yours')).toEqual(yours);
  });

  it('gives inner cells half a gap on each inner side', () => {
    // With a gap of 12, neighbours contribute 6 + 6 between them, the outer edges get 0, and the
    // full 12 goes below each cell.
    expect([0, 1, 2].map((i) => cellMargins(i, 3, 12))).toEqual([
      { marginLeft: 0, marginRight: 6, marginBottom: 12 },
      { marginLeft: 6, marginRight: 6, marginBottom: 12 },
      { marginLeft: 6, marginRight: 0, marginBottom: 12 },
    ]);
  });
});
