/*
 * Shows the trailer video with its own controls, inline or filling the screen. The hooks own the
 * player, its progress, the hide timer and the orientation, while this component holds the mute
 * and full-screen state and turns presses into calls on them. On each render shownControls decides
 * which of the bar, corner buttons and centre button appear. The full-screen state also feeds the
 * player, timer and orientation hooks, so one toggle changes layout, tap behaviour and control
 * visibility together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Logger } from '@/core/logging';
import { haptics, safeVideoConfig, useDisplayAwake, VideoView } from '@/core/media';
import { Colors } from '@/core/ui/theme';

import { hideStatusBar, lockLandscape, lockPortrait } from '../platform';
import { getFullScreenDimensions, shownControls } from './playerRules';
import { useControlsTimer, useFullScreenOrientation } from './useFullScreen';
import { usePlayerLifecycle, useTrailerPlayer } from './useTrailerPlayer';

export type VideoPlayerWithControlsProps = {
  videoURL: string;
  /**
   * Receives progress as a fraction, not as seconds.
   */
  onVideoProgress?: (fraction: number) => void;
  onVideoComplete?: () => void;
  initialProgress?: number;
  /**
   * Starts the player in full screen and removes the button that would leave it.
   */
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
  const [muted, setMuted] = useState(false);
  // The prop gives only the starting value; from then on toggleFullScreen changes it.
  const [fullScreen, setFullScreen] = useState(isFullScreenOnly);
  const { fullScreenControlsShown, setFullScreenControlsShown, controlsTimer, startHideTimer, resetControlsTimer } = useControlsTimer();
  const { player, playing, progress, startPlayback, handlePlayPause, userPausedRef } = useTrailerPlayer({
    videoURL,
    initialProgress,
    fullScreen,
    onVideoProgress,
    onVideoComplete,
    resetControlsTimer,
  });
  const orientation = useFullScreenOrientation(fullScreen, startHideTimer);
  usePlayerLifecycle(player, startPlayback, userPausedRef, controlsTimer);

  // The same tap means different things: in full screen it only restarts the controls timer, while
  // inline it plays or pauses.
  const handleScreenTap = () => {
    if (fullScreen) resetControlsTimer();
    else handlePlayPause();
  };

  const handlePlayButtonPress = () => {
    handlePlayPause();
    // In full screen a press on the button also restarts the timer, so the hide countdown runs
    // from the latest press.
    if (fullScreen) resetControlsTimer();
  };

  const handleMutePress = () => {
    // Both lines use the value from this render, so the player and the icon move to the same new
    // state.
    safeVideoConfig(player, { muted: !muted });
    setMuted(!muted);
  };

  const toggleFullScreen = () => {
    haptics.impact('medium');
    setFullScreenControlsShown(true);
    // With isFullScreenOnly this branch is taken even when already in full screen, so the player
    // can't fall back to the inline layout.
    if (!fullScreen || isFullScreenOnly) {
      setFullScreen(true);
      hideStatusBar(true);
      // The layout has already been switched, so a refused rotation is logged and the video stays
      // full screen in the current orientation.
      lockLandscape().catch((error: unknown) => Logger.error(TAG, 'Error locking to landscape:', error));
    } else {
      setFullScreen(false);
      // The status bar comes back in finally, after the lock attempt has settled, so it returns
      // even when locking to portrait fails.
      lockPortrait()
        .catch((error: unknown) => Logger.error(TAG, 'Error locking to portrait:', error))
        .finally(() => hideStatusBar(false));
    }
  };

  const shown = shownControls(fullScreen, playing, fullScreenControlsShown);
  // Null inline, which makes the frame below use the 16:9 inline style in place of measured sizes.
  const frameSize = fullScreen ? getFullScreenDimensions(window, orientation) : null;

  // Order matters here: the tap target covers the whole video, and the buttons come after it so
  // that they lie on top and get their own presses. The bar ignores touches, so a tap on it
  // reaches the target. Its fill is clamped: a progress of 0.25 gives 25%, and 1.2 gives 100%.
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
        <CornerButtons muted={muted} fullScreen={fullScreen} offerFullScreen={!isFullScreenOnly} onMute={handleMutePress} onFullScreen={toggleFullScreen} />
      ) : null}
      {shown.centre ? <CentrePlayPause playing={playing} fullScreen={fullScreen} onPress={handlePlayButtonPress} /> : null}
    </View>
  );
}

type CornerButtonsProps = { muted: boolean; fullScreen: boolean; offerFullScreen: boolean; onMute: () => void; onFullScreen: () => void };

/** Sound and full screen, in the frame's lower corner. */
function CornerButtons({ muted, fullScreen, offerFullScreen, onMute, onFullScreen }: CornerButtonsProps) {
  // The labels name what a press will do, so a muted player offers "Unmute", while the sound icon
  // shows the present state.
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="trailer-mute"
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Unmute' : 'Mute'}
        onPress={onMute}
        style={styles.smallButton}
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={20} color={Colors.WHITE} />
      </Pressable>
      {offerFullScreen ? (
        <Pressable
          testID="trailer-full-screen"
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? 'Leave full screen' : 'Full screen'}
          onPress={onFullScreen}
          style={styles.smallButton}
        >
          <Ionicons name={fullScreen ? 'contract' : 'expand'} size={20} color={Colors.WHITE} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The round play or pause in the middle, larger in full screen. */
function CentrePlayPause({ playing, fullScreen, onPress }: { playing: boolean; fullScreen: boolean; onPress: () => void }) {
  // The radius is half of this size, which keeps the button round: 100 gives 50, and 80 gives 40.
  const centreSize = fullScreen ? 100 : 80;
  const centreIcon = fullScreen ? 48 : 36;
  // The holder fills the frame only to centre the button. With box-none it takes no touches
  // itself, so taps beside the button reach the tap target underneath. The play icon gets a left
  // margin that the pause icon does not, 8 in full screen and 4 inline.
  return (
    <View style={styles.centreHolder} pointerEvents="box-none">
      <Pressable
        testID="trailer-play-pause"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={onPress}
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
  );
}

/**
 * fullScreenFrame sets no width or height, because frameSize is merged after it. Its zIndex and
 * elevation lift it over neighbouring views, elevation being the Android side of this.
 */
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
