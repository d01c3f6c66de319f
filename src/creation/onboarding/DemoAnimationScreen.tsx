/*
 * Plays a timed, pretended conversion of one example drawing into a video and then leads the user
 * home. The timing comes from useDemoTimeline: its progress feeds the overlay, its revealed flag
 * swaps the overlay for the video or a placeholder, and menuShown and popoverOpen bring in the
 * upload controls. The component itself just renders these values and reacts to taps. Every press
 * target here runs the same handler, which records the initial onboarding and replaces the route,
 * at most once per mount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useFeatureValue } from '@/core/experiments';
import { VideoView } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';
import { ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize, useResponsiveDimensions } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';

import { demoBoxSize, type OnboardingExample } from './onboardingLayout';
import { OriginalProcessingOverlay } from './OriginalProcessingOverlay';
import { ProcessingOverlay } from './ProcessingOverlay';
import { SparkleBurst } from './SparkleBurst';
import { useDemoTimeline } from './useDemoTimeline';
import { ThemedText } from '@/core/ui/themed';

/**
 * The ring test matches this key as a literal string, so a change here has to be made there too.
 */
export const PROCESSING_OVERLAY_FLAG = 'doodle-processing-overlay-v2';
/**
 * Shared by the box and the sparkle layer, so the particles are clipped along the same rounded
 * corners as the box.
 */
const BOX_RADIUS = 16;

type Props = { doodle: OnboardingExample };

// What the app does with a drawing, shown with the chosen example; it ends by going home.
export function DemoAnimationScreen({ doodle }: Props) {
  const { markInitialOnboardingComplete } = useOnboarding();
  // Comparing with true means that any other value, including the fallback false, selects the
  // original overlay with the bar.
  const useRing = useFeatureValue<boolean>(PROCESSING_OVERLAY_FLAG, false) === true;
  const { isTablet } = useResponsiveDimensions();
  const box = demoBoxSize(isTablet);
  // A missing picture or video becomes null, which the rendering below tests for: without a
  // drawing the left box stays plain grey, and without a video the right one shows a text
  // placeholder after the reveal.
  const drawingUrl = doodle.uploadImage?.url ?? null;
  const videoUrl = doodle.video?.url ?? null;

  // The hook gets the URL right away, while VideoView is given the player only after the reveal.
  // The sparkles ref comes from the hook too, so SparkleBurst is mounted from the first render and
  // can be triggered by the time of the reveal.
  const { progress, revealed, menuShown, popoverOpen, player, sparkles, menuStyle, popoverStyle } = useDemoTimeline(videoUrl);
  // A ref and not state, because it has to change at once: two taps handled before the next render
  // would both still read the old state value.
  const ended = useRef(false);

  // The first of the ending events wins; later ones do nothing.
  const handleUploadDoodle = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    // Not awaited, so the move to the home screen does not wait for the flag to be stored.
    void markInitialOnboardingComplete();
    // Replacing instead of pushing keeps the demo out of the back history.
    router.replace('/(home)');
  }, [markInitialOnboardingComplete]);

  const boxStyle = { width: box.width, height: box.height, borderRadius: BOX_RADIUS };
  const headingStyle = [styles.heading, { fontSize: box.heading }];

  // Order matters among the last children: the backdrop comes before the menu, so the menu lies on
  // top and its buttons get their taps first. The menu strip spans the full width but is box-none,
  // so a tap beside the buttons falls through to the backdrop and ends the demo as well. Until the
  // popover opens there is no backdrop, and the plus button is the one press target.
  return (
    <ScreenBackground>
      <View style={styles.screen} testID="demo-animation-screen">
        <CachedImage source={CreationPictures.titleLogo} style={styles.logo} contentFit="contain" />
        <View style={[styles.row, { gap: box.gap, paddingHorizontal: box.gap }]}>
          <View style={styles.column}>
            <ThemedText type="plain" style={headingStyle}>Original</ThemedText>
            <View style={[styles.box, boxStyle]} testID="demo-original-box">
              {drawingUrl ? <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
            </View>
          </View>
          <View style={styles.column}>
            <ThemedText type="plain" style={headingStyle}>Animated</ThemedText>
            <View style={[styles.box, boxStyle]} testID="demo-animated-box">
              {revealed ? (
                videoUrl ? (
                  <VideoView
                    player={player}
                    style={[styles.video, { width: box.width, height: box.height }]}
                    contentFit="cover"
                    nativeControls={false}
                    allowsPictureInPicture={false}
                    testID="demo-video"
                  />
                ) : (
                  <View style={[StyleSheet.absoluteFill, styles.noVideo]}>
                    <ThemedText type="plain" style={styles.noVideoText}>Animated Video</ThemedText>
                  </View>
                )
              ) : null}
              {useRing ? (
                <ProcessingOverlay visible={!revealed} imageUrl={drawingUrl} progress={progress} text="MAKING MONSTER..." isTablet={isTablet} />
              ) : (
                <OriginalProcessingOverlay visible={!revealed} progress={progress} text="Generating Animation" />
              )}
              <SparkleBurst ref={sparkles} width={box.width} height={box.height} borderRadius={BOX_RADIUS} />
            </View>
          </View>
        </View>

        {popoverOpen ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={handleUploadDoodle} testID="demo-popover-backdrop" accessibilityRole="button" accessibilityLabel="Close" />
        ) : null}
        {menuShown ? (
          <Animated.View style={[styles.menu, menuStyle]} pointerEvents="box-none">
            {popoverOpen ? (
              <Animated.View style={[styles.popover, popoverStyle]}>
                <Pressable accessibilityRole="button" onPress={handleUploadDoodle} style={styles.popoverRow}>
                  <ThemedText type="plain" style={styles.popoverEmoji}>📷</ThemedText>
                  <ThemedText type="plain" style={styles.popoverText}>Upload your own doodle</ThemedText>
                </Pressable>
                <View style={styles.popoverArrow} />
              </Animated.View>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel="Upload your own doodle" onPress={handleUploadDoodle} style={styles.plus} testID="demo-plus-button">
              <Ionicons name="add" size={32} color={Colors.WHITE} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </ScreenBackground>
  );
}

/**
 * The popover's arrow is a 14 px square turned by 45 degrees and pulled up by 7 px, half its
 * height, so its centre sits on the row's lower edge and just the bottom corner shows as a tip.
 * Change both numbers together. The plus button is round because its radius of 30 is half of 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 48 },
  logo: { width: 200, height: 120 },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  heading: { color: Colors.WHITE, fontWeight: '700', marginBottom: 8 },
  box: { backgroundColor: Colors.GRAY_DARK, overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0 },
  noVideo: { backgroundColor: Colors.GRAY_PLACEHOLDER, alignItems: 'center', justifyContent: 'center' },
  noVideoText: { color: Colors.WHITE, fontSize: FontSize.base },
  menu: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
  plus: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.ACTION_RED,
    borderWidth: 2,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  popover: { marginBottom: 14, alignItems: 'center' },
  popoverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GRAY_MEDIUM,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  popoverArrow: {
    width: 14,
    height: 14,
    backgroundColor: Colors.WHITE,
    transform: [{ rotate: '45deg' }],
    marginTop: -7,
  },
  popoverEmoji: { fontSize: FontSize.xl },
  popoverText: { color: Colors.BLACK, fontSize: FontSize.base, fontWeight: '600' },
});
