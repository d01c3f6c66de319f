/*
 * Checks the pure helpers behind the experiments list without rendering anything: searching and
 * filtering keys, the count line, turning values into text, picking a variation to force, and
 * printing definitions. Most cases are tables, so a new rule usually means a new line in one of
 * them.
 */
import { type KnownExperiment } from '@/core/experiments';

import { countLine, filterExperiments, isOnValue, normalizedTextFilter, safeStringify, valueText, variationToForce } from '../experimentRows';

/**
 * Builds a plain boolean flag that is off; `extra` is spread last, so a test can replace any
 * field, the key included.
 */
const row = (key: string, extra: Partial<KnownExperiment> = {}): KnownExperiment => ({
  key,
  as: 'feature',
  rawExperiment: { defaultValue: false },
  type: 'flag',
  value: false,
  ...extra,
});

/**
 * Four of the six keys contain "doodle": at the start, in the middle and in capitals. The other
 * two must vanish under the doodle filter.
 */
const ROWS = [
  row('doodle-credit-cost-variation'),
  row('doodle_second_tier_credits'),
  row('customize-cta-text'),
  row('prompt_user_to_rate'),
  row('onboarding-doodle-selection'),
  row('DOODLE-Upper'),
];
const keys = (items: KnownExperiment[]) => items.map((item) => item.key);

describe('search and filter', () => {
  it.each(['credit cost', 'credit_cost', 'CreditCost', 'credit-COST', ' creditcost '])('"%s" finds the credit-cost flag', (search) => {
    expect(keys(filterExperiments(ROWS, true, search))).toEqual(['doodle-credit-cost-variation']);
  });

  it.each([
    ['Credit-Cost_Variation', 'creditcostvariation'],
    ['a b\tc', 'abc'],
    ['__--', ''],
  ])('normalizes %p to %p', (text, normalized) => {
    expect(normalizedTextFilter(text)).toBe(normalized);
  });

  // The total follows the doodle filter but not the search: "rate" with the filter on finds
  // nothing, yet the line still says "of 4".
  it.each([
    [true, '', ['doodle-credit-cost-variation', 'doodle_second_tier_credits', 'onboarding-doodle-selection', 'DOODLE-Upper'], '4 of 4 doodle-app experiments'],
    [true, 'credit', ['doodle-credit-cost-variation', 'doodle_second_tier_credits'], '2 of 4 doodle-app experiments'],
    [false, '', keys(ROWS), '6 of 6 total experiments'],
    [false, 'rate', ['prompt_user_to_rate'], '1 of 6 total experiments'],
    [true, 'rate', [], '0 of 4 doodle-app experiments'],
  ])('doodle only %p with search %p keeps the rows in order and counts them', (doodleOnly, search, expected, line) => {
    const shown = filterExperiments(ROWS, doodleOnly, search);
    expect(keys(shown)).toEqual(expected);
    expect(countLine(ROWS, shown.length, doodleOnly)).toBe(line);
  });
});

describe('values', () => {
  it.each([
    [undefined, '', false],
    [null, '', false],
    [0, '0', false],
    [false, 'false', false],
    ['', '', false],
    [true, 'true', true],
    [3, '3', true],
    ['OFF', 'OFF', true],
  ])('%p reads as %p and counts as on: %p', (value, text, on) => {
    expect(valueText(value)).toBe(text);
    expect(isOnValue(value)).toBe(on);
  });

  it('forces only the first variation whose value reads as the chosen text, and only plain values', () => {
    // The number 1 and the string "1" both read as "1", so the match goes to whichever comes first
    // in the list, here the number.
    const item = row('x', {
      type: 'variation',
      variations: [
        { value: 1, displayText: 'one' },
        { value: '1', displayText: 'text one' },
        { value: { deep: true }, displayText: 'object' },
      ],
    });
    expect(variationToForce(item, '1')).toBe(1);
    // The object variation does match by its text, but only strings, numbers and booleans are
    // handed on for forcing.
    expect(variationToForce(item, valueText({ deep: true }))).toBeUndefined();
    expect(variationToForce(item, 'missing')).toBeUndefined();
  });

  it('prints a definition that points back at itself, with big integers and maps', () => {
    const definition: Record<string, unknown> = { defaultValue: 1, big: BigInt(12), map: new Map([['a', 1]]) };
    definition.self = definition;
    // The same object sits in two sibling places. Only an object found inside itself is circular,
    // so both copies must print in full.
    const shared = { name: 'shared' };
    const text = safeStringify({ definition, left: shared, right: shared }, 2);
    expect(JSON.parse(text)).toEqual({
      definition: { defaultValue: 1, big: '12', map: { a: 1 }, self: '[Circular]' },
      left: { name: 'shared' },
      right: { name: 'shared' },
    });
    expect(text).toContain('\n  "definition": {');
  });
});
