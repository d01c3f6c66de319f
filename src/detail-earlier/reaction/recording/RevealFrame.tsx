/*
 * Draws the reveal as a stack of layers inside one rounded frame. It holds no state: the stage's
 * flags decide which layers are mounted, its animated values decide how visible they are, and the
 * players supply the pictures. Later siblings lie above earlier ones, so the order of the markup
 * is part of the effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, StyleSheet, View } from 'react-native';

import { VideoView } from '@/core/media';
import { CachedImage } from '@/core/ui';
import { Colors, FontSize } from '@/core/ui/theme';

import { ReactionPalette } from '../palette';

import { type RevealPlayers } from './useRevealPlayers';
import { type RevealStage } from './useRevealScript';
import { ThemedText } from '@/core/ui/themed';

export type RevealFrameProps = {
  stage: RevealStage;
  players: RevealPlayers;
  /**
   * Without a drawing the backdrop, the lock notice and the fading drawing are all left out; the
   * transition clip and the count-down can still appear.
   */
  drawingUrl?: string;
  /**
   * Without it the animation layer is not mounted, and the fades of its opacity have nothing to
   * act on.
   */
  userVideoUri?: string;
  /**
   * Worked out by the screen from the window width; the layers stretch to fill whatever size is
   * given.
   */
  width: number;
  height: number;
};

// The framed reveal: the drawing (or the waiting loop), the transition clip and the animation in
// layers that the script fades, and the count-down over them.
export function RevealFrame({ stage, players, drawingUrl, userVideoUri, width, height }: RevealFrameProps) {
  // The loop belongs to the wait before the start. Until it is ready, the still drawing stands in
  // for it, and the drawing returns as soon as recording begins. `showUserVideo` is tested as well
  // because `isRecording` drops when the recording is finished, and the loop and lock notice must
  // not come back while the screen is about to leave.
  const showBackground = !!players.backgroundVideoUri && players.isBackgroundVideoReady && !stage.showUserVideo && !stage.isRecording;
  // From bottom to top: backdrop, fading drawing, animation, transition clip, count-down. While
  // filming, the backdrop is the drawing at full strength, so a cross-fade passes over the picture
  // and not over the black frame. The faded layers take no touches.
  return (
  <View style={[styles.frame, { width, height }]} testID="reaction-frame">
    {drawingUrl ? (
      <>
        {showBackground ? (
          <VideoView player={players.backgroundPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
        ) : (
          <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
        {!stage.showUserVideo && !stage.isRecording ? (
          <View style={styles.locked} testID="reaction-locked">
            <Ionicons name="lock-closed" size={70} color={Colors.WHITE} />
            <ThemedText type="plain" style={styles.lockedTitle}>Your Monster Awaits!</ThemedText>
            <ThemedText type="plain" style={styles.lockedLine}>Press &quot;Start Reveal&quot; to begin your adventure</ThemedText>
          </View>
        ) : null}
      </>
    ) : null}
    {stage.showUserVideo && drawingUrl ? (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: stage.imageOpacity }]} pointerEvents="none">
        <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
      </Animated.View>
    ) : null}
    {stage.showUserVideo && userVideoUri ? (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: stage.userVideoOpacity }]} pointerEvents="none" testID="reaction-animation-layer">
        <VideoView player={players.userPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
      </Animated.View>
    ) : null}
    {players.promoVideoUri ? (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: stage.promoVideoOpacity }]} pointerEvents="none" testID="reaction-promo-layer">
        <VideoView player={players.promoPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
      </Animated.View>
    ) : null}
    {stage.showCountdown ? (
      <View style={styles.countdown} testID="reaction-countdown">
        <Animated.View style={[styles.countdownCircle, { opacity: stage.countdownOpacity, transform: [{ scale: stage.countdownScale }] }]}>
          <ThemedText type="plain" style={styles.countdownNumber}>{stage.countdownValue}</ThemedText>
        </Animated.View>
        <ThemedText type="plain" style={styles.countdownText}>Get Ready!</ThemedText>
      </View>
    ) : null}
  </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame is what clips the square-cornered layers to its rounded
 * border. The count-down circle is round because its radius, 60, is half its side of 120; change
 * them together.
 */
const styles = StyleSheet.create({
  // A video element fills its box only when given its size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  frame: {
    alignSelf: 'center',
    marginTop: 20,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: ReactionPalette.ACCENT,
    backgroundColor: Colors.BLACK,
    overflow: 'hidden',
  },
  locked: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  lockedTitle: {
    color: Colors.WHITE,
    fontSize: FontSize.xl2,
    fontWeight: 'bold',
    marginTop: 12,
    textShadowColor: Colors.BLACK_OPACITY_80,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  lockedLine: { color: Colors.WHITE, fontSize: FontSize.base, marginTop: 8, textAlign: 'center' },
  countdown: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center' },
  countdownCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: ReactionPalette.ACCENT,
    borderWidth: 4,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownNumber: { color: Colors.WHITE, fontSize: FontSize.xl6, fontWeight: 'bold' },
  countdownText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginTop: 16 },
});
