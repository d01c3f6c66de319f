/*
 * Checks each printed form of the release date, and that malformed or out-of-range dates give the
 * default day instead.
 */
import { releaseDateText } from '../releaseDate';

describe('releaseDateText', () => {
  it.each([
    ['2025-08-06', 'long', 'AUGUST 6'],
    ['2025-08-06', 'short', 'AUG 6'],
    ['2025-08-06', 'monthDay', 'August 6'],
    ['2026-12-25', 'long', 'DECEMBER 25'],
    ['2026-05-01', 'short', 'MAY 1'],
    ['2027-10-08', 'sentence', 'October 8, 2027'],
    // A malformed or impossible date falls back to the default release.
    [undefined, 'long', 'AUGUST 6'],
    ['August 6', 'short', 'AUG 6'],
    ['2026-13-01', 'monthDay', 'August 6'],
    ['2026-02-00', 'sentence', 'August 6, 2025'],
  ] as const)('%s as %s reads %s', (configured, form, expected) => {
    // An undefined date triggers the parameter's default, so that row reads RELEASE_DATE from the
    // build configuration and expects none there.
    expect(releaseDateText(form, configured)).toBe(expected);
  });
});
