import { postcodeValidator, postcodeValidatorExistsForCountry } from 'postcode-validator';

import { isListedCountry } from './countries';

export const POSTAL_CODE_ERROR = 'Please enter a valid postal code';
export const POSTAL_CODE_MAX_LENGTH = 10;
const POSTAL_CODE_MIN_LENGTH = 3;

// Listed countries whose full codes need letters (AR, CA, GB, IE, NL) or a hyphen (JP, PL, PT),
// which the number keypad cannot type.
const NEEDS_TEXT_KEYBOARD = new Set(['AR', 'CA', 'GB', 'IE', 'JP', 'NL', 'PL', 'PT']);

export type PostalCodeKeyboard = {
  keyboardType: 'number-pad' | 'default';
  autoCapitalize: 'characters';
};

// A listed country that has no postal codes at all (Hong Kong, the Emirates).
export function isPostalCodeOptional(country: string): boolean {
  return isListedCountry(country) && !postcodeValidatorExistsForCountry(country);
}

export function isValidPostalCode(country: string, postalCode: string): boolean {
  if (isPostalCodeOptional(country)) return true;
  if (postalCode.length < POSTAL_CODE_MIN_LENGTH) return false;
  // The validator throws for a country it has no format for; such a code cannot be checked.
  if (!postcodeValidatorExistsForCountry(country)) return false;
  return postcodeValidator(postalCode, country);
}

export function postalCodeKeyboard(country: string): PostalCodeKeyboard {
  const digitsOnly =
    isListedCountry(country) && postcodeValidatorExistsForCountry(country) && !NEEDS_TEXT_KEYBOARD.has(country);
  return { keyboardType: digitsOnly ? 'number-pad' : 'default', autoCapitalize: 'characters' };
}
