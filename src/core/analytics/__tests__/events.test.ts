/*
 * Guards the catalogue of event names: the size of each table, their union and the prefix each
 * family shares. Names are what reports are keyed on, so an accidental change or loss should show
 * up here.
 */
import {
  ALL_EVENTS,
  ERROR_EVENTS,
  FUNNEL_EVENTS,
  INTERACTION_EVENTS,
  PERFORMANCE_EVENTS,
  SCREEN_EVENTS,
  USER_EVENTS,
} from '../events';

const TABLES = { SCREEN_EVENTS, USER_EVENTS, ERROR_EVENTS, INTERACTION_EVENTS, PERFORMANCE_EVENTS, FUNNEL_EVENTS };

describe('event catalogue', () => {
  // The counts are fixed on purpose: adding or removing a name means changing its row here and the
  // total below.
  it.each([
    ['SCREEN_EVENTS', 18],
    ['USER_EVENTS', 60],
    ['ERROR_EVENTS', 23],
    ['INTERACTION_EVENTS', 23],
    ['PERFORMANCE_EVENTS', 6],
    ['FUNNEL_EVENTS', 27],
  ] as const)('%s holds %i names', (table, count) => {
    expect(Object.keys(TABLES[table])).toHaveLength(count);
  });

  it('unites every key of the six tables without a clash', () => {
    const keys = Object.values(TABLES).flatMap((t) => Object.keys(t));
    // Merging tables with a repeated key would silently keep only one of the names. The sizes add
    // up as 18 + 60 + 23 + 23 + 6 + 27 = 157.
    expect(new Set(keys).size).toBe(keys.length);
    expect(Object.keys(ALL_EVENTS)).toHaveLength(157);
  });

  it('gives one name under both back-button keys', () => {
    expect(ALL_EVENTS.BACK_PRESSED).toBe('Back Button Pressed');
    // Uniqueness is required of keys, not of names: two keys may share one name, as here.
    expect(ALL_EVENTS.BACK_BUTTON_PRESSED).toBe(ALL_EVENTS.BACK_PRESSED);
  });

  it('keeps each family prefix', () => {
    expect(Object.values(SCREEN_EVENTS).every((n) => n.startsWith('Screen Viewed - '))).toBe(true);
    expect(Object.values(ERROR_EVENTS).every((n) => n.startsWith('Error - '))).toBe(true);
    expect(Object.values(PERFORMANCE_EVENTS).every((n) => n.startsWith('Performance - '))).toBe(true);
    expect(Object.values(FUNNEL_EVENTS).every((n) => n.startsWith('Funnel - '))).toBe(true);
    expect(USER_EVENTS.COMPLETE_REGISTRATION).toBe('COMPLETE_REGISTRATION');
    expect(USER_EVENTS.ORDER_COMPLETED).toBe('Order Completed');
  });
});
