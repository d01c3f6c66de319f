import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, AppState, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { PatchAssetDocument, useApiClients, useDoodleAssets } from '@/core/api';
import { Logger } from '@/core/logging';
import {
  getCachedVideo,
  preCacheVideo,
  RecordingCamera,
  safeVideoPlay,
  useCameraPermissions,
  useEventListener,
  useMediaLibraryPermissions,
  useMicrophonePermissions,
  useVideoPlayer,
  VideoView,
  type RecordingCameraHandle,
} from '@/core/media';
import { CachedImage, ScreenBackground } from '@/core/ui';
import { showAlert } from '@/core/ui/alert';
import { Colors, FontSize, useResponsiveDimensions } from '@/core/ui/theme';

import { ReactionPalette } from '../palette';
import { ReactionRecordingPermissions } from '../permissions/ReactionRecordingPermissions';
import {
  backgroundClipUrl,
  chosenVideoUrl,
  discardRecording,
  isDoodleVideo,
  ownRecording,
  promoClipUrl,
  RECORDING_SECONDS,
  routeParam,
} from '../reactionShared';
import { ReactionLogo } from '../ReactionLogo';

import { runCompleteSequence, type SequenceSteps } from './completeSequence';

const TAG = 'ReactionRecording';

type RecordingAnswer = { uri?: string; error?: unknown };

// Films the child with the front camera while the reveal plays: a count-down, the transition clip,
// then the animation three times with the drawing in between; then hands the recording to review.
export function ReactionRecordingScreen() {
  const params = useLocalSearchParams<{ doodleId?: string | string[]; videoAssetId?: string | string[] }>();
  const doodleId = routeParam(params.doodleId) ?? '';
  const videoAssetId = routeParam(params.videoAssetId);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { isTablet } = useResponsiveDimensions();
  const { animationClient } = useApiClients();
  const doodle = useDoodleAssets(doodleId);
  const userVideoUri = chosenVideoUrl(doodle.videos, videoAssetId, doodle.videoUrl);
  const drawingUrl = doodle.uploadImageUrl || undefined;

  const [cameraPermission, requestCamera] = useCameraPermissions();
  const [microphonePermission, requestMicrophone] = useMicrophonePermissions();
  const [libraryPermission, requestLibrary] = useMediaLibraryPermissions();

  const [permissionsGranted, setPermissionsGranted] = useState(true);
  const [hasMounted, setHasMounted] = useState(false);
  const [isCameraReady, setIsCameraReady] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const [countdownValue, setCountdownValue] = useState(0);
  const [showCountdown, setShowCountdown] = useState(false);
  const [showUserVideo, setShowUserVideo] = useState(false);
  const [isRecordingComplete, setIsRecordingComplete] = useState(false);
  const [recordingTimeLeft, setRecordingTimeLeft] = useState(RECORDING_SECONDS);
  const [isUserVideoPlaying, setIsUserVideoPlaying] = useState(false);
  const [promoVideoUri, setPromoVideoUri] = useState<string>();
  const [isPromoVideoReady, setIsPromoVideoReady] = useState(false);
  const [showPromoVideo, setShowPromoVideo] = useState(false);
  const [backgroundVideoUri, setBackgroundVideoUri] = useState<string>();
  const [isBackgroundVideoReady, setIsBackgroundVideoReady] = useState(false);

  const [countdownScale] = useState(() => new Animated.Value(0));
  const [countdownOpacity] = useState(() => new Animated.Value(0));
  const [userVideoOpacity] = useState(() => new Animated.Value(0));
  const [imageOpacity] = useState(() => new Animated.Value(1));
  const [promoVideoOpacity] = useState(() => new Animated.Value(0));

  const camera = useRef<RecordingCameraHandle>(null);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each start gets its own run; a close or a cut recording ends it.
  const run = useRef(0);
  const pendingRecording = useRef<Promise<RecordingAnswer> | null>(null);
  const latest = useRef({ isRecording, recordingTimeLeft, doodleId, videoAssetId, videos: doodle.videos, refetch: doodle.refetch });
  useEffect(() => {
    latest.current = { isRecording, recordingTimeLeft, doodleId, videoAssetId, videos: doodle.videos, refetch: doodle.refetch };
  });

  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      run.current += 1;
      pending.forEach(clearTimeout);
      pending.clear();
      // A recording that arrives after the close is discarded with the screen.
      void pendingRecording.current?.then((answer) => discardRecording(answer.uri, logCleanup));
    };
  }, []);

  // The three players, muted; each starts once its address is known.
  const userPlayer = useVideoPlayer(userVideoUri ?? null, (player) => {
    player.muted = true;
    player.loop = false;
  });
  const promoPlayer = useVideoPlayer(promoVideoUri ?? null, (player) => {
    player.muted = true;
    player.loop = false;
  });
  const backgroundPlayer = useVideoPlayer(backgroundVideoUri ?? null, (player) => {
    player.muted = true;
    player.loop = true;
  });
  useEventListener(promoPlayer, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setIsPromoVideoReady(true);
  });
  useEventListener(backgroundPlayer, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    setIsBackgroundVideoReady(true);
    playerCall(() => backgroundPlayer.play(), 'Background video failed to play');
  });

  // The two fixed clips from the video cache, the remote address when it cannot supply them.
  useEffect(() => {
    const clips: [string, (uri: string) => void, (ready: boolean) => void, string][] = [
      [promoClipUrl(), setPromoVideoUri, setIsPromoVideoReady, 'Failed to cache promotional video:'],
      [backgroundClipUrl(), setBackgroundVideoUri, setIsBackgroundVideoReady, 'Failed to cache background video:'],
    ];
    for (const [remote, setUri, setReady, failure] of clips) {
      preCacheVideo(remote);
      getCachedVideo(remote)
        .then((local) => {
          if (!open.current) return;
          setUri(local);
          later(500, () => setReady(true));
        })
        .catch((error: unknown) => {
          if (!open.current) return;
          Logger.warn(TAG, failure, error);
          setUri(remote);
          later(1000, () => setReady(true));
        });
    }
  }, [later]);

  // Permissions: once drawn, and whenever a state changes, but only when all three are known.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the permission rule waits for the first draw
  useEffect(() => setHasMounted(true), []);
  useEffect(() => {
    if (!hasMounted || !cameraPermission || !microphonePermission || !libraryPermission) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the platform's permission states
    setPermissionsGranted(cameraPermission.granted && microphonePermission.granted && libraryPermission.granted);
  }, [hasMounted, cameraPermission, microphonePermission, libraryPermission]);
  const cameraAllowed = !!cameraPermission?.granted && !!microphonePermission?.granted;

  const recheckPermissions = useCallback(async () => {
    try {
      const answers = await Promise.all([requestCamera(), requestMicrophone(), requestLibrary()]);
      if (open.current) setPermissionsGranted(answers.every((answer) => answer.granted));
    } catch (error) {
      Logger.error(TAG, 'Error re-checking permissions:', error);
      if (open.current) setPermissionsGranted(false);
    }
  }, [requestCamera, requestMicrophone, requestLibrary]);

  // The on-screen seconds left, beside the script's own timers.
  useEffect(() => {
    if (!isRecording) return;
    let left = RECORDING_SECONDS;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each recording starts its count afresh
    setRecordingTimeLeft(left);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      timer = setTimeout(() => {
        left -= 1;
        setRecordingTimeLeft(left);
        if (left > 0) tick();
      }, 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [isRecording]);

  // Playing and pausing as the script sets the flags.
  useEffect(() => {
    if (showPromoVideo && isPromoVideoReady) {
      playerCall(() => seekAndPlay(promoPlayer), 'Promotional video failed to play');
    } else if (!showPromoVideo) {
      playerCall(() => promoPlayer.pause(), 'Promotional video failed to pause');
    }
  }, [showPromoVideo, isPromoVideoReady, promoPlayer]);
  useEffect(() => {
    if (isUserVideoPlaying && userVideoUri) playerCall(() => userPlayer.play(), 'Animation failed to play');
    else if (!isUserVideoPlaying) playerCall(() => userPlayer.pause(), 'Animation failed to pause');
  }, [isUserVideoPlaying, userVideoUri, userPlayer]);
  useEffect(() => {
    if (showUserVideo && userVideoUri) later(100, () => safeVideoPlay(userPlayer));
  }, [showUserVideo, userVideoUri, userPlayer, later]);

  const animateCountdownNumber = useCallback(() => {
    countdownScale.setValue(0);
    countdownOpacity.setValue(0);
    Animated.parallel([
      Animated.timing(countdownScale, { toValue: 1, duration: 200, useNativeDriver: true }),
      Animated.timing(countdownOpacity, { toValue: 1, duration: 200, useNativeDriver: true }),
    ]).start(() => {
      later(500, () => {
        Animated.parallel([
          Animated.timing(countdownScale, { toValue: 0.8, duration: 300, useNativeDriver: true }),
          Animated.timing(countdownOpacity, { toValue: 0, duration: 300, useNativeDriver: true }),
        ]).start();
      });
    });
  }, [countdownScale, countdownOpacity, later]);

  const fade = useCallback((pairs: [Animated.Value, number][], duration: number, done?: () => void) => {
    Animated.parallel(pairs.map(([value, toValue]) => Animated.timing(value, { toValue, duration, useNativeDriver: true }))).start(() => {
      if (open.current) done?.();
    });
  }, []);

  const restartUserVideo = useCallback(
    (failure: string) => {
      playerCall(() => seekAndPlay(userPlayer), failure);
    },
    [userPlayer],
  );

  const finishRecording = useCallback(
    async (answer: RecordingAnswer) => {
      const videoUri = answer.error ? undefined : ownRecording(answer.uri);
      if (!videoUri) {
        if (answer.error) Logger.error(TAG, 'Error completing recording:', answer.error);
        else Logger.error(TAG, 'Error completing recording:', new Error('The camera gave no recording of this app'));
        await discardRecording(answer.uri, logCleanup);
        setIsRecording(false);
        showAlert('Recording Error', 'Failed to save the recording. Please try again.');
        return;
      }
      setIsRecording(false);
      setIsRecordingComplete(true);
      const { doodleId: id, videoAssetId: assetId, videos, refetch } = latest.current;
      AnalyticsClient.track('Reaction Recording Completed', { doodleId: id, videoUri, duration: RECORDING_SECONDS });
      if (isDoodleVideo(videos, assetId)) {
        try {
          await animationClient.mutate({ mutation: PatchAssetDocument, variables: { assetId, input: { opened: true } } });
          await refetch();
        } catch (error) {
          Logger.warn(TAG, 'Failed to mark asset as opened', error);
        }
      }
      if (!open.current) {
        await discardRecording(videoUri, logCleanup);
        return;
      }
      pendingRecording.current = null;
      router.replace({
        pathname: '/reaction-review',
        params: { ...(id ? { doodleId: id } : {}), videoUri, ...(assetId !== undefined ? { videoAssetId: assetId } : {}) },
      });
    },
    [animationClient],
  );

  const handleStartReveal = useCallback(() => {
    if (!open.current) return;
    AnalyticsClient.track('Reaction Recording Started', { doodleId: latest.current.doodleId });
    const view = camera.current;
    let recording: Promise<RecordingAnswer>;
    try {
      if (!view) throw new Error('The camera is not mounted');
      recording = view.record({ maxDuration: RECORDING_SECONDS }).then(
        (uri) => ({ uri }),
        (error: unknown) => ({ error }),
      );
    } catch (error) {
      Logger.error(TAG, 'Error starting recording:', error);
      showAlert('Recording Error', 'Failed to start recording. Please try again.');
      return;
    }
    pendingRecording.current = recording;
    setIsRecording(true);
    const thisRun = ++run.current;
    const steps: SequenceSteps<RecordingAnswer> = {
      wait: (ms) => new Promise<void>((resolve) => later(ms, resolve)),
      live: () => open.current && run.current === thisRun,
      reset: () => {
        setShowCountdown(true);
        imageOpacity.setValue(1);
        userVideoOpacity.setValue(0);
        promoVideoOpacity.setValue(0);
      },
      countdown: (value) => {
        setCountdownValue(value);
        animateCountdownNumber();
      },
      transition: () => {
        setShowCountdown(false);
        setShowPromoVideo(true);
        fade(
          [
            [promoVideoOpacity, 1],
            [imageOpacity, 0],
          ],
          300,
        );
      },
      firstPlay: () => {
        setShowUserVideo(true);
        restartUserVideo('Error starting video in phase 3:');
        fade(
          [
            [promoVideoOpacity, 0],
            [userVideoOpacity, 1],
          ],
          500,
          () => {
            setShowPromoVideo(false);
            setIsUserVideoPlaying(true);
          },
        );
      },
      drawing: () => {
        setIsUserVideoPlaying(false);
        fade(
          [
            [userVideoOpacity, 0],
            [imageOpacity, 1],
          ],
          300,
        );
      },
      replay: (phase) => {
        restartUserVideo(`Error restarting video in phase ${phase}:`);
        setIsUserVideoPlaying(true);
        fade(
          [
            [userVideoOpacity, 1],
            [imageOpacity, 0],
          ],
          300,
        );
      },
      recording: () => recording,
      complete: (answer) => void finishRecording(answer),
    };
    void runCompleteSequence(steps);
  }, [later, imageOpacity, userVideoOpacity, promoVideoOpacity, animateCountdownNumber, fade, restartUserVideo, finishRecording]);

  // A recording cut by leaving the app is not passed on: stop, discard what arrives, say so.
  useEffect(() => {
    if (!isRecording) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'background' || !latest.current.isRecording) return;
      run.current += 1;
      const cut = pendingRecording.current;
      pendingRecording.current = null;
      try {
        camera.current?.stop();
      } catch (error) {
        Logger.warn(TAG, 'Error stopping recording:', error);
      }
      setShowCountdown(false);
      setShowPromoVideo(false);
      setIsUserVideoPlaying(false);
      setIsRecording(false);
      void cut?.then((answer) => discardRecording(answer.uri, logCleanup));
      showAlert('Recording Error', 'Failed to save the recording. Please try again.');
    });
    return () => subscription.remove();
  }, [isRecording]);

  const handleCancelRecording = useCallback(() => {
    const { isRecording: recordingNow, recordingTimeLeft: left, doodleId: id, videoAssetId: assetId } = latest.current;
    AnalyticsClient.track('Reaction Recording Cancel Pressed', {
      doodleId: id,
      videoAssetId: assetId,
      stage: recordingNow ? 'during_recording' : 'pre_recording',
      recordingTimeLeft: recordingNow ? left : null,
    });
    if (recordingNow) {
      try {
        camera.current?.stop();
      } catch (error) {
        Logger.warn(TAG, 'Error stopping recording:', error);
      }
    }
    router.back();
  }, []);

  if (!permissionsGranted) {
    return <ReactionRecordingPermissions onPermissionsGranted={() => void recheckPermissions()} onClose={handleCancelRecording} />;
  }

  const frameWidth = width - 40;
  const frameHeight = frameWidth * 1.6;
  const bubble = isTablet ? 160 : 120;
  const startEnabled = isPromoVideoReady && isCameraReady && permissionsGranted;
  const startLabel = !isPromoVideoReady ? 'Loading Video...' : !isCameraReady ? 'Preparing Camera...' : 'Start Reveal';
  const showBackground = !!backgroundVideoUri && isBackgroundVideoReady && !showUserVideo && !isRecording;

  return (
    <ScreenBackground>
      <StatusBar style="light" />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable onPress={handleCancelRecording} accessibilityRole="button" accessibilityLabel="Close" testID="reaction-recording-close">
          <Ionicons name="close" size={28} color={Colors.WHITE} />
        </Pressable>
        <View style={styles.headerMiddle}>
          <ReactionLogo />
          <Text style={styles.title}>Record Reaction</Text>
        </View>
        <View style={styles.headerSpace} />
      </View>

      <View style={[styles.frame, { width: frameWidth, height: frameHeight }]} testID="reaction-frame">
        {drawingUrl ? (
          <>
            {showBackground ? (
              <VideoView player={backgroundPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
            ) : (
              <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
            )}
            {!showUserVideo && !isRecording ? (
              <View style={styles.locked} testID="reaction-locked">
                <Ionicons name="lock-closed" size={70} color={Colors.WHITE} />
                <Text style={styles.lockedTitle}>Your Monster Awaits!</Text>
                <Text style={styles.lockedLine}>Press &quot;Start Reveal&quot; to begin your adventure</Text>
              </View>
            ) : null}
          </>
        ) : null}
        {showUserVideo && drawingUrl ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]} pointerEvents="none">
            <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </Animated.View>
        ) : null}
        {showUserVideo && userVideoUri ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: userVideoOpacity }]} pointerEvents="none" testID="reaction-animation-layer">
            <VideoView player={userPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
          </Animated.View>
        ) : null}
        {promoVideoUri ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: promoVideoOpacity }]} pointerEvents="none" testID="reaction-promo-layer">
            <VideoView player={promoPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
          </Animated.View>
        ) : null}
        {showCountdown ? (
          <View style={styles.countdown} testID="reaction-countdown">
            <Animated.View style={[styles.countdownCircle, { opacity: countdownOpacity, transform: [{ scale: countdownScale }] }]}>
              <Text style={styles.countdownNumber}>{countdownValue}</Text>
            </Animated.View>
            <Text style={styles.countdownText}>Get Ready!</Text>
          </View>
        ) : null}
      </View>

      {cameraAllowed ? (
        <View style={[styles.bubble, { width: bubble, height: bubble, bottom: isTablet ? 140 : 120 }]} testID="reaction-camera-bubble">
          <RecordingCamera ref={camera} facing="front" style={StyleSheet.absoluteFill} onCameraReady={() => setIsCameraReady(true)} />
          {isRecording ? (
            <View style={styles.rec}>
              <View style={styles.recDot} />
              <Text style={styles.recText}>REC</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {showUserVideo && isRecording && recordingTimeLeft > 0 ? (
        <View style={styles.bottom} pointerEvents="none">
          <View style={styles.pill} testID="reaction-time-left">
            <Text style={styles.pillText}>{`Recording ends in ${recordingTimeLeft}s`}</Text>
          </View>
        </View>
      ) : null}

      {!isRecording && !isRecordingComplete ? (
        <View style={styles.bottom}>
          <Pressable
            onPress={startEnabled ? handleStartReveal : undefined}
            disabled={!startEnabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !startEnabled }}
            style={[styles.start, !startEnabled && styles.startDisabled]}
            testID="reaction-start"
          >
            {startLabel === 'Start Reveal' ? <Ionicons name="play" size={20} color={Colors.WHITE} /> : <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />}
            <Text style={styles.startText}>{startLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScreenBackground>
  );
}

function seekAndPlay(player: { currentTime: number; play: () => void }) {
  player.currentTime = 0;
  player.play();
}

function playerCall(call: () => void, failure: string) {
  try {
    call();
  } catch (error) {
    Logger.warn(TAG, failure, error);
  }
}

function logCleanup(error: unknown) {
  Logger.warn(TAG, 'Failed to delete a discarded recording', error);
}


const styles = StyleSheet.create({
  // A video element fills its box only when given its size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerSpace: { width: 44 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginTop: 4 },
  frame: {
    alignSelf: 'center',
    marginTop: 20,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: ReactionPalette.ACCENT,
    backgroundColor: Colors.BLACK,
    overflow: 'hidden',
  },
  locked: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  lockedTitle: {
    color: Colors.WHITE,
    fontSize: FontSize.xl2,
    fontWeight: 'bold',
    marginTop: 12,
    textShadowColor: Colors.BLACK_OPACITY_80,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  lockedLine: { color: Colors.WHITE, fontSize: FontSize.base, marginTop: 8, textAlign: 'center' },
  countdown: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center' },
  countdownCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: ReactionPalette.ACCENT,
    borderWidth: 4,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownNumber: { color: Colors.WHITE, fontSize: FontSize.xl6, fontWeight: 'bold' },
  countdownText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginTop: 16 },
  bubble: {
    position: 'absolute',
    left: 20,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.WHITE,
    overflow: 'hidden',
    backgroundColor: Colors.BLACK,
  },
  rec: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ReactionPalette.REC,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 4,
  },
  recDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.WHITE },
  recText: { color: Colors.WHITE, fontSize: FontSize.xs2, fontWeight: 'bold' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  pill: {
    backgroundColor: Colors.BLACK_OPACITY_70,
    borderColor: ReactionPalette.PILL_BORDER,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillText: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: ReactionPalette.ACCENT,
    borderRadius: 30,
    paddingHorizontal: 32,
    paddingVertical: 16,
  },
  startDisabled: { backgroundColor: ReactionPalette.ACCENT_FADED, opacity: 0.6 },
  startText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
});
