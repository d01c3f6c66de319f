// The generating screen's rules for polls, trailer saves and the route on confirmation.

export const GENERATING_POLL_MS = 2000;
export const POLL_FAILURE_LIMIT = 3;
export const NO_DOODLE_MESSAGE = 'Failed to load doodle data after multiple attempts.';
export const CONNECTION_MESSAGE = 'Connection error. Please check your network and try again.';
export const NAVIGATION_FAILED = 'Navigation failed. Please try again.';
export const MONSTER_NAME_PREFIX = 'monster_name_';
export const MONSTER_DETAIL_ROUTE = '/(create)/monster-detail';

// The figures of the "Ready to Unleash?" dialog are fixed texts.
export const UNLEASH_FIGURES = { credits: '40', cost: '-25', remaining: '15', button: '25' } as const;

// A failed poll either counts or, once three are counted, ends the polling with its message.
export function afterFailedPoll(failuresSoFar: number, message: string): { failures: number; errorMessage: string | null } {
  if (failuresSoFar >= POLL_FAILURE_LIMIT) return { failures: failuresSoFar, errorMessage: message };
  return { failures: failuresSoFar + 1, errorMessage: null };
}

// Fractions are binary: 0.6 - 0.5 falls just short of 0.1, yet is a tenth on.
const STEP_SLACK = 1e-9;

// Whether a progress report is stored: a tenth on from the last store, or any growth near the end.
export function shouldSaveProgress(p: number, lastSaved: number, doodleId: string | undefined): boolean {
  if (!doodleId || !(p > lastSaved)) return false;
  return p - lastSaved >= 0.1 - STEP_SLACK || p >= 0.9;
}

export function detailParams(options: { doodleId?: string; generatedImageUrl?: string | null; imageUri?: string; fromOnboarding?: string }) {
  const params: Record<string, string> = {
    doodleId: options.doodleId ?? '',
    generatedImageUri: options.generatedImageUrl ?? '',
  };
  if (options.imageUri) params.imageUri = options.imageUri;
  if (options.fromOnboarding) params.fromOnboarding = options.fromOnboarding;
  return params;
}

// The description kept by the describe screen, or nothing when the text holds none.
export function storedDescription(text: string | null): string | null {
  if (text === null) return null;
  const parsed = JSON.parse(text) as { monsterDescription?: unknown } | null;
  return typeof parsed?.monsterDescription === 'string' ? parsed.monsterDescription : '';
}
