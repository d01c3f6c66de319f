/*
 * Checks the contest's pure functions without rendering anything: the progress estimate and its
 * stored record, the status reported on Skip, and the building of the ranked list. Times are
 * passed in as arguments, so no fake clock is needed. The list tests build server answers from
 * short node descriptions and compare order, rank and fallback names.
 */
import { type GetPromotedDoodlesQuery } from '@/core/api';

import { buildTopList, estimateProgress, parseProgressRecord, resumeProgress, skipStatus } from '../contestModel';

/**
 * An arbitrary fixed start; only the distance from it matters to the results.
 */
const T0 = 1_700_000_000_000;

describe('progress estimate', () => {
  // The line rises half a point a second from 5: 60 s adds 30 and gives 35, 180 s adds 90 and
  // gives 95. At 600 s it is still 95, so an estimate alone does not claim to be finished.
  it.each([
    [0, 5],
    [60, 35],
    [120, 65],
    [180, 95],
    [600, 95],
  ])('%i s after the start shows %i %%', (seconds, percent) => {
    // Compared with a tolerance, as the percentage comes from floating-point arithmetic.
    expect(estimateProgress(T0, T0 + seconds * 1000)).toBeCloseTo(percent, 5);
  });

  // The larger of clock and stored value wins: 60 s gives 35, which beats 20 but loses to 50.
  // Without a start time there is no clock value, so the stored 42 stands.
  it.each([
    ['the clock is ahead', { startTime: T0, progress: 20, hasStarted: true }, 35],
    ['the stored value is ahead', { startTime: T0, progress: 50, hasStarted: true }, 50],
    ['no start time: the stored value', { startTime: null, progress: 42, hasStarted: true }, 42],
  ])('resumed 60 s later when %s', (_case, record, percent) => {
    expect(resumeProgress(record, T0 + 60_000).progress).toBeCloseTo(percent, 5);
  });

  // The text 'null' is valid JSON and needs its own case, since parsing it does not throw. The
  // last text is well formed but says the progress never started.
  it.each([null, '', 'not json', 'null', '{"startTime":1,"progress":10,"hasStarted":false}'])('ignores the stored text %p', (text) => {
    expect(parseProgressRecord(text)).toBeNull();
  });

  // A video decides for ready whatever the other flags say; after that, either processing or a
  // started estimate is enough for animating.
  it.each([
    [true, false, false, 'ready'],
    [true, true, true, 'ready'],
    [false, true, false, 'animating'],
    [false, false, true, 'animating'],
    [false, false, false, 'waiting'],
  ] as const)('skip status with video %s, processing %s, started %s: %s', (video, processing, started, status) => {
    expect(skipStatus(video, processing, started)).toBe(status);
  });
});

/**
 * A flat shorthand for a server node: image, video and upload are plain URLs that answer wraps
 * into file objects.
 */
type Node = { id: string; name?: string | null; likesCount?: number | null; isLiked?: boolean | null; image?: string; video?: string; upload?: string };
/**
 * Builds only the fields the list needs, so the cast has to go through unknown to pass as the full
 * query type.
 */
const answer = (nodes: Node[]) =>
  ({
    getPromotedDoodles: {
      edges: nodes.map((node) => ({
        node: {
          id: node.id,
          name: node.name ?? null,
          likesCount: node.likesCount,
          isLiked: node.isLiked,
          generatedImage: node.image ? { id: `${node.id}-g`, url: node.image } : null,
          video: node.video ? { id: `${node.id}-v`, url: node.video } : null,
          uploadImage: node.upload ? { id: `${node.id}-u`, url: node.upload } : null,
        },
      })),
    },
  }) as unknown as GetPromotedDoodlesQuery;

describe('top list', () => {
  // Zero likes drops one entry and missing files drop another, despite its 9 likes. Beta leads
  // with 7; the three entries with 3 likes stay in the order they arrived.
  it('keeps liked monsters with a picture, most liked first, equal counts in the server order', () => {
    const list = buildTopList(
      answer([
        { id: 'a', name: 'Alpha', likesCount: 3, image: 'https://img/a' },
        { id: 'none', name: 'Unliked', likesCount: 0, image: 'https://img/n' },
        { id: 'b', name: 'Beta', likesCount: 7, upload: 'https://img/b' },
        { id: 'bare', name: 'No files', likesCount: 9 },
        { id: 'c', name: '', likesCount: 3, video: 'https://vid/c' },
        { id: 'd', name: 'Delta', likesCount: 3, isLiked: true, image: 'https://img/d' },
      ]),
      'https://own',
    );
    // The entry with an empty name is named after its rank, not its place in the answer: it came
    // fifth but ranks third, so it becomes Monster 3. It also shows that a video alone counts as a
    // picture.
    expect(list.map((entry) => [entry.id, entry.rank, entry.name])).toEqual([
      ['b', 1, 'Beta'],
      ['a', 2, 'Alpha'],
      ['c', 3, 'Monster 3'],
      ['d', 4, 'Delta'],
    ]);
    expect(list[3]).toMatchObject({ isLiked: true, likesCount: 3, description: null });
    expect(list[0].isLiked).toBe(false);
  });

  it('keeps at most twenty', () => {
    // Counts run from 30 down to 6 and each entry has an image, so only the limit can shorten the
    // list.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: `m${i}`, name: `M${i}`, likesCount: 30 - i, image: 'https://img' }));
    expect(buildTopList(answer(many), null)).toHaveLength(20);
  });

  // An entry with a picture but no likes is filtered out, and the empty result must fall back to
  // the placeholders just as a missing answer does.
  it.each([
    ['no answer yet', undefined],
    ['nothing qualifies', answer([{ id: 'x', likesCount: 0, image: 'https://img/x' }])],
  ])('lists the ten placeholders when %s, the first and fourth with the own picture', (_case, data) => {
    const list = buildTopList(data, 'https://own/generated.jpg');
    expect(list.map((entry) => entry.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(list.filter((entry) => entry.generatedImageUrl).map((entry) => entry.id)).toEqual(['1', '4']);
    expect(list[0]).toMatchObject({ name: 'Bumblehug...', likesCount: 11, isLiked: false, placeholder: true });
  });
});
