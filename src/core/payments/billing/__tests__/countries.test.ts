/*
 * Guards the order, size and code format of the country list, and the fallback used for codes that
 * are not in it.
 */
import { COUNTRIES, countryForCode } from '../countries';

describe('COUNTRIES', () => {
  it('puts the United States first and the other 56 in order of name, each code once', () => {
    expect(COUNTRIES).toHaveLength(57);
    expect(COUNTRIES[0]).toEqual({ code: 'US', name: 'United States' });
    const rest = COUNTRIES.slice(1).map(({ name }) => name);
    // sort works in place, so it gets a copy; sorting rest itself would compare the array with
    // itself and always pass.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(new Set(COUNTRIES.map(({ code }) => code)).size).toBe(57);
    expect(COUNTRIES.every(({ code }) => /^[A-Z]{2}$/.test(code))).toBe(true);
  });

  it('names a listed code, and falls back to the first entry for an unknown one', () => {
    expect(countryForCode('DE').name).toBe('Germany');
    expect(countryForCode('GB').name).toBe('United Kingdom');
    expect(countryForCode('XX').name).toBe('United States');
    // Matching is case-sensitive, so 'de' counts as unknown.
    expect(countryForCode('de').name).toBe('United States');
  });
});
