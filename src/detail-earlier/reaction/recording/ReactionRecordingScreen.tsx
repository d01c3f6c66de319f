/*
 * Lays out the filming screen and wires together the hooks that run it. The stage holds what is
 * shown, the players follow its flags, and the script changes them over time once the start button
 * is pressed. `open` and `later` come from one place and are handed to the others, so closing the
 * screen ends their timers together. The view itself just reads the resulting state: a permission
 * page first if something is refused, otherwise the frame, the camera bubble, and either the start
 * button or the seconds left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDoodleAssets } from '@/core/api';
import { RecordingCamera } from '@/core/media';
import { ScreenBackground } from '@/core/ui';
import { Colors, FontSize, useResponsiveDimensions } from '@/core/ui/theme';

import { ReactionPalette } from '../palette';
import { ReactionRecordingPermissions } from '../permissions/ReactionRecordingPermissions';
import { chosenVideoUrl, routeParam } from '../reactionShared';
import { ReactionLogo } from '../ReactionLogo';

import { useOpenTimers } from './revealTimers';
import { useRevealPermissions } from './useRevealPermissions';
import { useRevealPlayers } from './useRevealPlayers';
import { RevealFrame } from './RevealFrame';
import { useRevealScript, useRevealStage } from './useRevealScript';
import { ThemedText } from '@/core/ui/themed';

// Films the child with the front camera while the reveal plays: a count-down, the transition clip,
// then the animation three times with the drawing in between; then hands the recording to review.
export function ReactionRecordingScreen() {
  const params = useLocalSearchParams<{ doodleId?: string | string[]; videoAssetId?: string | string[] }>();
  // A missing id becomes an empty string here; the script leaves an empty id out of the review
  // route.
  const doodleId = routeParam(params.doodleId) ?? '';
  const videoAssetId = routeParam(params.videoAssetId);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { isTablet } = useResponsiveDimensions();
  const doodle = useDoodleAssets(doodleId);
  // Can be undefined. The animation player then gets no source and the frame leaves its layer out,
  // while the script keeps its usual timing.
  const userVideoUri = chosenVideoUrl(doodle.videos, videoAssetId, doodle.videoUrl);
  // `||` rather than `??`, so an empty address also counts as no drawing.
  const drawingUrl = doodle.uploadImageUrl || undefined;

  // The order of these hooks follows their needs: the timers serve all the others, the players
  // read the stage's flags, and the script drives both stage and players. On unmount the timers'
  // cleanup also comes first, so `open` is already false when the script's cleanup runs.
  const { open, later } = useOpenTimers();
  const stage = useRevealStage();
  const players = useRevealPlayers(userVideoUri, stage, open, later);
  const { permissionsGranted, cameraAllowed, recheckPermissions } = useRevealPermissions(open);
  const { camera, handleStartReveal, handleCancelRecording } = useRevealScript({
    doodle: { doodleId, videoAssetId, videos: doodle.videos, refetch: doodle.refetch },
    stage,
    players,
    open,
    later,
  });
  // Set by the camera view inside the bubble, so it stays false for as long as the bubble is not
  // mounted.
  const [isCameraReady, setIsCameraReady] = useState(false);

  // Must stay below all the hooks, because React needs the same hooks in the same order on each
  // render. `permissionsGranted` starts out true, so the normal screen is drawn until the three
  // states are known.
  if (!permissionsGranted) {
    return <ReactionRecordingPermissions onPermissionsGranted={() => void recheckPermissions()} onClose={handleCancelRecording} />;
  }

  const { isRecording, isRecordingComplete, recordingTimeLeft, showUserVideo } = stage;
  const { isPromoVideoReady } = players;

  // Leaves 20 on each side. A window 390 wide gives a frame 350 wide and 350 * 1.6 = 560 high.
  const frameWidth = width - 40;
  const frameHeight = frameWidth * 1.6;
  const bubble = isTablet ? 160 : 120;
  const startEnabled = isPromoVideoReady && isCameraReady && permissionsGranted;
  // The first thing still missing decides the text: the transition clip, then the camera. The
  // button below compares this label with 'Start Reveal' to choose between the play icon and the
  // spinner, so that text has to change in both places.
  const startLabel = !isPromoVideoReady ? 'Loading Video...' : !isCameraReady ? 'Preparing Camera...' : 'Start Reveal';

  // The time pill waits for `showUserVideo`, which the script sets five seconds in, after the
  // count-down and the transition clip. The start button goes away while filming and comes back
  // after a failed recording, because a failure leaves `isRecordingComplete` false. After a good
  // one that flag keeps it hidden until the review screen takes over.
  return (
    <ScreenBackground>
      <StatusBar style="light" />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable onPress={handleCancelRecording} accessibilityRole="button" accessibilityLabel="Close" testID="reaction-recording-close">
          <Ionicons name="close" size={28} color={Colors.WHITE} />
        </Pressable>
        <View style={styles.headerMiddle}>
          <ReactionLogo />
          <ThemedText type="plain" style={styles.title}>Record Reaction</ThemedText>
        </View>
        <View style={styles.headerSpace} />
      </View>

      <RevealFrame stage={stage} players={players} drawingUrl={drawingUrl} userVideoUri={userVideoUri} width={frameWidth} height={frameHeight} />

      {cameraAllowed ? (
        <View style={[styles.bubble, { width: bubble, height: bubble, bottom: isTablet ? 140 : 120 }]} testID="reaction-camera-bubble">
          <RecordingCamera ref={camera} facing="front" style={StyleSheet.absoluteFill} onCameraReady={() => setIsCameraReady(true)} />
          {isRecording ? (
            <View style={styles.rec}>
              <View style={styles.recDot} />
              <ThemedText type="plain" style={styles.recText}>REC</ThemedText>
            </View>
          ) : null}
        </View>
      ) : null}

      {showUserVideo && isRecording && recordingTimeLeft > 0 ? (
        <View style={styles.bottom} pointerEvents="none">
          <View style={styles.pill} testID="reaction-time-left">
            <ThemedText type="plain" style={styles.pillText}>{`Recording ends in ${recordingTimeLeft}s`}</ThemedText>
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
            <ThemedText type="plain" style={styles.startText}>{startLabel}</ThemedText>
          </Pressable>
        </View>
      ) : null}
    </ScreenBackground>
  );
}

/**
 * The pill and the start button share the `bottom` strip, which works because their conditions
 * exclude each other. The bubble's own offset, 120 or 140, lifts it above that strip, and its
 * hidden overflow clips the camera picture to the rounded corners. `headerSpace` balances the
 * close button so the logo sits near the middle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerSpace: { width: 44 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginTop: 4 },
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
