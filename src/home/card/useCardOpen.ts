import { router, useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

import { Logger } from '@/core/logging';
import { useOnboarding } from '@/core/onboarding';

import { DOUBLE_TAP_MS, openRoute, type CardFlags } from './cardRules';

const TAG = 'DoodleItem';

type Options = {
  doodleId: string;
  flags: CardFlags;
  own: boolean;
  /** Held while the screen is away or a monster is opening: a second open and the video both wait. */
  lockRef: RefObject<boolean>;
  pause: () => void;
  onDoubleTap: () => void;
};

// A tap on the card opens the monster after a short wait; a second tap within it is a like instead.
export function useCardOpen({ doodleId, flags, own, lockRef, pause, onDoubleTap }: Options) {
  const { isOnboarded, isDoodleIncomplete, getIncompleteDoodle } = useOnboarding();
  const lastTap = useRef<number | null>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(() => {
      lockRef.current = false;
      return () => {
        lockRef.current = true;
      };
    }, [lockRef]),
  );

  const navigateToDoodleDetail = useCallback(async () => {
    if (lockRef.current) return;
    lockRef.current = true;
    pause();
    try {
      const route = await openRoute({
        flags,
        own,
        onboarded: isOnboarded,
        doodleId,
        incompleteEntry: () => getIncompleteDoodle(doodleId),
        isIncomplete: () => isDoodleIncomplete(doodleId),
      });
      router.push(route as never);
    } catch (error) {
      Logger.error(TAG, 'Error opening the monster', { error: String(error) });
    }
  }, [flags, own, isOnboarded, doodleId, getIncompleteDoodle, isDoodleIncomplete, pause, lockRef]);

  const openRef = useRef(navigateToDoodleDetail);
  useLayoutEffect(() => {
    openRef.current = navigateToDoodleDetail;
  });

  return useCallback(() => {
    const now = Date.now();
    if (lastTap.current !== null && now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = null;
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = null;
      onDoubleTap();
      return;
    }
    lastTap.current = now;
    // Still runs if the card goes meanwhile: the tap was made.
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      void openRef.current();
    }, DOUBLE_TAP_MS);
  }, [onDoubleTap]);
}
