import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import { Logger } from '@/core/logging';
import {
  safeVideoPause,
  safeVideoPlay,
  useGlobalVideoMute,
  useVideoPlayer,
  VideoView,
  type VideoPlayer,
} from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { Colors, FontSize } from '@/core/ui/theme';

import { ReactionPalette } from '../palette';
import { VideoRecorder } from '../recorder/VideoRecorder';
import { ConsentDialog } from '../review/ConsentDialog';
import { ThemedText } from '@/core/ui/themed';

const TAG = '[ReactionVideoPage]';
const PAGE_SECONDS = 15;
const FULL_SCREEN_FRAME = { x: 0, y: 0, width: 100, height: 100 };

export type ReactionPageAssets = {
  videoUrl?: string | null;
  isVideoProcessing?: boolean;
  videoError?: unknown;
};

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
  const videoUrl = assets.videoUrl || undefined;
  const { isMuted, toggleMute, isLoaded } = useGlobalVideoMute();
  const [hasStartedRecording, setHasStartedRecording] = useState(false);
  const [isRecordingReaction, setIsRecordingReaction] = useState(false);
  const [reactionVideoUrl, setReactionVideoUrl] = useState<string>();
  const [countdownShown, setCountdownShown] = useState(false);
  const [countdownNumber, setCountdownNumber] = useState(3);
  const [secondsLeft, setSecondsLeft] = useState<number>();
  const [consentOpen, setConsentOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const consentAnswer = useRef<((yes: boolean) => void) | null>(null);
  const onboardingFlag = !!fromOnboarding;

  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      consentAnswer.current?.(false);
    };
  }, []);

  const animationPlayer = useVideoPlayer(videoUrl ?? null, (player) => {
    player.loop = true;
    player.muted = true;
    player.pause();
  });
  const reactionPlayer = useVideoPlayer(reactionVideoUrl ?? null, (player) => {
    if (!reactionVideoUrl) return;
    player.loop = true;
    player.muted = true;
    player.play();
  });
  // The video hook itself releases a player that gives way to another or goes with the page.

  useEffect(() => {
    if (!isLoaded) return;
    guarded(() => setMuted(animationPlayer, isMuted));
  }, [animationPlayer, isMuted, isLoaded]);
  useEffect(() => {
    if (!videoUrl) return;
    guarded(() => {
      animationPlayer.loop = true;
      setMuted(animationPlayer, isMuted);
    });
    if (hasStartedRecording) safeVideoPlay(animationPlayer);
    else safeVideoPause(animationPlayer);
  }, [animationPlayer, videoUrl, isMuted, hasStartedRecording]);
  useEffect(() => {
    if (!videoUrl || !isFocused) return;
    if (hasStartedRecording) safeVideoPlay(animationPlayer);
    else safeVideoPause(animationPlayer);
  }, [animationPlayer, videoUrl, isFocused, hasStartedRecording]);

  const canStart = !hasStartedRecording && !countdownShown && !assets.isVideoProcessing && !!videoUrl;

  const handleStart = () => {
    if (!canStart) return;
    AnalyticsClient.track('Reaction Recording Countdown Started', { doodleId, fromOnboarding: onboardingFlag });
    setCountdownNumber(3);
    setCountdownShown(true);
    const step = (value: number) => {
      later(1000, () => {
        setCountdownNumber(value);
        if (value > 0) step(value - 1);
        else later(300, begin);
      });
    };
    step(2);
  };

  const begin = () => {
    setCountdownShown(false);
    setHasStartedRecording(true);
    setIsRecordingReaction(true);
    AnalyticsClient.track('Reaction Recording Started', { doodleId, fromOnboarding: onboardingFlag });
    let left = PAGE_SECONDS;
    setSecondsLeft(left);
    const tick = () =>
      later(1000, () => {
        left -= 1;
        if (left > 0) {
          setSecondsLeft(left);
          tick();
        } else {
          setSecondsLeft(undefined);
          setIsRecordingReaction(false);
        }
      });
    tick();
  };

  const handleUploaded = useCallback(
    (url: string) => {
      setReactionVideoUrl(url);
      setIsRecordingReaction(false);
      // The child's public address stays out of analytics.
      AnalyticsClient.track('Reaction Recording Completed', { doodleId, fromOnboarding: onboardingFlag });
    },
    [doodleId, onboardingFlag],
  );
  const handleError = useCallback(
    (message: string) => {
      setIsRecordingReaction(false);
      AnalyticsClient.track('Reaction Recording Error', { doodleId, error: message });
    },
    [doodleId],
  );

  // The recording leaves the device only after the same consent the review screen asks for.
  const confirmUpload = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        consentAnswer.current = resolve;
        setAgreed(false);
        setConsentOpen(true);
      }),
    [],
  );
  const answerConsent = (yes: boolean) => {
    setConsentOpen(false);
    setAgreed(false);
    const answer = consentAnswer.current;
    consentAnswer.current = null;
    answer?.(yes);
  };
  const handleSubmit = () => {
    if (!agreed) {
      showAlert('Agreement Required', 'Please check the box to agree to the terms before submitting.');
      return;
    }
    answerConsent(true);
  };

  const openFullScreen = () => {
    if (onOpenFullScreen && videoUrl && animationPlayer) onOpenFullScreen('video', videoUrl, FULL_SCREEN_FRAME, animationPlayer);
  };

  if (assets.videoError) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ThemedText type="plain" style={styles.errorText}>Error loading video for reaction</ThemedText>
      </View>
    );
  }

  const startDisabled = !!assets.isVideoProcessing || !videoUrl;
  const showBubble = hasStartedRecording || isRecordingReaction || !!reactionVideoUrl;

  return (
    <View style={styles.page} testID="reaction-video-page">
      {!hasStartedRecording ? (
        <View style={[StyleSheet.absoluteFill, styles.panel]}>
          <Ionicons name="videocam" size={80} color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.panelTitle}>Record Your Reaction!</ThemedText>
          <ThemedText type="plain" style={styles.panelLine}>
            {assets.isVideoProcessing ? 'Your monster animation is still being prepared. Please wait...' : '15-seconds'}
          </ThemedText>
          <Pressable
            onPress={handleStart}
            disabled={startDisabled}
            style={[styles.startButton, startDisabled && styles.dimmed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: startDisabled }}
          >
            <Ionicons name="play" size={20} color={Colors.WHITE} />
            <ThemedText type="plain" style={styles.startText}>Start Recording</ThemedText>
          </Pressable>
        </View>
      ) : null}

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
          <Pressable style={StyleSheet.absoluteFill} onPress={openFullScreen} accessibilityLabel="Open full screen" />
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
              onVideoUploaded={handleUploaded}
              onError={handleError}
              confirmUpload={confirmUpload}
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

      {countdownShown ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="reaction-page-countdown">
          <ThemedText type="plain" style={styles.veilTitle}>Get Ready!</ThemedText>
          <ThemedText type="plain" style={styles.veilLine}>Recording will start in</ThemedText>
          <ThemedText type="plain" style={styles.veilNumber}>{countdownNumber}</ThemedText>
        </View>
      ) : null}

      <ConsentDialog visible={consentOpen} agreed={agreed} onToggle={() => setAgreed((now) => !now)} onCancel={() => answerConsent(false)} onSubmit={handleSubmit} />
    </View>
  );
}

function setMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

function guarded(call: () => void) {
  try {
    call();
  } catch (error) {
    Logger.warn(TAG, 'Player call failed', error);
  }
}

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
  dimmed: { opacity: 0.5 },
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
