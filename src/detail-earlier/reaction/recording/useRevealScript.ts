/*
 * Runs one reveal from the press of the button to the review screen. The start begins filming,
 * keeps the promised answer in a ref and hands a set of steps to the timed sequence; those steps
 * change the stage, and the players and the view follow. The sequence ends by waiting for the
 * camera's answer, which is either passed to review or discarded. Three things can end a run
 * early: closing the screen, cancelling, and leaving the app. The run number tells an old sequence
 * to stop, and the pending ref says which recording still has to be cleaned up.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import { PatchAssetDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { type RecordingCameraHandle } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { discardRecording, isDoodleVideo, ownRecording, RECORDING_SECONDS } from '../reactionShared';

import { runCompleteSequence, type SequenceSteps } from './completeSequence';
import { logCleanup, playerCall, seekAndPlay, TAG, type Later, type OpenFlag } from './revealTimers';
import { type RevealPlayers } from './useRevealPlayers';

/**
 * A failure travels as a value in `error`, so a promise of this type made below does not reject
 * and can be followed with a plain `then`.
 */
type RecordingAnswer = { uri?: string; error?: unknown };

export type RevealDoodle = {
  doodleId: string;
  videoAssetId?: string;
  videos: Parameters<typeof isDoodleVideo>[0];
  refetch: () => Promise<unknown>;
};

// What the reveal shows at each moment, set by the script and read by the players and the view.
export function useRevealStage() {
  const [isRecording, setIsRecording] = useState(false);
  const [countdownValue, setCountdownValue] = useState(0);
  const [showCountdown, setShowCountdown] = useState(false);
  const [showUserVideo, setShowUserVideo] = useState(false);
  const [isRecordingComplete, setIsRecordingComplete] = useState(false);
  const [isUserVideoPlaying, setIsUserVideoPlaying] = useState(false);
  const [showPromoVideo, setShowPromoVideo] = useState(false);
  // Kept in state with a lazy initializer so one value lives across renders. Animating it moves
  // the view without rendering the component again.
  const [countdownScale] = useState(() => new Animated.Value(0));
  const [countdownOpacity] = useState(() => new Animated.Value(0));
  const [userVideoOpacity] = useState(() => new Animated.Value(0));
  const [imageOpacity] = useState(() => new Animated.Value(1));
  const [promoVideoOpacity] = useState(() => new Animated.Value(0));
  const recordingTimeLeft = useSecondsLeft(isRecording);
  return {
    isRecording,
    setIsRecording,
    countdownValue,
    setCountdownValue,
    showCountdown,
    setShowCountdown,
    showUserVideo,
    setShowUserVideo,
    isRecordingComplete,
    setIsRecordingComplete,
    isUserVideoPlaying,
    setIsUserVideoPlaying,
    showPromoVideo,
    setShowPromoVideo,
    recordingTimeLeft,
    countdownScale,
    countdownOpacity,
    userVideoOpacity,
    imageOpacity,
    promoVideoOpacity,
  };
}

export type RevealStage = ReturnType<typeof useRevealStage>;

// The on-screen seconds left, beside the script's own timers.
function useSecondsLeft(isRecording: boolean) {
  const [recordingTimeLeft, setRecordingTimeLeft] = useState(RECORDING_SECONDS);
  useEffect(() => {
    if (!isRecording) return;
    // A local count, because the state value seen inside the timers would stay the one from the
    // render that started them. Starting from 3, the display would go 3, 2, 1, 0 and then stop.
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
    // At most one timeout is pending, since each tick sets the next after firing, so clearing the
    // last handle is enough.
    return () => clearTimeout(timer);
  }, [isRecording]);
  return recordingTimeLeft;
}

export type RevealScriptOptions = { doodle: RevealDoodle; stage: RevealStage; players: RevealPlayers; open: OpenFlag; later: Later };

// Films the child while the reveal plays: a count-down, the transition clip, then the animation
// three times with the drawing in between; then hands the recording to review.
export function useRevealScript({ doodle, stage, players, open, later }: RevealScriptOptions) {
  const camera = useRef<RecordingCameraHandle>(null);
  // Each start gets its own run; a close or a cut recording ends it.
  const run = useRef(0);
  const pendingRecording = useRef<Promise<RecordingAnswer> | null>(null);
  // Lets long-lived callbacks read current values. The script runs for many seconds, and the
  // closures it started with would otherwise see the doodle and recording state from the moment of
  // the press.
  const latest = useRef({ isRecording: stage.isRecording, recordingTimeLeft: stage.recordingTimeLeft, ...doodle });
  useEffect(() => {
    latest.current = { isRecording: stage.isRecording, recordingTimeLeft: stage.recordingTimeLeft, ...doodle };
  });

  useEffect(
    () => () => {
      // Makes `live()` false for the run in progress. The ref read below is empty once a recording
      // has gone to review, which keeps that file from being deleted here.
      run.current += 1;
      // A recording that arrives after the close is discarded with the screen.
      void pendingRecording.current?.then((answer) => discardRecording(answer.uri, logCleanup));
    },
    [],
  );

  const finishRecording = useFinishRecording(stage, open, latest, pendingRecording);
  const { userPlayer } = players;
  const { countdownScale, countdownOpacity } = stage;
  const { setShowCountdown, setShowPromoVideo, setIsUserVideoPlaying, setIsRecording } = stage;

  const animateCountdownNumber = useCallback(() => {
    // Each number starts again from nothing. It grows for 200 ms, holds for 500 and shrinks for
    // 300, which together fill the 1000 ms a count-down phase lasts.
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

  const fade = useCallback(
    (pairs: [Animated.Value, number][], duration: number, done?: () => void) => {
      // The callback does not look at whether the animation finished, so `done` also runs after an
      // interrupted fade; a closed screen is the one case held back.
      Animated.parallel(pairs.map(([value, toValue]) => Animated.timing(value, { toValue, duration, useNativeDriver: true }))).start(() => {
        if (open.current) done?.();
      });
    },
    [open],
  );

  const restartUserVideo = useCallback((failure: string) => playerCall(() => seekAndPlay(userPlayer), failure), [userPlayer]);

  const handleStartReveal = useCallback(() => {
    if (!open.current) return;
    AnalyticsClient.track('Reaction Recording Started', { doodleId: latest.current.doodleId });
    const view = camera.current;
    let recording: Promise<RecordingAnswer>;
    try {
      if (!view) throw new Error('The camera is not mounted');
      // Filming begins before any state changes, so a start that throws leaves the stage as it
      // was. Both outcomes are turned into a value; a later failure therefore reaches the end of
      // the script as an answer instead of an unhandled rejection.
      recording = view.record({ maxDuration: RECORDING_SECONDS }).then(
        (uri) => ({ uri }),
        (error: unknown) => ({ error }),
      );
    } catch (error) {
      Logger.error(TAG, 'Error starting recording:', error);
      showAlert('Recording Error', 'Failed to start recording. Please try again.');
      return;
    }
    // Kept so that the close and the app-leaving paths can discard the file even though the
    // sequence no longer reaches its last step.
    pendingRecording.current = recording;
    setIsRecording(true);
    // The first start is run 1. If it is cut the counter becomes 2, so run 1 is no longer live,
    // and the next start is run 3.
    const thisRun = ++run.current;
    // The steps keep the stage object of this render for the whole run. That works because they
    // use just its setters and animated values, which stay the same across renders; its plain
    // flags would be out of date.
    const steps = revealSteps({
      stage,
      later,
      live: () => open.current && run.current === thisRun,
      countdownNumber: animateCountdownNumber,
      fade,
      restartUserVideo,
      recording,
      finish: (answer) => void finishRecording(answer),
    });
    void runCompleteSequence(steps);
  }, [open, later, stage, animateCountdownNumber, fade, restartUserVideo, finishRecording, setIsRecording]);

  // A recording cut by leaving the app is not passed on: stop, discard what arrives, say so.
  useEffect(() => {
    if (!stage.isRecording) return;
    const subscription = AppState.addEventListener('change', (state) => {
      // The passing 'inactive' state, as iOS reports during interruptions, does not cut the
      // recording. The ref is checked too, as the state may have changed since this listener was
      // added.
      if (state !== 'background' || !latest.current.isRecording) return;
      run.current += 1;
      const cut = pendingRecording.current;
      // Emptied before anything else can read it, so the unmount cleanup does not discard the same
      // recording a second time.
      pendingRecording.current = null;
      stopCamera(camera.current);
      setShowCountdown(false);
      setShowPromoVideo(false);
      setIsUserVideoPlaying(false);
      setIsRecording(false);
      void cut?.then((answer) => discardRecording(answer.uri, logCleanup));
      showAlert('Recording Error', 'Failed to save the recording. Please try again.');
    });
    return () => subscription.remove();
  }, [stage.isRecording, setShowCountdown, setShowPromoVideo, setIsUserVideoPlaying, setIsRecording]);

  const handleCancelRecording = useCallback(() => {
    const { isRecording: recordingNow, recordingTimeLeft: left, doodleId: id, videoAssetId: assetId } = latest.current;
    AnalyticsClient.track('Reaction Recording Cancel Pressed', {
      doodleId: id,
      videoAssetId: assetId,
      stage: recordingNow ? 'during_recording' : 'pre_recording',
      recordingTimeLeft: recordingNow ? left : null,
    });
    // Stopping makes the camera deliver its answer early; the unmount cleanup is what then
    // discards it.
    if (recordingNow) stopCamera(camera.current);
    router.back();
  }, []);

  return { camera, handleStartReveal, handleCancelRecording };
}

/**
 * What one run needs. `recording` and `live` belong to that run alone, while the stage and the
 * timers are shared with later ones.
 */
type StepsDeps = {
  stage: RevealStage;
  later: Later;
  live: () => boolean;
  countdownNumber: () => void;
  fade: (pairs: [Animated.Value, number][], duration: number, done?: () => void) => void;
  restartUserVideo: (failure: string) => void;
  recording: Promise<RecordingAnswer>;
  finish: (answer: RecordingAnswer) => void;
};

// The script's steps for one run: what each phase shows, fades and plays.
function revealSteps({ stage, later, live, countdownNumber, fade, restartUserVideo, recording, finish }: StepsDeps): SequenceSteps<RecordingAnswer> {
  const { setShowCountdown, setCountdownValue, setShowPromoVideo, setShowUserVideo, setIsUserVideoPlaying } = stage;
  const { imageOpacity, userVideoOpacity, promoVideoOpacity } = stage;
  return {
    // The close clears the timer, so this promise then stays pending and the sequence simply goes
    // no further. Code placed after a wait cannot be relied on for cleanup.
    wait: (ms) => new Promise<void>((resolve) => later(ms, resolve)),
    live,
    reset: () => {
      setShowCountdown(true);
      // Needed for a second try: the last replay leaves the drawing at 0 and the animation at 1,
      // and a new run has to begin with the drawing visible.
      imageOpacity.setValue(1);
      userVideoOpacity.setValue(0);
      promoVideoOpacity.setValue(0);
    },
    countdown: (value) => {
      setCountdownValue(value);
      countdownNumber();
    },
    transition: () => {
      setShowCountdown(false);
      setShowPromoVideo(true);
      // The clip fades in as the drawing layer fades out, so that layer is already at 0 when the
      // animation takes over.
      fade([[promoVideoOpacity, 1], [imageOpacity, 0]], 300);
    },
    firstPlay: () => {
      setShowUserVideo(true);
      // The animation starts beneath the clip that still covers it. The clip's flag drops after
      // the 500 ms fade, because dropping it pauses the clip, which would freeze while still
      // visible.
      restartUserVideo('Error starting video in phase 3:');
      fade([[promoVideoOpacity, 0], [userVideoOpacity, 1]], 500, () => {
        setShowPromoVideo(false);
        setIsUserVideoPlaying(true);
      });
    },
    drawing: () => {
      // Pauses the animation at once, so it fades out on a still picture.
      setIsUserVideoPlaying(false);
      fade([[userVideoOpacity, 0], [imageOpacity, 1]], 300);
    },
    replay: (phase) => {
      // Rewinds first, as raising the flag below just plays on from the current position. Each
      // replay phase lasts 5000 ms, so a longer animation shows its opening again and not its next
      // part.
      restartUserVideo(`Error restarting video in phase ${phase}:`);
      setIsUserVideoPlaying(true);
      fade([[userVideoOpacity, 1], [imageOpacity, 0]], 300);
    },
    // The promise made at the press, not a new recording. The phases add up to 22 seconds, and the
    // sequence then waits here until the camera settles it.
    recording: () => recording,
    complete: finish,
  };
}

type Latest = { current: { isRecording: boolean; recordingTimeLeft: number } & RevealDoodle };

// The camera's answer: a recording of this app goes to review, anything else is discarded and said.
function useFinishRecording(stage: RevealStage, open: OpenFlag, latestRef: Latest, pendingRecordingRef: { current: Promise<RecordingAnswer> | null }) {
  const { animationClient } = useApiClients();
  const { setIsRecording, setIsRecordingComplete } = stage;
  return useCallback(
    async (answer: RecordingAnswer) => {
      // An error and an address that is not accepted both end up as no `videoUri` and share the
      // failure path.
      const videoUri = answer.error ? undefined : ownRecording(answer.uri);
      if (!videoUri) {
        if (answer.error) Logger.error(TAG, 'Error completing recording:', answer.error);
        else Logger.error(TAG, 'Error completing recording:', new Error('The camera gave no recording of this app'));
        // Uses the raw address, since `videoUri` is empty here. It is awaited before `isRecording`
        // drops, so the start button returns after the discard has settled.
        await discardRecording(answer.uri, logCleanup);
        setIsRecording(false);
        showAlert('Recording Error', 'Failed to save the recording. Please try again.');
        return;
      }
      setIsRecording(false);
      // Set before the network calls below, so the start button does not reappear while they run.
      setIsRecordingComplete(true);
      const { doodleId: id, videoAssetId: assetId, videos, refetch } = latestRef.current;
      AnalyticsClient.track('Reaction Recording Completed', { doodleId: id, videoUri, duration: RECORDING_SECONDS });
      if (isDoodleVideo(videos, assetId)) {
        try {
          // Marking the asset as opened is a side task: a failure is logged and the recording
          // still goes to review.
          await animationClient.mutate({ mutation: PatchAssetDocument, variables: { assetId, input: { opened: true } } });
          await refetch();
        } catch (error) {
          Logger.warn(TAG, 'Failed to mark asset as opened', error);
        }
      }
      // The screen may have closed during the two awaits above, and navigating now would pull the
      // user out of wherever they went.
      if (!open.current) {
        await discardRecording(videoUri, logCleanup);
        return;
      }
      // From here the review screen owns the file. This must come before the navigation, whose
      // unmount would otherwise run the cleanup and delete it.
      pendingRecordingRef.current = null;
      // Replaces this screen instead of stacking on it, so going back from review does not land on
      // a finished recording. An empty doodle id is dropped, while the asset id is dropped just
      // when undefined.
      router.replace({
        pathname: '/reaction-review',
        params: { ...(id ? { doodleId: id } : {}), videoUri, ...(assetId !== undefined ? { videoAssetId: assetId } : {}) },
      });
    },
    [animationClient, open, latestRef, pendingRecordingRef, setIsRecording, setIsRecordingComplete],
  );
}

/**
 * A missing camera is a no-op and a throw is logged, so callers can go on to reset the stage or
 * navigate.
 */
function stopCamera(camera: RecordingCameraHandle | null) {
  try {
    camera?.stop();
  } catch (error) {
    Logger.warn(TAG, 'Error stopping recording:', error);
  }
}
