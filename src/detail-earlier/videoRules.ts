/*
 * Decides from plain flags what a video page shows and plays, without touching a player.
 * `choiceRule` says how the choice interface, the revealed state and the countdown should change,
 * and the play rules take such values as input. For an owner, the main and background videos need
 * opposite values of `choiceInterface`, so the same value never plays both.
 */
import { type UserChoice } from './types';

export type ChoiceRuleInput = {
  isOwnDoodle: boolean;
  openedBefore: boolean;
  isProcessing: boolean;
  isReady: boolean;
  userChoice: UserChoice;
  isReactionSource: boolean;
  countdownStarted: boolean;
};

/**
 * An absent field leaves its value alone, unlike false, which switches it off.
 */
export type ChoiceRuleOutcome = {
  choiceInterface?: boolean;
  revealed?: boolean;
  startCountdown?: boolean;
};

// The first rule that matches; an empty outcome changes nothing.
export function choiceRule(input: ChoiceRuleInput): ChoiceRuleOutcome {
  if (!input.isOwnDoodle) return { choiceInterface: false, revealed: true };
  // An opened video that is not ready falls through to the rules below.
  if (input.openedBefore && input.isReady) return { choiceInterface: false, revealed: true };
  if (input.isProcessing) return { choiceInterface: true, revealed: false };
  if (input.isReady && input.userChoice === null) return { choiceInterface: true };
  if (input.userChoice === 'reveal') return { choiceInterface: false };
  if (input.userChoice === 'reaction') {
    if (!input.isReactionSource) return { choiceInterface: true };
    // `countdownStarted` keeps a repeated evaluation from starting the countdown twice.
    return { choiceInterface: false, startCountdown: input.isReady && !input.countdownStarted };
  }
  return {};
}

export type MainPlayInput = {
  isOwnDoodle: boolean;
  isFocused: boolean;
  isReady: boolean;
  revealed: boolean;
  choiceInterface: boolean;
  countdownVisible: boolean;
};

export function shouldPlayMain(input: MainPlayInput): boolean {
  if (!input.isOwnDoodle) return input.isFocused && input.isReady;
  return input.isFocused && input.revealed && !input.choiceInterface && !input.countdownVisible;
}

export const shouldPlayBackground = (choiceInterface: boolean, isFocused: boolean) => choiceInterface && isFocused;

export const isVideoReady = (videoUrl: string | null | undefined, videoError: unknown) => Boolean(videoUrl) && !videoError;
