/*
 * Holds the state behind the trailer screen and joins its video, player, timer and claim. The
 * content query supplies the address and reward, the address feeds the player, and the timer
 * follows that player. Player events go to the timer's dispatch, and the end of the video goes to
 * the handler from useTrailerClaim, which reads current facts through the latest and closed refs.
 * A separate list of videos is fetched only for a signed-in user, once video mode or the
 * watch-more press calls for it.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { mapContentToVideoOption, useGetDoodleContentQuery, useGetDoodleContentsQuery, type VideoOption } from '@/core/api';
import { useAuthContext } from '@/core/session';

import { useTimerPlayerEvents } from '../player/useTimerPlayerEvents';
import { useWatchVideoPlayer } from '../player/videoAdapter';
import { useWatchToEarnTimer } from '../watch';
import { useTrailerClaim, type TrailerLatest } from './useTrailerClaim';

export const TRAILER_ROUTE = '/(create)/first-time-trailer';

/** The video shown, and the list of others once it is in use (the shown one first in video mode). */
function useTrailerContent(contentId: string, videoMode: boolean, listInUse: boolean, isAuthenticated: boolean) {
  const contentQuery = useGetDoodleContentQuery({ variables: { contentId }, fetchPolicy: 'network-only', notifyOnNetworkStatusChange: true });
  // While a request for new variables is loading data is empty, so the previous answer stays in
  // place and the player keeps its address.
  const contentData = contentQuery.data ?? contentQuery.previousData;
  const content = useMemo(() => {
    const raw = contentData?.getDoodleContent;
    return raw ? mapContentToVideoOption(raw) : null;
  }, [contentData]);

  // Both conditions are needed: signing in alone loads nothing, and neither does opening the list
  // while signed out.
  const listQuery = useGetDoodleContentsQuery({ fetchPolicy: 'network-only', skip: !(isAuthenticated && listInUse) });
  useEffect(() => {
    if (listQuery.error) console.error('Error loading more videos:', listQuery.error);
  }, [listQuery.error]);
  // The list may hold null entries, which are dropped before mapping. In video mode with contentId
  // b, the options a, b, c become b, a, c; if b is absent the order stays as it came.
  const videos = useMemo(() => {
    const raw = (listQuery.data ?? listQuery.previousData)?.getDoodleContents ?? [];
    const options = raw.filter((item): item is NonNullable<typeof item> => !!item).map(mapContentToVideoOption);
    if (!videoMode) return options;
    const shown = options.filter((option) => option.id === contentId);
    return [...shown, ...options.filter((option) => option.id !== contentId)];
  }, [listQuery.data, listQuery.previousData, videoMode, contentId]);
  return { contentQuery, content, listQuery, videos };
}

type TrailerWatchInput = { contentId: string; videoId: string | undefined; doodleId: string | undefined; videoMode: boolean };

/**
 * The trailer screen's state: the video and its player, the watch-to-earn timer, the claim at
 * the end, and the presses that stay on the screen (again, more videos, another video).
 */
export function useTrailerWatch({ contentId, videoId, doodleId, videoMode }: TrailerWatchInput) {
  const { isAuthenticated } = useAuthContext();
  const [errorText, setErrorText] = useState<string | null>(null);
  const [trailerCompleted, setTrailerCompleted] = useState(false);
  const [generated, setGenerated] = useState(false);
  const [watchMoreShown, setWatchMoreShown] = useState(false);
  // Tells the claim, which may still be waiting for an answer, that the screen has gone. The
  // effect sets it back to false because React can run the cleanup and then the effect again for
  // the same component, as Strict Mode does in development.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const listInUse = videoMode || watchMoreShown;
  const { contentQuery, content, listQuery, videos } = useTrailerContent(contentId, videoMode, listInUse, isAuthenticated);
  useEffect(() => {
    if (!contentQuery.error) return;
    console.error('Error loading trailer:', contentQuery.error);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the query's failure becomes the screen's error text
    setErrorText('Error loading trailer');
  }, [contentQuery.error]);

  const { player, setupError } = useWatchVideoPlayer(content?.url);
  const title = content?.title ?? '';
  // Until the content has an address the timer gets null instead of the player, and so do the
  // player events below, so neither follows a player with nothing to play.
  const timer = useWatchToEarnTimer({ holder: 'trailer', player: content?.url ? player : null, reward: content?.creditsReward, doodleId, title });
  const { state, dispatch } = timer;

  // Rewritten after every render, since the end of the video can call a handler made in an earlier
  // one. A new field in TrailerLatest has to be added in both places.
  const latest = useRef<TrailerLatest>({ content, doodleId, trailerCompleted, claimedNow: state.claimed, isAuthenticated, listInUse });
  useEffect(() => {
    latest.current = { content, doodleId, trailerCompleted, claimedNow: state.claimed, isAuthenticated, listInUse };
  });
  const handleEnd = useTrailerClaim({ latest, closed, dispatch, setTrailerCompleted, contentQuery, listQuery });

  useTimerPlayerEvents(content?.url ? player : null, dispatch, {
    errorText: (event) => `Error loading trailer: ${event.error?.message || 'Unknown error'}`,
    setErrorText,
    onEnd: handleEnd,
  });

  // trailerCompleted has to go back to false, because the end handler returns early while it is
  // set. Hiding the extra videos also takes the list out of use, except in video mode.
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

  // Picking the video already on show does nothing. For another one the route is replaced, not
  // pushed, so going back does not step through each video watched. Only videoId is passed on; the
  // doodle's id is not.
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

  // trailerWatched comes from the ref, so it tells whether the trailer had completed by the last
  // render, even if an older copy of this function is called.
  const handleGenerated = (generatedImageUrl: string) => {
    setGenerated(true);
    AnalyticsClient.track('First Time Monster Generated', {
      doodleId: doodleId ?? 'none',
      generatedImageUrl,
      trailerWatched: latest.current.trailerCompleted,
    });
  };

  // A loading or playback error takes precedence over a player setup error, which shows only when
  // errorText is null.
  return {
    content,
    contentLoading: contentQuery.loading,
    videos,
    videosLoading: listQuery.loading,
    listInUse,
    player,
    shownError: errorText ?? (setupError ? `Failed to set up player: ${setupError}` : null),
    timer,
    trailerCompleted,
    generated,
    handleRestartTrailer,
    handleShowWatchMore,
    handlePick,
    handleGenerated,
  };
}
