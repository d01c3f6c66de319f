/*
 * Combines one initial reading with later listener reports into a single landscape flag. Setup
 * asks for portrait, and the delayed unlock then lets the device turn. Orientation failures are
 * logged one by one, so a failing step does not stop the others.
 */
import { useEffect, useState, type RefObject } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { type VideoOption } from '@/core/api';

import { hideStatusBar, listenToOrientation, lockPortrait, readIsLandscape, unlockOrientation } from './orientation';

const UNLOCK_DELAY_MS = 500;

/**
 * Portrait first, then the screen follows the device; going away, by any road, turns it back to
 * portrait and marks `closing` so nothing afterwards acts or navigates. Returns whether the device
 * lies sideways.
 */
export function useFollowOrientation(closing: RefObject<boolean>, shownRef: RefObject<{ content: VideoOption | null }>): boolean {
  const [landscape, setLandscape] = useState(false);

  // Declared first so that on unmount its cleanup runs before the one below, and `closing` is
  // already set while the timer and listener are being removed.
  useEffect(
    () => () => {
      closing.current = true;
      lockPortrait().catch((error: unknown) => console.error('Error resetting orientation on unmount:', error));
      hideStatusBar(false);
    },
    [closing],
  );

  useEffect(() => {
    let stopListening: (() => void) | undefined;
    const setUp = async () => {
      try {
        await unlockOrientation();
        await lockPortrait();
      } catch (error) {
        console.error('Error setting up orientation:', error);
      }
    };
    void setUp();
    const unlock = setTimeout(() => {
      // Checked at firing time, so a screen being left is not unlocked after its return to
      // portrait.
      if (!closing.current) unlockOrientation().catch((error: unknown) => console.error('Error setting up orientation:', error));
    }, UNLOCK_DELAY_MS);
    readIsLandscape()
      .then((value) => {
        if (!closing.current) setLandscape(value);
      })
      .catch((error: unknown) => console.error('Error getting initial orientation:', error));
    try {
      stopListening = listenToOrientation((isLandscape) => {
        if (closing.current) return;
        // The listener is registered once, so the updater form supplies the current value where
        // the closure would keep an old one. Equal reports do nothing: from portrait, the reports
        // true, true, false track two changes.
        setLandscape((was) => {
          if (was !== isLandscape) {
            const shown = shownRef.current.content;
            if (shown) {
              AnalyticsClient.track('Video Orientation Changed', {
                videoId: shown.id,
                videoTitle: shown.title,
                orientation: isLandscape ? 'landscape' : 'portrait',
              });
            }
            hideStatusBar(isLandscape);
          }
          return isLandscape;
        });
      });
    } catch (error) {
      console.error('Error setting up orientation:', error);
    }
    return () => {
      clearTimeout(unlock);
      try {
        stopListening?.();
      } catch (error) {
        console.error('Error removing orientation listeners:', error);
      }
    };
  }, [closing, shownRef]);

  return landscape;
}
