/*
 * Checks the postal-code rules and the keyboard choice against the real postcode-validator
 * library. Fixed cases cover the accepted and refused forms, the minimum length, and countries
 * without a format. SAMPLE_CODES then ties the two halves together: each sample must be valid, and
 * the keypad must be offered just where its digits alone are still valid. A country with a format
 * that joins the list therefore needs a sample here.
 */
import { COUNTRIES } from '../countries';
import { isPostalCodeOptional, isValidPostalCode, postalCodeKeyboard } from '../postalCode';

// One real postal code per listed country, in its full form as people write it.
const SAMPLE_CODES: Record<string, string> = {
  US: '90210', AF: '1001', AL: '1001', DZ: '16000', AR: 'C1425DKB', AU: '2000', AT: '1010', BD: '1207',
  BE: '1000', BR: '01310100', CA: 'K1A 0B1', CL: '8320000', CN: '100000', CO: '110111', CZ: '11000',
  DK: '1050', EG: '11511', FI: '00100', FR: '75001', DE: '10115', GR: '10431', HU: '1051', IN: '110001',
  ID: '10110', IE: 'D02 X285', IL: '6100000', IT: '00184', JP: '100-0001', MY: '50000', MX: '06000',
  MA: '10000', NL: '1012 AB', NZ: '6011', NG: '100001', NO: '0150', PK: '44000', PE: '15001', PH: '1000',
  PL: '00-950', PT: '1000-001', RO: '010011', RU: '101000', SA: '11564', SG: '018956', ZA: '0001',
  KR: '03187', ES: '28013', SE: '11455', CH: '8001', TW: '100', TH: '10200', TR: '06100', UA: '01001',
  GB: 'SW1A 1AA', VN: '100000',
};

describe('isValidPostalCode', () => {
  // The refused rows each miss one thing: 'SW1A' is only the first half of a GB code, '1012' lacks
  // the NL letters, and '1000001' lacks the hyphen the JP format asks for. For CA the space is
  // optional.
  it.each([
    ['US', '12345', true],
    ['US', '12345-6789', true],
    ['US', '1234', false],
    ['US', '123456', false],
    ['US', '12345-678', false],
    ['CA', 'K1A 0B1', true],
    ['CA', 'K1A0B1', true],
    ['CA', '12345', false],
    ['GB', 'SW1A 1AA', true],
    ['GB', 'SW1A', false],
    ['NL', '1012 AB', true],
    ['NL', '1012', false],
    ['DE', '10115', true],
    ['DE', '1011', false],
    ['JP', '100-0001', true],
    ['JP', '1000001', false],
  ])('%s %p → %p', (country, code, valid) => {
    expect(isValidPostalCode(country, code)).toBe(valid);
  });

  it('refuses anything shorter than three characters without asking the validator', () => {
    // Spies on the module object itself, which the code under test reads the function from when it
    // calls it. There is no replacement, so calls still reach the real validator.
    const validator = jest.spyOn(require('postcode-validator'), 'postcodeValidator');
    // Nigeria's format allows an empty code.
    for (const code of ['', '1', '12']) {
      // As the format would let '' through, this refusal can only come from the length check.
      expect(isValidPostalCode('NG', code)).toBe(false);
      expect(isValidPostalCode('US', code)).toBe(false);
    }
    expect(validator).not.toHaveBeenCalled();
    // Exactly three characters is enough, as the limit refuses only what is shorter.
    expect(isValidPostalCode('TW', '100')).toBe(true);
    // The library takes the code first and the country second, the reverse of isValidPostalCode.
    expect(validator).toHaveBeenCalledWith('100', 'TW');
    validator.mockRestore();
  });

  it('takes any value, empty included, for the listed countries without postal codes', () => {
    // filter keeps list order, so HK comes before AE, which is listed as United Arab Emirates.
    expect(COUNTRIES.filter(({ code }) => isPostalCodeOptional(code)).map(({ code }) => code)).toEqual(['HK', 'AE']);
    for (const country of ['HK', 'AE']) {
      expect(isValidPostalCode(country, '')).toBe(true);
      expect(isValidPostalCode(country, '999077')).toBe(true);
    }
  });

  it('refuses, without throwing, a code for a country it cannot check', () => {
    // Having no format is not enough to be optional; the country must also be listed. Otherwise
    // any text would pass for 'XX'.
    expect(isPostalCodeOptional('XX')).toBe(false);
    expect(() => isValidPostalCode('XX', '12345')).not.toThrow();
    expect(isValidPostalCode('XX', '12345')).toBe(false);
    expect(isValidPostalCode('XX', '')).toBe(false);
  });
});

describe('postalCodeKeyboard', () => {
  // The countries that need a sample: the 57 listed less HK and AE.
  const withFormat = COUNTRIES.filter(({ code }) => !isPostalCodeOptional(code));

  it('has a sample code for every listed country with a format, and each sample is accepted', () => {
    // Both sides are sorted because the table and the list are in different orders. A missing
    // sample and a surplus one both fail here.
    expect(Object.keys(SAMPLE_CODES).sort()).toEqual(withFormat.map(({ code }) => code).sort());
    for (const [country, code] of Object.entries(SAMPLE_CODES)) {
      // The country is part of the compared pair so that a failure names it.
      expect([country, isValidPostalCode(country, code)]).toEqual([country, true]);
    }
  });

  it('offers the number keypad exactly where the full code typed as digits alone is valid', () => {
    for (const [country, sample] of Object.entries(SAMPLE_CODES)) {
      // Leaves what a keypad could type. DE '10115' stays as it is and is valid, so the keypad is
      // right. JP '100-0001' becomes '1000001' and CA 'K1A 0B1' becomes '101'; both are refused,
      // so they need the text keyboard.
      const digits = sample.replace(/\D/g, '');
      const typeableOnKeypad = isValidPostalCode(country, digits);
      expect([country, postalCodeKeyboard(country).keyboardType]).toEqual([
        country,
        typeableOnKeypad ? 'number-pad' : 'default',
      ]);
    }
  });

  // Three different reasons lead here: CA, GB and NL have letters in their codes, HK and AE have
  // no format, and XX is not listed.
  it.each(['CA', 'GB', 'NL', 'HK', 'AE', 'XX'])('%s gets the text keyboard with capitals', (country) => {
    expect(postalCodeKeyboard(country)).toEqual({ keyboardType: 'default', autoCapitalize: 'characters' });
  });
});
