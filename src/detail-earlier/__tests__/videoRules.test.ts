/*
 * Runs two rules through tables of cases: choiceRule, which answers only the changes to make, and
 * shouldPlayMain, which answers yes or no. Each row spreads its changes over a base object, so it
 * shows just the fields that decide its outcome.
 */
import { choiceRule, shouldPlayMain, type ChoiceRuleInput } from '../videoRules';

/**
 * The owner's own ready video, never opened and with no choice made; changing nothing here already
 * leads to the choice being shown.
 */
const owner: ChoiceRuleInput = {
  isOwnDoodle: true,
  openedBefore: false,
  isProcessing: false,
  isReady: true,
  userChoice: null,
  isReactionSource: false,
  countdownStarted: false,
};

describe('choice rules', () => {
  it.each([
    ['someone else’s video plays at once', { isOwnDoodle: false }, { choiceInterface: false, revealed: true }],
    ['an opened, ready video plays at once', { openedBefore: true }, { choiceInterface: false, revealed: true }],
    ['opened but still processing shows the choice', { openedBefore: true, isReady: false, isProcessing: true }, { choiceInterface: true, revealed: false }],
    ['ready and unopened with no choice asks', {}, { choiceInterface: true }],
    ['the reveal choice hides the overlay', { userChoice: 'reveal' }, { choiceInterface: false }],
    ['the reaction source counts down', { userChoice: 'reaction', isReactionSource: true }, { choiceInterface: false, startCountdown: true }],
    ['the reaction source counts down once', { userChoice: 'reaction', isReactionSource: true, countdownStarted: true }, { choiceInterface: false, startCountdown: false }],
    ['another page under the reaction choice asks', { userChoice: 'reaction' }, { choiceInterface: true }],
    ['not ready and no choice changes nothing', { isReady: false }, {}],
  ] as const)('%s', (_label, change, outcome) => {
    // toEqual fails on an extra key that has a value, so a row without revealed or startCountdown
    // also checks that the rule leaves them out, and {} means no change.
    expect(choiceRule({ ...owner, ...change })).toEqual(outcome);
  });
});

describe('main play rule', () => {
  // Everything the owner's video needs holds here, so one change is enough to stop it. Someone
  // else's video plays even unrevealed and with the choice open, but not before it is ready.
  const base = { isOwnDoodle: true, isFocused: true, isReady: true, revealed: true, choiceInterface: false, countdownVisible: false };
  it.each([
    [{}, true],
    [{ isFocused: false }, false],
    [{ revealed: false }, false],
    [{ choiceInterface: true }, false],
    [{ countdownVisible: true }, false],
    [{ isOwnDoodle: false, revealed: false, choiceInterface: true }, true],
    [{ isOwnDoodle: false, isReady: false }, false],
  ])('%j plays: %s', (change, expected) => {
    expect(shouldPlayMain({ ...base, ...change })).toBe(expected);
  });
});
