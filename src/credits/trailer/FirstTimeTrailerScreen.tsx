import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import {
  CLAIM_REWARD,
  mapContentToVideoOption,
  useGetDoodleContentQuery,
  useGetDoodleContentsQuery,
  type VideoOption,
} from '@/core/api';
import { officialTrailerContentId } from '@/core/config';
import { MonsterCreditsWidget, useCreditMutation, useCreditsContext } from '@/core/credits';
import { safeVideoPause } from '@/core/media';
import { useAuthContext } from '@/core/session';
import { PREORDER_TICKET_ROUTE, TicketsWidget } from '@/core/ui';
import { BackButton, Button, ScreenBackground, VantorLogo } from '@/core/ui/controls';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { EarnPictures } from '../earnPictures';
import { readPlaying, usePlayerEvents, useWatchVideoPlayer, WatchVideoView } from '../player/videoAdapter';
import { EarningPanel, endOfWatch, hasWatchReward, useWatchToEarnTimer, WatchMoreList } from '../watch';
import { MonsterGenerationStatus } from './status';
import { TicketPromotion } from './TicketPromotion';
import { ThemedText } from '@/core/ui/themed';

type TrailerParams = { doodleId?: string; fromOnboarding?: string; videoId?: string };

export const TRAILER_ROUTE = '/(create)/first-time-trailer';
const MONSTER_DETAIL_ROUTE = '/(create)/monster-detail';

export function FirstTimeTrailerScreen() {
  const { doodleId, fromOnboarding, videoId } = useLocalSearchParams<TrailerParams>();
  const videoMode = !!videoId;
  const firstTimeMode = !!doodleId && !videoId;
  const contentId = videoId || officialTrailerContentId();
  const insets = useSafeAreaInsets();
  const { isAuthenticated } = useAuthContext();
  const { refetch: refetchBalance } = useCreditsContext();

  const [errorText, setErrorText] = useState<string | null>(null);
  const [trailerCompleted, setTrailerCompleted] = useState(false);
  const [generated, setGenerated] = useState(false);
  const [watchMoreShown, setWatchMoreShown] = useState(false);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const contentQuery = useGetDoodleContentQuery({ variables: { contentId }, fetchPolicy: 'network-only', notifyOnNetworkStatusChange: true });
  const contentData = contentQuery.data ?? contentQuery.previousData;
  const content = useMemo(() => {
    const raw = contentData?.getDoodleContent;
    return raw ? mapContentToVideoOption(raw) : null;
  }, [contentData]);

  const listInUse = videoMode || watchMoreShown;
  const listQuery = useGetDoodleContentsQuery({ fetchPolicy: 'network-only', skip: !(isAuthenticated && listInUse) });
  useEffect(() => {
    if (listQuery.error) console.error('Error loading more videos:', listQuery.error);
  }, [listQuery.error]);
  const videos = useMemo(() => {
    const raw = (listQuery.data ?? listQuery.previousData)?.getDoodleContents ?? [];
    const options = raw.filter((item): item is NonNullable<typeof item> => !!item).map(mapContentToVideoOption);
    if (!videoMode) return options;
    const shown = options.filter((option) => option.id === contentId);
    return [...shown, ...options.filter((option) => option.id !== contentId)];
  }, [listQuery.data, listQuery.previousData, videoMode, contentId]);

  useEffect(() => {
    if (!contentQuery.error) return;
    console.error('Error loading trailer:', contentQuery.error);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the query's failure becomes the screen's error text
    setErrorText('Error loading trailer');
  }, [contentQuery.error]);

  const { player, setupError } = useWatchVideoPlayer(content?.url);
  const reward = content?.creditsReward;
  const title = content?.title ?? '';
  const timer = useWatchToEarnTimer({ holder: 'trailer', player: content?.url ? player : null, reward, doodleId, title });
  const { state, dispatch } = timer;
  const claimedNow = state.claimed;

  const [claim] = useCreditMutation(CLAIM_REWARD, {
    showSuccessToast: true,
    successToastTitle: 'Credits Earned!',
    successToastMessage: (amount) => `You've earned ${amount} Monster Credits`,
  });

  const latest = useRef({ content, doodleId, trailerCompleted, claimedNow, isAuthenticated, listInUse });
  useEffect(() => {
    latest.current = { content, doodleId, trailerCompleted, claimedNow, isAuthenticated, listInUse };
  });

  const handleEnd = useCallback(async () => {
    const now = latest.current;
    const option = now.content;
    if (now.trailerCompleted || now.claimedNow || !option) return;
    const R = option.creditsReward ?? 0;
    const finalState = dispatch({ type: 'end' });
    const n = finalState.creditsEarned;
    const end = endOfWatch(R, n);
    const id = now.doodleId ?? 'none';
    AnalyticsClient.track('First Time Trailer Completed', {
      doodleId: id,
      trailerTitle: option.title,
      duration: option.duration,
      creditsReward: R,
      creditsEarned: n,
      hasEarnedAllCredits: end.all,
      isVeryClose: end.veryClose,
      creditsShortfall: end.shortfall,
      legitimateWatchTime: finalState.legitimateWatchTime,
      isClaimable: option.isClaimable ?? false,
    });
    setTrailerCompleted(true);
    if (!end.earned) {
      AnalyticsClient.track('First Time Trailer Reward Not Earned', {
        doodleId: id,
        trailerTitle: option.title,
        creditsEarned: n,
        creditsRequired: R,
        creditsShortfall: end.shortfall,
        legitimateWatchTime: finalState.legitimateWatchTime,
      });
      return;
    }
    if (!option.isClaimable) return;
    if (!option.rewardId) {
      console.error('Trailer reward has no id:', option.id);
      return;
    }
    try {
      const answer = await claim({ variables: { id: option.rewardId } });
      if (closed.current) return;
      if (answer.data?.claimReward?.success !== true) return;
      dispatch({ type: 'claimed' });
      AnalyticsClient.track('First Time Trailer Credits Claimed', {
        doodleId: id,
        trailerTitle: option.title,
        creditsEarned: R,
        legitimateWatchTime: finalState.legitimateWatchTime,
        wasVeryClose: end.veryClose,
        actualCreditsEarned: n,
        creditsShortfall: end.shortfall,
      });
      const refreshes: Promise<unknown>[] = [refetchBalance(), contentQuery.refetch()];
      if (latest.current.listInUse && latest.current.isAuthenticated) refreshes.push(listQuery.refetch());
      await Promise.all(refreshes).catch((error: unknown) => console.error('Error refreshing after the claim:', error));
    } catch (error) {
      console.error('Error claiming trailer reward:', error);
    }
  }, [claim, dispatch, refetchBalance, contentQuery, listQuery]);

  usePlayerEvents(content?.url ? player : null, {
    onStatus: (event) => {
      if (event.status === 'readyToPlay') {
        dispatch({ type: 'ready' });
        // Playback may have begun before anyone listened for it.
        if (readPlaying(player)) dispatch({ type: 'playing', isPlaying: true });
        setErrorText(null);
      } else if (event.status === 'error') {
        dispatch({ type: 'error' });
        setErrorText(`Error loading trailer: ${event.error?.message || 'Unknown error'}`);
      }
    },
    onPlayingChange: (isPlaying) => dispatch({ type: 'playing', isPlaying }),
    onTimeUpdate: (position) => dispatch({ type: 'timeUpdate', position }),
    onPlayToEnd: () => {
      void handleEnd();
    },
  });

  const trackAction = (name: string, extra: Record<string, unknown> = {}) =>
    AnalyticsClient.track(name, { doodleId, trailerCompleted, creditsEarned: state.claimed, ...extra });

  const handleClose = () => {
    trackAction('First Time Trailer Closed');
    router.replace({ pathname: '/(home)', params: { showMyDoodlesTab: 'true' } });
  };

  const handleContinueToMonster = () => {
    trackAction('First Time Trailer Continue to Monster');
    const params: Record<string, string> = { fromOnboarding: fromOnboarding ?? 'true' };
    if (!videoMode && doodleId) params.doodleId = doodleId;
    router.replace({ pathname: MONSTER_DETAIL_ROUTE, params });
  };

  const handleGetTickets = () => {
    AnalyticsClient.track('First Time Trailer Ticket CTA Pressed', { doodleId, trailerCompleted });
    try {
      safeVideoPause(player);
    } catch (error) {
      console.error('Error pausing the trailer:', error);
    }
    router.push(PREORDER_TICKET_ROUTE);
  };

  const handleRestartTrailer = () => {
    AnalyticsClient.track('First Time Trailer Restarted', { doodleId, trailerTitle: title });
    setWatchMoreShown(false);
    setTrailerCompleted(false);
    timer.restart();
  };

  const handleShowWatchMore = () => {
    AnalyticsClient.track('First Time Trailer Watch More Pressed', { doodleId, trailerTitle: title });
    setWatchMoreShown(true);
  };

  const handlePick = (picked: VideoOption) => {
    if (picked.id === contentId) return;
    AnalyticsClient.track('Video Selected', {
      videoId: picked.id,
      videoTitle: picked.title || 'Unknown',
      fromVideoId: videoId,
      fromVideoTitle: title || 'Unknown',
      source: 'watch_more_section',
    });
    router.replace({ pathname: TRAILER_ROUTE, params: { videoId: picked.id } });
  };

  const handleGenerated = (generatedImageUrl: string) => {
    setGenerated(true);
    AnalyticsClient.track('First Time Monster Generated', {
      doodleId: doodleId ?? 'none',
      generatedImageUrl,
      trailerWatched: latest.current.trailerCompleted,
    });
  };

  if (contentQuery.loading && !content) {
    return (
      <ScreenBackground>
        <View testID="trailer-loading" style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
          <ThemedText type="plain" style={styles.loadingText}>Loading trailer...</ThemedText>
        </View>
      </ScreenBackground>
    );
  }

  if (!content) {
    return (
      <ScreenBackground>
        <View style={styles.centred}>
          <ThemedText type="plain" style={styles.unavailable}>Trailer not available</ThemedText>
          <Button variant="primary" title="Continue to Your Monster" onPress={handleContinueToMonster} style={styles.pinkButton} labelStyle={styles.buttonText} />
        </View>
      </ScreenBackground>
    );
  }

  const shownError = errorText ?? (setupError ? `Failed to set up player: ${setupError}` : null);
  const claimable = content.isClaimable === true;
  const panelShown = hasWatchReward(reward) && reward > 0 && claimable && !trailerCompleted && !state.claimed;

  return (
    <ScreenBackground>
      <ScrollView testID="first-time-trailer" contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 32 }}>
        <View style={styles.header}>
          <BackButton isCloseButton position="relative" onPress={handleClose} />
          <View style={styles.logos}>
            <VantorLogo width={100} height={24} />
            <CachedImage source={EarnPictures.filmLogo} style={styles.filmLogo} contentFit="contain" />
          </View>
        </View>
        <CachedImage source={EarnPictures.scores} style={styles.scores} contentFit="contain" />

        <View testID="trailer-video" style={styles.video}>
          {shownError ? (
            <ThemedText type="plain" style={styles.errorText}>{shownError}</ThemedText>
          ) : (
            <>
              {/* Drawn from the start, under the spinner: the browser's player only loads inside its view. */}
              <WatchVideoView player={player} style={!state.ready && styles.unready} />
              {!state.ready ? (
                <View style={styles.videoCover}>
                  <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
                  <ThemedText type="plain" style={styles.loadingText}>Loading trailer...</ThemedText>
                </View>
              ) : trailerCompleted ? (
                <View testID="trailer-completed" style={styles.completed}>
                  <Ionicons name="checkmark-circle" size={40} color={Colors.PRIMARY} />
                  <ThemedText type="plain" style={styles.completedTitle}>{`${content.title} Complete!`}</ThemedText>
                  {state.claimed ? (
                    <View style={styles.redeemed}>
                      <MonsterCreditIcon size={16} color={Colors.WHITE} />
                      <ThemedText type="plain" style={styles.redeemedText}>{`${reward ?? 0} Credits Redeemed!`}</ThemedText>
                    </View>
                  ) : null}
                  <View style={styles.completedButtons}>
                    <Button variant="primary" title="Watch Again" onPress={handleRestartTrailer} style={styles.pinkButton} labelStyle={styles.buttonText} />
                    {firstTimeMode && !generated ? (
                      <Button variant="outline" title="Watch More" onPress={handleShowWatchMore} style={styles.outlineButton} labelStyle={styles.buttonText} />
                    ) : null}
                  </View>
                </View>
              ) : null}
            </>
          )}
        </View>

        {panelShown ? (
          <EarningPanel
            state={state}
            total={reward}
            reward={reward}
            duration={player.duration}
            watchingLine={title || null}
            countColor={Colors.PRIMARY}
            riseCount={timer.riseCount}
            onRewind={timer.handleRewindToPosition}
          />
        ) : null}

        {listInUse ? (
          <WatchMoreList
            videos={videos}
            loading={listQuery.loading}
            currentId={contentId}
            emptyText="No videos available at this time"
            onPick={handlePick}
          />
        ) : null}

        {firstTimeMode ? (
          <MonsterGenerationStatus
            doodleId={doodleId}
            isVideoClaimable={claimable}
            onMonsterClick={handleContinueToMonster}
            onGenerationComplete={handleGenerated}
          />
        ) : null}

        <View style={styles.howTo}>
          <ThemedText type="plain" style={styles.howToTitle}>How Monster Credits Work</ThemedText>
          {[
            'Use Monster Credits to create more animated monsters',
            'Earn credits by watching trailers and exclusive content',
            'Get bonus credits when you purchase movie tickets',
          ].map((line) => (
            <ThemedText type="plain" key={line} style={styles.bullet}>{`\u2022 ${line}`}</ThemedText>
          ))}
        </View>

        <TicketPromotion onGetTickets={handleGetTickets} />

        {firstTimeMode ? (
          <Button variant="primary" title={trailerCompleted ? 'See Your Monster!' : 'Continue to Monster'} onPress={handleContinueToMonster} style={[styles.pinkButton, styles.bottomButton]} labelStyle={styles.buttonText} />
        ) : videoMode ? (
          <Button variant="outline" title="Close" onPress={handleClose} style={[styles.outlineButton, styles.bottomButton]} labelStyle={styles.buttonText} />
        ) : null}
      </ScrollView>

      <View style={[styles.balance, { top: insets.top }]}>
        <MonsterCreditsWidget compact whiteIcons centered />
      </View>
      <TicketsWidget style={[styles.tickets, { top: insets.top + 80 }]} source="first_time_trailer" doodleId={doodleId} onPress={handleGetTickets} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { color: Colors.WHITE, fontSize: FontSize.md },
  unavailable: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  logos: { flex: 1, alignItems: 'center', marginRight: 36 },
  filmLogo: { width: 250, height: 80 },
  scores: { width: 120, height: 15, alignSelf: 'center', marginVertical: 8 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Colors.BLACK, justifyContent: 'center' },
  errorText: { color: Colors.WHITE, textAlign: 'center', padding: 16 },
  unready: { opacity: 0 },
  videoCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12 },
  completed: { ...StyleSheet.absoluteFill, backgroundColor: EarnPalette.cover, alignItems: 'center', justifyContent: 'center', gap: 6 },
  completedTitle: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', textAlign: 'center' },
  redeemed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  redeemedText: { color: Colors.WHITE, fontWeight: 'bold' },
  completedButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  pinkButton: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  outlineButton: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.mdPlus },
  howTo: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: EarnPalette.panel },
  howToTitle: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold', marginBottom: 6 },
  bullet: { color: Colors.WHITE, fontSize: FontSize.smPlus, marginTop: 4 },
  bottomButton: { marginHorizontal: 16, marginTop: 16 },
  balance: { position: 'absolute', right: 10 },
  tickets: { position: 'absolute', right: 4 },
});
