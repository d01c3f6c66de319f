/*
 * Runs a camera check: it asks for camera and microphone access, then records a short clip and
 * keeps its address. One hook owns the status text and a mounted flag and lends both to two
 * private hooks, one for the permission round and one for the recording, so whichever reports last
 * decides the text. Each of the two blocks a second run with a ref, awaits its work, and checks
 * the mounted flag before it sets state again. A recording needs both permissions and the camera's
 * ready callback first.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import {
  recordVideo,
  stopVideoRecording,
  useCameraPermissions,
  useMicrophonePermissions,
  type CameraView,
  type PermissionResponse,
} from '../camera';

export const RECORDING_SECONDS = 5;
export const PERMISSION_SETTLE_MS = 500;
const TICK_MS = 1000;

/**
 * Null gives false, so a missing response is not taken for a refusal, and neither is a denial that
 * may still be asked again.
 */
export const refusedForGood = (permission: PermissionResponse | null) => !!permission && !permission.granted && !permission.canAskAgain;

// The test screen's state: the two permissions, asked for together, then a timed recording.
export function useVideoTest() {
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();
  const [microphonePermission, requestMicrophonePermission] = useMicrophonePermissions();
  const [status, setStatus] = useState('Ready');
  const mountedRef = useRef(true);
  // The flag is set in the effect too, because React's Strict Mode runs cleanup and effect once
  // more in development and would otherwise leave it false.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const bothGranted = !!cameraPermission?.granted && !!microphonePermission?.granted;
  const permissions = usePermissionRequest({ requestCameraPermission, requestMicrophonePermission, setStatus, mountedRef });
  const recording = useTimedRecording({ bothGranted, setStatus, mountedRef });
  return { cameraPermission, microphonePermission, bothGranted, status, ...permissions, ...recording };
}

type Shared = { setStatus: (status: string) => void; mountedRef: RefObject<boolean> };

function usePermissionRequest({
  requestCameraPermission,
  requestMicrophonePermission,
  setStatus,
  mountedRef,
}: Shared & { requestCameraPermission: () => Promise<PermissionResponse>; requestMicrophonePermission: () => Promise<PermissionResponse> }) {
  const [requesting, setRequesting] = useState(false);
  const requestRunning = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const requestAllPermissions = useCallback(async () => {
    // A ref blocks the second tap because it changes at once; the requesting state would still
    // read false until the next render.
    if (requestRunning.current) return;
    requestRunning.current = true;
    setRequesting(true);
    setStatus('Requesting permissions...');
    try {
      const camera = await requestCameraPermission();
      const microphone = await requestMicrophonePermission();
      // Keeps the 'Requesting permissions...' text up for the settle time after the second answer.
      // If unmounting clears the timer, this promise never settles and nothing below it runs.
      await new Promise<void>((resolve) => {
        settleTimer.current = setTimeout(resolve, PERMISSION_SETTLE_MS);
      });
      settleTimer.current = null;
      if (!mountedRef.current) return;
      // With the camera granted and the microphone denied, canAskAgain decides the text: false
      // points to the settings, true invites another try.
      if (camera.granted && microphone.granted) setStatus('All permissions granted!');
      else if (refusedForGood(camera) || refusedForGood(microphone)) setStatus('Permission permanently denied - check device settings');
      else setStatus('Some permissions denied - try again');
    } catch (error) {
      console.error('Permission request error:', error);
      if (mountedRef.current) setStatus('Permission request failed');
    } finally {
      requestRunning.current = false;
      if (mountedRef.current) setRequesting(false);
    }
  }, [requestCameraPermission, requestMicrophonePermission, setStatus, mountedRef]);

  return { requesting, requestAllPermissions };
}

// A recording that stops itself after RECORDING_SECONDS, counting down each second meanwhile.
function useTimedRecording({ bothGranted, setStatus, mountedRef }: Shared & { bothGranted: boolean }) {
  const [recording, setRecording] = useState(false);
  const [videoFile, setVideoFile] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [cameraReady, setCameraReady] = useState(false);
  const cameraRef = useRef<CameraView>(null);
  const recordingRunning = useRef(false);
  // A ref beside the countdown state, so the interval reads the present number and not the one
  // captured when it was created.
  const remaining = useRef(0);
  const tickTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearRecordingTimers = useCallback(() => {
    if (tickTimer.current !== null) clearInterval(tickTimer.current);
    if (stopTimer.current !== null) clearTimeout(stopTimer.current);
    tickTimer.current = null;
    stopTimer.current = null;
  }, []);
  useEffect(() => clearRecordingTimers, [clearRecordingTimers]);

  const startRecording = useCallback(async () => {
    const camera = cameraRef.current;
    if (!camera || !cameraReady || recordingRunning.current || !bothGranted) return;
    recordingRunning.current = true;
    setRecording(true);
    setStatus('Recording...');
    setVideoFile(null);
    remaining.current = RECORDING_SECONDS;
    setCountdown(RECORDING_SECONDS);

    // After the initial 5 the ticks show 4, 3, 2, 1, 0. The tick that finds 1 left writes 0 and
    // ends the interval, so the count never goes negative.
    tickTimer.current = setInterval(() => {
      if (remaining.current <= 1) {
        remaining.current = 0;
        if (tickTimer.current !== null) clearInterval(tickTimer.current);
        tickTimer.current = null;
      } else {
        remaining.current -= 1;
      }
      setCountdown(remaining.current);
    }, TICK_MS);

    stopTimer.current = setTimeout(() => {
      stopTimer.current = null;
      if (recordingRunning.current && cameraRef.current) stopVideoRecording(cameraRef.current);
    }, RECORDING_SECONDS * 1000);

    try {
      const video = await recordVideo(camera, RECORDING_SECONDS);
      if (!mountedRef.current) return;
      if (video?.uri) setVideoFile(video.uri);
      setStatus('Recording completed!');
    } catch (error) {
      console.error('Recording failed:', error);
      if (mountedRef.current) setStatus('Recording failed');
    } finally {
      // Reached on success, failure and the early return alike. Clearing the timers matters for a
      // recording stopped early: after 2 seconds, the old stop timer would still fire 3 seconds
      // later and cut off a new recording.
      recordingRunning.current = false;
      clearRecordingTimers();
      remaining.current = 0;
      if (mountedRef.current) {
        setRecording(false);
        setCountdown(0);
      }
    }
  }, [bothGranted, cameraReady, clearRecordingTimers, setStatus, mountedRef]);

  // Only asks the camera to stop; flags, timers and countdown are reset in startRecording once
  // recordVideo settles.
  const stopRecording = () => {
    if (recordingRunning.current && cameraRef.current) stopVideoRecording(cameraRef.current);
  };

  return { cameraRef, recording, videoFile, countdown, onCameraReady: () => setCameraReady(true), startRecording, stopRecording };
}
