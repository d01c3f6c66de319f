/*
 * Checks the showtime labels and search days under several device time zones. For each zone a
 * child process runs timeZoneCases.ts once, its JSON output is parsed, and the tests of that zone
 * read the shared result. Expected values that depend on the zone come from DEVICE_TIME and
 * WEST_OF_UTC.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Chatham'] as const;
const WEST_OF_UTC = new Set(['America/Los_Angeles']);

function casesIn(timeZone: string) {
  // TZ comes after the spread so that it replaces an inherited one. A child that exits with an
  // error makes execFileSync throw, which fails the zone's beforeAll.
  const out = execFileSync(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'timeZoneCases.ts')], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
  });
  return JSON.parse(out.toString('utf8'));
}

// What a device shows of 23:05 UTC in its own zone when the venue gives no offset.
const DEVICE_TIME: Record<(typeof ZONES)[number], string> = {
  UTC: '11:05 PM',
  'America/Los_Angeles': '4:05 PM',
  'Asia/Kolkata': '4:35 AM',
  'Pacific/Chatham': '11:50 AM',
};

describe.each(ZONES)('with the device in %s', (timeZone) => {
  let cases: Record<string, unknown>;
  beforeAll(() => {
    cases = casesIn(timeZone);
  }, 30000);

  it("labels times in the venue's own clock, and in the device's only without an offset", () => {
    // 23:05 UTC less 2.5 hours is 20:35, hence 8:35 PM; plus 5.5 hours it passes midnight to 4:35
    // AM.
    expect(cases).toMatchObject({
      offsetMinus4: '7:05 PM',
      offsetTextMinus4: '7:05 PM',
      offset55: '4:35 AM',
      offsetTextMinus25: '8:35 PM',
      noOffset: DEVICE_TIME[timeZone],
    });
  });

  it('searches the release instant as the local day before the release, today after it', () => {
    expect(cases.nearbyDayBefore).toBe(WEST_OF_UTC.has(timeZone) ? '2025-08-05' : '2025-08-06');
    // Chatham is 12:45 ahead of UTC in July, so noon UTC on the 1st is already 00:45 on the 2nd
    // there.
    expect(cases.nearbyDayAfter).toBe(timeZone === 'Pacific/Chatham' ? '2026-07-02' : '2026-07-01');
  });

  it('offers 30 distinct days at one time of day across a change of offset', () => {
    expect(cases).toMatchObject({
      stripDays: 30,
      stripFirstLast: ['2026-11-01', '2026-11-30'],
      stripHours: ['9:30'],
      stripLabels: ['Nov', 1, 'Sun'],
    });
  });

  it('offers the pre-order on 3 August 2025 local, not on the 4th', () => {
    expect(cases).toMatchObject({ preorderOn3: false, preorderOn4: true });
  });
});
