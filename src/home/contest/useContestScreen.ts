/*
 * Joins the route parameters, the assets of one doodle, the progress estimate and the promoted
 * monsters into the single object the contest screen draws from, together with its press handlers.
 * The assets feed both the progress hook and the top list, whose placeholders may show the
 * generated picture; the list in turn seeds the likes. Whether a video URL is known decides the
 * bar, the reported status and where a press on the animation leads.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { useApiClients, useDoodleAssets, useGetPromotedDoodlesQuery } from '@/core/api';
import { Logger } from '@/core/logging';

import { buildTopList, skipStatus, TOP_LIST_SIZE, type ContestMonster } from './contestModel';
import { useContestLikes } from './useContestLikes';
import { useContestProgress } from './useContestProgress';

export type MonsterContestParams = { doodleId?: string; fromOnboarding?: string };

const ASSETS_POLL_MS = 2000;
const DETAIL_ROUTE = '/(create)/monster-detail';
const CONTEST_ROUTE = '/(create)/monster-contest';

// The contest screen's state: the family's own monster being animated, the top list with its
// hearts, and where each press leads.
export function useContestScreen() {
  const params = useLocalSearchParams<MonsterContestParams>();
  const doodleId = params.doodleId || undefined;
  const fromOnboarding = params.fromOnboarding || undefined;
  const { animationClient } = useApiClients();

  // Polling every 2000 ms is how a picture or video finished after mounting reaches this screen.
  const assets = useDoodleAssets(doodleId ?? '', { pollInterval: ASSETS_POLL_MS, initialFetch: true });
  const { generatedImageUrl, uploadImageUrl, isVideoProcessing, videoUrl } = assets;
  const { progress, started, saveNow } = useContestProgress(doodleId, generatedImageUrl, videoUrl);

  const promoted = useGetPromotedDoodlesQuery({
    variables: { first: TOP_LIST_SIZE, after: null },
    client: animationClient,
    fetchPolicy: 'cache-and-network',
  });
  // previousData keeps the earlier list in view when data is undefined during a new request;
  // without it the placeholders would appear for that time.
  const list = useMemo(() => buildTopList(promoted.data ?? promoted.previousData, generatedImageUrl), [promoted.data, promoted.previousData, generatedImageUrl]);
  const likes = useContestLikes(list);

  const [continuing, setContinuing] = useState(false);
  // Coming back from the detail screen makes Continue usable again.
  useFocusEffect(
    useCallback(() => {
      setContinuing(false);
    }, []),
  );

  const videoKnown = !!videoUrl;
  const onboardingFlag = !!fromOnboarding;

  const handleContinue = () => {
    if (!doodleId) return;
    // Stays set after a successful push; the focus effect clears it when the user comes back.
    setContinuing(true);
    // The videoUrl property carries only whether a URL exists, not the address itself.
    AnalyticsClient.track('Monster Contest Continue', {
      doodleId,
      fromOnboarding: onboardingFlag,
      videoReady: videoKnown,
      videoUrl: videoKnown,
    });
    try {
      // fromOnboarding is spread in only when it is set, so the detail screen gets no such key
      // otherwise.
      router.push({ pathname: DETAIL_ROUTE, params: { doodleId, showAnimation: 'true', ...(fromOnboarding ? { fromOnboarding } : {}) } });
    } catch (error) {
      Logger.error('MonsterContest', 'Error navigating to monster detail:', error);
      setContinuing(false);
    }
  };

  // With a video this is the same as Continue, its analytics event included; without one it pushes
  // the contest route with the current parameters.
  const handleAnimationPress = () => {
    if (videoKnown) {
      handleContinue();
      return;
    }
    router.push({ pathname: CONTEST_ROUTE, params: { doodleId, ...(fromOnboarding ? { fromOnboarding } : {}) } });
  };

  const handleSkip = async () => {
    AnalyticsClient.track('Monster Contest Skip', {
      doodleId,
      fromOnboarding: onboardingFlag,
      animationStatus: skipStatus(videoKnown, isVideoProcessing, started),
      animationProgress: Math.round(progress),
    });
    // Waiting here gets the latest progress written before the screen is left.
    await saveNow();
    // Replacing instead of pushing takes this screen out of the history, so going back does not
    // return to it.
    router.replace('/(home)');
  };

  const openEntry = (entry: ContestMonster) => {
    AnalyticsClient.track('Monster Card Clicked', {
      monsterId: entry.id,
      monsterName: entry.name,
      rank: entry.rank,
      source: 'contest_additional',
    });
    // The pressed monster's id travels under the same doodleId key that Continue uses for the
    // family's own monster.
    router.push({ pathname: DETAIL_ROUTE, params: { doodleId: entry.id, fromContest: 'true' } });
  };

  // The bar shows while the animation is under way and goes once the video is known. The picture
  // is the generated one if there is one, then the upload, then null.
  return {
    doodleId,
    assets,
    progress,
    showBar: !!doodleId && (isVideoProcessing || started) && !videoKnown,
    picture: generatedImageUrl || uploadImageUrl || null,
    list,
    likes,
    continuing,
    handleContinue,
    handleAnimationPress,
    handleSkip,
    openEntry,
  };
}
