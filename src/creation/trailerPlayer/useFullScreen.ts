import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { Logger } from '@/core/logging';

import { hideStatusBar, lockLandscape, lockPortrait, unlockOrientation } from '../platform';
import { CONTROLS_HIDE_MS, orientationOfWindow, type ScreenOrientationName } from './playerRules';

const TAG = 'VideoPlayerWithControls';

/** In full screen the controls show on a touch and hide again after a quiet while. */
export function useControlsTimer() {
  const [fullScreenControlsShown, setFullScreenControlsShown] = useState(true);
  const controlsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startHideTimer = useCallback(() => {
    if (controlsTimer.current) clearTimeout(controlsTimer.current);
    controlsTimer.current = setTimeout(() => {
      controlsTimer.current = null;
      setFullScreenControlsShown(false);
    }, CONTROLS_HIDE_MS);
  }, []);

  const resetControlsTimer = useCallback(() => {
    setFullScreenControlsShown(true);
    startHideTimer();
  }, [startHideTimer]);

  return { fullScreenControlsShown, setFullScreenControlsShown, controlsTimer, startHideTimer, resetControlsTimer };
}

/**
 * Full screen turns the screen on its side and hides the status bar; leaving (or closing) puts
 * the screen upright again with the status bar shown. Returns the way the frame is laid out,
 * which follows the window once it turns.
 */
export function useFullScreenOrientation(fullScreen: boolean, startHideTimer: () => void): ScreenOrientationName {
  const window = useWindowDimensions();
  const [orientation, setOrientation] = useState<ScreenOrientationName>('PORTRAIT');

  useEffect(() => {
    const apply = async () => {
      try {
        if (fullScreen) {
          await unlockOrientation();
          await lockLandscape();
          setOrientation('LANDSCAPE');
          hideStatusBar(true);
        } else {
          await lockPortrait();
          setOrientation('PORTRAIT');
          hideStatusBar(false);
        }
      } catch (error) {
        Logger.error(TAG, 'Error updating orientation lock:', error);
      }
    };
    void apply();
    if (fullScreen) startHideTimer();
    return () => {
      lockPortrait().catch((error: unknown) => Logger.error(TAG, 'Error resetting orientation on unmount:', error));
      hideStatusBar(false);
    };
  }, [fullScreen, startHideTimer]);

  const firstWindow = useRef(true);
  useEffect(() => {
    if (firstWindow.current) {
      firstWindow.current = false;
      return;
    }
    setOrientation(orientationOfWindow(window));
  }, [window]);

  return orientation;
}
