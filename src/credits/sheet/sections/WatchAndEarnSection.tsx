/*
 * Shows a list of reward videos, folded at first to one full row and a faded slice of the second.
 * VideoList picks one view in a fixed order (loading, error, empty, single video, unfolded,
 * folded), so later branches can rely on what earlier ones ruled out. Its only state is whether
 * the list is unfolded; which videos count as claimed and what a choice does are left to the
 * caller's functions. VideoRow draws both the pressable rows and, without onPress, the inert
 * slice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from '@/core/ui/gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type VideoOption } from '@/core/api';
import { CachedImage } from '@/core/ui';
import { Button } from '@/core/ui/controls';

import { CreditColors } from '../../palette';
import { Skeleton } from '../../skeleton';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type WatchAndEarnSectionProps = {
  /**
   * Drawn in the given order, so the first two entries decide what the folded list shows. The ids
   * are the row keys and must be unique.
   */
  videoOptions: VideoOption[];
  videosLoading: boolean;
  /**
   * Tested for truthiness alone, and it wins over videos that are present; its content is not
   * shown.
   */
  videoError?: unknown;
  isVideoClaimed: (video: VideoOption) => boolean;
  handleVideoSelect: (video: VideoOption) => void;
  refetchCredits: () => unknown;
  /**
   * Matters for the empty list alone, whose message is left out while this is false; the other
   * views ignore it.
   */
  isVisible: boolean;
};

/**
 * A row is at least 70 + 2 * 6 = 82 high, thumbnail plus padding, so 65 cuts off its lower part.
 * The fade is 50 high and thus starts 15 below the top of the slice.
 */
const CUT_ROW_HEIGHT = 65;
/**
 * Sets the pill's height and also its offset: 24 - 30 = -6, so the pill begins 6 above the cut
 * edge. The skeleton pill uses the same value and therefore sits in the same place while the
 * videos load.
 */
const MORE_PILL_HEIGHT = 30;

// The "Free Credits" card: videos that pay credits for watching them.
export function WatchAndEarnSection(props: WatchAndEarnSectionProps) {
  return (
    <View style={styles.card} testID="watch-and-earn">
      <ThemedText type="plain" style={styles.header}>Free Credits</ThemedText>
      <ThemedText type="plain" style={styles.subheader}>Watch videos to earn credits</ThemedText>
      <VideoList {...props} />
    </View>
  );
}

function VideoList({ videoOptions, videosLoading, videoError, isVideoClaimed, handleVideoSelect, refetchCredits, isVisible }: WatchAndEarnSectionProps) {
  // Declared above the branches, since hooks must run on each render. It also outlives them: a
  // list that was unfolded before a reload is unfolded again after the loading view.
  const [expanded, setExpanded] = useState(false);

  // Comes before the error, so a retry can show the skeleton even while the old error is still
  // set.
  if (videosLoading) {
    return (
      <Skeleton.Provider>
        <Skeleton.VideoRow />
        <View style={styles.cut}>
          <Skeleton.VideoRow />
          <LinearGradient colors={[CreditColors.WHITE_FADE, CreditColors.WHITE]} style={styles.fade} pointerEvents="none" />
        </View>
        <View style={styles.skeletonPill}>
          <Skeleton width={80} height={13} borderRadius={20} />
          <Skeleton width={16} height={16} borderRadius={8} />
        </View>
      </Skeleton.Provider>
    );
  }
  if (videoError) {
    return (
      <View style={styles.message}>
        <ThemedText type="plain" style={styles.messageText}>Failed to load videos. Please try again later.</ThemedText>
        <Button variant="teal" style={styles.refresh} onPress={() => refetchCredits()} pressedOpacity={1} labelStyle={styles.refreshText} title="Refresh" />
      </View>
    );
  }
  if (videoOptions.length === 0) {
    return isVisible ? <ThemedText type="plain" style={[styles.messageText, styles.message]}>No videos available right now. Check back later!</ThemedText> : null;
  }

  // Rows built here can be pressed whether claimed or not; the claimed flag changes just the
  // reward pill.
  const row = (video: VideoOption) => (
    <VideoRow key={video.id} video={video} claimed={isVideoClaimed(video)} onPress={() => handleVideoSelect(video)} />
  );
  // A single video needs no fold, and the folded view below reads index 1, which would not exist.
  if (videoOptions.length === 1) return row(videoOptions[0]);
  if (expanded) {
    return (
      <>
        {videoOptions.map(row)}
        <Pressable style={styles.showLess} onPress={() => setExpanded(false)} accessibilityRole="button">
          <ThemedText type="plain" style={styles.showLessText}>Show Less</ThemedText>
          <Ionicons name="chevron-up" size={16} color={CreditColors.TEAL_DARK} />
        </Pressable>
      </>
    );
  }
  // At least two videos are left here. The slice and the pill both unfold the list: the peeked row
  // has no onPress, and its wrapper lets touches through to the Pressable around it, so a press
  // there does not choose the video. The pill counts all but the first, the peeked one included: 3
  // videos read 2 More Videos.
  return (
    <>
      {row(videoOptions[0])}
      <Pressable style={styles.cut} onPress={() => setExpanded(true)} accessible={false} focusable={false} testID="video-list-cut-row">
        {/* A peek of the folded list: the pill below is what a screen reader offers. */}
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <VideoRow video={videoOptions[1]} claimed={isVideoClaimed(videoOptions[1])} />
        </View>
        <LinearGradient colors={[CreditColors.WHITE_FADE, CreditColors.WHITE]} style={styles.fade} pointerEvents="none" />
      </Pressable>
      <Button
        variant="teal"
        style={styles.morePill}
        onPress={() => setExpanded(true)}
        pressedOpacity={1}
        labelStyle={styles.morePillText}
        rightIcon={<Ionicons name="chevron-down" size={16} color={CreditColors.WHITE} />}
        title={`${videoOptions.length - 1} More Videos`}
      />
    </>
  );
}

/**
 * Without onPress the row is disabled and serves as a picture only. Missing parts drop out on
 * their own: with no thumbnail address the backdrop colour stays behind the play icon, and an
 * empty duration removes its label.
 */
function VideoRow({ video, claimed, onPress }: { video: VideoOption; claimed: boolean; onPress?: () => void }) {
  // A missing reward counts as 0, so the pill reads +0 Credits or 0 Credits Claimed.
  const reward = video.creditsReward ?? 0;
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole="button" testID={`video-row-${video.id}`}>
      <View style={styles.thumbnail}>
        {video.thumbnail.uri ? <CachedImage source={video.thumbnail} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        <View style={styles.tint} />
        <View style={styles.play}>
          <Ionicons name="play" size={14} color={CreditColors.WHITE} />
        </View>
        {video.duration ? (
          <View style={styles.duration}>
            <ThemedText type="plain" style={styles.durationText}>{video.duration}</ThemedText>
          </View>
        ) : null}
      </View>
      <View style={styles.rowText}>
        {claimed ? (
          <View style={[styles.rewardPill, styles.claimedPill]}>
            <Ionicons name="checkmark-circle" size={12} color={CreditColors.GREEN} />
            <ThemedText type="plain" style={[styles.rewardText, styles.claimedText]}>{`${reward} Credits Claimed`}</ThemedText>
          </View>
        ) : (
          <View style={styles.rewardPill}>
            <ThemedText type="plain" style={styles.rewardText}>{`+${reward} Credits`}</ThemedText>
          </View>
        )}
        <ThemedText type="plain" style={styles.title} numberOfLines={2}>
          {video.title}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * The sizes in row and thumbnail feed the reckoning behind CUT_ROW_HEIGHT, so they need to change
 * together. The cut style depends on its hidden overflow; without it the second row would spill
 * out below the slice and run behind the pill.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CreditColors.WHITE, borderRadius: 16, borderWidth: 1, borderColor: CreditColors.BORDER_LIGHT, padding: 12 },
  header: { fontWeight: 'bold', fontSize: FontSize.lg, color: CreditColors.TEXT_DARK },
  subheader: { fontSize: FontSize.smPlus, color: CreditColors.TEXT_GREY, marginBottom: 8 },
  message: { alignItems: 'center', paddingVertical: 12 },
  messageText: { color: CreditColors.TEXT_GREY, textAlign: 'center' },
  refresh: { marginTop: 8, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  refreshText: { color: CreditColors.WHITE, fontWeight: 'bold' },
  row: { flexDirection: 'row', padding: 6, marginBottom: 8, alignItems: 'center' },
  thumbnail: {
    width: 105,
    height: 70,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: CreditColors.BORDER_LIGHT,
    backgroundColor: CreditColors.SKELETON,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: CreditColors.BLACK_25 },
  play: { width: 26, height: 26, borderRadius: 13, backgroundColor: CreditColors.TEAL, alignItems: 'center', justifyContent: 'center' },
  duration: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    backgroundColor: CreditColors.BLACK_80,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  durationText: { color: CreditColors.WHITE, fontSize: FontSize.xs2 },
  rowText: { flex: 1, marginLeft: 8 },
  rewardPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: CreditColors.TEAL_PALE,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  claimedPill: { backgroundColor: CreditColors.GREEN_PALE },
  rewardText: { color: CreditColors.TEAL_INK, fontWeight: 'bold', fontSize: FontSize.sm },
  claimedText: { color: CreditColors.GREEN },
  title: { fontWeight: 'bold', fontSize: FontSize.md, color: CreditColors.TEXT_DARK },
  cut: { height: CUT_ROW_HEIGHT, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  morePill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 14,
    height: MORE_PILL_HEIGHT,
    // The pill's bottom edge lies 24 below the cut edge, so it stands under the peeked row's texts.
    marginTop: 24 - MORE_PILL_HEIGHT,
  },
  morePillText: { color: CreditColors.WHITE, fontWeight: 'bold', fontSize: FontSize.smPlus },
  skeletonPill: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 6, height: MORE_PILL_HEIGHT, marginTop: 24 - MORE_PILL_HEIGHT },
  showLess: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  showLessText: { color: CreditColors.TEAL_DARK, fontWeight: 'bold' },
});
