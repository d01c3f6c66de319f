import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { haptics, recordings, RecordingCamera, useCameraPermissions, useMicrophonePermissions, type CameraFacing, type RecordingCameraHandle } from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { Colors, FontSize } from '@/core/ui/theme';

import { ReactionPalette } from '../palette';
import { putToSignedAddress, REACTION_FILE_TYPE, requestUploadAddress } from '../presignedUpload';
import { discardRecording, ownRecording } from '../reactionShared';
import { ThemedText } from '@/core/ui/themed';

const TAG = 'VideoRecorder';

export type VideoRecorderProps = {
  onVideoUploaded: (cloudfrontUrl: string) => void;
  onError?: (message: string) => void;
  maxDuration?: number;
  style?: StyleProp<ViewStyle>;
  hideControls?: boolean;
  autoStart?: boolean;
  // Asked before each upload: a recording leaves the device only with a yes.
  confirmUpload?: () => Promise<boolean>;
};

// "REC 1:15" for 75 seconds.
export function formatRecordedTime(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

// A camera control that records one video at a time and stores each through a signed upload address.
export function VideoRecorder({
  onVideoUploaded,
  onError,
  maxDuration = 30,
  style,
  hideControls = false,
  autoStart = false,
  confirmUpload,
}: VideoRecorderProps) {
  const { animationClient } = useApiClients();
  const [cameraPermission, requestCamera] = useCameraPermissions();
  const [microphonePermission, requestMicrophone] = useMicrophonePermissions();
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [cameraReady, setCameraReady] = useState(false);
  const [recording, setRecording] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [recordedFile, setRecordedFile] = useState<string>();
  const [startedOnce, setStartedOnce] = useState(false);
  const [pressScale] = useState(() => new Animated.Value(1));
  const [pulseScale] = useState(() => new Animated.Value(1));

  const camera = useRef<RecordingCameraHandle>(null);
  const open = useRef(true);
  const secondsTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pulse = useRef<Animated.CompositeAnimation | null>(null);
  const cut = useRef(false);
  const handlers = useRef({ onVideoUploaded, onError, confirmUpload });
  useEffect(() => {
    handlers.current = { onVideoUploaded, onError, confirmUpload };
  });
  const hasPermissions = !!cameraPermission?.granted && !!microphonePermission?.granted;

  const report = useCallback((message: string) => {
    if (open.current) handlers.current.onError?.(message);
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearInterval(secondsTimer.current);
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

  const stopPulse = useCallback(() => {
    pulse.current?.stop();
    pulse.current = null;
    pulseScale.setValue(1);
  }, [pulseScale]);

  const stopRecording = useCallback(() => {
    if (!camera.current) return;
    Logger.info(TAG, 'Stopping video recording');
    clearInterval(secondsTimer.current);
    try {
      camera.current.stop();
      setRecording(false);
      stopPulse();
      haptics.impact('light');
    } catch (error) {
      Logger.error(TAG, 'Error stopping recording', { error });
      report('Failed to stop recording');
    }
  }, [report, stopPulse]);

  const state = useRef({ recording, uploading, cameraReady, hasPermissions });
  useEffect(() => {
    state.current = { recording, uploading, cameraReady, hasPermissions };
  });

  const startRecording = useCallback(() => {
    const view = camera.current;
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
    let counted = 0;
    clearInterval(secondsTimer.current);
    secondsTimer.current = setInterval(() => {
      counted += 1;
      setSeconds(counted);
      if (counted >= maxDuration) stopRecording();
    }, 1000);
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
          clearInterval(secondsTimer.current);
          if (open.current) {
            setRecording(false);
            stopPulse();
          }
          // A file that comes after the close, or from a recording cut short, is discarded.
          if (!open.current || cut.current) {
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
  }, [maxDuration, pulseScale, report, stopPulse, stopRecording]);

  // Leaving the app cuts the recording: it is stopped and what arrives is not passed on.
  useEffect(() => {
    if (!recording) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'background') return;
      cut.current = true;
      try {
        camera.current?.stop();
      } catch (error) {
        Logger.error(TAG, 'Error stopping recording', { error });
      }
    });
    return () => subscription.remove();
  }, [recording]);

  // The first recording starts by itself once the recorder has been ready for a second.
  useEffect(() => {
    if (!autoStart || startedOnce || !cameraReady || !hasPermissions || recording || uploading) return;
    const timer = setTimeout(startRecording, 1000);
    return () => clearTimeout(timer);
  }, [autoStart, startedOnce, cameraReady, hasPermissions, recording, uploading, startRecording]);

  const uploadVideoToS3 = useCallback(
    async (localUri: string) => {
      setUploading(true);
      Logger.info(TAG, 'Starting video upload to S3');
      try {
        const confirm = handlers.current.confirmUpload;
        const agreed = confirm ? await confirm() : false;
        if (!agreed) {
          await discardRecording(localUri, (cleanupError) => Logger.warn(TAG, 'Failed to cleanup local file', { cleanupError }));
          report('Upload cancelled');
          return;
        }
        const { url, cloudfrontUrl } = await requestUploadAddress(animationClient);
        const text = await recordings.readRecordingBase64(localUri);
        const body = await (await fetch(`data:${REACTION_FILE_TYPE};base64,${text}`)).blob();
        await putToSignedAddress(url, body);
        Logger.info(TAG, 'Video uploaded successfully', { cloudfrontUrl });
        if (open.current) handlers.current.onVideoUploaded(cloudfrontUrl);
        await discardRecording(localUri, (cleanupError) => Logger.warn(TAG, 'Failed to cleanup local file', { cleanupError }));
      } catch (error) {
        Logger.error(TAG, 'Error uploading video', { error });
        report('Failed to upload video');
      } finally {
        if (open.current) {
          setUploading(false);
          setRecordedFile(undefined);
        }
      }
    },
    [animationClient, report],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a finished recording starts its upload
    if (recordedFile && !recording && !uploading) void uploadVideoToS3(recordedFile);
  }, [recordedFile, recording, uploading, uploadVideoToS3]);

  const toggleCameraFacing = () => {
    setFacing((now) => (now === 'front' ? 'back' : 'front'));
    setCameraReady(false);
    haptics.impact('light');
  };

  const pressIn = () => Animated.spring(pressScale, { toValue: 0.9, useNativeDriver: true }).start();
  const pressOut = () => Animated.spring(pressScale, { toValue: 1, useNativeDriver: true }).start();

  if (!hasPermissions) {
    return (
      <View style={[styles.box, style]} testID="video-recorder">
        <View style={styles.centre}>
          <Ionicons name="camera-outline" size={40} color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.notice}>Camera and microphone permissions required</ThemedText>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.box, style]} testID="video-recorder">
      <RecordingCamera
        key={facing}
        ref={camera}
        facing={facing}
        style={StyleSheet.absoluteFill}
        onCameraReady={() => setCameraReady(true)}
        onMountError={(error) => {
          Logger.error(TAG, 'Camera mount error', { error });
          report('Camera failed to initialize');
        }}
      />
      {!cameraReady ? (
        <View style={styles.centre} pointerEvents="none">
          <ThemedText type="plain" style={styles.notice}>Initializing camera...</ThemedText>
        </View>
      ) : null}
      {!hideControls && cameraReady ? (
        <>
          <View style={styles.top}>
            {recording ? (
              <View style={styles.recPill}>
                <View style={styles.recDot} />
                <ThemedText type="plain" style={styles.recText}>{`REC ${formatRecordedTime(seconds)}`}</ThemedText>
              </View>
            ) : (
              <View />
            )}
            <Pressable
              onPress={toggleCameraFacing}
              disabled={recording || uploading}
              style={[styles.flip, (recording || uploading) && styles.disabled]}
              accessibilityRole="button"
              accessibilityLabel="Flip camera"
              accessibilityState={{ disabled: recording || uploading }}
            >
              <Ionicons name="camera-reverse-outline" size={24} color={Colors.WHITE} />
            </Pressable>
          </View>
          <View style={styles.bottom}>
            {uploading ? (
              <View style={styles.uploading}>
                <Ionicons name="cloud-upload-outline" size={32} color={Colors.WHITE} />
                <ThemedText type="plain" style={styles.notice}>Uploading...</ThemedText>
              </View>
            ) : (
              <Pressable
                onPress={recording ? stopRecording : startRecording}
                onPressIn={pressIn}
                onPressOut={pressOut}
                style={[styles.record, recording && styles.recordActive]}
                accessibilityRole="button"
                accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
              >
                <Animated.View style={[styles.disc, { transform: [{ scale: recording ? pulseScale : pressScale }] }]}>
                  <Ionicons name={recording ? 'stop' : 'videocam'} size={28} color={Colors.WHITE} />
                </Animated.View>
              </Pressable>
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Colors.BLACK, borderRadius: 12, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 8 },
  notice: { color: Colors.WHITE, fontSize: FontSize.smPlus, textAlign: 'center' },
  top: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recPill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: Colors.BLACK_OPACITY_60, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  recDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ReactionPalette.REC },
  recText: { color: Colors.WHITE, fontSize: FontSize.smPlus, fontWeight: 'bold' },
  flip: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.BLACK_OPACITY_60, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  bottom: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  uploading: { alignItems: 'center', gap: 4 },
  record: { width: 80, height: 80, borderRadius: 40, borderWidth: 4, borderColor: Colors.WHITE, alignItems: 'center', justifyContent: 'center' },
  recordActive: { borderColor: ReactionPalette.REC },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: ReactionPalette.ACCENT, alignItems: 'center', justifyContent: 'center' },
});
