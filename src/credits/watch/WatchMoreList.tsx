/*
 * Renders a list of videos, each row with thumbnail, title, duration and a tag for its reward. The
 * list holds no state: the caller supplies the videos and the loading flag, and a press hands the
 * whole video object back through onPick. A row whose id equals currentId is highlighted and
 * disabled. Below the rows comes either the loading line, the empty text or nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type VideoOption } from '@/core/api';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { ThemedText } from '@/core/ui/themed';

export type WatchMoreListProps = {
  videos: VideoOption[];
  /**
   * May be true while videos are already present; the rows then stay and the spinner appears
   * beneath them.
   */
  loading: boolean;
  /**
   * When left out, no row is marked and all can be picked.
   */
  currentId?: string;
  /**
   * Appears only once loading is false and the list is empty, so it does not flash up during the
   * first load.
   */
  emptyText: string;
  onPick: (video: VideoOption) => void;
};

// Other content videos with their rewards; the one being shown is marked and cannot be picked.
export function WatchMoreList({ videos, loading, currentId, emptyText, onPick }: WatchMoreListProps) {
  return (
    <View testID="watch-more-list" style={styles.section}>
      <ThemedText type="plain" style={styles.heading}>Watch More:</ThemedText>
      {videos.map((video) => {
        // This one flag drives the disabled press, the border, the checkmark and the badge, so
        // they cannot disagree.
        const current = video.id === currentId;
        return (
          <Pressable
            key={video.id}
            testID={`watch-more-${video.id}`}
            accessibilityRole="button"
            disabled={current}
            onPress={() => onPick(video)}
            style={[styles.row, current && styles.currentRow]}
          >
            <View style={styles.thumbnail}>
              <CachedImage source={video.thumbnail.uri ? { uri: video.thumbnail.uri } : null} style={styles.thumbnailImage} contentFit="cover" />
              <View style={styles.playIcon}>
                <Ionicons name={current ? 'checkmark' : 'play'} size={14} color={current ? Colors.PRIMARY : Colors.WHITE} />
              </View>
            </View>
            <View style={styles.texts}>
              <ThemedText type="plain" style={styles.title} numberOfLines={1}>
                {video.title}
              </ThemedText>
              <ThemedText type="plain" style={styles.duration}>{video.duration}</ThemedText>
              {current ? <ThemedText type="plain" style={styles.currentBadge}>Currently Watching</ThemedText> : null}
            </View>
            <RewardTag video={video} />
          </Pressable>
        );
      })}
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.muted}>Loading more videos...</ThemedText>
        </View>
      ) : videos.length === 0 ? (
        <ThemedText type="plain" style={styles.muted}>{emptyText}</ThemedText>
      ) : null}
    </View>
  );
}

/**
 * Picks one of three results from the reward and the claimable flag: nothing, the amount on offer,
 * or a claimed mark.
 */
function RewardTag({ video }: { video: VideoOption }) {
  // Undefined, null, zero and negative rewards show no tag, not even "Claimed".
  if (!video.creditsReward || video.creditsReward <= 0) return null;
  // A claimable reward of 5 shows "+5"; the same reward with the flag false or unset falls through
  // to "Claimed".
  if (video.isClaimable) {
    return (
      <View style={styles.tag}>
        <MonsterCreditIcon size={12} color={Colors.PRIMARY} />
        <ThemedText type="plain" style={styles.tagText}>{`+${video.creditsReward}`}</ThemedText>
      </View>
    );
  }
  return (
    <View style={styles.tag}>
      <Ionicons name="checkmark-circle" size={12} color={EarnPalette.success} />
      <ThemedText type="plain" style={[styles.tagText, styles.claimed]}>Claimed</ThemedText>
    </View>
  );
}

/**
 * Each row carries a transparent 1 px border, so marking the current one changes only its colour
 * and does not shift the layout. The play icon fills the thumbnail absolutely, which centres it
 * over the image.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8, borderWidth: 1, borderColor: Colors.TRANSPARENT, marginBottom: 6 },
  currentRow: { borderColor: Colors.PRIMARY, backgroundColor: EarnPalette.accentTint },
  thumbnail: { width: 60, height: 35, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.BLACK },
  thumbnailImage: { width: 60, height: 35 },
  playIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  duration: { color: EarnPalette.mutedText, fontSize: FontSize.sm },
  currentBadge: { color: Colors.PRIMARY, fontSize: FontSize.xs, fontWeight: 'bold' },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 8 },
  tagText: { color: Colors.PRIMARY, fontWeight: 'bold', fontSize: FontSize.sm },
  claimed: { color: EarnPalette.success },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  muted: { color: EarnPalette.mutedText, fontSize: FontSize.smPlus, paddingVertical: 8 },
});
