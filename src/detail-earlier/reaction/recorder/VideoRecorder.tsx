/*
 * Draws the camera control from the state and actions that useVideoRecorder returns; apart from
 * the button's press animation it keeps no state of its own. Without permissions a notice stands
 * in place of the camera. With them the preview fills the box, under a waiting notice until the
 * camera is ready and then under the controls, unless those are hidden. The recording flag decides
 * whether the round button starts or stops, and an upload replaces that button with a notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RecordingCamera } from '@/core/media';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { ReactionPalette } from '../palette';

import { useVideoRecorder } from './useVideoRecorder';

export type VideoRecorderProps = {
  onVideoUploaded: (cloudfrontUrl: string) => void;
  onError?: (message: string) => void;
  /**
   * In whole seconds; 30 when the parent gives none.
   */
  maxDuration?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Hides the time, the flip button, the record button and the upload notice. The preview, the
   * waiting notice and the permission notice still show.
   */
  hideControls?: boolean;
  autoStart?: boolean;
  // Asked before each upload: a recording leaves the device only with a yes.
  confirmUpload?: () => Promise<boolean>;
};

// "REC 1:15" for 75 seconds.
export function formatRecordedTime(seconds: number): string {
  // For 75 seconds the whole minutes are 1 and the rest is 15, giving 1:15; for 65 the padding
  // turns 5 into 05, giving 1:05. Seconds are expected to be whole, and there is no hour part, so
  // 3600 gives 60:00.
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
  // What is not named here is gathered in act: the callbacks for the camera view and the buttons.
  const { cameraRef, facing, cameraReady, hasPermissions, recording, seconds, uploading, pulseScale, ...act } = useVideoRecorder({
    onVideoUploaded,
    onError,
    maxDuration,
    autoStart,
    confirmUpload,
  });

  // This return stands after the hook call, since React needs the same hooks on every render. The
  // camera view is not mounted until the permissions are there.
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

  // The key on the camera makes React build a new view for each facing, which is why flipping is
  // disabled during a recording: the view that is filming would be unmounted. The empty View
  // beside the flip button holds the left place in the row, so the button stays at the right when
  // no time is shown. The waiting notice lets touches through.
  return (
    <View style={[styles.box, style]} testID="video-recorder">
      <RecordingCamera
        key={facing}
        ref={cameraRef}
        facing={facing}
        style={StyleSheet.absoluteFill}
        onCameraReady={act.onCameraReady}
        onMountError={act.onMountError}
      />
      {!cameraReady ? (
        <View style={styles.centre} pointerEvents="none">
          <ThemedText type="plain" style={styles.notice}>Initializing camera...</ThemedText>
        </View>
      ) : null}
      {!hideControls && cameraReady ? (
        <>
          <View style={styles.top}>
            {recording ? <RecordingPill seconds={seconds} /> : <View />}
            <Pressable
              onPress={act.toggleCameraFacing}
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
              <RecordButton recording={recording} pulseScale={pulseScale} onPress={recording ? act.stopRecording : act.startRecording} />
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

// "REC 1:15" with its red dot while recording.
function RecordingPill({ seconds }: { seconds: number }) {
  // Rendered only while recording, with the count from the hook, so it starts at REC 0:00 each
  // time.
  return (
    <View style={styles.recPill}>
      <View style={styles.recDot} />
      <ThemedText type="plain" style={styles.recText}>{`REC ${formatRecordedTime(seconds)}`}</ThemedText>
    </View>
  );
}

// The round record button: it shrinks under the finger, and pulses while recording.
function RecordButton({ recording, pulseScale, onPress }: { recording: boolean; pulseScale: Animated.Value; onPress: () => void }) {
  // The initialiser function creates the value on the first render only; a new value on each
  // render would lose the spring in progress.
  const [pressScale] = useState(() => new Animated.Value(1));
  // At 0.9 the disc of 60 shrinks to 54; the ring around it keeps its size because only the inner
  // view is scaled.
  const pressIn = () => Animated.spring(pressScale, { toValue: 0.9, useNativeDriver: true }).start();
  const pressOut = () => Animated.spring(pressScale, { toValue: 1, useNativeDriver: true }).start();
  // One scale applies at a time: the pulse while recording, the press otherwise. The press spring
  // still runs during a recording, unseen, and is sent back to 1 on release, so the disc has its
  // full size when the pulse gives way.
  return (
    <Pressable
      onPress={onPress}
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
  );
}

/**
 * The ring is 80 with a border of 4, leaving 72 inside, so the disc of 60 has a gap of 6 all
 * round. A pulse up to 1.2 makes the disc 72, which just fills the ring; a larger disc or pulse
 * would run over the border.
 */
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
