/*
 * Pins the numbers of the onboarding layout, the labelling and cutting of examples, and the demo's
 * progress curve. All of it is pure arithmetic or mapping, so the tables need no rendering and sit
 * on the exact values where a result changes.
 */
import { demoBoxSize, monsterNameOf, SELECTION_LAYOUT, tilesPerRow, tileSize, toOnboardingExamples } from '../onboardingLayout';
import { demoProgressAt } from '../demoTimeline';

describe('tile sizes', () => {
  // For a phone, (375 - 2 * 24 - 12) / 2 is 157.5, floored to 157; the height is 157 * 1.4 =
  // 219.8, compared loosely because it is a floating-point product.
  it.each([
    ['phone', 157, 219.8],
    ['tablet', 213, 298.2],
    ['desktop', 209, 292.6],
  ] as const)('a %s tile is %d by %d', (screenClass, width, height) => {
    const size = tileSize(SELECTION_LAYOUT[screenClass]);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 6);
  });

  // The pairs straddle each step: a phone row at 374 gives (374 - 48 + 12) / 169 = 2 exactly,
  // while 373 falls just short and stays at 1.
  it.each([
    ['phone', 320, 1],
    ['phone', 373, 1],
    ['phone', 374, 2],
    ['phone', 430, 2],
    ['tablet', 800, 3],
    ['tablet', 995, 3],
    ['tablet', 996, 4],
    ['tablet', 1224, 4],
    ['tablet', 1225, 5],
  ] as const)('a %s window %d wide holds %d to a row', (screenClass, windowWidth, perRow) => {
    const layout = SELECTION_LAYOUT[screenClass];
    expect(tilesPerRow(windowWidth, tileSize(layout).width, layout)).toBe(perRow);
  });

  // For a tablet, the smaller of (800 - 72) / 2 = 364 and 437 wins.
  it.each([
    [false, 16, 171, 273.6, 18],
    [true, 24, 364, 582.4, 22],
  ])('demo boxes on a tablet (%s): gap %d, %d by %d, headings %d', (isTablet, gap, width, height, heading) => {
    const box = demoBoxSize(isTablet);
    expect(box).toMatchObject({ gap, width, heading });
    expect(box.height).toBeCloseTo(height, 6);
  });
});

describe('examples', () => {
  // An empty name counts as no name, and an id shorter than four characters is used whole.
  it.each([
    [{ id: 'abcdef12', name: 'Fangs' }, 'Fangs'],
    [{ id: 'abcdef12', name: '' }, 'Monster #abcd'],
    [{ id: 'xy', name: null }, 'Monster #xy'],
  ])('%j is labelled %j', (node, label) => {
    expect(monsterNameOf(node)).toBe(label);
  });

  it('keeps the first six in the service order, and nothing from no answer', () => {
    const node = (i: number) => ({
      id: `d${i}`,
      userId: 'u',
      name: `M${i}`,
      isLiked: false,
      likesCount: 0,
      uploadImage: null,
      generatedImage: null,
      video: null,
      artist: null,
    });
    const edges = Array.from({ length: 8 }, (_, i) => ({ cursor: `c${i}`, node: node(i) }));
    const data = { getPromotedDoodles: { totalCount: 8, edges, pageInfo: { hasNextPage: false, endCursor: null } } };
    expect(toOnboardingExamples(data).map((example) => example.monsterName)).toEqual(['M0', 'M1', 'M2', 'M3', 'M4', 'M5']);
    expect(toOnboardingExamples(undefined)).toEqual([]);
  });

  // 1750 of 3500 ms is half way; later times stay capped at 100.
  it.each([
    [0, 0],
    [1750, 50],
    [3500, 100],
    [4000, 100],
  ])('the demo progress at %d ms is %d', (elapsed, value) => {
    expect(demoProgressAt(elapsed)).toBe(value);
  });
});
