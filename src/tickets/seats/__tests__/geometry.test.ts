/*
 * Checks the pure rules behind the seat map with worked numbers: where things are drawn, how far
 * zoom and shift may go, and how a tap changes the selection. No component is rendered, so a
 * failure here points at a rule and not at a screen. The expected figures follow from a column
 * pitch of 55, a row pitch of 65 and a seat origin of 27, 98; changing a spacing constant means
 * working them out again.
 */
import { canvasSize, clampScale, nextShift, screenCurve, SEAT_ORIGIN, seatPlacement, takeReport, type ZoomState } from '../geometry';
import { definedSeatTypes, getSeatHrefId } from '../SeatMapLayout';
import { canReserve, toggleSeat } from '../seatSelection';

describe('seat plan drawing', () => {
  // For 8 rows and 10 columns: 2 * 20 + 10 * 55 = 590 wide and 2 * 60 + 8 * 65 + 26 = 666 high,
  // where 26 is the gap below the screen. An empty plan keeps just margins and gap.
  it.each([
    [8, 10, 590, 666],
    [0, 0, 40, 146],
    [20, 20, 1140, 1446],
  ])('%d rows and %d columns make a canvas of %d × %d', (rows, columns, width, height) => {
    expect(canvasSize(rows, columns)).toEqual({ width, height });
  });

  it('bows the screen from 20 in at the margin up to y 15 at the thirds', () => {
    // A third of 590 is floored to 196, and the second control point is twice that, 392, not a
    // separately rounded two thirds.
    const curve = screenCurve(590);
    expect([curve.start, curve.control1, curve.control2, curve.end]).toEqual([
      { x: 20, y: 60 },
      { x: 196, y: 15 },
      { x: 392, y: 15 },
      { x: 570, y: 60 },
    ]);
    expect(curve.d).toBe('M 20 60 C 196 15 392 15 570 60');
  });

  // The love seat rows show the halves meeting: the left one in column 4 ends at 247 + 47.5 =
  // 294.5, where the right one in column 5 begins. References absent from the size table get the
  // standard size.
  it.each([
    ['STANDARD', 0, 0, { x: 27, y: 98, width: 40, height: 40 }],
    ['LOVE_SEAT_RIGHT', 5, 0, { x: 294.5, y: 98, width: 47.5, height: 40 }],
    ['LOVE_SEAT_LEFT', 4, 7, { x: 247, y: 553, width: 47.5, height: 40 }],
    ['LOVE_SEAT_MID', 1, 1, { x: 82, y: 163, width: 40, height: 40 }],
    ['NO_SEAT', 1, 1, { x: 82, y: 163, width: 40, height: 40 }],
    // A reference that only looks like an object key is still an unknown one.
    ['toString', 0, 0, { x: 27, y: 98, width: 40, height: 40 }],
  ])('a %s seat at column %d, row %d sits at %j of the canvas', (reference, xCoord, yCoord, at) => {
    const place = seatPlacement({ xCoord, yCoord, seatType: { reference } });
    expect({ x: SEAT_ORIGIN.x + place.x, y: SEAT_ORIGIN.y + place.y, width: place.width, height: place.height }).toEqual(at);
  });

  it('names the two images of a type by reference and description, and defines the first type of each reference', () => {
    // The two types share a reference and differ in description, so their image ids differ, yet
    // only the first of them is defined.
    const plain = { reference: 'STANDARD', description: 'Standard' };
    const other = { reference: 'STANDARD', description: 'Recliner' };
    expect([getSeatHrefId(plain), getSeatHrefId(plain, true), getSeatHrefId(other)]).toEqual(['STANDARDStandard', 'STANDARDStandard-SELECTED', 'STANDARDRecliner']);
    expect(definedSeatTypes([plain, other, { reference: 'WHEELCHAIR', description: 'Wheelchair' }] as never).map((t) => t.description)).toEqual([
      'Standard',
      'Wheelchair',
    ]);
  });
});

describe('zoom rules', () => {
  // The factor applies to the saved scale and the product is then held within 0.75 and 3: 1 * 4
  // gives 3, while 3 * 0.5 gives 1.5 untouched.
  it.each([
    [1, 4, 3],
    [1, 0.5, 0.75],
    [3, 0.5, 1.5],
    [0.75, 2, 1.5],
  ])('a pinch from %d by %d holds %d', (saved, factor, scale) => expect(clampScale(saved * factor)).toBe(scale));

  // Allows shifts up to 295 either way at scale 1 and 147.5 at scale 2. The limit itself is still
  // inside, as the 295 row shows, and a step beyond it keeps the last shift instead of stopping at
  // the edge.
  const X_BOUNDS = [590, -590] as const;
  it.each([
    // last, starting, translation, scale, next
    [0, 0, 290, 1, 290],
    [0, 0, 295, 1, 295],
    [10, 0, 296, 1, 10],
    [0, 0, -300, 1, 0],
    [0, 0, 290, 2, 145],
    [0, 0, 300, 2, 0],
    // Shifted before a pinch narrowed the bounds: the axis moves only once back inside.
    [200, 200, -10, 2, 200],
    [200, 200, -120, 2, 140],
  ])('from %d (start %d) a drag of %d at scale %d moves to %d', (last, starting, translation, scale, next) => {
    expect(nextShift(last, starting, translation, scale, X_BOUNDS)).toBe(next);
  });

  it('lets an axis without bounds move freely', () => {
    // With one bound undefined, only the other side is checked: 5000 passes because it is not
    // below -10 / 2.
    expect(nextShift(0, 0, 5000, 1, undefined)).toBe(5000);
    expect(nextShift(0, 0, 5000, 1, [undefined, -10])).toBe(5000);
  });

  it('keeps reported values rounded to a hundredth and tells only a change', () => {
    // The calls share this state and build on each other: 1.004 rounds to the stored 1 and is no
    // change, 1.005 rounds up to 1.01, and -12.345 goes up to -12.34 because halves round towards
    // the larger number.
    const state: ZoomState = { x: 0, y: 0, scale: 1 };
    expect(takeReport(state, 'scale', 1.004)).toBe(false);
    expect(takeReport(state, 'scale', 1.005)).toBe(true);
    expect(state.scale).toBe(1.01);
    expect(takeReport(state, 'x', Number.NaN)).toBe(false);
    expect(takeReport(state, 'x', -12.345)).toBe(true);
    expect(state).toEqual({ x: -12.34, y: 0, scale: 1.01 });
  });
});

describe('seat selection', () => {
  // A full selection: an eleventh seat leaves it unchanged, while a tap on a seat already in it
  // still removes that seat.
  const ten = Array.from({ length: 10 }, (_, i) => `s${i}`);
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [ten, 'extra', ten],
    [ten, 's3', ten.filter((id) => id !== 's3')],
  ])('%j with a tap on %s gives %j', (before, seatId, after) => expect(toggleSeat(before, seatId)).toEqual(after));

  it('puts a seat removed and added again at the end', () => {
    expect(toggleSeat(toggleSeat(['a', 'b', 'c'], 'a'), 'a')).toEqual(['b', 'c', 'a']);
  });

  // Next needs at least one seat, no save under way, and no fewer seats than were held before: 2
  // against 3 is refused, 3 against 3 is allowed.
  it.each([
    [0, false, 0, false],
    [1, false, 0, true],
    [1, true, 0, false],
    [2, false, 3, false],
    [3, false, 3, true],
    [10, false, 3, true],
    [10, false, 11, false],
  ])('%d chosen, saving %s, %d held before: Next enabled %s', (selected, saving, priorSeatCount, enabled) => {
    expect(canReserve({ selected, saving, priorSeatCount })).toBe(enabled);
  });
});
