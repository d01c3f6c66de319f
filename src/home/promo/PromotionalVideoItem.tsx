import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';
import {
  getCachedVideo,
  preCacheVideo,
  safeVideoPause,
  safeVideoPlay,
  useGlobalVideoMute,
  useVideoPlayer,
  VideoView,
  type VideoPlayer,
} from '@/core/media';

import { isValidLocalVideo } from '../card/cardRules';
import { MonsterContestModal } from '../header/MonsterContestModal';
import { HomeColors } from '../homeColors';

import { promoVariant, WINNER_VIDEO_EXPERIMENT } from './promoVariants';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const TAG = '[PromotionalVideoItem]';
const PRESS_MS = 150;

// The contest promo of the lists' third cell: a looping video from the local video cache.
export function PromotionalVideoItem() {
  const value = useFeatureValue(WINNER_VIDEO_EXPERIMENT, 'baseline');
  const choice = useMemo(() => promoVariant(value), [value]);
  const { isMuted, isLoaded } = useGlobalVideoMute();
  const [readyToLoad, setReadyToLoad] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [localSource, setLocalSource] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    Logger.info(TAG, 'Variant', { variant: choice.variant, aspectRatio: choice.aspectRatio, address: choice.address });
  }, [choice]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    preCacheVideo(choice.address);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new address starts loading afresh
    setReadyToLoad(false);
    setLocalSource(null);
    const timer = setTimeout(() => {
      if (mounted.current) setReadyToLoad(true);
    }, 50);
    return () => clearTimeout(timer);
  }, [choice.address]);

  useEffect(() => {
    if (!readyToLoad) return;
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows from the moment the cache read starts
    setPreparing(true);
    getCachedVideo(choice.address)
      .then((answer) => {
        if (!current || !mounted.current) return;
        if (isValidLocalVideo(answer, choice.address)) setLocalSource(answer);
        else Logger.warn(TAG, 'Invalid cached video', { answer });
      })
      .catch((error: unknown) => {
        if (current) Logger.warn(TAG, 'Could not fetch the promo video', { error: String(error) });
      })
      .finally(() => {
        if (current && mounted.current) setPreparing(false);
      });
    return () => {
      current = false;
    };
  }, [readyToLoad, choice.address]);

  const source = useMemo(() => (localSource ? { uri: localSource, useCaching: false } : null), [localSource]);
  const player = useVideoPlayer(source);

  useEffect(() => {
    try {
      configure(player, { loop: true, ...(isLoaded ? { muted: isMuted } : {}) });
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a configured player has finished loading
      setLoading(false);
      setFailed(false);
      safeVideoPlay(player);
    } catch (error) {
      Logger.error(TAG, 'Error configuring the player', { error: String(error) });
      setFailed(true);
      setLoading(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- configured once per player; the mute choice follows below
  }, [player]);

  useEffect(() => {
    if (!isLoaded) return;
    try {
      configure(player, { muted: isMuted });
    } catch (error) {
      Logger.error(TAG, 'Error updating mute', { error: String(error) });
    }
  }, [player, isMuted, isLoaded]);

  useEffect(() => {
    if (!mounted.current || !source || loading || failed) return;
    if (isPlaying(player) === false) safeVideoPlay(player);
  }, [loading, failed, player, source]);

  const playerRef = useRef<VideoPlayer>(player);
  useLayoutEffect(() => {
    playerRef.current = player;
  });
  useEffect(
    () => () => {
      const last = playerRef.current;
      if (isPlaying(last) !== null) safeVideoPause(last);
    },
    [],
  );

  const onPress = () => {
    setPressed(true);
    setTimeout(() => {
      if (mounted.current) setPressed(false);
    }, PRESS_MS);
    setModalVisible(true);
  };

  return (
    <View testID="promotional-video-item">
      <Pressable
        onPress={onPress}
        style={[styles.card, { aspectRatio: choice.aspectRatio }, pressed && styles.pressed]}
        testID={`promo-video-${choice.variant}`}
      >
        {failed ? (
          <ThemedText type="plain" style={styles.unavailable}>Video unavailable</ThemedText>
        ) : (
          <VideoView player={player} style={styles.videoFill} contentFit="cover" nativeControls={false} fullscreenOptions={{ enable: false }} allowsPictureInPicture={false} />
        )}
        {preparing ? (
          <View style={[StyleSheet.absoluteFill, styles.preparing]}>
            <ThemedText type="plain" style={styles.preparingText}>Preparing video...</ThemedText>
          </View>
        ) : null}
      </Pressable>
      {choice.showLearnMore ? (
        <Pressable accessibilityRole="button" style={styles.learnMore} onPress={() => setModalVisible(true)}>
          <ThemedText type="plain" style={styles.learnMoreText}>Learn More</ThemedText>
        </Pressable>
      ) : null}
      <MonsterContestModal
        isVisible={modalVisible}
        onClose={() => setModalVisible(false)}
        onCreateMonster={() => {
          setModalVisible(false);
          router.push('/(home)/new-doodle');
        }}
      />
    </View>
  );
}

function isPlaying(player: VideoPlayer): boolean | null {
  try {
    return player.playing;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  // A video element keeps its own size unless told both dimensions.
  videoFill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: HomeColors.PROMO_CARD, justifyContent: 'center', alignItems: 'center' },
  pressed: { transform: [{ scale: 0.98 }] },
  unavailable: { color: HomeColors.ERROR_TEXT, fontSize: FontSize.md },
  preparing: { backgroundColor: HomeColors.BLACK_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  preparingText: { color: HomeColors.WHITE, fontSize: FontSize.md },
  learnMore: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: HomeColors.WHITE_OPACITY_20 },
  learnMoreText: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.md },
});

function configure(player: VideoPlayer, settings: { loop?: boolean; muted?: boolean }) {
  if (settings.loop !== undefined) player.loop = settings.loop;
  if (settings.muted !== undefined) player.muted = settings.muted;
}
