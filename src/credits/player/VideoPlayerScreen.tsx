/*
 * Shows one rewarded video full screen, with other videos to pick below it. The route's videoId
 * drives the content query, whose address creates the player; the rewarded-watch hook follows that
 * player and reports readiness, progress, claiming and errors, which the layouts merely draw. A
 * shared 'latest' ref gives the hooks current values, and a shared 'closing' ref tells them the
 * screen is being left. Choosing another video or retrying replaces the route instead of changing
 * local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { mapContentToVideoOption, useGetDoodleContentQuery, useGetDoodleContentsQuery, type VideoOption } from '@/core/api';
import { useCreditsSheet } from '@/core/credits';
import { useAuthContext } from '@/core/session';
import { Button, ScreenBackground } from '@/core/ui/controls';
import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { WatchMoreList } from '../watch';
import { goBack } from './goBack';
import { type WatchLatest } from './useClaimAtEnd';
import { useFollowOrientation } from './useFollowOrientation';
import { useRewardedWatch } from './useRewardedWatch';
import { playerDuration, useWatchVideoPlayer } from './videoAdapter';
import { ClaimNotes, RewardPanel, VideoArea, VideoTitle, VideoTopRow } from './VideoPlayerParts';
import { styles } from './videoPlayerStyles';

/**
 * Route parameters are optional: the screen can be opened without an id, and then no content is
 * requested.
 */
type VideoPlayerParams = { videoId?: string; returnAfterWatch?: string };

export const VIDEO_PLAYER_ROUTE = '/(modals)/video-player';

/** The video asked for, and the others the family may watch next. */
function useWatchVideos(videoId: string | undefined, isAuthenticated: boolean) {
  // skip holds the query back while there is no id; the fallback just satisfies the variable's
  // type. 'network-only' makes the claimable flag come from the server.
  const contentQuery = useGetDoodleContentQuery({ variables: { contentId: videoId ?? '' }, fetchPolicy: 'network-only', skip: !videoId });
  const content = useMemo(() => {
    const raw = contentQuery.data?.getDoodleContent;
    return raw ? mapContentToVideoOption(raw) : null;
  }, [contentQuery.data]);
  useEffect(() => {
    // The failure is logged and not kept; with no content, the screen ends in its 'Video not
    // found' branch.
    if (contentQuery.error) console.error('Video API error:', contentQuery.error);
  }, [contentQuery.error]);
  const listQuery = useGetDoodleContentsQuery({ fetchPolicy: 'network-only', skip: !isAuthenticated });
  // Empty entries are dropped before mapping, because the mapper reads a real item, and the video
  // now playing is left out so it isn't offered as the next one.
  const videos = useMemo(
    () =>
      (listQuery.data?.getDoodleContents ?? [])
        .filter((item): item is NonNullable<typeof item> => !!item)
        .map(mapContentToVideoOption)
        .filter((option) => option.id !== videoId),
    [listQuery.data, videoId],
  );
  return { contentLoading: contentQuery.loading, content, videos, videosLoading: listQuery.loading };
}

export function VideoPlayerScreen() {
  const { videoId, returnAfterWatch } = useLocalSearchParams<VideoPlayerParams>();
  const { isAuthenticated } = useAuthContext();
  const { showCreditsSheet } = useCreditsSheet();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A ref rather than state, so the orientation and watch hooks see the change immediately, before
  // any further render.
  const closing = useRef(false);

  const { contentLoading, content, videos, videosLoading } = useWatchVideos(videoId, isAuthenticated);
  const { player, setupError } = useWatchVideoPlayer(content?.url);
  const R = content?.creditsReward ?? 0;

  const latest = useRef<WatchLatest>({ content, isAuthenticated, returnAfterWatch, R });
  // Runs after every render, keeping the ref in step with content, session and route for handlers
  // that fire later, such as at the video's end.
  useEffect(() => {
    latest.current = { content, isAuthenticated, returnAfterWatch, R };
  });
  // This hook and those above and below it must stay ahead of the early returns further down:
  // React needs the same hooks in the same order on each render, loading or not.
  const landscape = useFollowOrientation(closing, latest);
  const watch = useRewardedWatch(player, content?.url, latest, closing);

  const handleClose = () => {
    // Set before navigating, so whatever leaving triggers in the hooks already finds the flag
    // raised. The retry and select handlers keep the same order.
    closing.current = true;
    goBack();
  };

  const handleRetryVideo = () => {
    AnalyticsClient.track('Video Retry', { videoId, videoTitle: content?.title, error: watch.videoError ?? 'Unknown error' });
    closing.current = true;
    // Retrying opens the same video on a new route entry instead of repairing the failed player.
    // replace adds nothing to the history, so going back doesn't step through earlier attempts.
    // returnAfterWatch is not passed on.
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
    // As with a retry, the picked video takes this one's place in the history, so a chain of
    // videos is left with a single step back.
    router.replace({ pathname: VIDEO_PLAYER_ROUTE, params: { videoId: picked.id } });
  };

  if (contentLoading) {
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

  // A playback error outranks a setup error. Unlike the embedded player, the setup error's detail
  // is shown.
  const error = watch.videoError ?? (setupError ? `Failed to set up player: ${setupError}` : null);
  // Both layouts call this, so the video, its errors and the claimed layer behave alike in either
  // orientation. The reward is passed as claimedCredits once claimed and null before, which is
  // what switches the layer on.
  const videoArea = (inLandscape: boolean) => (
    <VideoArea
      player={player}
      error={error}
      url={content.url}
      inLandscape={inLandscape}
      isPlayerReady={watch.isPlayerReady}
      claimedCredits={watch.isRewardClaimed ? R : null}
      onRetry={handleRetryVideo}
    />
  );

  // Landscape draws the video area over the full window size and leaves out the title, the reward
  // counter, the notes and the list.
  if (landscape) {
    return (
      <View testID="video-landscape" style={[styles.landscape, { width: window.width, height: window.height }]}>
        {videoArea(true)}
        {watch.isPlayerReady && !error ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleClose} style={[styles.round, styles.landscapeClose]}>
            <Ionicons name="close" size={22} color={Colors.WHITE} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The counter goes away as soon as claiming starts, not when it succeeds, so it can't keep
  // climbing beside a claim in progress. After success ClaimNotes reports the credits; if claiming
  // stops without success, the counter can come back.
  const panelShown = R > 0 && content.isClaimable === true && !watch.isClaiming && !watch.isRewardClaimed;
  // The insets are applied by hand: the top one keeps the close button clear of the status bar,
  // the bottom one plus 24 lets the end of the list scroll clear of the screen's edge.
  return (
    <ScreenBackground>
      <View testID="video-player-screen" style={[styles.screen, { paddingTop: insets.top }]}>
        <VideoTopRow showAddCredits={isAuthenticated} onClose={handleClose} onAddCredits={() => showCreditsSheet()} />
        <VideoTitle title={content.title} description={content.description} />
        <View style={styles.video}>{videoArea(false)}</View>
        {panelShown ? <RewardPanel earned={watch.earnedCredits} reward={R} currentTime={watch.currentTime} duration={playerDuration(player)} /> : null}
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
          <ClaimNotes reward={R} isClaimable={content.isClaimable} isRewardClaimed={watch.isRewardClaimed} />
          <WatchMoreList videos={videos} loading={videosLoading} emptyText="No more videos available at this time" onPick={handleSelectVideo} />
        </ScrollView>
      </View>
    </ScreenBackground>
  );
}
