/*
 * Lays out the review step and leaves state and decisions to useReactionReview, which supplies the
 * clips, their players and the handlers. Save Reaction does not upload: it asks the hook to open
 * the consent dialog, and the dialog's submit starts the transfer. While that runs, a progress bar
 * takes the place of the Retake and Save buttons, so neither can be pressed a second time. The
 * close button goes straight to the router instead of through the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoView } from '@/core/media';
import { CachedImage, ScreenBackground } from '@/core/ui';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize, useResponsiveDimensions } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { ReactionLogo } from '../ReactionLogo';

import { ConsentDialog } from './ConsentDialog';
import { useReactionReview } from './useReactionReview';

// Replays the animation with the recorded reaction in an inset, asks for consent, and stores the
// reaction through a signed upload address before attaching it to the animation.
export function ReactionReviewScreen() {
  // Pushes the header below the status bar or notch; the value differs by device, so it is applied
  // inline and not in the style sheet.
  const insets = useSafeAreaInsets();
  // Read through the hook, so a rotation or resize renders again and the frame below is sized
  // anew.
  const { width } = useWindowDimensions();
  const { isTablet } = useResponsiveDimensions();
  // The named values are what the layout reads; the rest lands in act, which holds the handlers. A
  // new state value returned by the hook ends up in act too unless it is named here.
  const { videoUri, mainClip, drawingUrl, reactionPlayer, mainPlayer, uploading, progress, consentVisible, agreed, ...act } = useReactionReview();

  // The 40 is the content's horizontal margin of 20 on both sides. A 390 wide window gives a frame
  // 350 wide and 560 high, by the 1.6 ratio below; changing the margin in the styles means
  // changing this number as well.
  const frameWidth = width - 40;
  // Used for both width and height, so the reaction is shown as a square.
  const inset = isTablet ? 160 : 120;

  // The frame prefers the animation, falls back to the still drawing, and stays a black box when
  // there is neither. The inset appears only with a recording and comes after the frame, so it is
  // painted over it. The consent dialog stays mounted and is shown through its visible flag. The
  // same progress number sets the bar's width and the label, so 40 gives a bar at 40% and the text
  // "Uploading... 40%".
  return (
    <ScreenBackground>
      <StatusBar style="light" />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Close" testID="reaction-review-close">
          <Ionicons name="close" size={28} color={Colors.WHITE} />
        </Pressable>
        <View style={styles.headerMiddle}>
          <ReactionLogo />
          <ThemedText type="plain" style={styles.title}>Review Reaction</ThemedText>
        </View>
        <View style={styles.headerSpace} />
      </View>
      <View style={styles.content}>
        <View style={[styles.frame, { width: frameWidth, height: frameWidth * 1.6 }]} testID="reaction-review-frame">
          {mainClip ? (
            <VideoView player={mainPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
          ) : drawingUrl ? (
            <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : null}
        </View>
        {videoUri ? (
          <View style={[styles.inset, { width: inset, height: inset, bottom: isTablet ? 180 : 160 }]} testID="reaction-inset">
            <VideoView player={reactionPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
            <View style={styles.caption}>
              <ThemedText type="plain" style={styles.captionText}>Your Reaction</ThemedText>
            </View>
          </View>
        ) : null}
        {uploading ? (
          <View style={styles.progress} testID="reaction-upload-progress">
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
            <ThemedText type="plain" style={styles.progressText}>{`Uploading... ${progress}%`}</ThemedText>
          </View>
        ) : (
          <View style={styles.actions}>
            <Button
              variant="outline"
              title="Retake"
              leftIcon={<Ionicons name="refresh" size={20} color={Colors.WHITE} />}
              onPress={act.handleRetake}
              style={styles.button}
              labelStyle={styles.buttonText}
            />
            <Button
              variant="primary"
              title="Save Reaction"
              leftIcon={<Ionicons name="checkmark" size={20} color={Colors.WHITE} />}
              onPress={act.handleSave}
              style={styles.button}
              labelStyle={styles.buttonText}
            />
          </View>
        )}
      </View>
      <ConsentDialog visible={consentVisible} agreed={agreed} onToggle={act.toggleAgreed} onCancel={act.handleConsentCancel} onSubmit={act.handleSubmit} />
    </ScreenBackground>
  );
}

/**
 * The inset, progress bar and buttons are positioned absolutely against the content area, so their
 * bottom offsets do not depend on the frame's height. The 28 wide headerSpace matches the close
 * icon's size and keeps the logo and title centred.
 */
const styles = StyleSheet.create({
  // A video element fills its box only when given its size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerSpace: { width: 28 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginTop: 4 },
  content: { flex: 1, marginTop: 20, marginHorizontal: 20, alignItems: 'center' },
  frame: { borderRadius: 16, borderWidth: 3, borderColor: Colors.PRIMARY, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  inset: { position: 'absolute', left: 0, borderRadius: 12, borderWidth: 2, borderColor: Colors.WHITE, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.BLACK_OPACITY_60, paddingVertical: 4 },
  captionText: { color: Colors.WHITE, fontSize: FontSize.sm, textAlign: 'center', fontWeight: '600' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 80 },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.WHITE_OPACITY_30, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.PRIMARY },
  progressText: { color: Colors.WHITE, textAlign: 'center', marginTop: 8, fontSize: FontSize.md },
  actions: { position: 'absolute', bottom: 40, flexDirection: 'row', gap: 20, alignSelf: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 22, paddingVertical: 14, borderRadius: 28 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
});
