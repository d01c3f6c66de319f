/*
 * Draws one ranked entry of the contest list: picture with rank badge, name, description and a
 * heart with its count. The entry supplies the fixed content, while the like state arrives
 * separately as heart, so a tap can change the count without touching the entry. The row keeps no
 * state of its own; presses go up through onPress and onLike, and the new values come back as
 * props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/core/ui/images';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

import { type ContestMonster } from './contestModel';
import { type HeldLike } from './useContestLikes';

/**
 * Ranks outside 1 to 3 have no key, so the lookup gives undefined although the type promises a
 * string. Code that uses a tint must test it first.
 */
const RANK_TINTS: Record<number, string> = { 1: Colors.GOLD, 2: Colors.SILVER, 3: Colors.BRONZE };

type ContestRowProps = {
  entry: ContestMonster;
  /**
   * What the heart shows now. It takes precedence over the like fields in entry, which this
   * component does not read.
   */
  heart: HeldLike;
  /**
   * True while a like for this entry is being sent; it disables the heart but leaves the row press
   * working.
   */
  liking: boolean;
  onPress: () => void;
  /**
   * Receives the values on screen at the moment of the tap, before any change, so the handler
   * knows what to flip and what to return to.
   */
  onLike: (shown: HeldLike) => void;
};

// Stand-in rows name no real doodle, so they take no presses.
export function ContestRow({ entry, heart, liking, onPress, onLike }: ContestRowProps) {
  // Rank 1 gives gold and rank 4 gives undefined, which leaves the plain border and background.
  // The background appends 22 to the tint as a hex alpha of about 13 %, which needs tints written
  // as six-digit hex colours.
  const tint = RANK_TINTS[entry.rank];
  // The operator || also skips an empty URL, where ?? would keep it. With neither picture the icon
  // tile is drawn.
  const picture = entry.generatedImageUrl || entry.uploadImageUrl;
  // Disables both the row and the heart; the double negation turns an absent flag into false.
  const inert = !!entry.placeholder;
  return (
    // The row and its heart are two controls side by side, not one inside the other: the row's
    // press lies under its pictures and words, which let touches through to it.
    <View style={[styles.row, tint ? { borderColor: tint, backgroundColor: `${tint}22`, shadowColor: tint } : null]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        disabled={inert}
        testID={`contest-row-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
      />
      <View style={styles.rowPicture} pointerEvents="none">
        {picture ? (
          <CachedImage source={{ uri: picture }} style={styles.rowImage} contentFit="cover" />
        ) : (
          <View style={[styles.rowImage, styles.emptyPicture]}>
            <Ionicons name="image-outline" size={28} color={Colors.WHITE_OPACITY_70} />
          </View>
        )}
        <View style={[styles.rankBadge, tint ? { shadowColor: tint, shadowOpacity: 0.9, shadowRadius: 6 } : null]}>
          <ThemedText type="plain" style={styles.rankText}>#{entry.rank}</ThemedText>
        </View>
      </View>
      <View style={styles.rowText} pointerEvents="box-none">
        <View style={styles.rowWords} pointerEvents="none">
          <ThemedText type="plain" style={styles.rowName} numberOfLines={1}>
            {entry.name}
          </ThemedText>
          <ThemedText type="plain" style={styles.rowCreator} numberOfLines={1}>
            Creator Name
          </ThemedText>
          {entry.description ? (
            <ThemedText type="plain" style={styles.rowDescription} numberOfLines={2}>
              {entry.description}
            </ThemedText>
          ) : null}
        </View>
        <Pressable
          style={styles.heart}
          onPress={() => onLike(heart)}
          disabled={liking || inert}
          accessibilityRole="button"
          accessibilityLabel={heart.isLiked ? 'Unlike' : 'Like'}
          accessibilityState={{ disabled: liking || inert, selected: heart.isLiked }}
          testID={`contest-heart-${entry.id}`}
        >
          <Ionicons
            name={heart.isLiked ? 'heart' : 'heart-outline'}
            size={22}
            color={heart.isLiked ? Colors.HEART : Colors.WHITE_OPACITY_70}
          />
          <ThemedText type="plain" style={[styles.heartCount, heart.isLiked && styles.heartCountLiked]}>{heart.likesCount}</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row already has shadow opacity and radius, so a tint only adds the colour; the badge works
 * the other way and gets its opacity and radius only with a tint. rowPicture and rowImage repeat
 * the size 120 by 160 so the badge, placed from the frame's corner, sits on the picture.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_10,
    backgroundColor: Colors.WHITE_OPACITY_10,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  rowPicture: { width: 120, height: 160 },
  rowImage: { width: 120, height: 160, borderRadius: 10 },
  emptyPicture: { backgroundColor: Colors.WHITE_OPACITY_10, alignItems: 'center', justifyContent: 'center' },
  rankBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.RANK_BADGE,
    shadowOffset: { width: 0, height: 0 },
  },
  rankText: { color: Colors.BLACK, fontWeight: '800', fontSize: FontSize.smPlus },
  rowText: { flex: 1, gap: 4, justifyContent: 'center' },
  rowWords: { gap: 4 },
  rowName: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: '700' },
  rowCreator: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.smPlus },
  rowDescription: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.smPlus },
  heart: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, alignSelf: 'flex-start', padding: 4 },
  heartCount: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.mdPlus },
  heartCountLiked: { color: Colors.WHITE, fontWeight: '700' },
});
