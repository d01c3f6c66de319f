import { BlurView } from 'expo-blur';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useLikeContext } from '@/core/likes';
import { Logger } from '@/core/logging';
import { haptics, VideoView } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';
import { getUserId } from '@/core/session';
import { keyValueStore } from '@/core/storage';
import { CachedImage, CrossPlatformMask, Pictures } from '@/core/ui';
import { FontSize, useResponsiveValue } from '@/core/ui/theme';
import { monsterFormDataKey } from '@/creation/monsterInput/monsterForm';
import { FakeProgressBar } from '@/creation/progress/FakeProgressBar';
import { useFakeProgress } from '@/creation/progress/useFakeProgress';
import { CLOUDINARY_PRESETS } from '@/creation/upload/cloudinary';

import { HomeColors } from '../homeColors';

import {
  artistLine,
  cardFlags,
  DEFAULT_MONSTER_NAME,
  DOUBLE_TAP_MS,
  likeStep,
  openRoute,
  parseStoredArtist,
  pictureRow,
  REFUND_NOTE,
  type StoredArtist,
} from './cardRules';
import { renderMonsterCardMenu } from '../menu/MonsterCardMenu';

import { HeartIcon, MenuDotsIcon, PictureIcon, SadFaceIcon, VideoBadgeIcon, VideoOffIcon } from './icons';
import { type DoodleItemHandle, type DoodleItemProps } from './types';
import { useDoodleVideo } from './useDoodleVideo';
import { ThemedText } from '@/core/ui/themed';

const TAG = 'DoodleItem';
const THUMBNAIL = CLOUDINARY_PRESETS.LANDING_THUMBNAIL;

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
  const { isOnboarded, isDoodleIncomplete, getIncompleteDoodle } = useOnboarding();
  const { toggleLike, wasRecentlyLiked } = useLikeContext();
  const pictureHeight = useResponsiveValue({ phone: 265, tablet: 400, desktop: 450, default: 265 });
  const flags = useMemo(() => cardFlags(doodle), [doodle]);

  const [own, setOwn] = useState(false);
  const [like, setLike] = useState({ liked: doodle.isLiked ?? false, count: doodle.likesCount ?? 0 });
  const [liking, setLiking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [stored, setStored] = useState<StoredArtist>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const lastTap = useRef<number | null>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lock = useRef(false);
  const mounted = useRef(true);
  const likeRef = useRef(like);
  useLayoutEffect(() => {
    likeRef.current = like;
  });
  const likingRef = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ownership.
  useEffect(() => {
    if (forceMyDoodle) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- ownership is forced for the family's own list
      setOwn(true);
      return;
    }
    let current = true;
    setOwn(false);
    getUserId()
      .then((userId) => {
        if (current && mounted.current) setOwn(Boolean(userId) && userId === doodle.userId);
      })
      .catch((error: unknown) => {
        Logger.error(TAG, 'Error checking ownership', { error: String(error) });
        if (current && mounted.current) setOwn(forceMyDoodle);
      });
    return () => {
      current = false;
    };
  }, [doodle.userId, forceMyDoodle]);

  // The artist entry this device stored when the monster was described.
  useEffect(() => {
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new monster clears the stored artist entry before reading its own
    setStored(null);
    keyValueStore
      .getItem(monsterFormDataKey(doodle.id))
      .then((raw) => {
        if (current && mounted.current) setStored(parseStoredArtist(raw));
      })
      .catch((error: unknown) => Logger.error(TAG, 'Error loading artist info', { error: String(error) }));
    return () => {
      current = false;
    };
  }, [doodle.id]);

  // The record's like state wins whenever it changes.
  const recordLike = useRef({ liked: doodle.isLiked, count: doodle.likesCount });
  useEffect(() => {
    if (recordLike.current.liked === doodle.isLiked && recordLike.current.count === doodle.likesCount) return;
    recordLike.current = { liked: doodle.isLiked, count: doodle.likesCount };
    setLike({ liked: doodle.isLiked ?? false, count: doodle.likesCount ?? 0 });
  }, [doodle.isLiked, doodle.likesCount]);

  // Fake progress of the pictures being made.
  const imageProgress = useFakeProgress(doodle.generatedImage?.id, 'image');
  const videoProgress = useFakeProgress(doodle.video?.id, 'video');
  const { startProgress: startImage, stopProgress: stopImage } = imageProgress;
  const { startProgress: startVideo, stopProgress: stopVideo } = videoProgress;
  useEffect(() => {
    if (flags.imageProcessing) void startImage();
    else void stopImage(true);
  }, [flags.imageProcessing, startImage, stopImage]);
  useEffect(() => {
    if (flags.animationProcessing) void startVideo();
    else void stopVideo(true);
  }, [flags.animationProcessing, startVideo, stopVideo]);

  const video = useDoodleVideo({ doodleId: doodle.id, V: flags.V, isVisible, lockRef: lock });
  const { play, pause } = video;
  useImperativeHandle(ref, () => ({ play, pause }), [play, pause]);

  useFocusEffect(
    useCallback(() => {
      lock.current = false;
      return () => {
        lock.current = true;
      };
    }, []),
  );

  const handleLike = useCallback(
    async (fromDoubleTap: boolean) => {
      const before = likeRef.current;
      const next = likeStep(before, fromDoubleTap, likingRef.current);
      if (!next) return;
      likingRef.current = true;
      setLike(next);
      setLiking(true);
      haptics.impact(next.liked ? 'medium' : 'light');
      try {
        const answer = await toggleLike(doodle.id, before.liked, before.count);
        if (!mounted.current) return;
        if (answer.success) {
          setLike({ liked: answer.isLiked ?? false, count: answer.likesCount ?? 0 });
        } else {
          Logger.error(TAG, `Like error: ${answer.error ?? ''}`);
          // A refused like is undone: the service hands back the state from before the tap.
          setLike({ liked: answer.isLiked ?? before.liked, count: answer.likesCount ?? before.count });
        }
      } catch (error) {
        Logger.error(TAG, `Like error: ${String(error)}`);
        if (mounted.current) setLike(before);
      } finally {
        likingRef.current = false;
        if (mounted.current) setLiking(false);
      }
    },
    [doodle.id, toggleLike],
  );

  const navigateToDoodleDetail = useCallback(async () => {
    if (lock.current) return;
    lock.current = true;
    pause();
    try {
      const route = await openRoute({
        flags,
        own,
        onboarded: isOnboarded,
        doodleId: doodle.id,
        incompleteEntry: () => getIncompleteDoodle(doodle.id),
        isIncomplete: () => isDoodleIncomplete(doodle.id),
      });
      router.push(route as never);
    } catch (error) {
      Logger.error(TAG, 'Error opening the monster', { error: String(error) });
    }
  }, [flags, own, isOnboarded, doodle.id, getIncompleteDoodle, isDoodleIncomplete, pause]);

  const openRef = useRef(navigateToDoodleDetail);
  useLayoutEffect(() => {
    openRef.current = navigateToDoodleDetail;
  });

  const handleDoodleTap = useCallback(() => {
    const now = Date.now();
    if (lastTap.current !== null && now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = null;
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = null;
      void handleLike(true);
      return;
    }
    lastTap.current = now;
    // Still runs if the card goes meanwhile: the tap was made.
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      void openRef.current();
    }, DOUBLE_TAP_MS);
  }, [handleLike]);

  const row = pictureRow(flags, Boolean(video.L));
  const title = doodle.monsterName || DEFAULT_MONSTER_NAME;
  const artist = artistLine(doodle.artistName, doodle.artistAge, stored);
  const layerStyle = useAnimatedStyle(() => ({ opacity: video.opacity.value }));

  const monsterPanel = (
    <View style={StyleSheet.absoluteFill} testID="monster-image-panel">
      <CachedImage source={{ uri: flags.G }} cloudinaryOptions={THUMBNAIL} style={StyleSheet.absoluteFill} contentFit="cover" />
      {!isOnboarded && showBlurForNonOnboarded ? <CrossPlatformMask unlockText="Unlock Monster" /> : null}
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
      <Pressable style={StyleSheet.absoluteFill} onPress={handleDoodleTap} testID="monster-tap-layer" />
    </View>
  );

  return (
    <Pressable onPress={handleDoodleTap} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={`doodle-item-${doodle.id}`}>
      <View style={[styles.pictureArea, { height: pictureHeight }]}>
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
                  <BlurView intensity={20} style={StyleSheet.absoluteFill} />
                </>
              ) : null}
              {row.right === 'creatingAnimation' ? <WorkingPanel text="Creating Animation..." progress={videoProgress.progress} /> : null}
              {row.right === 'generatingImage' ? <WorkingPanel text="Generating Image..." progress={imageProgress.progress} /> : null}
              {row.right === 'makingMonster' ? <WorkingPanel text="Making Monster..." progress={imageProgress.progress} /> : null}
              {row.right === 'animationFailed' ? <FailurePanel title="Animation Failed" icon={<VideoOffIcon />} /> : null}
              {row.right === 'imageFailed' ? <FailurePanel title="Image Failed" icon={<PictureIcon />} /> : null}
              {row.right === 'monster' ? monsterPanel : null}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.titles}>
          <ThemedText type="plain" style={styles.title} numberOfLines={1}>
            {title}
          </ThemedText>
          {artist ? <ThemedText type="plain" style={styles.artist}>{artist}</ThemedText> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Monster menu"
          disabled={deleting}
          onPress={() => {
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
          style={[styles.heart, wasRecentlyLiked(doodle.id) && styles.heartRecent]}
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

export const DoodleItem = memo(DoodleItemView);

function Chomp() {
  return <CachedImage source={Pictures.ozzleChomp} style={styles.chomp} contentFit="cover" />;
}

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

function FailurePanel({ title, icon }: { title: string; icon: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.failure]}>
      <View style={styles.failureIcon}>{icon}</View>
      <ThemedText type="plain" style={styles.failureTitle}>{title}</ThemedText>
      <ThemedText type="plain" style={styles.failureNote}>{REFUND_NOTE}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // A video element keeps its own size unless told both dimensions.
  videoFill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { width: '100%', paddingBottom: 16 },
  pressed: { opacity: 0.9 },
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
  info: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, gap: 12 },
  titles: { flex: 1 },
  title: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  artist: { color: HomeColors.TEXT_SECONDARY, fontSize: FontSize.smPlus, marginTop: 2 },
  heart: {},
  heartRecent: { transform: [{ scale: 1.1 }] },
  count: { color: HomeColors.WHITE, fontSize: FontSize.md, marginLeft: -6 },
});
