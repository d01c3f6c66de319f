/*
 * Pins the landing's plain rules with tables of inputs and expected results, with no rendering.
 * The curve rows go through atCurve, the counterpart of the interpolation in the animated styles,
 * using the curves of one sample screen.
 */
import { atCurve, landingCurves, landingSizes, reviewAsks, tabRule, TabType } from '../landingRules';

describe('tabRule', () => {
  // The parameter wins even when signed out, but only as the exact string 'true'. A count without
  // a sign-in doesn't open the user's doodles.
  it.each([
    ['the parameter, signed out', 'true', false, 0, TabType.YOUR_DOODLES],
    ['signed in with doodles', undefined, true, 3, TabType.YOUR_DOODLES],
    ['signed in without doodles', undefined, true, 0, TabType.MONSTER_FEED],
    ['signed out with a count', undefined, false, 5, TabType.MONSTER_FEED],
    ['another parameter value', 'yes', true, 0, TabType.MONSTER_FEED],
  ])('%s', (_case, showMyDoodlesTab, signedIn, count, expected) => {
    expect(tabRule({ showMyDoodlesTab, signedIn, count })).toBe(expected);
  });
});

describe('reviewAsks', () => {
  // 'toString' is inherited by plain objects, so a bare lookup in the thresholds would find a
  // function; only the table's own keys may count.
  it.each([
    ['created_1_monsters', 1, true],
    ['created_2_monsters', 1, false],
    ['created_2_monsters', 2, true],
    ['created_3_monsters', 5, true],
    ['OFF', 10, false],
    ['toString', 10, false],
    [undefined, 10, false],
  ])('%s with %i doodles: %s', (variant, count, expected) => {
    expect(reviewAsks(variant, count)).toBe(expected);
  });
});

describe('landing sizes and curves', () => {
  // The four numbers are header height, logo width, side padding and strip margin. A tablet gets
  // its own sizes only in landscape; upright it shares the phone's.
  it.each([
    ['phone', { isTablet: false, isDesktop: false, isLandscape: false }, [550, 220, 16, 0]],
    ['tablet portrait', { isTablet: true, isDesktop: false, isLandscape: false }, [550, 220, 16, 0]],
    ['tablet landscape', { isTablet: true, isDesktop: false, isLandscape: true }, [350, 180, 24, 120]],
    ['desktop', { isTablet: false, isDesktop: true, isLandscape: false }, [400, 250, 32, 120]],
  ])('%s', (_case, device, [headerHeight, logoWidth, sidePadding, stripTopMargin]) => {
    expect(landingSizes(device)).toEqual({ headerHeight, logoWidth, sidePadding, stripTopMargin });
  });

  // A header of 550 and an inset of 47 put the strip at 550 - 120 = 430 at rest and at 47 + 10 =
  // 57 once pinned, from an offset of 450.
  const curves = landingCurves(550, 47);
  it.each([
    ['header scale pulled down 100', curves.headerScale, -100, 1.5],
    ['header scale pulled further', curves.headerScale, -300, 1.5],
    ['header scale at rest', curves.headerScale, 0, 1],
    ['header opacity at 100', curves.headerOpacity, 100, 0.5],
    ['header opacity at 125', curves.headerOpacity, 125, 0.25],
    ['header opacity past 150', curves.headerOpacity, 400, 0],
    ['strip at rest', curves.stripTop, 0, 430],
    ['strip pinned', curves.stripTop, 450, 57],
    ['strip pinned beyond', curves.stripTop, 2000, 57],
    ['strip faded at -100', curves.stripOpacity, -100, 0],
    ['strip at -70', curves.stripOpacity, -70, 0.2],
    ['strip at -40', curves.stripOpacity, -40, 0.7],
    ['band before', curves.bandOpacity, 400, 0],
    ['band half way', curves.bandOpacity, 425, 0.5],
    ['list layer at 50', curves.listOverlay, 50, 0],
    ['list layer at 200', curves.listOverlay, 200, 0.75],
  ])('%s', (_case, curve, x, expected) => {
    // Interpolated values are floating-point results, so they are compared to 5 decimals instead
    // of exactly.
    expect(atCurve(curve, x)).toBeCloseTo(expected, 5);
  });
});
