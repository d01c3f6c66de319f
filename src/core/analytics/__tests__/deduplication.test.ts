/**
 * Pins down the hash and the 2000 ms window by which repeated events are recognised. Every test
 * requires a fresh copy of the module, so the duplicate table starts empty, and a fake clock
 * allows steps to the millisecond. An event is compared by a hash of its name and the JSON text of
 * its properties, without a top-level timestamp.
 */
type Dedup = typeof import('../deduplication');

let dedup: Dedup;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.isolateModules(() => {
    dedup = require('../deduplication');
  });
});

afterEach(() => jest.useRealTimers());

describe('hashString', () => {
  // Each step multiplies by 31 and adds the next code unit. For "abc": 97 * 31 + 98 = 3105, then
  // 3105 * 31 + 99 = 96354.
  it.each([
    ['abc', '96354'],
    ['', '0'],
    ['hello world', '1794106052'],
    // Wraps to a signed 32-bit value.
    ['Purchase Completed:{}', '-534207568'],
    // Code units, not code points: the emoji is a surrogate pair.
    ['😀', '1772899'],
  ])('hashes %j to %s', (text, expected) => {
    expect(dedup.hashString(text)).toBe(expected);
  });
});

describe('isDuplicateEvent', () => {
  it('drops a repeat inside 2000 ms without renewing the window', () => {
    expect(dedup.isDuplicateEvent('Tap', { a: 1 })).toBe(false);
    jest.advanceTimersByTime(500);
    expect(dedup.isDuplicateEvent('Tap', { a: 1 })).toBe(true);
    // Now 1999 ms after the first, the last millisecond inside the window. Had this drop renewed
    // it, the call at 2500 ms would be dropped too.
    jest.advanceTimersByTime(1499);
    expect(dedup.isDuplicateEvent('Tap', { a: 1 })).toBe(true);
    jest.advanceTimersByTime(501); // 2500 ms after the first
    expect(dedup.isDuplicateEvent('Tap', { a: 1 })).toBe(false);
  });

  it('lets one event of a steady stream through every 2000 ms', () => {
    const passed: number[] = [];
    for (let t = 0; t <= 6000; t += 250) {
      if (!dedup.isDuplicateEvent('Scroll')) passed.push(t);
      jest.advanceTimersByTime(250);
    }
    // An event exactly 2000 ms after the last accepted one already passes.
    expect(passed).toEqual([0, 2000, 4000, 6000]);
  });

  it('ignores only a top-level timestamp', () => {
    expect(dedup.isDuplicateEvent('Seen', { id: 1, timestamp: 'a' })).toBe(false);
    expect(dedup.isDuplicateEvent('Seen', { id: 1, timestamp: 'b' })).toBe(true);
    expect(dedup.isDuplicateEvent('Nested', { meta: { timestamp: 'a' } })).toBe(false);
    expect(dedup.isDuplicateEvent('Nested', { meta: { timestamp: 'b' } })).toBe(false);
    // JSON text keeps the order of keys, so the same pairs in another order count as a different
    // event.
    expect(dedup.isDuplicateEvent('Order', { a: 1, b: 2 })).toBe(false);
    expect(dedup.isDuplicateEvent('Order', { b: 2, a: 1 })).toBe(false);
    expect(dedup.isDuplicateEvent('Absent', { a: 1, gone: undefined })).toBe(false);
    expect(dedup.isDuplicateEvent('Absent', { a: 1 })).toBe(true);
  });

  it('treats two events whose keys hash alike as one', () => {
    // "Aa" and "BB" share a 31-multiplier hash, and so does anything that follows them equally.
    expect(dedup.hashString('Aa:{}')).toBe(dedup.hashString('BB:{}'));
    // 65 * 31 + 97 and 66 * 31 + 66 both give 2112.
    expect(dedup.isDuplicateEvent('Aa')).toBe(false);
    expect(dedup.isDuplicateEvent('BB')).toBe(true);
  });

  it('sweeps expired entries when an insertion brings the table to a multiple of ten', () => {
    for (let i = 0; i < 9; i += 1) dedup.isDuplicateEvent(`Old ${i}`);
    expect(dedup.duplicateTableSize()).toBe(9);
    jest.advanceTimersByTime(2001);
    // The tenth insertion triggers the sweep: the nine entries are 2001 ms old and go, and only
    // the new one stays.
    expect(dedup.isDuplicateEvent('Tenth')).toBe(false);
    expect(dedup.duplicateTableSize()).toBe(1);
  });
});

