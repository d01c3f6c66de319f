/*
 * Draws the pieces that make up a video page: the playing clip, the count-down, the dimmed reveal
 * clip, the invitations to animate or reveal, and a busy cover. The components hold no state:
 * props carry the player and the flags in, and callbacks carry presses out. Full-size layers are
 * positioned absolutely, so the order of rendering decides what lies on top, and a layer that must
 * let touches through says so with pointerEvents. The two invitations return fragments and
 * therefore take their centring and spacing from the container around them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type VideoPlayer, VideoView } from '@/core/media';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { LockedChestIcon, MuteButton } from '@/detail';

import { EarlierColors } from '../palette';

import { CustomizeCornerButton } from './CustomizeCornerButton';

// The monster's video, tap to open it full screen, under its mute and customise buttons.
export function VideoClipLayer({
  clipKey,
  player,
  onTap,
  covered,
  isMuted,
  onToggleMute,
  onCustomizePress,
}: {
  /**
   * Used as the React key of the VideoView: a changed value unmounts the old view and mounts a new
   * one, while a changed player under the same key only updates the view in place.
   */
  clipKey: string;
  player: VideoPlayer;
  onTap: () => void;
  /**
   * Hides the picture without stopping the player. The cover ignores touches, so a tap on the
   * black area still reaches the tap layer below it.
   */
  covered: boolean;
  isMuted: boolean;
  onToggleMute: () => void;
  /**
   * Leaving this out removes the customise button altogether instead of disabling it.
   */
  onCustomizePress?: () => void;
}) {
  // The order of the children matters. The video ignores touches and the Pressable above it takes
  // them for the whole area; the black cover comes next, and the buttons come last so that they
  // stay visible and can be pressed even while the picture is covered.
  return (
    <View style={StyleSheet.absoluteFill} testID="video-clip-layer">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <VideoView key={clipKey} player={player} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} testID="video-page-clip" />
      </View>
      <Pressable style={StyleSheet.absoluteFill} testID="video-page-tap" onPress={onTap} />
      {covered ? <View style={[StyleSheet.absoluteFill, styles.cover]} pointerEvents="none" testID="video-black-cover" /> : null}
      <MuteButton isMuted={isMuted} onToggleMute={onToggleMute} hasContent />
      {onCustomizePress ? (
        <CustomizeCornerButton onPress={onCustomizePress} />
      ) : null}
    </View>
  );
}

// The count-down over the page; the full one has its heading, the bare one only the number.
export function RevealCountdown({ number, bare = false }: { number: number; bare?: boolean }) {
  // The number sits inside a text element, so 0 is drawn as "0" like any other value. Unlike the
  // black cover, this layer does not turn pointer events off, so it takes the touches that land on
  // it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.countdown]} testID="reveal-countdown">
      {bare ? null : (
        <>
          <ThemedText type="plain" style={styles.countdownTitle}>Get Ready!</ThemedText>
          <ThemedText type="plain" style={styles.countdownLine}>Your monster is about to be revealed</ThemedText>
        </>
      )}
      <ThemedText type="plain" style={styles.countdownNumber}>{number}</ThemedText>
    </View>
  );
}

// The reveal clip playing dimmed behind the choice.
export function RevealClipBackdrop({ clipKey, player }: { clipKey: string; player: VideoPlayer }) {
  // The dim layer follows the video so that it tints it. Both ignore touches, and the choice has
  // to be rendered after this fragment to appear above the dimming.
  return (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <VideoView key={clipKey} player={player} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} testID="reveal-clip" />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
    </>
  );
}

// No video yet: the call to animate the monster, once its image exists.
export function AnimateInvite({ canAnimate, onAnimateDoodle }: { canAnimate: boolean; onAnimateDoodle?: () => void }) {
  // While canAnimate is false only the button is disabled; the icon and both texts stay, so the
  // layout does not shift when the image arrives.
  return (
    <>
      <Ionicons name="play-circle" size={60} color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.title}>Bring Your Monster to Life!</ThemedText>
      <ThemedText type="plain" style={styles.line}>Create an animated version of your monster</ThemedText>
      <Button style={styles.button} disabled={!canAnimate} onPress={onAnimateDoodle} labelStyle={styles.buttonText} title="Animate Monster" />
    </>
  );
}

// A video waiting to be seen: film the child's reaction, or just show it.
export function RevealChoices({
  isReactionSource,
  disabled,
  onRecordReaction,
  onReveal,
}: {
  /**
   * Picks the wording and the number of buttons. False gives "Your Monster is Ready!" with the
   * record and the show button; true gives "Reveal When Ready!" with the show button alone, since
   * the reaction is already being recorded on another slide.
   */
  isReactionSource: boolean;
  /**
   * Turns off both buttons together, so neither path can be started while the other is blocked.
   */
  disabled: boolean;
  onRecordReaction: () => void;
  onReveal: () => void;
}) {
  // The record button has children of its own because its label needs two lines, while the show
  // button gets by with a plain title and labelStyle.
  return (
    <>
      <LockedChestIcon width={70} height={70} color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.title}>{isReactionSource ? 'Reveal When Ready!' : 'Your Monster is Ready!'}</ThemedText>
      <ThemedText type="plain" style={styles.line}>
        {isReactionSource ? 'Recording your reaction on the next slide. Reveal this one when ready!' : "Choose how you'd like to reveal it"}
      </ThemedText>
      <View style={styles.choices}>
        {!isReactionSource ? (
          <Button
            style={styles.button}
            inactiveStyle={styles.greyed}
            disabled={disabled}
            onPress={onRecordReaction}
            leftIcon={<Ionicons name="videocam" size={20} color={Colors.WHITE} />}
          >
            <View>
              <ThemedText type="plain" style={styles.buttonText}>{"Record Kid's Reaction!"}</ThemedText>
              <ThemedText type="plain" style={styles.buttonLine}>Capture the magic moment</ThemedText>
            </View>
          </Button>
        ) : null}
        <Button
          variant="teal"
          style={styles.button}
          inactiveStyle={styles.greyed}
          disabled={disabled}
          onPress={onReveal}
          labelStyle={styles.buttonText}
          title="✨ Just Show Me Now!"
        />
      </View>
    </>
  );
}

// Covers the choice while a press is being handled.
export function ChoiceBusy() {
  // Fills its parent and leaves pointer events on, so it has to be rendered after the buttons it
  // should shield from a second press.
  return (
    <View style={[StyleSheet.absoluteFill, styles.busy]}>
      <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.line}>Loading...</ThemedText>
    </View>
  );
}

/**
 * Exported for the container around the invitations; no layer in this module uses it. It supplies
 * the centring and the gap of 10 that their fragments lack.
 */
export const layerStyles = StyleSheet.create({
  choiceContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
});

/**
 * Where knockoutBold is spread, it comes first so that the colour and alignment written after it
 * win. The button style is a row, which puts the camera icon beside the two-line label.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: Colors.BLACK },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dim: { backgroundColor: Colors.BLACK_OPACITY_10 },
  countdown: { backgroundColor: Colors.BLACK_OPACITY_30, alignItems: 'center', justifyContent: 'center', gap: 8 },
  countdownTitle: { ...knockoutBold(FontSize.xl3), color: Colors.WHITE },
  countdownLine: { color: Colors.WHITE, fontSize: FontSize.md },
  countdownNumber: { ...knockoutBold(FontSize.xl8), color: Colors.WHITE },
  title: { ...knockoutBold(FontSize.xl2Plus), color: Colors.WHITE, textAlign: 'center' },
  line: { color: Colors.WHITE, fontSize: FontSize.md, textAlign: 'center' },
  choices: { width: '100%', maxWidth: 280, gap: 12, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
  },
  buttonText: { color: Colors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  buttonLine: { color: Colors.WHITE, fontSize: FontSize.sm },
  greyed: { backgroundColor: EarlierColors.DISABLED },
  busy: { backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
