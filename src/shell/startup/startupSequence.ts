import { AnalyticsClient } from '@/core/analytics';
import { deviceTraits } from '@/core/device';
import { setExperimentationAttributes } from '@/core/experiments';
import { getUserEmail, getUserId, reactiveIsAuthenticated } from '@/core/session';

import { markAppOpened } from './installMarkers';

// A step that has not answered by then counts as failed, so start-up never hangs on a service.
export const STARTUP_STEP_TIMEOUT_MS = 5000;
// The loading screen waits this long at most for the whole sequence.
export const STARTUP_BUDGET_MS = 5000;

// The sequence, as the loading screen waits for it: its answer, or null once the budget is spent.
// Steps still running then go on in their order behind the first screen; a failure that ends them
// later is only logged, since the app is already in use.
export function runStartupWithinBudget(budgetMs = STARTUP_BUDGET_MS): Promise<Error | null> {
  return new Promise((resolve) => {
    let answered = false;
    const budget = setTimeout(() => {
      answered = true;
      console.warn(`Start-up still running after ${budgetMs} ms: the app opens while it finishes`);
      resolve(null);
    }, budgetMs);
    void runStartupSequence().then((error) => {
      clearTimeout(budget);
      if (answered) return;
      answered = true;
      resolve(error);
    });
  });
}

// Runs the launch's steps one after the other. Answers the failure that ended it, or null.
export async function runStartupSequence(): Promise<Error | null> {
  try {
    await step(markAppOpened, 'Error saving app opened state:');
    console.log('App opened');

    await step(() => AnalyticsClient.initialize(), 'Failed to initialize analytics:');
    console.log('Analytics initialized');

    const userId = (await step(getUserId, 'Failed to get user ID for analytics:')).value ?? null;
    const email = (await step(getUserEmail, 'Failed to get user email for analytics:')).value ?? null;

    if (userId) {
      const traits = email ? { email } : {};
      const identified = await step(() => AnalyticsClient.identify(userId, traits), 'Failed to identify authenticated user:');
      if (identified.ok) console.log('Authenticated user identified');
    } else {
      const identified = await step(() => AnalyticsClient.identify(undefined, {}), 'Failed to identify anonymous user:');
      if (identified.ok) console.log('Anonymous user identified');
    }

    const anonymousId =
      (await step(async () => AnalyticsClient.getUserInfo()?.anonymousId ?? null, 'Failed to read the anonymous ID:'))
        .value ?? null;
    if (!anonymousId) console.warn('No anonymous ID available from Segment');

    const attributes = {
      id: anonymousId ?? undefined,
      userId: userId ?? undefined,
      ...deviceTraits(),
      platformOS: 'android',
      isAuthenticated: reactiveIsAuthenticated(),
    };
    await step(() => setExperimentationAttributes(attributes), 'Failed to set experimentation attributes:');
    return null;
  } catch (error) {
    console.error('App startup failed:', error);
    return error instanceof Error ? error : new Error('Unknown startup error');
  }
}

type StepResult<T> = { ok: true; value: T } | { ok: false; value: undefined };

async function step<T>(run: () => Promise<T>, failureMessage: string): Promise<StepResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No answer within ${STARTUP_STEP_TIMEOUT_MS} ms`)),
      STARTUP_STEP_TIMEOUT_MS,
    );
  });
  try {
    return { ok: true, value: await Promise.race([run(), deadline]) };
  } catch (error) {
    console.error(failureMessage, error);
    return { ok: false, value: undefined };
  } finally {
    clearTimeout(timer);
  }
}
