import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_REWARD, mapContentToVideoOption, useGetDoodleContentQuery, useGetDoodleContentsQuery, type VideoOption } from '@/core/api';
import { MonsterCreditsWidget, useCreditMutation, useCreditsSheet } from '@/core/credits';
import { useAuthContext } from '@/core/session';
import { Button, ScreenBackground, VantorLogo } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';
import { showToast } from '@/core/ui/toast';

import { EarnPalette } from '../earnPalette';
import { EarnPictures } from '../earnPictures';
import { WatchMoreList } from '../watch';
import { hideStatusBar, listenToOrientation, lockPortrait, readIsLandscape, unlockOrientation } from './orientation';
import { messageOf, playerDuration, usePlayerEvents, useWatchVideoPlayer, WatchVideoView } from './videoAdapter';
import { stepVideoCounter } from './videoCounter';
import { ThemedText } from '@/core/ui/themed';

type VideoPlayerParams = { videoId?: string; returnAfterWatch?: string };

export const VIDEO_PLAYER_ROUTE = '/(modals)/video-player';
const PLAY_DELAY_MS = 100;
const UNLOCK_DELAY_MS = 500;
const BACK_AFTER_CLAIM_MS = 3000;

export function VideoPlayerScreen() {
  const { videoId, returnAfterWatch } = useLocalSearchParams<VideoPlayerParams>();
  const { isAuthenticated } = useAuthContext();
  const { showCreditsSheet } = useCreditsSheet();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [isPlayerReady, setPlayerReady] = useState(false);
  const [videoError, setVideoError] = useState<string | null>(null);
  const [isClaiming, setClaiming] = useState(false);
  const [isRewardClaimed, setRewardClaimed] = useState(false);
  const [landscape, setLandscape] = useState(false);
  const [earnedCredits, setEarnedCredits] = useState(1);
  const [currentTime, setCurrentTime] = useState(0);
  const closing = useRef(false);
  const claimStarted = useRef(false);
  const trackedStart = useRef(false);
  const trackedProgress = useRef<number[]>([]);

  const contentQuery = useGetDoodleContentQuery({ variables: { contentId: videoId ?? '' }, fetchPolicy: 'network-only', skip: !videoId });
  const content = useMemo(() => {
    const raw = contentQuery.data?.getDoodleContent;
    return raw ? mapContentToVideoOption(raw) : null;
  }, [contentQuery.data]);
  useEffect(() => {
    if (contentQuery.error) console.error('Video API error:', contentQuery.error);
  }, [contentQuery.error]);
  const listQuery = useGetDoodleContentsQuery({ fetchPolicy: 'network-only', skip: !isAuthenticated });
  const videos = useMemo(
    () =>
      (listQuery.data?.getDoodleContents ?? [])
        .filter((item): item is NonNullable<typeof item> => !!item)
        .map(mapContentToVideoOption)
        .filter((option) => option.id !== videoId),
    [listQuery.data, videoId],
  );

  const { player, setupError } = useWatchVideoPlayer(content?.url);
  const R = content?.creditsReward ?? 0;
  const [claim] = useCreditMutation(CLAIM_REWARD, {
    showSuccessToast: true,
    successToastTitle: 'Credits Earned!',
    successToastMessage: (amount) => `You've earned ${amount} Monster Credits`,
  });

  const latest = useRef({ content, isAuthenticated, returnAfterWatch, R });
  useEffect(() => {
    latest.current = { content, isAuthenticated, returnAfterWatch, R };
  });

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(home)');
  };

  // Going away, by any road: nothing afterwards acts or navigates.
  useEffect(
    () => () => {
      closing.current = true;
      lockPortrait().catch((error: unknown) => console.error('Error resetting orientation on unmount:', error));
      hideStatusBar(false);
    },
    [],
  );

  // Portrait first, then the screen follows the device.
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    const setUp = async () => {
      try {
        await unlockOrientation();
        await lockPortrait();
      } catch (error) {
        console.error('Error setting up orientation:', error);
      }
    };
    void setUp();
    const unlock = setTimeout(() => {
      if (!closing.current) unlockOrientation().catch((error: unknown) => console.error('Error setting up orientation:', error));
    }, UNLOCK_DELAY_MS);
    readIsLandscape()
      .then((value) => {
        if (!closing.current) setLandscape(value);
      })
      .catch((error: unknown) => console.error('Error getting initial orientation:', error));
    try {
      stopListening = listenToOrientation((isLandscape) => {
        if (closing.current) return;
        setLandscape((was) => {
          if (was !== isLandscape) {
            const shown = latest.current.content;
            if (shown) {
              AnalyticsClient.track('Video Orientation Changed', {
                videoId: shown.id,
                videoTitle: shown.title,
                orientation: isLandscape ? 'landscape' : 'portrait',
              });
            }
            hideStatusBar(isLandscape);
          }
          return isLandscape;
        });
      });
    } catch (error) {
      console.error('Error setting up orientation:', error);
    }
    return () => {
      clearTimeout(unlock);
      try {
        stopListening?.();
      } catch (error) {
        console.error('Error removing orientation listeners:', error);
      }
    };
  }, []);

  const handleEnd = useCallback(async () => {
    const shown = latest.current.content;
    if (claimStarted.current || !shown || closing.current) return;
    AnalyticsClient.track('Video Completed', {
      videoId: shown.id,
      videoTitle: shown.title,
      duration: shown.duration,
      creditsReward: shown.creditsReward,
      isClaimable: shown.isClaimable,
    });
    if (!shown.isClaimable || !shown.rewardId) return;
    claimStarted.current = true;
    setClaiming(true);
    const backAfterWatch = latest.current.returnAfterWatch === 'false';
    try {
      const answer = await claim({ variables: { id: shown.rewardId } });
      if (closing.current) return;
      const result = answer.data?.claimReward;
      if (result?.success) {
        setRewardClaimed(true);
        AnalyticsClient.track('Video Credits Claimed', {
          videoId: shown.id,
          videoTitle: shown.title,
          creditsEarned: shown.creditsReward,
          isAuthenticated: latest.current.isAuthenticated,
        });
        if (backAfterWatch) {
          setTimeout(() => {
            if (!closing.current) goBack();
          }, BACK_AFTER_CLAIM_MS);
        }
      } else if (result?.error) {
        console.error('Error claiming reward:', result.error.message);
        AnalyticsClient.track('Video Credits Claim Failed', { videoId: shown.id, videoTitle: shown.title, error: result.error.message });
        showToast({ type: 'error', title: 'Could not claim reward', message: result.error.message, position: 'bottom' });
      }
    } catch (error) {
      console.error('Error awarding credits:', error);
      AnalyticsClient.track('Video Credits Claim Error', {
        videoId: shown.id,
        videoTitle: shown.title,
        error: messageOf(error) ?? 'Unknown error',
      });
      if (backAfterWatch && !closing.current) goBack();
    }
  }, [claim]);

  usePlayerEvents(content?.url ? player : null, {
    onStatus: (event) => {
      if (event.status === 'readyToPlay') {
        setPlayerReady(true);
        setTimeout(() => {
          if (closing.current) return;
          try {
            player.play();
          } catch (error) {
            console.error('Error playing video:', error);
            return;
          }
          const shown = latest.current.content;
          if (shown && !trackedStart.current) {
            trackedStart.current = true;
            AnalyticsClient.track('Video Started', {
              videoId: shown.id,
              videoTitle: shown.title,
              duration: shown.duration,
              creditsReward: shown.creditsReward,
              isClaimable: shown.isClaimable,
              isAuthenticated: latest.current.isAuthenticated,
            });
          }
        }, PLAY_DELAY_MS);
      } else if (event.status === 'error') {
        const message = event.error?.message || 'Unknown error';
        console.error('Video player error:', event.error);
        setVideoError(`Error loading video: ${message}`);
        setPlayerReady(false);
        const shown = latest.current.content;
        AnalyticsClient.track('Video Error', { videoId: shown?.id, videoTitle: shown?.title, error: message });
      }
    },
    onTimeUpdate: (position) => {
      const d = playerDuration(player);
      const shown = latest.current.content;
      if (closing.current || typeof position !== 'number' || !d || !shown || !(latest.current.R > 0) || claimStarted.current) return;
      setCurrentTime(position);
      setEarnedCredits((earned) => {
        const step = stepVideoCounter(position, d, latest.current.R, earned, trackedProgress.current);
        for (const mark of step.reached) {
          trackedProgress.current = [...trackedProgress.current, mark];
          AnalyticsClient.track('Video Progress', { videoId: shown.id, videoTitle: shown.title, progress: mark, currentTime: position, duration: d });
        }
        return step.earned;
      });
    },
    onPlayToEnd: () => {
      void handleEnd();
    },
  });

  const handleClose = () => {
    closing.current = true;
    goBack();
  };

  const handleRetryVideo = () => {
    AnalyticsClient.track('Video Retry', { videoId, videoTitle: content?.title, error: videoError ?? 'Unknown error' });
    closing.current = true;
    router.replace({ pathname: VIDEO_PLAYER_ROUTE, params: { videoId: videoId ?? '' } });
  };

  const handleSelectVideo = (picked: VideoOption) => {
    AnalyticsClient.track('Video Selected', {
      videoId: picked.id,
      videoTitle: picked.title || 'Unknown',
      fromVideoId: videoId,
      fromVideoTitle: content?.title || 'Unknown',
      source: 'watch_more_section',
    });
    closing.current = true;
    router.replace({ pathname: VIDEO_PLAYER_ROUTE, params: { videoId: picked.id } });
  };

  if (contentQuery.loading) {
    return (
      <ScreenBackground>
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
          <ThemedText type="plain" style={styles.text}>Loading video information...</ThemedText>
        </View>
      </ScreenBackground>
    );
  }

  if (!content) {
    return (
      <ScreenBackground>
        <View style={styles.centred}>
          <ThemedText type="plain" style={styles.notFound}>Video not found</ThemedText>
          <Button variant="primary" title="Go Back" onPress={goBack} style={styles.pinkButton} labelStyle={styles.buttonText} />
        </View>
      </ScreenBackground>
    );
  }

  const error = videoError ?? (setupError ? `Failed to set up player: ${setupError}` : null);
  const duration = playerDuration(player);
  const claimedLayer = isRewardClaimed ? (
    <View testID="video-claimed-layer" style={styles.claimedLayer}>
      <Ionicons name="checkmark-circle" size={36} color={Colors.PRIMARY} />
      <ThemedText type="plain" style={styles.claimedText}>{`+${R} Credits Earned!`}</ThemedText>
    </View>
  ) : null;

  const videoArea = (inLandscape: boolean) =>
    error ? (
      <View style={styles.centred}>
        <ThemedText type="plain" style={styles.text}>{error}</ThemedText>
        <Button variant="primary" title="Retry" onPress={handleRetryVideo} style={styles.pinkButton} labelStyle={styles.buttonText} />
        {inLandscape ? null : <ThemedText type="plain" style={styles.url}>{`Video URL: ${content.url ? `${content.url.slice(0, 30)}...` : 'None'}`}</ThemedText>}
      </View>
    ) : (
      <>
        {/* Drawn from the start, under the spinner: the browser's player only loads inside its view. */}
        <WatchVideoView player={player} style={!isPlayerReady && styles.unready} />
        {isPlayerReady ? (
          claimedLayer
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
            <ThemedText type="plain" style={styles.text}>Loading video...</ThemedText>
          </View>
        )}
      </>
    );

  if (landscape) {
    return (
      <View testID="video-landscape" style={[styles.landscape, { width: window.width, height: window.height }]}>
        {videoArea(true)}
        {isPlayerReady && !error ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleClose} style={[styles.round, styles.landscapeClose]}>
            <Ionicons name="close" size={22} color={Colors.WHITE} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  const panelShown = R > 0 && content.isClaimable === true && !isClaiming && !isRewardClaimed;
  return (
    <ScreenBackground>
      <View testID="video-player-screen" style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleClose} style={styles.round}>
            <Ionicons name="close" size={24} color={Colors.WHITE} />
          </Pressable>
          <View style={styles.balance}>
            <MonsterCreditsWidget compact whiteIcons centered />
            {isAuthenticated ? (
              <Pressable accessibilityRole="button" onPress={() => showCreditsSheet()}>
                <ThemedText type="plain" style={styles.addCredits}>Add Credits</ThemedText>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.logos}>
          <VantorLogo width={100} height={24} />
          <CachedImage source={EarnPictures.filmLogo} style={styles.filmLogo} contentFit="contain" />
        </View>
        <View style={styles.titleBlock}>
          <View style={styles.accent} />
          <View style={styles.titleTexts}>
            <ThemedText type="plain" style={styles.title}>{content.title}</ThemedText>
            {content.description ? <ThemedText type="plain" style={styles.description}>{content.description}</ThemedText> : null}
          </View>
        </View>
        <View style={styles.video}>{videoArea(false)}</View>
        {panelShown ? (
          <View testID="video-reward-panel" style={styles.panel}>
            <View style={styles.panelRow}>
              <CachedImage source={EarnPictures.createIcon} style={styles.createIcon} tintColor={Colors.WHITE} contentFit="contain" />
              <ThemedText type="plain" testID="video-earned" style={styles.earned}>{`+${earnedCredits}/${R}`}</ThemedText>
              <ThemedText type="plain" style={styles.text}>Feeding your Monster credits!</ThemedText>
            </View>
            {duration ? (
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${Math.min((100 * currentTime) / duration, 100)}%` }]} />
              </View>
            ) : null}
          </View>
        ) : null}
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
          {R > 0 && !content.isClaimable && !isRewardClaimed ? (
            <View style={[styles.box, styles.greenBox]}>
              <ThemedText type="plain" style={styles.boxTitle}>Already Claimed</ThemedText>
              <ThemedText type="plain" style={styles.text}>You&apos;ve already claimed credits for this video</ThemedText>
            </View>
          ) : null}
          {R > 0 && isRewardClaimed ? (
            <View style={[styles.box, styles.pinkBox]}>
              <ThemedText type="plain" style={styles.boxTitle}>Reward Earned!</ThemedText>
              <ThemedText type="plain" style={styles.text}>{`${R} Monster Credits have been added to your account!`}</ThemedText>
            </View>
          ) : null}
          <WatchMoreList
            videos={videos}
            loading={listQuery.loading}
            emptyText="No more videos available at this time"
            onPick={handleSelectVideo}
          />
        </ScrollView>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  text: { color: Colors.WHITE, fontSize: FontSize.md, textAlign: 'center' },
  notFound: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  url: { color: EarnPalette.mutedText, fontSize: FontSize.xs },
  unready: { opacity: 0 },
  pinkButton: { borderRadius: 22, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: EarnPalette.halfCover, alignItems: 'center', justifyContent: 'center' },
  balance: { alignItems: 'center' },
  addCredits: { color: Colors.PRIMARY, fontWeight: 'bold', marginTop: 4 },
  logos: { alignItems: 'center' },
  filmLogo: { width: 250, height: 80 },
  titleBlock: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 8 },
  accent: { width: 4, borderRadius: 2, backgroundColor: Colors.PRIMARY, marginRight: 10 },
  titleTexts: { flex: 1 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  description: { color: EarnPalette.mutedText, fontSize: FontSize.smPlus },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Colors.BLACK },
  claimedLayer: { ...StyleSheet.absoluteFill, backgroundColor: EarnPalette.cover, alignItems: 'center', justifyContent: 'center', gap: 6 },
  claimedText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  panel: { padding: 12, backgroundColor: EarnPalette.panel },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  createIcon: { width: 22, height: 22 },
  earned: { color: Colors.PRIMARY, fontSize: FontSize.lg, fontWeight: 'bold' },
  track: { height: 4, borderRadius: 2, backgroundColor: EarnPalette.track, marginTop: 8, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.PRIMARY },
  box: { margin: 16, marginBottom: 0, padding: 12, borderRadius: 10 },
  greenBox: { backgroundColor: EarnPalette.successTint, borderColor: EarnPalette.success, borderWidth: 1 },
  pinkBox: { backgroundColor: EarnPalette.accentTint, borderColor: Colors.PRIMARY, borderWidth: 1 },
  boxTitle: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base, marginBottom: 4, textAlign: 'center' },
  landscape: { position: 'absolute', left: 0, top: 0, backgroundColor: Colors.BLACK, zIndex: 100 },
  landscapeClose: { position: 'absolute', top: 20, right: 20 },
});
