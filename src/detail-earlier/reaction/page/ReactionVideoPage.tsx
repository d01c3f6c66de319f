/*
 * Shows the animation across the page and, once a count-down has ended, films the viewer in a
 * corner bubble that later replays the uploaded reaction. The page component holds no state of its
 * own: useReactionRecording supplies the stage and the handlers, useReactionPlayers the two
 * players, useReactionConsent the dialog's state. Control runs from the start button to
 * hasStartedRecording, which mounts VideoRecorder with autoStart; the recorder gets confirmUpload
 * for the consent and reports through handleUploaded or handleError. The resulting
 * reactionVideoUrl goes into the players and swaps the recorder for the replay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGlobalVideoMute, VideoView, type VideoPlayer } from '@/core/media';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { ReactionPalette } from '../palette';
import { VideoRecorder } from '../recorder/VideoRecorder';
import { ConsentDialog } from '../review/ConsentDialog';

import { useReactionConsent } from './useReactionConsent';
import { useReactionPlayers } from './useReactionPlayers';
import { PAGE_SECONDS, useReactionRecording } from './useReactionRecording';

/**
 * A fixed frame, not a measured one: openFullScreen passes it on unchanged whatever the size of
 * the page.
 */
const FULL_SCREEN_FRAME = { x: 0, y: 0, width: 100, height: 100 };

/**
 * The three fields are independent. A set videoError wins over an address, and isVideoProcessing
 * blocks the start even when videoUrl is already there.
 */
export type ReactionPageAssets = {
  videoUrl?: string | null;
  isVideoProcessing?: boolean;
  videoError?: unknown;
};

/**
 * Leaving out onCustomizePress hides that button even for the owner, and without onOpenFullScreen
 * a press on the animation does nothing. fromOnboarding is handed on as the raw string.
 */
export type ReactionVideoPageProps = {
  assets: ReactionPageAssets;
  isOwnDoodle: boolean;
  onOpenFullScreen?: (kind: 'video', url: string, frame: typeof FULL_SCREEN_FRAME, player: VideoPlayer) => void;
  videoKey: number;
  isFocused?: boolean;
  onCustomizePress?: () => void;
  doodleId: string;
  fromOnboarding?: string;
};

// A carousel page that films the child's reaction in a small bubble while the animation plays.
export function ReactionVideoPage({
  assets,
  isOwnDoodle,
  onOpenFullScreen,
  videoKey,
  isFocused = true,
  onCustomizePress,
  doodleId,
  fromOnboarding,
}: ReactionVideoPageProps) {
  // Folds null into undefined, so the hooks and the conditions below have one value for a missing
  // address.
  const videoUrl = assets.videoUrl || undefined;
  const { isMuted, toggleMute, isLoaded } = useGlobalVideoMute();
  // The hooks are called before the videoError return further down, because React needs the same
  // hooks in the same order on each render. Moving that return above them would break the page as
  // soon as an error appears or goes away.
  const filming = useReactionRecording({ doodleId, fromOnboarding, isVideoProcessing: assets.isVideoProcessing, videoUrl });
  const { hasStartedRecording, isRecordingReaction, reactionVideoUrl, secondsLeft } = filming;
  // One object serves both ends of the question: the recorder waits on its confirmUpload, and
  // ConsentDialog answers through cancel and handleSubmit. A cancel reaches handleError as "Upload
  // cancelled".
  const consent = useReactionConsent();
  // Needs reactionVideoUrl from filming, so it has to come after that hook.
  const { animationPlayer, reactionPlayer } = useReactionPlayers({ videoUrl, reactionVideoUrl, hasStartedRecording, isFocused, isMuted, isLoaded });

  // Hands over the player already in use along with the address. If the handler, the address or
  // the player is missing, the press is ignored.
  const openFullScreen = () => {
    if (onOpenFullScreen && videoUrl && animationPlayer) onOpenFullScreen('video', videoUrl, FULL_SCREEN_FRAME, animationPlayer);
  };

  // Replaces the whole page, so an error that arrives during filming also unmounts the recorder
  // and the consent dialog.
  if (assets.videoError) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ThemedText type="plain" style={styles.errorText}>Error loading video for reaction</ThemedText>
      </View>
    );
  }

  // The recorder lives inside the bubble, so this also decides when the camera is mounted. During
  // the count-down none of the three is set; afterwards a finished reaction keeps the bubble up
  // for the replay.
  const showBubble = hasStartedRecording || isRecordingReaction || !!reactionVideoUrl;

  // Later siblings lie on top, so the order is start panel, animation, bubble, veil, dialog. The
  // animation ignores touches and leaves them to the full-screen Pressable; mute and customize
  // follow that Pressable and so get their own presses. A changed videoKey remounts the VideoView.
  // In the bubble, the recorder stays until both the reaction's address and its player exist. The
  // badge counts from 15 down to 1 and is hidden at 0.
  return (
    <View style={styles.page} testID="reaction-video-page">
      {!hasStartedRecording ? <StartPanel isVideoProcessing={!!assets.isVideoProcessing} disabled={!!assets.isVideoProcessing || !videoUrl} onStart={filming.handleStart} /> : null}

      {hasStartedRecording && videoUrl ? (
        <View style={StyleSheet.absoluteFill}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <VideoView
              key={`${videoKey}-${videoUrl.slice(0, 10)}`}
              player={animationPlayer}
              style={styles.video}
              contentFit="cover"
              nativeControls={false}
              fullscreenOptions={{ enable: false }}
              allowsPictureInPicture={false}
            />
          </View>
          <Pressable style={StyleSheet.absoluteFill} onPress={openFullScreen} accessibilityRole="button" accessibilityLabel="Open full screen" />
          <Pressable onPress={toggleMute} style={styles.mute} accessibilityRole="button" accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}>
            <Ionicons name={isMuted ? 'volume-mute' : 'volume-high'} size={20} color={Colors.WHITE} />
          </Pressable>
          {isOwnDoodle && onCustomizePress ? (
            <Pressable onPress={onCustomizePress} style={styles.customize} accessibilityRole="button" accessibilityLabel="Customize">
              <Ionicons name="color-wand" size={18} color={Colors.WHITE} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {showBubble ? (
        <View style={styles.bubble} testID="reaction-page-bubble">
          {reactionVideoUrl && reactionPlayer ? (
            <VideoView player={reactionPlayer} style={styles.video} contentFit="cover" nativeControls={false} testID="reaction-page-replay" />
          ) : (
            <VideoRecorder
              maxDuration={PAGE_SECONDS}
              hideControls
              autoStart={hasStartedRecording}
              onVideoUploaded={filming.handleUploaded}
              onError={filming.handleError}
              confirmUpload={consent.confirmUpload}
            />
          )}
          {isRecordingReaction && secondsLeft !== undefined && secondsLeft > 0 ? (
            <View style={styles.seconds}>
              <View style={styles.secondsDot} />
              <ThemedText type="plain" style={styles.secondsText}>{secondsLeft}</ThemedText>
            </View>
          ) : null}
        </View>
      ) : null}

      {filming.countdownShown ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="reaction-page-countdown">
          <ThemedText type="plain" style={styles.veilTitle}>Get Ready!</ThemedText>
          <ThemedText type="plain" style={styles.veilLine}>Recording will start in</ThemedText>
          <ThemedText type="plain" style={styles.veilNumber}>{filming.countdownNumber}</ThemedText>
        </View>
      ) : null}

      <ConsentDialog visible={consent.consentOpen} agreed={consent.agreed} onToggle={consent.toggleAgreed} onCancel={consent.cancel} onSubmit={consent.handleSubmit} />
    </View>
  );
}

// Before filming: what is about to happen, and the button that starts the count-down.
function StartPanel({ isVideoProcessing, disabled, onStart }: { isVideoProcessing: boolean; disabled: boolean; onStart: () => void }) {
  // disabled covers more than isVideoProcessing: with no address the button is off too, while the
  // line still reads "15-seconds". That text is a literal, so a change to PAGE_SECONDS has to be
  // made here as well.
  return (
    <View style={[StyleSheet.absoluteFill, styles.panel]}>
      <Ionicons name="videocam" size={80} color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.panelTitle}>Record Your Reaction!</ThemedText>
      <ThemedText type="plain" style={styles.panelLine}>
        {isVideoProcessing ? 'Your monster animation is still being prepared. Please wait...' : '15-seconds'}
      </ThemedText>
      <Button
        onPress={onStart}
        disabled={disabled}
        style={styles.startButton}
        leftIcon={<Ionicons name="play" size={20} color={Colors.WHITE} />}
        labelStyle={styles.startText}
        title="Start Recording"
      />
    </View>
  );
}

/**
 * video fills whatever parent it is in, so the same style serves the full-page animation and the
 * 85 by 130 bubble, whose hidden overflow clips the picture to its rounded corners. The round
 * shapes use half their size as radius, 18 for 36 and 3 for 6, so the two values must change
 * together. The bubble sits bottom left and customize bottom right, which keeps them apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: Colors.WHITE, fontSize: FontSize.base },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  panel: { backgroundColor: Colors.BLACK, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  panelTitle: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold' },
  panelLine: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.mdPlus, textAlign: 'center' },
  startButton: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ReactionPalette.ACCENT,
    borderRadius: 28,
    paddingHorizontal: 28,
    paddingVertical: 14,
  },
  startText: { color: Colors.WHITE, fontSize: FontSize.basePlus, fontWeight: 'bold' },
  mute: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.BLACK_OPACITY_60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  customize: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ReactionPalette.ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 85,
    height: 130,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: ReactionPalette.ACCENT,
    backgroundColor: Colors.SURFACE,
    overflow: 'hidden',
  },
  seconds: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ReactionPalette.REC,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  secondsDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.WHITE },
  secondsText: { color: Colors.WHITE, fontSize: FontSize.xs, fontWeight: 'bold' },
  veil: { backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center' },
  veilTitle: { color: Colors.WHITE, fontSize: FontSize.xl3, fontWeight: 'bold' },
  veilLine: { color: Colors.WHITE, fontSize: FontSize.base, marginTop: 8 },
  veilNumber: { color: Colors.WHITE, fontSize: FontSize.xl8, fontWeight: 'bold', marginTop: 12 },
});
