import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, useWindowDimensions, View, type AppStateStatus } from 'react-native';

import { Logger } from '@/core/logging';
import {
  haptics,
  safeVideoConfig,
  safeVideoPause,
  safeVideoPlay,
  useDisplayAwake,
  useEvent,
  useEventListener,
  useVideoPlayer,
  VideoView,
  type VideoPlayer,
} from '@/core/media';
import { Colors } from '@/core/ui/theme';

import { hideStatusBar, lockLandscape, lockPortrait, unlockOrientation } from '../platform';
import {
  CONTROLS_HIDE_MS,
  countsAsWatched,
  getFullScreenDimensions,
  orientationOfWindow,
  RESUME_RETRY_MS,
  RESUME_SECOND_LOOK_MS,
  shownControls,
  TIME_UPDATE_INTERVAL_S,
  watchedFraction,
  type ScreenOrientationName,
} from './playerRules';

export type VideoPlayerWithControlsProps = {
  videoURL: string;
  onVideoProgress?: (fraction: number) => void;
  onVideoComplete?: () => void;
  initialProgress?: number;
  isFullScreenOnly?: boolean;
};

const TAG = 'VideoPlayerWithControls';
const BAR_FILL = Colors.YELLOW_GOLD;

export function VideoPlayerWithControls({
  videoURL,
  onVideoProgress,
  onVideoComplete,
  initialProgress = 0,
  isFullScreenOnly = false,
}: VideoPlayerWithControlsProps) {
  useDisplayAwake(TAG);
  const window = useWindowDimensions();
  const [progress, setProgress] = useState(initialProgress);
  const [muted, setMuted] = useState(false);
  const [fullScreen, setFullScreen] = useState(isFullScreenOnly);
  const [orientation, setOrientation] = useState<ScreenOrientationName>('PORTRAIT');
  const [fullScreenControlsShown, setFullScreenControlsShown] = useState(true);

  const completed = useRef(false);
  const resumed = useRef(false);
  const userPaused = useRef(false);
  const wantsPlayback = useRef(false);
  // The player mounts on a screen in the foreground.
  const appState = useRef<AppStateStatus>('active');
  const controlsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fullScreenNow = useRef(fullScreen);
  useEffect(() => {
    fullScreenNow.current = fullScreen;
  }, [fullScreen]);

  const callbacks = useRef({ onVideoProgress, onVideoComplete });
  useEffect(() => {
    callbacks.current = { onVideoProgress, onVideoComplete };
  });

  // The set-up reads the progress given at mount: a later raise is the resume's business.
  const startsAtOnce = useRef(!(initialProgress > 0));
  const player = useVideoPlayer(videoURL, (created) => {
    try {
      created.muted = false;
      created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    } catch (error) {
      Logger.error(TAG, 'Error setting up the video player:', error);
    }
    if (startsAtOnce.current) {
      wantsPlayback.current = true;
      safeVideoPlay(created);
    }
  });

  const startPlayback = useCallback(() => {
    wantsPlayback.current = true;
    safeVideoPlay(player);
  }, [player]);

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

  const { isPlaying: playing } = useEvent(player, 'playingChange', { isPlaying: readPlaying(player) });
  useEventListener(player, 'playingChange', () => {
    if (fullScreenNow.current) resetControlsTimer();
  });

  // Player events: playing state, time updates, and a start held back until the video is ready
  // (the browser's player ignores a play asked before it has loaded).
  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || !wantsPlayback.current || userPaused.current) return;
        if (!readPlaying(player)) safeVideoPlay(player);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const fraction = watchedFraction(currentTime, durationOf(player));
        if (fraction === null) return;
        setProgress(fraction);
        callbacks.current.onVideoProgress?.(fraction);
        if (countsAsWatched(fraction, completed.current)) {
          Logger.info(TAG, `Video progress reached completion threshold: ${fraction.toFixed(2)}`);
          completed.current = true;
          setProgress(1);
          callbacks.current.onVideoComplete?.();
        }
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  // Resume: look for the length now and again shortly after; while it is unknown keep looking.
  useEffect(() => {
    if (!(initialProgress > 0) || resumed.current) return;
    let closed = false;
    let retrying = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const look = () => {
      if (closed) return;
      const duration = durationOf(player);
      if (!duration) {
        if (!retrying) {
          retrying = true;
          later(retry, RESUME_RETRY_MS);
        }
        return;
      }
      const seconds = initialProgress * duration;
      try {
        seekTo(player, seconds);
        Logger.info(TAG, `Resuming at ${seconds.toFixed(1)}s (${Math.round(initialProgress * 100)}%)`);
      } catch (error) {
        Logger.error(TAG, 'Error seeking to initial position:', error);
      }
      resumed.current = true;
      startPlayback();
    };
    const retry = () => {
      retrying = false;
      look();
    };
    look();
    later(look, RESUME_SECOND_LOOK_MS);
    return () => {
      closed = true;
      timers.forEach(clearTimeout);
    };
  }, [player, initialProgress, startPlayback]);

  // Full screen turns the screen on its side and hides the status bar; leaving (or closing) puts
  // the screen upright again with the status bar shown.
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

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      if (previous === 'active' && (next === 'inactive' || next === 'background')) {
        safeVideoPause(player);
      } else if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        if (!userPaused.current) startPlayback();
      }
    });
    return () => subscription.remove();
  }, [player, startPlayback]);

  // Runs before the platform releases the player, so the pause still reaches it.
  useLayoutEffect(
    () => () => {
      safeVideoPause(player);
      if (controlsTimer.current) clearTimeout(controlsTimer.current);
      controlsTimer.current = null;
    },
    [player],
  );

  const handlePlayPause = useCallback(() => {
    if (readPlaying(player)) {
      userPaused.current = true;
      safeVideoPause(player);
    } else {
      userPaused.current = false;
      startPlayback();
    }
  }, [player, startPlayback]);

  const handleScreenTap = () => {
    if (fullScreen) resetControlsTimer();
    else handlePlayPause();
  };

  const handlePlayButtonPress = () => {
    handlePlayPause();
    if (fullScreen) resetControlsTimer();
  };

  const handleMutePress = () => {
    safeVideoConfig(player, { muted: !muted });
    setMuted(!muted);
  };

  const toggleFullScreen = () => {
    haptics.impact('medium');
    setFullScreenControlsShown(true);
    if (!fullScreen || isFullScreenOnly) {
      setFullScreen(true);
      hideStatusBar(true);
      lockLandscape().catch((error: unknown) => Logger.error(TAG, 'Error locking to landscape:', error));
    } else {
      setFullScreen(false);
      lockPortrait()
        .catch((error: unknown) => Logger.error(TAG, 'Error locking to portrait:', error))
        .finally(() => hideStatusBar(false));
    }
  };

  const shown = shownControls(fullScreen, playing, fullScreenControlsShown);
  const frameSize = fullScreen ? getFullScreenDimensions(window, orientation) : null;
  const centreSize = fullScreen ? 100 : 80;
  const centreIcon = fullScreen ? 48 : 36;

  return (
    <View
      testID="trailer-player"
      style={[styles.frame, frameSize ? [styles.fullScreenFrame, frameSize] : styles.inlineFrame]}
    >
      <VideoView testID="trailer-video" player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
      {/* A tap anywhere shows or hides the controls; a screen reader reaches the controls themselves. */}
      <Pressable testID="trailer-tap-target" accessible={false} focusable={false} onPress={handleScreenTap} style={StyleSheet.absoluteFill} />
      {shown.bar ? (
        <View testID="trailer-progress-track" style={styles.track} pointerEvents="none">
          <View testID="trailer-progress-fill" style={[styles.fill, { width: `${Math.min(1, Math.max(0, progress)) * 100}%` }]} />
        </View>
      ) : null}
      {shown.buttons ? (
        <View style={styles.buttons}>
          <Pressable
            testID="trailer-mute"
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            onPress={handleMutePress}
            style={styles.smallButton}
          >
            <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={20} color={Colors.WHITE} />
          </Pressable>
          {isFullScreenOnly ? null : (
            <Pressable
              testID="trailer-full-screen"
              accessibilityRole="button"
              accessibilityLabel={fullScreen ? 'Leave full screen' : 'Full screen'}
              onPress={toggleFullScreen}
              style={styles.smallButton}
            >
              <Ionicons name={fullScreen ? 'contract' : 'expand'} size={20} color={Colors.WHITE} />
            </Pressable>
          )}
        </View>
      ) : null}
      {shown.centre ? (
        <View style={styles.centreHolder} pointerEvents="box-none">
          <Pressable
            testID="trailer-play-pause"
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
            onPress={handlePlayButtonPress}
            style={[
              styles.centre,
              { width: centreSize, height: centreSize, borderRadius: centreSize / 2 },
              fullScreen ? styles.centreFullScreen : styles.centreInline,
            ]}
          >
            <Ionicons
              name={playing ? 'pause' : 'play'}
              size={centreIcon}
              color={Colors.WHITE}
              style={playing ? undefined : { marginLeft: fullScreen ? 8 : 4 }}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function durationOf(player: VideoPlayer): number | undefined {
  try {
    const duration = player.duration;
    return typeof duration === 'number' && duration > 0 ? duration : undefined;
  } catch {
    return undefined;
  }
}

function readPlaying(player: VideoPlayer): boolean {
  try {
    return player.playing === true;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.BLACK, overflow: 'hidden' },
  inlineFrame: { width: '100%', aspectRatio: 16 / 9, marginTop: -5 },
  fullScreenFrame: { position: 'absolute', top: 0, left: 0, zIndex: 1000, elevation: 1000, borderRadius: 0 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: Colors.BLACK_TRANSPARENT },
  fill: { height: 3, backgroundColor: BAR_FILL },
  buttons: { position: 'absolute', right: 15, bottom: 15, flexDirection: 'row', gap: 8 },
  smallButton: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.TRANSPARENT },
  centreHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreInline: { backgroundColor: Colors.BLACK_OPACITY_60 },
  centreFullScreen: { backgroundColor: Colors.BLACK_OPACITY_70 },
});
