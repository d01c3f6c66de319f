/*
 * Ties one camera to one upload: permissions are asked on mount, the session hook films, and a
 * finished file is passed on to the upload hook. Both hooks share `open`, `report` and
 * `setRecordedFile`, so the recorded file held here is the link between them. Starting needs both
 * permissions and a ready camera; uploading needs a file while nothing is being recorded or sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Logger } from '@/core/logging';
import { haptics, useCameraPermissions, useMicrophonePermissions, type CameraFacing } from '@/core/media';

import { useReactionUpload } from './useReactionUpload';
import { useRecordingSession } from './useRecordingSession';
import { type VideoRecorderProps } from './VideoRecorder';

const TAG = 'VideoRecorder';

// The recorder's state: both permissions, the camera facing and readiness, one recording at a
// time and its upload once finished.
export function useVideoRecorder({ onVideoUploaded, onError, maxDuration, autoStart, confirmUpload }: VideoRecorderProps & { maxDuration: number; autoStart: boolean }) {
  const [cameraPermission, requestCamera] = useCameraPermissions();
  const [microphonePermission, requestMicrophone] = useMicrophonePermissions();
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [cameraReady, setCameraReady] = useState(false);
  const [recordedFile, setRecordedFile] = useState<string>();

  const open = useRef(true);
  const handlers = useRef({ onVideoUploaded, onError, confirmUpload });
  // Runs after each render, having no dependency list. `report` can then keep one identity and
  // still reach the newest callbacks; if it changed with them, the permission effect below would
  // ask again.
  useEffect(() => {
    handlers.current = { onVideoUploaded, onError, confirmUpload };
  });
  const hasPermissions = !!cameraPermission?.granted && !!microphonePermission?.granted;

  const report = useCallback((message: string) => {
    if (open.current) handlers.current.onError?.(message);
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on mount in development; without it the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Both permissions, asked once; a refused camera ends the asking.
  const asked = useRef({ cameraPermission, microphonePermission, requestCamera, requestMicrophone });
  useEffect(() => {
    asked.current = { cameraPermission, microphonePermission, requestCamera, requestMicrophone };
  });
  useEffect(() => {
    (async () => {
      try {
        // A state that is still unknown counts as not granted and leads to a request. The values
        // come from the ref, so a permission that changes later does not start this effect again.
        if (!asked.current.cameraPermission?.granted) {
          const answer = await asked.current.requestCamera();
          if (!answer.granted) return report('Camera permission is required for video recording');
        }
        if (!asked.current.microphonePermission?.granted) {
          const answer = await asked.current.requestMicrophone();
          if (!answer.granted) return report('Microphone permission is required for video recording');
        }
      } catch (error) {
        Logger.error(TAG, 'Error requesting permissions', { error });
        report('Failed to request permissions');
      }
    })();
  }, [report]);

  const { uploading, uploadVideoToS3 } = useReactionUpload(open, handlers, report, setRecordedFile);
  const session = useRecordingSession({ maxDuration, open, report, uploading, cameraReady, hasPermissions, setRecordedFile });
  const { recording, startedOnce, startRecording } = session;

  // The first recording starts by itself once the recorder has been ready for a second.
  useEffect(() => {
    if (!autoStart || startedOnce || !cameraReady || !hasPermissions || recording || uploading) return;
    // A change in any dependency clears the pending start. Flipping the camera after 600 ms makes
    // `cameraReady` false, and a full second is counted again once the camera reports ready.
    const timer = setTimeout(startRecording, 1000);
    return () => clearTimeout(timer);
  }, [autoStart, startedOnce, cameraReady, hasPermissions, recording, uploading, startRecording]);

  // A finished recording starts its upload.
  useEffect(() => {
    if (recordedFile && !recording && !uploading) void uploadVideoToS3(recordedFile);
  }, [recordedFile, recording, uploading, uploadVideoToS3]);

  const toggleCameraFacing = () => {
    setFacing((now) => (now === 'front' ? 'back' : 'front'));
    // Readiness belonged to the previous facing, so the automatic start has to wait for the next
    // ready report.
    setCameraReady(false);
    haptics.impact('light');
  };

  const onCameraReady = () => setCameraReady(true);
  const onMountError = (error: unknown) => {
    Logger.error(TAG, 'Camera mount error', { error });
    report('Camera failed to initialize');
  };

  return { ...session, hasPermissions, facing, cameraReady, uploading, toggleCameraFacing, onCameraReady, onMountError };
}
