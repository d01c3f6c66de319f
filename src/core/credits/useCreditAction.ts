import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isErrorLike, isNoAnswer } from '@/core/api';
import { showToast } from '@/core/ui/toast';

import { CREDIT_COSTS, useCreditCostVariationContext, type CreditActionType } from './creditCosts';
import { useCreditsContext } from './CreditsProvider';
import { useCreditsSheet } from './CreditsSheetProvider';

export type CreditActionOptions = {
  actionName?: string;
  showSuccessToast?: boolean;
  onSuccess?: () => void;
  onError?: (error: Error) => void;
  onInsufficientCredits?: () => void;
  // A fixed price in place of the one the cost experiment gives.
  requiredCredits?: number;
};

// `result` is absent when the action's own answer was lost and the service, asked afterwards, said
// that it ran. `unknown` marks a failure whose outcome could not be learnt: the action may still
// have run, so the family is told it is being checked, never that it failed.
export type CreditActionResult<T = unknown> = { success: true; result: T | undefined } | { success: false; error: string; unknown?: boolean };

// How a paid action learns what happened when its answer did not settle it (no answer, or
// errors without a result): true it ran, false it did not, undefined the service could not be asked.
export type ConfirmOutcome = () => Promise<boolean | undefined>;

export type CreditAction = {
  executeAction: <T>(action: () => T | Promise<T>, options?: { confirm?: ConfirmOutcome }) => Promise<CreditActionResult<T>>;
  isProcessing: boolean;
  requiredCredits: number;
  hasEnoughCredits: boolean;
  currentCredits: number;
};

export const INSUFFICIENT_CREDITS = 'Insufficient credits';
export const ACTION_IN_PROGRESS = 'Action already in progress';
export const NO_RESULT = 'The service gave no result';
export const NOT_DONE = "That didn't go through, and no credits were used. Please try again.";
export const OUTCOME_UNKNOWN_TITLE = 'Still checking';
export const OUTCOME_UNKNOWN = "We couldn't confirm that it went through. If it did, it will show here shortly, and you won't be charged twice.";

const TAG = '[useCreditAction]';

export function useCreditAction(actionType: CreditActionType, options: CreditActionOptions = {}): CreditAction {
  const { credits, refetchCredits, hasEnoughCredits } = useCreditsContext();
  const { showCreditsSheet } = useCreditsSheet();
  const { imageCost, videoCost } = useCreditCostVariationContext();
  const [isProcessing, setIsProcessing] = useState(false);
  // One run at a time per gate: a double tap must not spend twice.
  const running = useRef(false);

  const price = options.requiredCredits ?? priceOf(actionType, imageCost, videoCost);
  const actionName = options.actionName ?? (actionType === 'IMAGE_GENERATION' ? 'generate monster' : 'animate monster');

  const latest = useRef({ options, price, actionName, credits });
  useLayoutEffect(() => {
    latest.current = { options, price, actionName, credits };
  });

  const executeAction = useCallback(
    async <T>(action: () => T | Promise<T>, runOptions: { confirm?: ConfirmOutcome } = {}): Promise<CreditActionResult<T>> => {
      if (running.current) {
        console.warn(`${TAG} Action already in progress, ignoring this call`);
        return { success: false, error: ACTION_IN_PROGRESS };
      }
      running.current = true;
      setIsProcessing(true);
      const { options: current, price: cost, actionName: name } = latest.current;
      try {
        console.log(`${TAG} Refreshing credits before action...`);
        let balance: number;
        try {
          balance = await refetchCredits();
          console.log(`${TAG} Credits refreshed, current balance: ${balance}`);
        } catch (error) {
          console.error(`${TAG} Failed to refresh credits before action:`, error);
          balance = latest.current.credits;
        }

        try {
          // Decided on the balance as the refresh left it, not as this render saw it.
          if (!hasEnoughCredits(cost)) {
            console.log(`${TAG} Insufficient credits: ${balance} < ${cost}`);
            showCreditsSheet({ requiredCredits: cost, actionName: name });
            current.onInsufficientCredits?.();
            return { success: false, error: INSUFFICIENT_CREDITS };
          }
          console.log(`${TAG} Sufficient credits: ${balance} >= ${cost}`);
          let result: T | undefined;
          try {
            result = await action();
          } catch (failure) {
            // No answer came: asking the service is the only way to know.
            if (!runOptions.confirm || !isNoAnswer(failure)) throw failure;
            result = undefined;
            const ran = await runOptions.confirm();
            if (ran === undefined || ran === false) throw new UnsettledOutcome(failure, ran === undefined || !answeredNothing(failure));
          }
          // An answer that carries errors, no payload or a refusal is a failure, whatever resolved.
          const refusal = result === undefined ? undefined : failureIn(result);
          if (refusal && runOptions.confirm && settlesNothing(result)) {
            // Errors without a result: the service may still have run it.
            const ran = await runOptions.confirm();
            if (ran !== true) throw new UnsettledOutcome(refusal, ran === undefined);
            result = undefined;
          } else if (refusal) throw refusal;
          console.log(`${TAG} Action completed, refreshing credits to reflect deduction...`);
          try {
            await refetchCredits();
          } catch (error) {
            console.error(`${TAG} Failed to refresh credits after action:`, error);
          }
          if (current.showSuccessToast) {
            showToast({
              type: 'success',
              title: 'Action Completed!',
              message: `${cost} credits used for ${name}`,
              position: 'top',
              visibilityTime: 3000,
            });
          }
          current.onSuccess?.();
          return { success: true, result };
        } catch (failure) {
          const error = asError(failure);
          console.error(`${TAG} Action failed:`, failure);
          console.log(`${TAG} Action failed, refreshing credits to ensure accurate state...`);
          try {
            await refetchCredits();
          } catch (refreshError) {
            console.error(`${TAG} Failed to refresh credits after error:`, refreshError);
          }
          try {
            current.onError?.(error);
          } catch (callbackError) {
            console.error(`${TAG} onError failed:`, callbackError);
          }
          if (failure instanceof UnsettledOutcome) {
            return failure.unknown ? { success: false, error: OUTCOME_UNKNOWN, unknown: true } : { success: false, error: NOT_DONE };
          }
          return { success: false, error: error.message };
        }
      } finally {
        running.current = false;
        setIsProcessing(false);
      }
    },
    [refetchCredits, hasEnoughCredits, showCreditsSheet],
  );

  return {
    executeAction,
    isProcessing,
    requiredCredits: price,
    hasEnoughCredits: hasEnoughCredits(price),
    currentCredits: credits,
  };
}

// A paid action's failure after which the service was asked: it did not run (`unknown` false), or
// it may have (true: the service could not say, or a lost request may still run there).
class UnsettledOutcome extends Error {
  constructor(
    readonly cause: unknown,
    readonly unknown: boolean,
  ) {
    super(unknown ? OUTCOME_UNKNOWN : NOT_DONE);
  }
}

// A transport failure of a request that never reached the service (it could not connect) cannot
// run later; any other may still be running there.
function answeredNothing(failure: unknown): boolean {
  let current: unknown = failure;
  for (let depth = 0; depth < 4 && current; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (code === 'ECONNREFUSED' || code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'ENETUNREACH') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

// An answer whose errors came without the operation's result says nothing of what ran.
function settlesNothing(result: unknown): boolean {
  if (!isRecord(result) || !('data' in result)) return false;
  const payloads = isRecord(result.data) ? Object.entries(result.data).filter(([key]) => key !== '__typename').map(([, value]) => value) : [];
  return payloads.every((payload) => payload == null);
}

function priceOf(actionType: CreditActionType, imageCost: number, videoCost: number): number {
  if (actionType === 'IMAGE_GENERATION') return imageCost;
  if (actionType === 'VIDEO_GENERATION') return videoCost;
  return CREDIT_COSTS[actionType];
}

// What makes an action's result a failure: an operation's answer ({data, error}) with errors or
// without a payload, or a payload (in the answer or returned alone) with `success: false`.
function failureIn(result: unknown): Error | undefined {
  if (!isRecord(result)) return undefined;
  if (!('data' in result)) return refusalOf(result);
  if (isErrorLike(result.error)) return asError(result.error);
  const payloads = isRecord(result.data) ? Object.entries(result.data).filter(([key]) => key !== '__typename').map(([, value]) => value) : [];
  if (payloads.length === 0 || payloads.every((payload) => payload == null)) return new Error(NO_RESULT);
  for (const payload of payloads) {
    const refusal = refusalOf(payload);
    if (refusal) return refusal;
  }
  return undefined;
}

function refusalOf(payload: unknown): Error | undefined {
  if (!isRecord(payload) || payload.success !== false) return undefined;
  const message = isRecord(payload.error) ? payload.error.message : undefined;
  return asError(typeof message === 'string' ? message : undefined);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A failure without a message reaches the caller as "Unknown error".
function asError(failure: unknown): Error {
  if (isErrorLike(failure) && failure.message) return failure;
  if (typeof failure === 'string' && failure) return new Error(failure);
  return new Error('Unknown error');
}
