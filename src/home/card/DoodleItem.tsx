/*
 * Draws one card of the home feed and joins the hooks behind it. The record is turned into flags,
 * the flags and the video state into a picture row, and that row into the picture area, while the
 * like, ownership and artist hooks feed the line below. A single lock ref is handed to both the
 * video hook and the opening hook, so the two act on the same lock. A parent can play or pause the
 * card through its ref.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';
import { ThemedText } from '@/core/ui/themed';
import { FontSize, useResponsiveValue } from '@/core/ui/theme';
import { useFakeProgress } from '@/creation/progress/useFakeProgress';

import { HomeColors } from '../homeColors';
import { renderMonsterCardMenu } from '../menu/cardMenuSlot';

import { CardPictures } from './CardPictures';
import { artistLine, cardFlags, DEFAULT_MONSTER_NAME, pictureRow, type CardFlags } from './cardRules';
import { HeartIcon, MenuDotsIcon } from './icons';
import { type DoodleItemHandle, type DoodleItemProps } from './types';
import { useCardLike } from './useCardLike';
import { useCardOpen } from './useCardOpen';
import { useCardOwnership, useStoredArtist } from './useCardRecord';
import { useDoodleVideo } from './useDoodleVideo';
import { useMountedRef } from './useMountedRef';

/**
 * The ref arrives as an ordinary prop, so the component needs no forwardRef wrapper.
 */
type Props = DoodleItemProps & { ref?: Ref<DoodleItemHandle> };

function DoodleItemView({
  doodle,
  onDelete,
  forceMyDoodle = false,
  isVisible = true,
  showBlurForNonOnboarded = false,
  renderMenu = renderMonsterCardMenu,
  ref,
}: Props) {
  const { isOnboarded } = useOnboarding();
  const pictureHeight = useResponsiveValue({ phone: 265, tablet: 400, desktop: 450, default: 265 });
  // Recomputed only for a new doodle object; a record changed in place would keep its old flags.
  const flags = useMemo(() => cardFlags(doodle), [doodle]);
  // Kept here and not in the menu, because the menu button must be disabled while the menu reports
  // a deletion under way.
  const [deleting, setDeleting] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const lock = useRef(false);

  const mounted = useMountedRef();
  const own = useCardOwnership(doodle.userId, forceMyDoodle, mounted);
  const stored = useStoredArtist(doodle.id, mounted);
  const { like, liking, handleLike, recentlyLiked } = useCardLike(doodle, mounted);
  const { imageProgress, videoProgress } = useMakingProgress(doodle, flags);

  const video = useDoodleVideo({ doodleId: doodle.id, V: flags.V, isVisible, lockRef: lock });
  // Taken out of the video object so that the handle is rebuilt when one of these two changes, not
  // whenever the object does.
  const { play, pause } = video;
  useImperativeHandle(ref, () => ({ play, pause }), [play, pause]);

  // The argument tells a double tap from the heart button, which passes false: a double tap leaves
  // an already liked monster as it is.
  const likeFromDoubleTap = useCallback(() => void handleLike(true), [handleLike]);
  const handleDoodleTap = useCardOpen({ doodleId: doodle.id, flags, own, lockRef: lock, pause, onDoubleTap: likeFromDoubleTap });

  const artist = artistLine(doodle.artistName, doodle.artistAge, stored);

  return (
    <Pressable onPress={handleDoodleTap} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={`doodle-item-${doodle.id}`}>
      <CardPictures
        row={pictureRow(flags, Boolean(video.L))}
        flags={flags}
        height={pictureHeight}
        video={video}
        imageProgress={imageProgress}
        videoProgress={videoProgress}
        isOnboarded={isOnboarded}
        blurred={showBlurForNonOnboarded}
        onTap={handleDoodleTap}
      />
      <View style={styles.info}>
        <View style={styles.titles}>
          <ThemedText type="plain" style={styles.title} numberOfLines={1}>
            {doodle.monsterName || DEFAULT_MONSTER_NAME}
          </ThemedText>
          {artist ? <ThemedText type="plain" style={styles.artist}>{artist}</ThemedText> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Monster menu"
          disabled={deleting}
          onPress={() => {
            // The inner Pressable takes the touch, so opening the menu does not also count as a
            // tap on the card around it.
            haptics.impact('light');
            setMenuVisible(true);
          }}
          hitSlop={8}
          testID="doodle-menu-button"
        >
          <MenuDotsIcon />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={like.liked ? 'Unlike' : 'Like'}
          disabled={liking}
          onPress={() => void handleLike(false)}
          hitSlop={8}
          style={[styles.heart, recentlyLiked && styles.heartRecent]}
          testID="doodle-like-button"
        >
          <HeartIcon filled={like.liked} />
        </Pressable>
        {like.count > 0 ? (
          <ThemedText type="plain" style={styles.count} testID="doodle-like-count">
            {like.count}
          </ThemedText>
        ) : null}
      </View>
      {renderMenu?.({
        doodle,
        isOwn: own,
        localVideoUri: video.L,
        deleting,
        setDeleting,
        onDeleted: onDelete,
        visible: menuVisible,
        onClose: () => setMenuVisible(false),
      })}
    </Pressable>
  );
}

/**
 * The comparison is shallow: a parent that passes a fresh doodle object or onDelete function on
 * each render gets no skipped renders.
 */
export const DoodleItem = memo(DoodleItemView);

// The made-up progress of the monster's picture and animation while the service works on them.
function useMakingProgress(doodle: DoodleItemProps['doodle'], flags: CardFlags) {
  const imageProgress = useFakeProgress(doodle.generatedImage?.id, 'image');
  const videoProgress = useFakeProgress(doodle.video?.id, 'video');
  const { startProgress: startImage, stopProgress: stopImage } = imageProgress;
  const { startProgress: startVideo, stopProgress: stopVideo } = videoProgress;
  // Runs on mount as well, so a card with nothing in the making calls stop straight away. The
  // effect depends on the start and stop functions and not on the object holding them, since that
  // object also carries the changing progress.
  useEffect(() => {
    if (flags.imageProcessing) void startImage();
    else void stopImage(true);
  }, [flags.imageProcessing, startImage, stopImage]);
  // Kept apart from the picture's effect, so that a change in one job does not start or stop the
  // other's progress.
  useEffect(() => {
    if (flags.animationProcessing) void startVideo();
    else void stopVideo(true);
  }, [flags.animationProcessing, startVideo, stopVideo]);
  return { imageProgress: imageProgress.progress, videoProgress: videoProgress.progress };
}

/**
 * The count's margin of -6 takes back half of the row's gap of 12, which leaves it 6 from the
 * heart.
 */
const styles = StyleSheet.create({
  card: { width: '100%', paddingBottom: 16 },
  pressed: { opacity: 0.9 },
  info: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, gap: 12 },
  titles: { flex: 1 },
  title: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  artist: { color: HomeColors.TEXT_SECONDARY, fontSize: FontSize.smPlus, marginTop: 2 },
  heart: {},
  heartRecent: { transform: [{ scale: 1.1 }] },
  count: { color: HomeColors.WHITE, fontSize: FontSize.md, marginLeft: -6 },
});
