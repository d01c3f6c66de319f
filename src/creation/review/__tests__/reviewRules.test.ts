/*
 * Pins down the rules of the review screen as plain function calls, with no rendering or network.
 * Tables check the overlay text for a failure, the refusals that count as a short balance, and the
 * addresses the screen may read. The last group steps the upload figure with a made-up clock and a
 * fixed random source, so each expected number can be worked out by hand.
 */
import { isAppImageUri, isShortBalanceRefusal, nextTick, statusForFailure, type TickerState } from '../reviewRules';

it.each([
  ['Unsupported image format. Please select a valid image file.', 'File is not a valid image'],
  ['Unable to compress image below 15.0MB. Final size: 16.01MB', 'Image is too large to process'],
  ['Image file not found or invalid', 'Failed to process image'],
  ['Upload failed: 500 boom', 'Failed to process image'],
  ['Upload failed: timeout', 'Failed to process image'],
])('%s shows %s', (message, status) => {
  expect(statusForFailure(message)).toBe(status);
});

// The "Generation failed: " prefix is the one useMonsterRequest puts before the service's own
// message, so the rule has to recognise the refusal behind it.
it.each([
  ['Generation failed: Not enough credits: 25 needed, 0 available', true],
  ['Generation failed: Insufficient credits', true],
  ['Generation failed: The drawing must be given by its http(s) address', false],
  ['No doodle ID returned', false],
  ['Upload failed: 500 boom', false],
])('a refusal "%s" is for a short balance: %s', (message, short) => {
  expect(isShortBalanceRefusal(message)).toBe(short);
});

describe('which picture addresses the screen reads', () => {
  // With folders given, a path must start with one of them and hold no ".." step, plain or
  // percent-encoded. Two nulls stand for the browser, where blob addresses alone pass.
  const device = ['file:///data/cache/', 'file:///data/files/'];
  it.each([
    ['file:///data/cache/ImagePicker/a.jpg', device, true],
    ['file:///data/files/doodle_monster_1.jpg', device, true],
    ['file:///data/cache/../databases/x.db', device, false],
    ['file:///data/cache/%2e%2e/databases/x.db', device, false],
    ['file:///sdcard/DCIM/a.jpg', device, false],
    ['https://elsewhere.test/a.jpg', device, false],
    ['blob:http://127.0.0.1/abc', device, false],
    ['blob:http://127.0.0.1/abc', [null, null], true],
    ['file:///data/cache/a.jpg', [null, null], false],
    [undefined, device, false],
    ['', device, false],
  ])('%s', (uri, folders, expected) => {
    expect(isAppImageUri(uri, folders)).toBe(expected);
  });
});

describe('simulated upload figure', () => {
  // Only changed values are recorded, so ticks that hold the figure leave no entry.
  const run = (ticks: number, random: () => number) => {
    let state: TickerState = { value: 0, lastRiseAt: 0 };
    const seen: number[] = [];
    for (let i = 1; i <= ticks; i += 1) {
      const next = nextTick(state, 0, i * 250, random);
      if (next.value !== state.value) seen.push(next.value);
      state = next;
    }
    return seen;
  };

  it('climbs 7 to 60 in the first two seconds with ticks on time', () => {
    expect(run(8, () => 0)).toEqual([7, 15, 22, 30, 37, 45, 52, 60]);
  });

  it('then rises by 1 to 3 on ticks more than 500 ms after the last rise, never past 95', () => {
    // Random is drawn only when the crawl rises: 0 adds 1, 0.99 adds 3, 0.5 adds 2, then 0 adds 1
    // again.
    const seeded = [0, 0.99, 0.5];
    let i = 0;
    const seen = run(20, () => seeded[i++ % 3]);
    // The ramp's last rise is at 2000 ms; then rises come at 2750, 3500, 4250 and 5000 ms.
    expect(seen.slice(8)).toEqual([61, 64, 66, 67]);
    // Steps of 3 go from 60 to 93, and the next would be 96, which the cap turns into 95.
    const long = run(1000, () => 0.99);
    expect(Math.max(...long)).toBe(95);
    expect(long.at(-1)).toBe(95);
  });
});
