import { useReactiveVar } from '@apollo/client/react';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useGetUserCreditsQuery } from '@/core/api';
import { useOnboarding } from '@/core/onboarding';
import { useDeliverPendingOrders } from '@/core/payments';
import { reactiveIsAuthenticated } from '@/core/session';
import { keyValueStore } from '@/core/storage';

import { reactiveUserCredits } from './creditCosts';

export const OFFLINE_CREDITS_KEY = 'offlineCredits';

export type CreditsContextValue = {
  credits: number;
  isLoading: boolean;
  // Both re-send GetUserCredits and resolve with the balance held once the answer is in; signed
  // out they resolve at once with the held balance. A failed request rejects.
  refetch: () => Promise<number>;
  refetchCredits: () => Promise<number>;
  hasEnoughCredits: (amount: number) => boolean;
  addCredits: (amount: number) => Promise<void>;
  subtractCredits: (amount: number) => Promise<void>;
};

const CreditsContext = createContext<CreditsContextValue | null>(null);

// The stored signed-out balance: its leading digits, when they make a whole number above 0.
export function parseOfflineCredits(stored: string | null): number | null {
  if (stored === null) return null;
  const match = /^\d+/.exec(stored);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

export function CreditsProvider({ children }: { children: ReactNode }) {
  const isAuthenticated = useReactiveVar(reactiveIsAuthenticated);
  const sharedCredits = useReactiveVar(reactiveUserCredits);
  const { isOnboarded, shouldShowZeroCredits, markAsOnboarded } = useOnboarding();
  const [credits, setCredits] = useState(0);

  // Read by the callbacks, which must see the balance of the latest answer, not of their render.
  const creditsRef = useRef(0);
  const signedInRef = useRef(isAuthenticated);
  const zeroCreditsRef = useRef(shouldShowZeroCredits);
  useLayoutEffect(() => {
    signedInRef.current = isAuthenticated;
    zeroCreditsRef.current = shouldShowZeroCredits;
  });

  const query = useGetUserCreditsQuery({ skip: !isAuthenticated, fetchPolicy: 'network-only' });
  // Card orders paid on this phone whose credits had not arrived are committed once more.
  useDeliverPendingOrders();
  const { refetch: refetchQuery } = query;
  const isLoading = isAuthenticated && query.loading;

  const hold = useCallback((value: number) => {
    creditsRef.current = value;
    setCredits(value);
    reactiveUserCredits(value);
  }, []);

  const takeServerBalance = useCallback(
    (value: number) => {
      hold(value);
      keyValueStore.removeItem(OFFLINE_CREDITS_KEY).catch((error: unknown) => {
        console.error('Failed to clear offline credits cache', error);
      });
    },
    [hold],
  );

  const serverCredits = query.data?.getUserCredits?.credits;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each answer of the server's balance is taken over as it arrives
    if (isAuthenticated && typeof serverCredits === 'number') takeServerBalance(serverCredits);
  }, [isAuthenticated, query.data, serverCredits, takeServerBalance]);

  // At start and at every sign-out, the balance kept on the device comes back.
  useEffect(() => {
    if (isAuthenticated) return;
    let active = true;
    keyValueStore
      .getItem(OFFLINE_CREDITS_KEY)
      .then((stored) => {
        const value = parseOfflineCredits(stored);
        // A sign-in while the store answered brings the server's balance instead.
        if (active && !signedInRef.current && value !== null) hold(value);
      })
      .catch((error: unknown) => console.error('Failed to restore offline credits', error));
    return () => {
      active = false;
    };
  }, [isAuthenticated, hold]);

  // The sign-in reward claim and sign-out reach the balance through the shared value. Signed in,
  // a 0 from anyone but sign-out must not wipe the server's balance.
  useEffect(() => {
    if (sharedCredits === creditsRef.current) return;
    if (isAuthenticated && sharedCredits === 0) return;
    creditsRef.current = sharedCredits;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the shared balance (the sign-in reward, sign-out) is taken over as it changes
    setCredits(sharedCredits);
  }, [sharedCredits, credits, isAuthenticated]);

  const marking = useRef(false);
  useEffect(() => {
    if (!isAuthenticated || isOnboarded || credits <= 0 || marking.current) return;
    marking.current = true;
    console.log('🎉 User has credits, marking as onboarded:', credits);
    Promise.resolve()
      .then(markAsOnboarded)
      .catch((error: unknown) => console.error('Failed to mark user as onboarded:', error))
      .finally(() => {
        marking.current = false;
      });
  }, [isAuthenticated, isOnboarded, credits, markAsOnboarded]);

  const refetchCredits = useCallback(async (): Promise<number> => {
    if (!signedInRef.current) return creditsRef.current;
    const result = await refetchQuery();
    if (result.error) throw result.error;
    const value = result.data?.getUserCredits?.credits;
    // Taken here as well, so whoever awaits the refresh decides on the new balance.
    if (typeof value === 'number' && signedInRef.current) takeServerBalance(value);
    return creditsRef.current;
  }, [refetchQuery, takeServerBalance]);

  const hasEnoughCredits = useCallback((amount: number) => zeroCreditsRef.current() || creditsRef.current >= amount, []);

  const keepLocally = useCallback(
    async (value: number) => {
      hold(value);
      if (signedInRef.current) return;
      try {
        await keyValueStore.setItem(OFFLINE_CREDITS_KEY, String(value));
      } catch (error) {
        console.error('Failed to persist offline credits', error);
      }
    },
    [hold],
  );

  const addCredits = useCallback((amount: number) => keepLocally(creditsRef.current + amount), [keepLocally]);

  const subtractCredits = useCallback(
    async (amount: number) => {
      if (zeroCreditsRef.current()) return;
      await keepLocally(Math.max(0, creditsRef.current - amount));
    },
    [keepLocally],
  );

  const value = useMemo<CreditsContextValue>(
    () => ({
      credits,
      isLoading,
      refetch: refetchCredits,
      refetchCredits,
      hasEnoughCredits,
      addCredits,
      subtractCredits,
    }),
    [credits, isLoading, refetchCredits, hasEnoughCredits, addCredits, subtractCredits],
  );

  return <CreditsContext.Provider value={value}>{children}</CreditsContext.Provider>;
}

export function useCreditsContext(): CreditsContextValue {
  const context = useContext(CreditsContext);
  if (!context) throw new Error('useCreditsContext must be used within a CreditsProvider');
  return context;
}
