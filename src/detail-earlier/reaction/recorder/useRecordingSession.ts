/*
 * Runs a recording from the button press to a file ready for upload. startRecording passes its
 * checks, starts the pulse and the count, and calls the camera, whose promise settles when filming
 * ends. stopRecording only ends the filming; the file arrives through that promise, and only one
 * of the app's own goes to setRecordedFile. The cut ref marks a recording whose file must be
 * thrown away, and the open ref tells whether the recorder is still there.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, AppState } from 'react-native';

import { Logger } from '@/core/logging';
import { haptics, type RecordingCameraHandle } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { discardRecording, ownRecording } from '../reactionShared';

const TAG = 'VideoRecorder';

type SessionInput = {
  maxDuration: number;
  // False once the recorder has gone: what arrives then is not passed on.
  open: RefObject<boolean>;
  report: (message: string) => void;
  uploading: boolean;
  cameraReady: boolean;
  hasPermissions: boolean;
  setRecordedFile: (uri: string | undefined) => void;
};

// One recording at a time: started and stopped by the camera, counted in seconds up to the
// longest allowed, pulsing while it runs, and cut short when the app leaves the screen.
export function useRecordingSession({ maxDuration, open, report, uploading, cameraReady, hasPermissions, setRecordedFile }: SessionInput) {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // Stays true after the first start, even if that recording fails.
  const [startedOnce, setStartedOnce] = useState(false);
  const [pulseScale] = useState(() => new Animated.Value(1));
  const cameraRef = useRef<RecordingCameraHandle>(null);
  const secondsTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pulse = useRef<Animated.CompositeAnimation | null>(null);
  const cut = useRef(false);

  // Without this the interval would go on counting after the recorder has gone.
  useEffect(() => () => clearInterval(secondsTimer.current), []);

  const stopPulse = useCallback(() => {
    pulse.current?.stop();
    pulse.current = null;
    // Stopping leaves the scale wherever the pulse had reached, so it is put back to 1 by hand.
    pulseScale.setValue(1);
  }, [pulseScale]);

  const stopRecording = useCallback(() => {
    if (!cameraRef.current) return;
    Logger.info(TAG, 'Stopping video recording');
    clearInterval(secondsTimer.current);
    try {
      cameraRef.current.stop();
      setRecording(false);
      stopPulse();
      haptics.impact('light');
    } catch (error) {
      Logger.error(TAG, 'Error stopping recording', { error });
      report('Failed to stop recording');
    }
  }, [report, stopPulse]);

  // A copy of the latest values, which lets startRecording check them without being rebuilt at
  // every change.
  const state = useRef({ recording, uploading, cameraReady, hasPermissions });
  useEffect(() => {
    state.current = { recording, uploading, cameraReady, hasPermissions };
  });

  const startRecording = useCallback(() => {
    const view = cameraRef.current;
    const now = state.current;
    if (!view) return report('Camera not available');
    if (now.recording) return Logger.warn(TAG, 'Already recording');
    if (now.uploading) return Logger.warn(TAG, 'Upload in progress');
    if (!now.cameraReady) return report('Camera is not ready');
    if (!now.hasPermissions) {
      showAlert('Permissions Required', 'Camera and microphone permissions are required for video recording.', [{ text: 'OK' }]);
      return;
    }
    Logger.info(TAG, 'Starting video recording');
    cut.current = false;
    // Marked at once because the effect above copies the state only after a render; a second call
    // before that would otherwise pass the check and start another recording.
    state.current = { ...now, recording: true };
    setRecording(true);
    setStartedOnce(true);
    setSeconds(0);
    pulse.current = Animated.loop(
      Animated.sequence([
        Animated.timing(pulseScale, { toValue: 1.2, duration: 800, useNativeDriver: true }),
        Animated.timing(pulseScale, { toValue: 1, duration: 800, useNativeDriver: true }),
      ]),
    );
    pulse.current.start();
    haptics.impact('medium');
    // Counted in the closure, as the seconds state would be stale inside the interval. With a
    // maxDuration of 30 the thirtieth tick stops the recording; the camera is given the same
    // limit.
    let counted = 0;
    clearInterval(secondsTimer.current);
    secondsTimer.current = setInterval(() => {
      counted += 1;
      setSeconds(counted);
      if (counted >= maxDuration) stopRecording();
    }, 1000);
    // The common way back to idle for a throw, a rejection, a cut recording and a file that is not
    // the app's own.
    const failed = (error: unknown) => {
      Logger.error(TAG, 'Error starting recording', { error });
      report('Failed to start recording');
      clearInterval(secondsTimer.current);
      setRecording(false);
      stopPulse();
    };
    try {
      view.record({ maxDuration }).then(
        async (uri) => {
          // The camera can end by its own limit without stopRecording, so the count is stopped
          // here too.
          clearInterval(secondsTimer.current);
          if (open.current) {
            setRecording(false);
            stopPulse();
          }
          // A file that comes after the close, or from a recording cut short, is discarded.
          if (!open.current || cut.current) {
            // The file is deleted first; a cut recording is then reported as a failure, so the
            // parent is not left waiting for a result.
            await discardRecording(uri);
            if (cut.current) failed(new Error('The recording was cut short'));
            return;
          }
          const own = ownRecording(uri);
          if (!own) return failed(new Error('The camera gave no recording of this app'));
          Logger.info(TAG, 'Recording completed', { uri: own });
          setRecordedFile(own);
        },
        (error: unknown) => {
          if (open.current) failed(error);
        },
      );
    } catch (error) {
      failed(error);
    }
  }, [maxDuration, pulseScale, report, stopPulse, stopRecording, open, setRecordedFile]);

  // Leaving the app cuts the recording: it is stopped and what arrives is not passed on.
  useEffect(() => {
    // Listens only while a recording runs, and the cleanup removes the listener when it ends.
    if (!recording) return;
    const subscription = AppState.addEventListener('change', (next) => {
      // The inactive state, such as a brief system overlay on iOS, does not cut the recording.
      if (next !== 'background') return;
      // Set before the stop, so the promise's handler finds the mark when the file arrives.
      cut.current = true;
      try {
        cameraRef.current?.stop();
      } catch (error) {
        Logger.error(TAG, 'Error stopping recording', { error });
      }
    });
    return () => subscription.remove();
  }, [recording]);

  return { cameraRef, recording, seconds, startedOnce, pulseScale, startRecording, stopRecording };
}
