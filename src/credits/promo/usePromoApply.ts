import { useCallback, type RefObject } from 'react';

import { idempotencyContext, isNoAnswer, newIdempotencyKey, useApplyCreditPromoCodeMutation } from '@/core/api';
import { useCreditsContext } from '@/core/credits';

export const PromoTexts = {
  empty: 'Please enter a valid promo code',
  failed: 'Failed to apply promo code',
  // No answer came even after asking again: the code may have gone in.
  unconfirmed: "We couldn't confirm your promo code. If it was applied, your balance will show it shortly.",
} as const;

type PromoApplyInput = {
  code: string;
  setError: (error: string | null) => void;
  setRunning: (running: boolean) => void;
  /** Two presses in one frame send one request. */
  runningRef: RefObject<boolean>;
  /** The number of the sheet's current showing, and whether it is up. */
  showingRef: RefObject<number>;
  shownRef: RefObject<boolean>;
  onClose: () => void;
};

/**
 * "Apply": one request per press with its own key; the service decides, the balance refresh
 * shows what was added. An answer that arrives in a later showing leaves it alone.
 */
export function usePromoApply({ code, setError, setRunning, runningRef, showingRef, shownRef, onClose }: PromoApplyInput) {
  const { refetch } = useCreditsContext();
  const [applyPromoCode] = useApplyCreditPromoCodeMutation();

  const refreshBalance = useCallback(() => {
    refetch().catch(() => {});
  }, [refetch]);

  return useCallback(async () => {
    if (runningRef.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      setError(PromoTexts.empty);
      return;
    }
    const mine = showingRef.current;
    const current = () => mine === showingRef.current && shownRef.current;
    runningRef.current = true;
    setRunning(true);
    setError(null);
    try {
      // One key per press: an answer lost on the way back is asked for again and answered as it
      // was, so an applied code is never told as "already applied".
      const { data } = await applyPromoCode({ variables: { code: trimmed }, context: idempotencyContext(newIdempotencyKey()) });
      const answer = data?.applyCreditPromoCode;
      if (answer?.success === true) {
        refreshBalance();
        if (current()) onClose();
        return;
      }
      // Without its record the outcome is unknown; the balance tells whether the code went in.
      if (!answer) refreshBalance();
      if (current()) setError(answer ? answer.message || PromoTexts.failed : PromoTexts.failed);
    } catch (failure) {
      console.error('Failed to apply promo code:', failure);
      // The code may have been applied before the answer was lost: the balance tells.
      refreshBalance();
      if (current()) setError(isNoAnswer(failure) ? PromoTexts.unconfirmed : PromoTexts.failed);
    } finally {
      if (mine === showingRef.current) {
        runningRef.current = false;
        setRunning(false);
      }
    }
  }, [code, applyPromoCode, refreshBalance, onClose, runningRef, setError, setRunning, showingRef, shownRef]);
}
