/*
 * Draws the picture area of a home card from a row that was decided beforehand: row.kind picks the
 * layout, and in the two-halves layout row.right picks what covers the right side. Progress
 * numbers, video state and the tap handler all arrive as props, and nothing here keeps state or
 * starts work. Panels are stacked by absolute fill, so the order of siblings decides what is
 * painted on top and what receives a touch.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { VideoView } from '@/core/media';
import { CachedImage, CrossPlatformMask, Pictures } from '@/core/ui';
import { BlurLayer } from '@/core/ui/blur';
import { ThemedText } from '@/core/ui/themed';
import { FontSize } from '@/core/ui/theme';
import { FakeProgressBar } from '@/creation/progress/FakeProgressBar';
import { CLOUDINARY_PRESETS } from '@/creation/upload/cloudinary';

import { HomeColors } from '../homeColors';

import { REFUND_NOTE, type CardFlags, type PictureRow } from './cardRules';
import { PictureIcon, SadFaceIcon, VideoBadgeIcon, VideoOffIcon } from './icons';
import { type useDoodleVideo } from './useDoodleVideo';

/**
 * One preset for the pictures loaded by address in both halves; the chomp picture is drawn without
 * it.
 */
const THUMBNAIL = CLOUDINARY_PRESETS.LANDING_THUMBNAIL;

/**
 * Derived from the hook's return value, so a change to what the hook returns shows up here as a
 * type error and not as a silent mismatch.
 */
type Video = ReturnType<typeof useDoodleVideo>;

type Props = {
  row: PictureRow;
  flags: CardFlags;
  height: number;
  video: Video;
  /**
   * Feeds both the 'Generating Image...' and the 'Making Monster...' panel; videoProgress goes to
   * the animation panel alone.
   */
  imageProgress: number;
  videoProgress: number;
  isOnboarded: boolean;
  /**
   * Has an effect only while isOnboarded is false, and then only on the finished monster.
   */
  blurred: boolean;
  /**
   * Wired to the finished monster alone; the other panels carry no press handler, so a touch on
   * them is left to whatever encloses this area.
   */
  onTap: () => void;
};

// The card's picture area: the drawing on the left, the monster (or what is happening to it) on the right.
export function CardPictures({ row, flags, height, video, imageProgress, videoProgress, isOnboarded, blurred, onTap }: Props) {
  // The conditions compare a single value, so at most one layout and one right-hand panel appear,
  // and an unlisted kind leaves just the background colour. In the right half the order is
  // picture, blur, panel: moving the blur after the panel would blur the panel's text as well.
  return (
    <View style={[styles.pictureArea, { height }]}>
      {row.kind === 'processingImage' ? <WorkingPanel text="Processing Image" whole /> : null}
      {row.kind === 'drawingFailed' ? <FailurePanel title="Processing Failed" icon={<SadFaceIcon />} /> : null}
      {row.kind === 'empty' ? (
        <View style={[StyleSheet.absoluteFill, styles.emptyPanel]}>
          <Chomp />
        </View>
      ) : null}
      {row.kind === 'halves' ? (
        <View style={styles.halves}>
          <View style={styles.half}>
            {flags.D ? <CachedImage source={{ uri: flags.D }} cloudinaryOptions={THUMBNAIL} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          </View>
          <View style={styles.half}>
            {flags.D ? (
              <>
                <CachedImage source={{ uri: flags.D }} cloudinaryOptions={THUMBNAIL} style={StyleSheet.absoluteFill} contentFit="cover" />
                <BlurLayer intensity={20} tint="default" />
              </>
            ) : null}
            {row.right === 'creatingAnimation' ? <WorkingPanel text="Creating Animation..." progress={videoProgress} /> : null}
            {row.right === 'generatingImage' ? <WorkingPanel text="Generating Image..." progress={imageProgress} /> : null}
            {row.right === 'makingMonster' ? <WorkingPanel text="Making Monster..." progress={imageProgress} /> : null}
            {row.right === 'animationFailed' ? <FailurePanel title="Animation Failed" icon={<VideoOffIcon />} /> : null}
            {row.right === 'imageFailed' ? <FailurePanel title="Image Failed" icon={<PictureIcon />} /> : null}
            {row.right === 'monster' ? <MonsterPanel flags={flags} video={video} isOnboarded={isOnboarded} blurred={blurred} onTap={onTap} /> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The finished monster, its animation fading in over it once playing.
function MonsterPanel({ flags, video, isOnboarded, blurred, onTap }: { flags: CardFlags; video: Video; isOnboarded: boolean; blurred: boolean; onTap: () => void }) {
  // The opacity is a Reanimated shared value read inside the style worklet, so the fade runs
  // without rendering this panel again. The still picture stays mounted underneath and shows
  // through until the layer is opaque. The mask needs isOnboarded false while the video layer and
  // badge need it true, so they never meet. The press layer comes last to lie over them all.
  const layerStyle = useAnimatedStyle(() => ({ opacity: video.opacity.value }));
  return (
    <View style={StyleSheet.absoluteFill} testID="monster-image-panel">
      <CachedImage source={{ uri: flags.G }} cloudinaryOptions={THUMBNAIL} style={StyleSheet.absoluteFill} contentFit="cover" />
      {!isOnboarded && blurred ? <CrossPlatformMask unlockText="Unlock Monster" /> : null}
      {isOnboarded && video.L && video.player ? (
        <Animated.View style={[StyleSheet.absoluteFill, layerStyle]} pointerEvents="none" testID="card-video-layer">
          <VideoView player={video.player} style={styles.videoFill} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
        </Animated.View>
      ) : null}
      {isOnboarded && flags.V ? (
        <View style={styles.badge} pointerEvents="none">
          <VideoBadgeIcon />
          {video.fetching || video.loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={HomeColors.WHITE} style={styles.badgeSpinner} testID="video-badge-spinner" /> : null}
        </View>
      ) : null}
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} testID="monster-tap-layer" />
    </View>
  );
}

/**
 * The side of 53 with a radius of 26.5, half of it, makes the picture a circle. It serves the
 * empty card and the working panels.
 */
function Chomp() {
  return <CachedImage source={Pictures.ozzleChomp} style={styles.chomp} contentFit="cover" />;
}

/**
 * The bar depends on progress being passed, not on its size: 0 still draws an empty bar, while the
 * whole-area 'Processing Image' panel passes none and gets no bar. Text is upper-cased here, so
 * 'Making Monster...' reads 'MAKING MONSTER...' on screen, which is what a test must look for.
 */
function WorkingPanel({ text, progress, whole = false }: { text: string; progress?: number; whole?: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, whole ? styles.workingWhole : styles.workingHalf]}>
      <Chomp />
      <ThemedText type="plain" style={styles.workingText}>{text.toUpperCase()}</ThemedText>
      {progress !== undefined ? (
        <FakeProgressBar
          progress={progress}
          showPercentage={false}
          color={HomeColors.WHITE}
          backgroundColor={HomeColors.WHITE_OPACITY_20}
          style={styles.bar}
          barStyle={styles.barTrack}
        />
      ) : null}
    </View>
  );
}

/**
 * Adds the refund note to each failure, so callers give just a title and an icon. Titles keep
 * their case, unlike the working panel's text.
 */
function FailurePanel({ title, icon }: { title: string; icon: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.failure]}>
      <View style={styles.failureIcon}>{icon}</View>
      <ThemedText type="plain" style={styles.failureTitle}>{title}</ThemedText>
      <ThemedText type="plain" style={styles.failureNote}>{REFUND_NOTE}</ThemedText>
    </View>
  );
}

/**
 * Hidden overflow on the picture area lets its rounded corners clip the filled pictures, and on
 * each half it keeps a covering picture from spilling into its neighbour. Both halves have flex 1,
 * so an area 360 wide gives 180 to each. The half-width working panel sets its content 24 above
 * the bottom edge, the whole one centres it.
 */
const styles = StyleSheet.create({
  // A video element keeps its own size unless told both dimensions.
  videoFill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pictureArea: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: HomeColors.PICTURE_AREA },
  emptyPanel: { backgroundColor: HomeColors.EMPTY_PANEL, alignItems: 'center', justifyContent: 'center' },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, overflow: 'hidden' },
  workingWhole: { backgroundColor: HomeColors.BLACK_OPACITY_70, alignItems: 'center', justifyContent: 'center', gap: 8 },
  workingHalf: { backgroundColor: HomeColors.BLACK_OPACITY_60, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24, gap: 8 },
  chomp: { width: 53, height: 53, borderRadius: 26.5, borderWidth: 4, borderColor: HomeColors.WHITE },
  workingText: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.sm, textAlign: 'center' },
  bar: { width: '50%' },
  barTrack: { height: 2, borderRadius: 0 },
  failure: { backgroundColor: HomeColors.FAILURE_PANEL, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 6 },
  failureIcon: { width: 52, height: 52, borderRadius: 26, backgroundColor: HomeColors.FAILURE_TINT, alignItems: 'center', justifyContent: 'center' },
  failureTitle: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.md },
  failureNote: { color: HomeColors.FAILURE_ICON, fontStyle: 'italic', fontSize: FontSize.xs2, textAlign: 'center' },
  badge: { position: 'absolute', top: 8, right: 8, alignItems: 'center' },
  badgeSpinner: { transform: [{ scale: 0.5 }] },
});
