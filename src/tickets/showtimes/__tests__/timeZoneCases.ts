// Run in a child process with TZ set (the zone of a running process cannot be changed):
// prints the zone-sensitive results that timeZones.test.ts checks.
import { formatDay } from '../clock';
import { formatShowtimeDisplay } from '../labels';
import { calendarDays, isDayBeforeReleaseDateReached, nearbySearchDay, showtimesInput } from '../searchDays';

/**
 * The ISO texts passed here end in Z, so every child process gets the same instant whatever its
 * TZ.
 */
const at = (iso: string) => new Date(iso);
const noWarnings = console.warn;
// The noOffset case makes convertUTCToLocalTime warn before the label falls back to the device's
// zone, so warnings stay muted until the results are built.
console.warn = () => {};

/**
 * Built from local parts, where month 10 is November, so each zone starts from 9:30 on its own 1
 * November.
 */
const strip = calendarDays(new Date(2026, 10, 1, 9, 30));
const results = {
  offsetMinus4: formatShowtimeDisplay('2025-08-05T23:05:00Z', -4),
  offsetTextMinus4: formatShowtimeDisplay('2025-08-05T23:05:00Z', '-4'),
  offset55: formatShowtimeDisplay('2025-08-05T23:05:00Z', 5.5),
  offsetTextMinus25: formatShowtimeDisplay('2025-08-05T23:05:00Z', '-2.5'),
  noOffset: formatShowtimeDisplay('2025-08-05T23:05:00Z', null),
  nearbyDayBefore: showtimesInput('doodle', nearbySearchDay(at('2025-08-01T12:00:00Z')), null).date,
  nearbyDayAfter: formatDay(nearbySearchDay(at('2026-07-01T12:00:00Z'))),
  stripDays: new Set(strip.map((item) => formatDay(item.date))).size,
  stripFirstLast: [formatDay(strip[0].date), formatDay(strip[29].date)],
  stripHours: [...new Set(strip.map((item) => `${item.date.getHours()}:${item.date.getMinutes()}`))],
  stripLabels: [strip[0].month, strip[0].dayOfWeek, strip[0].day],
  preorderOn3: isDayBeforeReleaseDateReached(new Date(2025, 7, 3, 23, 59)),
  preorderOn4: isDayBeforeReleaseDateReached(new Date(2025, 7, 4, 0, 0)),
};
console.warn = noWarnings;
// The parent parses the whole of stdout as one JSON value, so nothing else may be written there.
process.stdout.write(JSON.stringify(results));
