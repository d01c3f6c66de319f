/*
 * Stands in for a page's picture or video while it is being made, or after making it has failed. A
 * failure gets a still card with fixed wording; anything else gets a gently pulsing card with a
 * spinner or a simulated progress bar. On the video card a small front-camera box can join in: it
 * reads stored flags for the doodle, asks for permission, waits for the camera, counts down and
 * then records. Those steps are chained through state and effects, with refs making sure that the
 * request and the countdown each start once per mount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { CameraPreview, useCameraPermissions } from '@/core/media';
import { keyValueStore } from '@/core/storage';
import { Image } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';
import { FakeProgressBar, useFakeProgress } from '@/creation';

import { EarlierColors } from '../palette';
import { EarlierPictures } from '../pictures';
import { reactionVideoKey } from '../screen/reactionRecording';
import { type PageError } from '../types';
import { ThemedText } from '@/core/ui/themed';

/**
 * The string part lets a page pass other types while editors still suggest the three known ones.
 * An unknown type gets the upload card on failure and an empty pulsing card while processing.
 */
export type CardType = 'upload' | 'generated' | 'video' | (string & {});

export type LoadingStateProps = {
  type: CardType;
  isOwnDoodle: boolean;
  errorMessage?: PageError;
  /**
   * Starts the simulated progress for the generated and video types; without it their bar is drawn
   * but no progress is started.
   */
  assetId?: string | null;
  doodleId?: string | null;
};

/**
 * One leg is half a pulse, so growing to 1.03 and shrinking back to 1 takes 2000 ms.
 */
export const PULSE_LEG_MS = 1000;
export const CAMERA_START_DELAY_MS = 1000;
export const CAMERA_COUNTDOWN_STEP_MS = 1000;
export const CAMERA_STOP_DELAY_MS = 15000;
const RECORD_SECONDS = 15;

/**
 * The id 'abc' gives 'reaction_recording_abc'. Whatever stores the wish must build the same key,
 * or the camera box will not see it.
 */
export const reactionRecordingKey = (doodleId: string) => `reaction_recording_${doodleId}`;

/**
 * The const assertion keeps each icon name a literal that Ionicons accepts and each lines list a
 * pair, so the card can read lines[0] and lines[1] without checks.
 */
export const FAILURE_CARDS = {
  generated: {
    icon: 'image-outline',
    title: 'Generation Failed',
    lines: [
      'Sometimes our AI gets a little confused or the image was found to be inappropriate.',
      'Your credits have been refunded. You can try again with a new upload.',
    ],
  },
  video: { icon: 'videocam-off-outline', title: 'Animation Failed', lines: ['Your credits have been refunded.', 'Tap to try creating again!'] },
  upload: { icon: 'sad-outline', title: 'Processing Failed', lines: ['Your credits have been refunded.', 'Tap to try creating again!'] },
} as const;

type CameraView = ComponentRef<typeof CameraPreview>;

/**
 * The error message only decides which card shows; its text is never displayed. Splitting the
 * cards into two components also keeps the hooks of the processing card out of the failure path,
 * so a failure unmounts it and ends its pulse and camera timers.
 */
export function LoadingState({ type, isOwnDoodle, errorMessage, assetId, doodleId }: LoadingStateProps) {
  if (errorMessage) return <FailureCard type={type} />;
  return <ProcessingCard type={type} isOwnDoodle={isOwnDoodle} assetId={assetId} doodleId={doodleId} />;
}

function FailureCard({ type }: { type: CardType }) {
  // Every type other than generated and video falls back to the upload wording.
  const card = type === 'generated' ? FAILURE_CARDS.generated : type === 'video' ? FAILURE_CARDS.video : FAILURE_CARDS.upload;
  return (
    <View style={styles.failure} pointerEvents="none" testID="loading-state-failure">
      <View style={styles.disc}>
        <Ionicons name={card.icon} size={36} color={EarlierColors.AMBER} />
      </View>
      <ThemedText type="plain" style={styles.failureTitle}>{card.title}</ThemedText>
      <ThemedText type="plain" style={styles.failureLine}>{card.lines[0]}</ThemedText>
      <ThemedText type="plain" style={styles.failureLine}>{card.lines[1]}</ThemedText>
    </View>
  );
}

function ProcessingCard({ type, isOwnDoodle, assetId, doodleId }: Omit<LoadingStateProps, 'errorMessage'>) {
  // The initialiser function runs once, so one animated value survives all renders and the loop is
  // not restarted by them.
  const pulse = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const leg = (toValue: number) => Animated.timing(pulse, { toValue, duration: PULSE_LEG_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([leg(1.03), leg(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Hooks must run in the same order on each render, so both progress hooks are called and the one
  // that does not apply gets null. For type 'video' with asset 'v1' the image hook receives null
  // and the video hook receives 'v1'.
  const image = useFakeProgress(type === 'generated' && assetId ? assetId : null, 'image');
  const video = useFakeProgress(type === 'video' && assetId ? assetId : null, 'video');
  const { startProgress: startImage, stopProgress: stopImage } = image;
  const { startProgress: startVideo, stopProgress: stopVideo } = video;
  // At most one progress runs: the matching one is started and the other stopped. For an upload,
  // or without an asset id, both are stopped. The functions are taken out of their hook results so
  // the effect depends on them and not on progress values that change as the bar moves.
  useEffect(() => {
    if (type === 'generated' && assetId) void startImage();
    else void stopImage();
    if (type === 'video' && assetId) void startVideo();
    else void stopVideo();
  }, [type, assetId, startImage, stopImage, startVideo, stopVideo]);

  let content: React.ReactNode = null;
  if (type === 'upload') {
    content = (
      <>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
        <ThemedText type="plain" style={styles.text}>{isOwnDoodle ? 'Processing your doodle...' : 'Processing doodle...'}</ThemedText>
      </>
    );
  } else if (type === 'generated' || type === 'video') {
    // These lines never reorder while a type lasts, which is why the index can serve as their key.
    const lines = type === 'generated' ? ['Image is generating...', '', 'Feel free to start another doodle!', 'Your progress will be saved.'] : ['Animation is brewing...'];
    content = (
      <>
        <Image source={EarlierPictures.chomp} style={styles.chomp} />
        {lines.map((line, i) => (
          <ThemedText type="plain" key={i} style={styles.text}>
            {line}
          </ThemedText>
        ))}
        <FakeProgressBar
          progress={type === 'generated' ? image.progress : video.progress}
          style={styles.bar}
          barStyle={styles.track}
          color={Colors.WHITE}
          showPercentage={false}
        />
      </>
    );
  }
  // The camera box sits inside the animated view, so it pulses together with the rest of the card.
  return (
    <Animated.View style={[styles.processing, { transform: [{ scale: pulse }] }]} testID="loading-state-processing">
      {content}
      {type === 'video' ? <ReactionCameraBox doodleId={doodleId} /> : null}
    </Animated.View>
  );
}

// Films the child's face while the animation is made, when a reaction was wished for.
function ReactionCameraBox({ doodleId }: { doodleId?: string | null }) {
  const [permission, requestPermission] = useCameraPermissions();
  const [wish, setWish] = useState(false);
  const [hasReactionVideo, setHasReactionVideo] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [countdown, setCountdown] = useState<number | null>(null);
  const [recording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState(false);
  // Refs and not state, because these two flags only stop an effect from acting twice and must not
  // cause a render.
  const asked = useRef(false);
  const started = useRef(false);
  const camera = useRef<CameraView | null>(null);
  // The object itself is never replaced, only its fields are. The unmount cleanup can therefore
  // hold on to it early and still find timers that were added later.
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval>; stop?: ReturnType<typeof setTimeout> }>({});
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    const owned = timers.current;
    return () => {
      mounted.current = false;
      if (owned.start) clearTimeout(owned.start);
      if (owned.tick) clearInterval(owned.tick);
      if (owned.stop) clearTimeout(owned.stop);
    };
  }, []);

  useEffect(() => {
    if (!doodleId) return;
    // Storage answers late, so this flag drops results that arrive after the doodle has changed or
    // the card has gone.
    let live = true;
    (async () => {
      try {
        const stored = await keyValueStore.getItem(reactionRecordingKey(doodleId));
        if (stored !== null) {
          // The wish is stored as JSON: the text 'true' turns it on, 'false' or 'null' leaves it
          // off, and a missing entry skips this step. Text that cannot be parsed ends in the
          // catch, before the second key is read.
          const value: unknown = JSON.parse(stored);
          if (live) setWish(Boolean(value));
        }
        const video = await keyValueStore.getItem(reactionVideoKey(doodleId));
        if (live && video) setHasReactionVideo(true);
      } catch (error) {
        Logger.error('LoadingState', 'Error reading the reaction wish:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [doodleId]);

  const granted = Boolean(permission?.granted);
  useEffect(() => {
    if (!wish || asked.current) return;
    // Marked before the answer is known, so a refusal does not bring the system prompt up again
    // during this mount.
    asked.current = true;
    if (!granted) void requestPermission().catch((error: unknown) => Logger.error('LoadingState', 'Camera permission request failed:', error));
  }, [wish, granted, requestPermission]);

  useEffect(() => {
    // All three conditions can turn true in any order; the effect runs again on each change and
    // goes on only when the last one is met.
    if (!wish || !granted || !cameraReady || started.current) return;
    started.current = true;
    const owned = timers.current;
    owned.start = setTimeout(() => {
      // Counted from camera ready: 3 appears after 1000 ms, 2 after 2000 and 1 after 3000. At 4000
      // ms the count reaches 0, the interval is cleared, the number disappears and recording
      // begins. The local variable carries the count, because the interval would not see newer
      // state.
      let shown = 3;
      setCountdown(shown);
      owned.tick = setInterval(() => {
        shown -= 1;
        if (shown > 0) {
          setCountdown(shown);
          return;
        }
        if (owned.tick) clearInterval(owned.tick);
        setCountdown(null);
        void record();
      }, CAMERA_COUNTDOWN_STEP_MS);
    }, CAMERA_START_DELAY_MS);

    async function record() {
      const view = camera.current;
      // The preview may have been taken away during the countdown, in which case there is nothing
      // to record with.
      if (!view) return;
      setRecording(true);
      try {
        const result = await view.recordAsync({ maxDuration: RECORD_SECONDS });
        Logger.info('LoadingState', 'Reaction recorded:', result?.uri);
      } catch (error) {
        Logger.error('LoadingState', 'Reaction recording failed:', error);
        if (mounted.current) setRecording(false);
        return;
      }
      owned.stop = setTimeout(() => {
        try {
          view.stopRecording();
        } catch (error) {
          Logger.error('LoadingState', 'Stopping the reaction recording failed:', error);
          return;
        }
        setRecording(false);
        setRecorded(true);
      }, CAMERA_STOP_DELAY_MS);
    }
  }, [wish, granted, cameraReady]);

  // The countdown waits for cameraReady, which only the preview below sets, so nothing is filmed
  // while this returns null. The hooks above still run and go on reading storage and asking for
  // permission.
  if (!hasReactionVideo || !granted) return null;
  return (
    <View style={styles.cameraBox} testID="reaction-camera-box">
      <CameraPreview ref={camera} style={StyleSheet.absoluteFill} facing="front" mode="video" videoQuality="720p" onCameraReady={() => setCameraReady(true)} />
      {countdown !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.cameraVeil]}>
          <ThemedText type="plain" style={styles.cameraCount}>{countdown}</ThemedText>
        </View>
      ) : null}
      {recording ? (
        <View style={styles.badge}>
          <View style={styles.redDot} />
          <ThemedText type="plain" style={styles.badgeText}>Recording...</ThemedText>
        </View>
      ) : null}
      {recorded ? (
        <View style={[styles.badge, styles.recordedBadge]}>
          <Ionicons name="checkmark-circle" size={14} color={EarlierColors.RECORDED_GREEN} />
          <ThemedText type="plain" style={styles.badgeText}>Recorded!</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: Colors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
  chomp: { width: 53, height: 53, borderRadius: 26.5, marginBottom: 12 },
  bar: { width: '80%', marginTop: 10 },
  track: { height: 2, borderRadius: 0 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10, backgroundColor: EarlierColors.FAILURE_CARD },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: EarlierColors.AMBER_DISC },
  failureTitle: { color: Colors.WHITE, fontSize: FontSize.xlPlus, fontWeight: '700', textAlign: 'center' },
  failureLine: { color: EarlierColors.AMBER, fontSize: FontSize.smPlus, fontStyle: 'italic', textAlign: 'center' },
  cameraBox: { position: 'absolute', left: 20, bottom: 20, width: 120, height: 160, borderRadius: 12, overflow: 'hidden' },
  cameraVeil: { backgroundColor: Colors.BLACK_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  cameraCount: { color: Colors.WHITE, fontSize: FontSize.xl6, fontWeight: '700' },
  badge: { position: 'absolute', top: 6, left: 6, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, borderRadius: 8, backgroundColor: Colors.BLACK_OPACITY_60 },
  recordedBadge: { left: 6, right: 6, justifyContent: 'center' },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: EarlierColors.RECORD_RED },
  badgeText: { color: Colors.WHITE, fontSize: FontSize.xs },
});
