/*
 * Checks how showtimes are put into groups, how languages are named and when a time can no longer
 * be picked. The grouping tests feed small made-up showtimes through organizeShowtimes and compare
 * the ids that come out. The language cases run twice, with and without the platform's
 * Intl.DisplayNames, and must give the same names both times.
 */
import { type TheatricalShowtime } from '@/tickets/api';

import { getAudioLanguageName, getLanguageNameUsingUserLocale, getSubtitleName, LANGUAGE_NAMES } from '../languages';
import { getIsDisabled, getShowtimeReservableName } from '../labels';
import { organizeShowtimes } from '../grouping';

/**
 * Counts up across the file, so showtimes made without an id of their own still differ: s1, s2 and
 * so on.
 */
let n = 0;
const showtime = (overrides: Partial<TheatricalShowtime>): TheatricalShowtime => ({
  id: `s${(n += 1)}`,
  reservable: true,
  utcStartTime: '2026-07-02T20:00:00Z',
  localTimeOffset: -7,
  language: 'en',
  subtitleLanguage: null,
  availableInventory: 10,
  ticketingId: null,
  ticketUrl: null,
  ...overrides,
});

const english = showtime({ id: 'en' });
const spanish = showtime({ id: 'es', language: 'es' });
const frenchSubtitles = showtime({ id: 'fr', language: 'fr', subtitleLanguage: 'fr' });
const englishSubtitles = showtime({ id: 'cc', language: 'fr', subtitleLanguage: 'en' });

describe('grouping', () => {
  // The same four showtimes go in three different orders. Each forms a group of its own, so the
  // first id of every group shows the whole order.
  it.each([
    [[english, spanish, englishSubtitles, frenchSubtitles]],
    [[frenchSubtitles, englishSubtitles, spanish, english]],
    [[spanish, frenchSubtitles, english, englishSubtitles]],
  ])('orders English, other audio, English subtitles, the rest from any order', (list) => {
    expect(organizeShowtimes(list).map((group) => group[0].id)).toEqual(['en', 'es', 'cc', 'fr']);
  });

  it('splits by seating kind, sorts each group by start and keeps equal starts in server order', () => {
    const late = showtime({ id: 'late', utcStartTime: '2026-07-02T23:00:00Z' });
    const earlyA = showtime({ id: 'earlyA', utcStartTime: '2026-07-02T18:00:00Z' });
    const earlyB = showtime({ id: 'earlyB', utcStartTime: '2026-07-02T18:00:00Z' });
    const general = showtime({ id: 'general', reservable: false });
    const unknown = showtime({ id: 'unknown', reservable: null });
    const groups = organizeShowtimes([late, general, earlyA, unknown, earlyB]);
    // A null `reservable` is a third kind and is not merged with false. earlyA and earlyB start
    // together and keep the order of the input, while `late` moves from first to last.
    expect(groups.map((group) => group.map((s) => s.id))).toEqual([['earlyA', 'earlyB', 'late'], ['general'], ['unknown']]);
    expect(groups.map((group) => getShowtimeReservableName(group[0].reservable))).toEqual(['Reserved Seating', 'General Admission', null]);
  });

  it('treats absent and empty languages as one', () => {
    expect(organizeShowtimes([showtime({ subtitleLanguage: '' }), showtime({ subtitleLanguage: null })])).toHaveLength(1);
    expect(organizeShowtimes([])).toEqual([]);
  });
});

describe('language names', () => {
  // Codes are compared exactly for the short form: "en" gives CC, but "EN" gives English
  // Subtitles. A code without a known name is shown in capitals, as in "XX Spoken".
  const cases: [string, (code: string) => string | null, string | null][] = [
    ['en', getSubtitleName, 'CC'],
    ['EN', getSubtitleName, 'English Subtitles'],
    ['fr', getSubtitleName, 'French Subtitles'],
    ['en', getAudioLanguageName, null],
    ['es', getAudioLanguageName, 'Spanish Spoken'],
    ['xx', getAudioLanguageName, 'XX Spoken'],
    ['xx', getSubtitleName, 'XX Subtitles'],
  ];

  it.each(cases)('%s: %p gives %s with locale display names', (code, name, expected) => {
    expect(name(code)).toBe(expected);
  });

  describe('without locale display names (Hermes)', () => {
    const saved = Intl.DisplayNames;
    beforeAll(() => {
      delete (Intl as { DisplayNames?: unknown }).DisplayNames;
    });
    // The constructor has to be put back, because the comparison with the platform further down
    // creates one.
    afterAll(() => {
      (Intl as { DisplayNames?: unknown }).DisplayNames = saved;
    });

    it.each(cases)('%s: %p still gives %s', (code, name, expected) => {
      expect(name(code)).toBe(expected);
    });

    it('names all 67 codes from the table, Tagalog as Filipino', () => {
      expect(Object.keys(LANGUAGE_NAMES)).toHaveLength(67);
      expect(getLanguageNameUsingUserLocale('en-US', 'tl')).toBe('Filipino');
      expect(getLanguageNameUsingUserLocale('en-US', 'MY')).toBe('Burmese');
    });
  });

  // Guards the table against slips: an entry that differs from the platform's English name fails
  // the test unless it is listed here.
  it('agrees with the platform on the English names of the table, but for its own choices', () => {
    const platform = new Intl.DisplayNames(['en'], { type: 'language' });
    const differing = Object.entries(LANGUAGE_NAMES).filter(([code, name]) => platform.of(code) !== name);
    // The platform calls Bengali "Bangla"; the table keeps the common name.
    expect(differing.map(([code]) => code)).toEqual(['bn']);
  });
});

describe('time availability', () => {
  // The clock stands at exactly 20:00:00 UTC, so a start at 19:59:59 has passed, while a start at
  // 20:00:00 can still be picked.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-02T20:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['started a second ago', '2026-07-02T19:59:59Z', 10, true],
    ['starting now', '2026-07-02T20:00:00Z', 10, false],
    ['sold out', '2026-07-03T20:00:00Z', 0, true],
    ['no inventory given', '2026-07-03T20:00:00Z', null, true],
    ['ahead with seats', '2026-07-03T20:00:00Z', 3, false],
  ])('a time %s is disabled: %s', (_, start, inventory, disabled) => {
    expect(getIsDisabled(new Date(start), inventory)).toBe(disabled);
  });
});
