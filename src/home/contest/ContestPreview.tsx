/*
 * Draws two thumbnails side by side, the monster's image and its animation, joined by an arrow,
 * with an optional progress bar below. It holds no state: the props alone pick what each thumbnail
 * shows, and the only thing sent back is a press on the animation thumbnail. Each thumbnail tries
 * its sources in a fixed order, so a finished file hides the processing state of the same
 * thumbnail. The bar is switched by its own flag and does not follow the video props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

/**
 * The URLs may be null or left out, as for a monster whose files do not exist yet; each gap has
 * its own fallback drawing.
 */
type Props = {
  /**
   * Wins over the upload. Once it is set, isGeneratedImageProcessing no longer changes anything on
   * screen.
   */
  generatedImageUrl?: string | null;
  uploadImageUrl?: string | null;
  /**
   * Only matters while the upload is shown: it dims that picture to 60 % and lays the spinner over
   * it.
   */
  isGeneratedImageProcessing?: boolean;
  videoUrl?: string | null;
  /**
   * Colours the arrow and swaps "Queued..." for the spinner. The arrow reads this flag alone,
   * while the thumbnail looks at videoUrl first.
   */
  isVideoProcessing?: boolean;
  /** The best picture of the monster so far, shown under the animation while it is made. */
  picture: string | null;
  /**
   * A percentage from 0 to 100. The fill takes it unrounded as its width and assistive technology
   * gets it rounded, so 34.6 fills 34.6 % of the track and is announced as 35.
   */
  progress: number;
  showBar: boolean;
  /**
   * Blocks the animation thumbnail while a move to the next screen is under way, so a second tap
   * cannot start another.
   */
  continuing: boolean;
  /**
   * Called for a press in any of the thumbnail's states, queued and animating included; the
   * handler has to cope with a video that is not there yet.
   */
  onAnimationPress: () => void;
};

// The family's own monster: its image, an arrow, and its animation (ready, being made or queued).
export function ContestPreview({
  generatedImageUrl,
  uploadImageUrl,
  isGeneratedImageProcessing,
  videoUrl,
  isVideoProcessing,
  picture,
  progress,
  showBar,
  continuing,
  onAnimationPress,
}: Props) {
  // Overlays come after their picture in each branch because later siblings are drawn on top;
  // swapped, the picture would cover the spinner or label.
  return (
    <View style={styles.preview} testID="contest-preview">
      <View style={styles.thumbRow}>
        <View style={styles.thumbColumn}>
          <View style={styles.thumb}>
            {generatedImageUrl ? (
              <CachedImage source={{ uri: generatedImageUrl }} style={styles.thumbImage} contentFit="cover" />
            ) : uploadImageUrl ? (
              <>
                <CachedImage source={{ uri: uploadImageUrl }} style={[styles.thumbImage, isGeneratedImageProcessing && styles.dim60]} contentFit="cover" />
                {isGeneratedImageProcessing ? (
                  <View style={styles.overlay}>
                    <LoadingIndicator size="small" text="Processing..." />
                  </View>
                ) : null}
              </>
            ) : (
              <View style={styles.overlay}>
                <Ionicons name="image-outline" size={32} color={Colors.WHITE_OPACITY_70} />
              </View>
            )}
          </View>
          <ThemedText type="plain" style={styles.thumbLabel}>Image</ThemedText>
        </View>
        <Ionicons
          name="arrow-forward"
          size={28}
          color={isVideoProcessing ? Colors.PRIMARY : Colors.WHITE_OPACITY_70}
          style={isVideoProcessing ? styles.glow : undefined}
          testID={isVideoProcessing ? 'contest-arrow-active' : 'contest-arrow'}
        />
        <View style={styles.thumbColumn}>
          <Pressable
            style={styles.thumb}
            onPress={onAnimationPress}
            disabled={continuing}
            accessibilityRole="button"
            accessibilityState={{ disabled: continuing }}
            testID="contest-animation-thumb"
          >
            {videoUrl ? (
              <>
                <CachedImage source={{ uri: videoUrl }} style={[styles.thumbImage, styles.dim90]} contentFit="cover" blurRadius={4} />
                <View style={styles.overlay}>
                  <Ionicons name="play-circle" size={40} color={Colors.WHITE} />
                  <ThemedText type="plain" style={styles.ready}>Ready!</ThemedText>
                </View>
              </>
            ) : (
              <>
                {picture ? <CachedImage source={{ uri: picture }} style={[styles.thumbImage, isVideoProcessing ? styles.dim30 : styles.dim50]} contentFit="cover" /> : null}
                <View style={styles.overlay}>
                  {isVideoProcessing ? <LoadingIndicator size="small" text="Animating..." /> : <ThemedText type="plain" style={styles.queued}>Queued...</ThemedText>}
                </View>
              </>
            )}
          </Pressable>
          <ThemedText type="plain" style={styles.thumbLabel}>Animation</ThemedText>
        </View>
      </View>
      {showBar ? (
        <View
          style={styles.track}
          testID="contest-progress-bar"
          role="progressbar"
          aria-label="Animation progress"
          aria-valuenow={Math.round(progress)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <View style={[styles.fillBar, { width: `${progress}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * thumb and thumbImage share the size 140 by 190 and must change together, or the picture leaves a
 * gap or is cropped by the hidden overflow. The minWidth of 6 on fillBar keeps a sliver visible
 * even at 0 %. The glow uses text shadow since the icon is a font glyph.
 */
const styles = StyleSheet.create({
  preview: { alignItems: 'center', gap: 12 },
  thumbRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbColumn: { alignItems: 'center', gap: 6 },
  thumb: {
    width: 140,
    height: 190,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.WHITE_OPACITY_10,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_20,
  },
  thumbImage: { width: 140, height: 190 },
  thumbLabel: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim30: { opacity: 0.3 },
  dim50: { opacity: 0.5 },
  dim60: { opacity: 0.6 },
  dim90: { opacity: 0.9 },
  glow: { textShadowColor: Colors.PRIMARY, textShadowRadius: 10, textShadowOffset: { width: 0, height: 0 } },
  ready: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700', marginTop: 4 },
  queued: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  track: { width: '80%', height: 3, borderRadius: 2, backgroundColor: Colors.WHITE_OPACITY_20, overflow: 'hidden' },
  fillBar: { height: 3, minWidth: 6, backgroundColor: Colors.PRIMARY },
});
