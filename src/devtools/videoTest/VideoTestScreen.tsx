/*
 * Shows a screen for trying out camera recording, choosing among three views by the state of the
 * two permissions: loading, asking, or recording. The permissions, status text, countdown and
 * saved file come from `useVideoTest`, called once at the top, so a status set while asking is
 * still there when the recording view takes over. The views below get plain values and callbacks
 * and hand presses back up. Only the camera's facing side is kept locally, in the recording view.
 */
import { useRouter } from 'expo-router';
import { useState, type RefObject } from 'react';
import { Linking, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/core/ui/controls/Button';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

import { CameraView, type CameraFacing, type PermissionResponse } from '../camera';
import { DevColors } from '../palette';

import { RECORDING_SECONDS, refusedForGood, useVideoTest } from './useVideoTest';

export { PERMISSION_SETTLE_MS, RECORDING_SECONDS } from './useVideoTest';

// The floating credit widget stays over this screen's top right corner; the bar sits below it.
const FLOATING_WIDGET_CLEARANCE = 44;

export function VideoTestScreen() {
  const router = useRouter();
  // All hooks run before the early returns below, which keeps their order the same from render to
  // render.
  const test = useVideoTest();
  const goBack = () => router.back();

  // A permission is empty until its hook has loaded it. One missing answer is enough to keep the
  // loading text, and the check also narrows both types for the views below.
  if (!test.cameraPermission || !test.microphonePermission) {
    return (
      <View style={[styles.screen, styles.centered]} testID="video-test-screen">
        <ThemedText type="plain" style={styles.text}>Loading permissions...</ThemedText>
      </View>
    );
  }
  // The camera view is not mounted until both permissions are granted. As the answers change, the
  // next render moves on by itself, without navigation.
  if (!test.bothGranted) {
    return (
      <PermissionView
        camera={test.cameraPermission}
        microphone={test.microphonePermission}
        status={test.status}
        requesting={test.requesting}
        onRequest={() => void test.requestAllPermissions()}
        onBack={goBack}
      />
    );
  }
  // The one record button starts or stops depending on `recording`, so the view itself does not
  // need to know which action it triggers.
  return (
    <RecorderView
      cameraRef={test.cameraRef}
      status={test.status}
      recording={test.recording}
      countdown={test.countdown}
      videoFile={test.videoFile}
      onCameraReady={test.onCameraReady}
      onRecordPress={test.recording ? test.stopRecording : () => void test.startRecording()}
      onBack={goBack}
    />
  );
}

/**
 * Both permissions are non-null here, since the loading case has already returned.
 */
type PermissionViewProps = {
  camera: PermissionResponse;
  microphone: PermissionResponse;
  status: string;
  /**
   * True while a request runs; it disables the button and changes its title.
   */
  requesting: boolean;
  onRequest: () => void;
  onBack: () => void;
};

// Before both permissions are granted: where each stands, and the way to ask (or to settings).
function PermissionView({ camera, microphone, status, requesting, onRequest, onBack }: PermissionViewProps) {
  // The top padding adds the widget clearance to the safe area: an inset of 24 gives 24 + 44 = 68.
  const insets = useSafeAreaInsets();
  // One permission refused for good is enough to replace the request button with the way to the
  // settings, even if the other is granted or can still be asked for.
  const blocked = refusedForGood(camera) || refusedForGood(microphone);
  return (
    <View style={[styles.screen, styles.permissionView, { paddingTop: insets.top + FLOATING_WIDGET_CLEARANCE }]} testID="video-test-screen">
      <ThemedText type="plain" style={styles.title}>Video Recording Test</ThemedText>
      <PermissionLine label="Camera Permission: " granted={camera.granted} />
      <PermissionLine label="Microphone Permission: " granted={microphone.granted} />
      <ThemedText type="plain" style={styles.text}>Status: {status}</ThemedText>

      {blocked ? (
        <View style={styles.blocked}>
          <ThemedText type="plain" style={styles.warningTitle}>⚠️ Permission Required</ThemedText>
          <ThemedText type="plain" style={styles.text}>Some permissions were permanently denied. Please enable them in your device settings:</ThemedText>
          <ThemedText type="plain" style={styles.path}>{['Settings', 'Apps', 'Doodle', 'Permissions', 'Camera & Microphone'].join(' > ')}</ThemedText>
          <Button title="Open Settings" style={[styles.button, styles.settingsButton]} labelStyle={styles.settingsText} onPress={openSettings} />
        </View>
      ) : (
        <Button
          title={requesting ? 'Requesting...' : 'Request Permissions'}
          disabled={requesting}
          style={styles.button}
          inactiveStyle={styles.greyButton}
          labelStyle={styles.buttonText}
          onPress={onRequest}
        />
      )}

      <Button title="Back" variant="outline" style={[styles.button, styles.outlinedButton]} labelStyle={styles.buttonText} onPress={onBack} />
    </View>
  );
}

type RecorderViewProps = {
  /**
   * Created by the hook and attached to the camera here, which lets the hook reach the mounted
   * camera when it records.
   */
  cameraRef: RefObject<CameraView | null>;
  status: string;
  recording: boolean;
  /**
   * Seconds left. At 0 the label shows a bare `REC` without a number.
   */
  countdown: number;
  /**
   * Null hides the saved file block.
   */
  videoFile: string | null;
  onCameraReady: () => void;
  onRecordPress: () => void;
  onBack: () => void;
};

// Both permissions granted: the preview, the record button and the saved file's path.
function RecorderView({ cameraRef, status, recording, countdown, videoFile, onCameraReady, onRecordPress, onBack }: RecorderViewProps) {
  const insets = useSafeAreaInsets();
  // Starts with the back camera. The choice lives in this view, so it is lost when the view
  // unmounts.
  const [facing, setFacing] = useState<CameraFacing>('back');
  // The REC label comes after the camera inside the preview so that it is drawn on top of it. Flip
  // uses the updater form, so quick presses each toggle the latest side. The path is selectable,
  // which lets it be copied from the device.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + FLOATING_WIDGET_CLEARANCE, paddingBottom: insets.bottom + 16 }]} testID="video-test-screen">
      <View style={styles.bar}>
        <TouchableOpacity accessibilityRole="button" onPress={onBack} hitSlop={8}>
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
        <CameraView ref={cameraRef} style={StyleSheet.absoluteFill} mode="video" facing={facing} onCameraReady={onCameraReady} />
        {recording && (
          <View style={styles.recLabel} testID="rec-label">
            <View style={styles.recDot} />
            <ThemedText type="plain" style={styles.recText}>REC{countdown > 0 ? ` ${countdown}s` : ''}</ThemedText>
          </View>
        )}
      </View>

      <ThemedText type="plain" style={[styles.text, styles.recordStatus]}>Status: {status}</ThemedText>

      <Button
        title={recording ? 'Stop Recording' : `Start ${RECORDING_SECONDS}s Recording`}
        style={[styles.button, styles.mainButton, recording && styles.stopButton]}
        labelStyle={styles.buttonText}
        onPress={onRecordPress}
      />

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

/**
 * Starting from a resolved promise sends both a synchronous throw and a rejection of
 * `openSettings` to the same `catch`. A failure is logged and the screen stays as it was.
 */
function openSettings() {
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch((error: unknown) => console.error('Failed to open settings:', error));
}

/**
 * The label brings its own colon and trailing space, as in `Camera Permission: `, because the
 * answer follows directly after it.
 */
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

/**
 * Takes no permission value: it is rendered in the recording view, which needs both to be granted,
 * so the dot has a fixed colour.
 */
function GrantedDot({ label }: { label: string }) {
  return (
    <View style={styles.permissionLine}>
      <View style={[styles.dot, { backgroundColor: DevColors.GRANTED }]} />
      <ThemedText type="plain" style={styles.small}>{label}</ThemedText>
    </View>
  );
}

/**
 * Where styles are combined in an array, later entries win, so `stopButton` has to follow the base
 * button styles to change the fill. The dots are circles because their radius is half their size,
 * 5 of 10 and 4 of 8. The preview takes the height the other rows leave, and its hidden overflow
 * clips the camera picture to the rounded corners.
 */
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
  // The primary face, except where a state below gives the fill.
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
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
