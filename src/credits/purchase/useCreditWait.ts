import { useCallback, useEffect, useRef, type Dispatch, type RefObject } from 'react';

import { type EndingContext, type PlaceRules, type PurchaseAction, type PurchaseObserver } from './purchaseMachine';
import { CREDIT_POLL_INTERVAL_MS, CREDIT_POLL_TIMEOUT_MS, waitingMessageFor, WAITING_TEXT, type PurchaseStatus } from './purchaseRules';

type CreditWaitInput = {
  rules: PlaceRules;
  credits: number;
  status: PurchaseStatus;
  dispatch: Dispatch<PurchaseAction>;
  observer: () => PurchaseObserver;
  endingContext: () => EndingContext;
  refetchRef: RefObject<() => Promise<unknown>>;
  waitingTextRef: RefObject<string>;
  /** The balance when the pack was pressed; the wait compares against it. */
  pressBalanceRef: RefObject<number>;
  creditsBeforePurchaseRef: RefObject<number | null>;
  busyRef: RefObject<boolean>;
  waitingRef: RefObject<boolean>;
  leftRef: RefObject<boolean>;
};

/**
 * After a payment, the wait for the server to add the credits: the balance is asked for every
 * interval until it rises above the one at the press (the place's arrival), or until the wait
 * runs out (the place's timeout). Leaving the place stops it.
 */
export function useCreditWait({
  rules,
  credits,
  status,
  dispatch,
  observer,
  endingContext,
  refetchRef,
  waitingTextRef,
  pressBalanceRef,
  creditsBeforePurchaseRef,
  busyRef,
  waitingRef,
  leftRef,
}: CreditWaitInput) {
  const pollStartTimeRef = useRef<number | null>(null);
  const pollTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const refetchQuietly = useCallback(() => {
    // A failed refetch is not reported; the next poll asks again.
    Promise.resolve()
      .then(() => refetchRef.current())
      .catch(() => {});
  }, [refetchRef]);

  const stopPolling = useCallback(() => {
    if (pollTimerRef.current !== null) clearTimeout(pollTimerRef.current);
    pollTimerRef.current = null;
    pollStartTimeRef.current = null;
    waitingRef.current = false;
    if (busyRef.current) leftRef.current = true;
  }, [busyRef, leftRef, waitingRef]);

  const pollForCredits = useCallback(function poll() {
    const startedAt = pollStartTimeRef.current;
    if (startedAt === null) return;
    const elapsed = Date.now() - startedAt;
    if (elapsed >= CREDIT_POLL_TIMEOUT_MS) {
      stopPolling();
      dispatch({ type: 'success' });
      rules.timeout(endingContext());
      return;
    }
    if (rules.keepsWaitingText) dispatch({ type: 'waitingMessage', text: waitingMessageFor(elapsed, waitingTextRef.current) });
    refetchQuietly();
    pollTimerRef.current = setTimeout(poll, CREDIT_POLL_INTERVAL_MS);
  }, [dispatch, endingContext, refetchQuietly, rules, stopPolling, waitingTextRef]);

  const waitForCredits = useCallback(() => {
    if (pollTimerRef.current !== null) clearTimeout(pollTimerRef.current);
    creditsBeforePurchaseRef.current = pressBalanceRef.current;
    pollStartTimeRef.current = Date.now();
    waitingRef.current = true;
    waitingTextRef.current = WAITING_TEXT;
    dispatch({ type: 'waiting' });
    observer().pollingStarted?.();
    pollForCredits();
  }, [creditsBeforePurchaseRef, dispatch, observer, pollForCredits, pressBalanceRef, waitingRef, waitingTextRef]);

  // Any rise above the remembered balance ends the wait, whichever refetch brought it.
  useEffect(() => {
    const before = creditsBeforePurchaseRef.current;
    if (status !== 'waiting_for_credits' || before === null || credits <= before) return;
    stopPolling();
    dispatch({ type: 'success' });
    rules.arrival(endingContext());
  }, [credits, status, endingContext, rules, stopPolling, creditsBeforePurchaseRef, dispatch]);

  useEffect(() => {
    if (status === 'success' && rules.refetchOnSuccess) refetchQuietly();
  }, [status, rules, refetchQuietly]);

  useEffect(() => stopPolling, [stopPolling]);

  return { stopPolling, pollForCredits, waitForCredits };
}
