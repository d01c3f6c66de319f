import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontSize } from '@/core/ui/theme';

import {
  CameraView,
  recordVideo,
  stopVideoRecording,
  useCameraPermissions,
  useMicrophonePermissions,
  type CameraFacing,
  type PermissionResponse,
} from '../camera';
import { DevColors } from '../palette';
import { ThemedText } from '@/core/ui/themed';

export const RECORDING_SECONDS = 5;
export const PERMISSION_SETTLE_MS = 500;
const TICK_MS = 1000;
// The floating credit widget stays over this screen's top right corner; the bar sits below it.
const FLOATING_WIDGET_CLEARANCE = 44;

const refusedForGood = (permission: PermissionResponse | null) => !!permission && !permission.granted && !permission.canAskAgain;

export function VideoTestScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();
  const [microphonePermission, requestMicrophonePermission] = useMicrophonePermissions();

  const [facing, setFacing] = useState<CameraFacing>('back');
  const [recording, setRecording] = useState(false);
  const [status, setStatus] = useState('Ready');
  const [videoFile, setVideoFile] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [requesting, setRequesting] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);

  const cameraRef = useRef<CameraView>(null);
  const mounted = useRef(true);
  const requestRunning = useRef(false);
  const recordingRunning = useRef(false);
  const remaining = useRef(0);
  const tickTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearRecordingTimers = useCallback(() => {
    if (tickTimer.current !== null) clearInterval(tickTimer.current);
    if (stopTimer.current !== null) clearTimeout(stopTimer.current);
    tickTimer.current = null;
    stopTimer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearRecordingTimers();
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, [clearRecordingTimers]);

  const bothGranted = !!cameraPermission?.granted && !!microphonePermission?.granted;

  const requestAllPermissions = useCallback(async () => {
    if (requestRunning.current) return;
    requestRunning.current = true;
    setRequesting(true);
    setStatus('Requesting permissions...');
    try {
      const camera = await requestCameraPermission();
      const microphone = await requestMicrophonePermission();
      await new Promise<void>((resolve) => {
        settleTimer.current = setTimeout(resolve, PERMISSION_SETTLE_MS);
      });
      settleTimer.current = null;
      if (!mounted.current) return;
      if (camera.granted && microphone.granted) setStatus('All permissions granted!');
      else if (refusedForGood(camera) || refusedForGood(microphone)) setStatus('Permission permanently denied - check device settings');
      else setStatus('Some permissions denied - try again');
    } catch (error) {
      console.error('Permission request error:', error);
      if (mounted.current) setStatus('Permission request failed');
    } finally {
      requestRunning.current = false;
      if (mounted.current) setRequesting(false);
    }
  }, [requestCameraPermission, requestMicrophonePermission]);

  const startRecording = useCallback(async () => {
    const camera = cameraRef.current;
    if (!camera || !cameraReady || recordingRunning.current || !bothGranted) return;
    recordingRunning.current = true;
    setRecording(true);
    setStatus('Recording...');
    setVideoFile(null);
    remaining.current = RECORDING_SECONDS;
    setCountdown(RECORDING_SECONDS);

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
      if (!mounted.current) return;
      if (video?.uri) setVideoFile(video.uri);
      setStatus('Recording completed!');
    } catch (error) {
      console.error('Recording failed:', error);
      if (mounted.current) setStatus('Recording failed');
    } finally {
      recordingRunning.current = false;
      clearRecordingTimers();
      remaining.current = 0;
      if (mounted.current) {
        setRecording(false);
        setCountdown(0);
      }
    }
  }, [bothGranted, cameraReady, clearRecordingTimers]);

  const stopRecording = () => {
    if (recordingRunning.current && cameraRef.current) stopVideoRecording(cameraRef.current);
  };

  const openSettings = () => {
    Promise.resolve()
      .then(() => Linking.openSettings())
      .catch((error: unknown) => console.error('Failed to open settings:', error));
  };

  const goBack = () => router.back();

  if (!cameraPermission || !microphonePermission) {
    return (
      <View style={[styles.screen, styles.centered]} testID="video-test-screen">
        <ThemedText type="plain" style={styles.text}>Loading permissions...</ThemedText>
      </View>
    );
  }

  if (!bothGranted) {
    const blocked = refusedForGood(cameraPermission) || refusedForGood(microphonePermission);
    return (
      <View
        style={[styles.screen, styles.permissionView, { paddingTop: insets.top + FLOATING_WIDGET_CLEARANCE }]}
        testID="video-test-screen"
      >
        <ThemedText type="plain" style={styles.title}>Video Recording Test</ThemedText>
        <PermissionLine label="Camera Permission: " granted={cameraPermission.granted} />
        <PermissionLine label="Microphone Permission: " granted={microphonePermission.granted} />
        <ThemedText type="plain" style={styles.text}>Status: {status}</ThemedText>

        {blocked ? (
          <View style={styles.blocked}>
            <ThemedText type="plain" style={styles.warningTitle}>⚠️ Permission Required</ThemedText>
            <ThemedText type="plain" style={styles.text}>Some permissions were permanently denied. Please enable them in your device settings:</ThemedText>
            <ThemedText type="plain" style={styles.path}>{['Settings', 'Apps', 'Doodle', 'Permissions', 'Camera & Microphone'].join(' > ')}</ThemedText>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.settingsButton]} onPress={openSettings}>
              <ThemedText type="plain" style={styles.settingsText}>Open Settings</ThemedText>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: requesting }}
            disabled={requesting}
            style={[styles.button, requesting ? styles.greyButton : styles.primaryButton]}
            onPress={() => void requestAllPermissions()}
          >
            <ThemedText type="plain" style={styles.buttonText}>{requesting ? 'Requesting...' : 'Request Permissions'}</ThemedText>
          </TouchableOpacity>
        )}

        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.outlinedButton]} onPress={goBack}>
          <ThemedText type="plain" style={styles.buttonText}>Back</ThemedText>
        </TouchableOpacity>
      </View>
    );
  }

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + FLOATING_WIDGET_CLEARANCE, paddingBottom: insets.bottom + 16 }]}
      testID="video-test-screen"
    >
      <View style={styles.bar}>
        <TouchableOpacity accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <ThemedText type="plain" style={styles.barButton}>Back</ThemedText>
        </TouchableOpacity>
        <ThemedText type="plain" style={styles.barTitle}>Video Recording Test</ThemedText>
        <TouchableOpacity accessibilityRole="button" onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))} hitSlop={8}>
          <ThemedText type="plain" style={styles.barButton}>Flip</ThemedText>
        </TouchableOpacity>
      </View>

      <View style={styles.grantedLine}>
        <GrantedDot label="Camera" />
        <GrantedDot label="Microphone" />
      </View>

      <View style={styles.preview}>
        <CameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          mode="video"
          facing={facing}
          onCameraReady={() => setCameraReady(true)}
        />
        {recording && (
          <View style={styles.recLabel} testID="rec-label">
            <View style={styles.recDot} />
            <ThemedText type="plain" style={styles.recText}>REC{countdown > 0 ? ` ${countdown}s` : ''}</ThemedText>
          </View>
        )}
      </View>

      <ThemedText type="plain" style={[styles.text, styles.recordStatus]}>Status: {status}</ThemedText>

      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !bothGranted }}
        disabled={!bothGranted}
        style={[styles.button, styles.mainButton, recording ? styles.stopButton : styles.primaryButton]}
        onPress={recording ? stopRecording : () => void startRecording()}
      >
        <ThemedText type="plain" style={styles.buttonText}>{recording ? 'Stop Recording' : `Start ${RECORDING_SECONDS}s Recording`}</ThemedText>
      </TouchableOpacity>

      {videoFile && (
        <View style={styles.saved}>
          <ThemedText type="plain" style={styles.savedTitle}>Recording Saved:</ThemedText>
          <ThemedText type="plain" selectable style={styles.savedPath}>
            {videoFile}
          </ThemedText>
        </View>
      )}
    </View>
  );
}

function PermissionLine({ label, granted }: { label: string; granted: boolean }) {
  return (
    <View style={styles.permissionLine}>
      <View style={[styles.dot, { backgroundColor: granted ? DevColors.GRANTED : DevColors.ACCENT }]} />
      <ThemedText type="plain" style={styles.text}>
        {label}
        {granted ? 'Granted' : 'Not Granted'}
      </ThemedText>
    </View>
  );
}

function GrantedDot({ label }: { label: string }) {
  return (
    <View style={styles.permissionLine}>
      <View style={[styles.dot, { backgroundColor: DevColors.GRANTED }]} />
      <ThemedText type="plain" style={styles.small}>{label}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  centered: { alignItems: 'center', justifyContent: 'center' },
  permissionView: { paddingHorizontal: 24, gap: 14 },
  title: { color: Colors.WHITE, fontSize: FontSize.xlPlus, fontWeight: 'bold', marginBottom: 8 },
  text: { color: Colors.WHITE, fontSize: FontSize.mdPlus },
  small: { color: Colors.WHITE, fontSize: FontSize.sm },
  permissionLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  blocked: { gap: 10, marginTop: 8 },
  warningTitle: { color: DevColors.WARNING, fontSize: FontSize.basePlus, fontWeight: 'bold' },
  path: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.smPlus },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  primaryButton: { backgroundColor: Colors.PRIMARY },
  greyButton: { backgroundColor: Colors.GRAY_MEDIUM },
  stopButton: { backgroundColor: DevColors.RECORD },
  settingsButton: { backgroundColor: DevColors.WARNING },
  settingsText: { color: Colors.BLACK, fontSize: FontSize.base, fontWeight: '600' },
  outlinedButton: { borderWidth: 1, borderColor: Colors.GRAY_MEDIUM },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  barButton: { color: Colors.WHITE, fontSize: FontSize.base },
  barTitle: { color: Colors.WHITE, fontSize: FontSize.basePlus, fontWeight: 'bold' },
  grantedLine: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginBottom: 10 },
  preview: { flex: 1, marginHorizontal: 16, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.gray[900] },
  recLabel: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: DevColors.OVERLAY_70,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  recDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DevColors.RECORD },
  recText: { color: Colors.WHITE, fontSize: FontSize.smPlus, fontWeight: 'bold' },
  recordStatus: { textAlign: 'center', marginVertical: 12 },
  mainButton: { marginHorizontal: 16 },
  saved: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: DevColors.PANEL_BOX },
  savedTitle: { color: Colors.WHITE, fontSize: FontSize.smPlus, fontWeight: '600', marginBottom: 4 },
  savedPath: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.sm },
});
