import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_REWARD, mapContentToVideoOption, useGetDoodleContentQuery } from '@/core/api';
import { useCreditMutation, useCreditsContext } from '@/core/credits';
import { useAuthContext } from '@/core/session';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { EarningPanel, endOfWatch, useWatchToEarnTimer } from '../watch';
import { readPlaying, usePlayerEvents, useWatchVideoPlayer, WatchVideoView } from './videoAdapter';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

export type EnhancedVideoPlayerProps = {
  videoId: string;
  doodleId?: string;
  onVideoComplete?: () => void;
  onCreditsEarned?: (credits: number) => void;
  onWatchMorePress?: () => void;
  debugMode?: boolean;
};

// A watch-to-earn player another screen embeds: it counts the real watching time and claims the
// content's reward at the end whenever the reward is claimable.
export function EnhancedVideoPlayer({ videoId, doodleId, onVideoComplete, onCreditsEarned, onWatchMorePress, debugMode = false }: EnhancedVideoPlayerProps) {
  const { isAuthenticated } = useAuthContext();
  const { refetch: refetchBalance } = useCreditsContext();
  const [errorText, setErrorText] = useState<string | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const contentQuery = useGetDoodleContentQuery({ variables: { contentId: videoId }, fetchPolicy: 'network-only', skip: !isAuthenticated });
  const contentData = contentQuery.data ?? contentQuery.previousData;
  const content = useMemo(() => {
    const raw = contentData?.getDoodleContent;
    return raw ? mapContentToVideoOption(raw) : null;
  }, [contentData]);
  useEffect(() => {
    if (!contentQuery.error) return;
    console.error('Error loading video:', contentQuery.error);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the query's failure becomes the player's error text
    setErrorText('Error loading video');
  }, [contentQuery.error]);

  const { player, setupError } = useWatchVideoPlayer(content?.url);
  const reward = content?.creditsReward;
  const title = content?.title ?? '';
  const timer = useWatchToEarnTimer({ holder: 'embedded', player: content?.url ? player : null, reward, doodleId, title });
  const { state, dispatch } = timer;

  const [claim] = useCreditMutation(CLAIM_REWARD, {
    showSuccessToast: true,
    successToastTitle: 'Credits Earned!',
    successToastMessage: (amount) => `You've earned ${amount} Monster Credits for watching!`,
  });

  const latest = useRef({ content, state, doodleId, onVideoComplete, onCreditsEarned });
  useEffect(() => {
    latest.current = { content, state, doodleId, onVideoComplete, onCreditsEarned };
  });

  const handleEnd = useCallback(async () => {
    const now = latest.current;
    const option = now.content;
    if (now.state.completed || now.state.claimed || !option) return;
    const R = option.creditsReward ?? 0;
    const finalState = dispatch({ type: 'end' });
    const n = finalState.creditsEarned;
    const end = endOfWatch(R, n);
    AnalyticsClient.track('Enhanced Video Completed', {
      doodleId: now.doodleId ?? 'none',
      videoTitle: option.title,
      creditsReward: R,
      creditsEarned: n,
      hasEarnedAllCredits: end.all,
      isVeryClose: end.veryClose,
      creditsShortfall: end.shortfall,
      legitimateWatchTime: finalState.legitimateWatchTime,
      isClaimable: option.isClaimable ?? false,
    });
    if (!option.isClaimable || !option.rewardId) {
      console.log('Video reward not claimable:', option.id);
      return;
    }
    try {
      const answer = await claim({ variables: { id: option.rewardId } });
      if (closed.current) return;
      if (answer.data?.claimReward?.success === true) {
        dispatch({ type: 'claimed' });
        latest.current.onCreditsEarned?.(R);
        AnalyticsClient.track('Enhanced Video Credits Claimed', {
          doodleId: now.doodleId ?? 'none',
          videoTitle: option.title,
          creditsEarned: R,
          legitimateWatchTime: finalState.legitimateWatchTime,
        });
        await Promise.all([refetchBalance(), contentQuery.refetch()]).catch((error: unknown) =>
          console.error('Error refreshing after the claim:', error),
        );
      }
    } catch (error) {
      if (closed.current) return;
      console.error('Error claiming video reward:', error);
    }
    if (!closed.current) latest.current.onVideoComplete?.();
  }, [claim, dispatch, refetchBalance, contentQuery]);

  usePlayerEvents(content?.url ? player : null, {
    onStatus: (event) => {
      if (event.status === 'readyToPlay') {
        dispatch({ type: 'ready' });
        // Playback may have begun before anyone listened for it.
        if (readPlaying(player)) dispatch({ type: 'playing', isPlaying: true });
        setErrorText(null);
      } else if (event.status === 'error') {
        dispatch({ type: 'error' });
        setErrorText('Error loading video');
      }
    },
    onPlayingChange: (isPlaying) => dispatch({ type: 'playing', isPlaying }),
    onTimeUpdate: (position) => dispatch({ type: 'timeUpdate', position }),
    onPlayToEnd: () => {
      void handleEnd();
    },
  });

  const shownError = errorText ?? (setupError ? 'Failed to load video' : null);
  const R = reward ?? 0;
  const panelShown = debugMode || (R > 0 && content?.isClaimable === true && !state.completed && !state.claimed);

  return (
    <View testID="enhanced-video-player">
      <View style={styles.video}>
        {shownError ? (
          <ThemedText type="plain" style={styles.errorText}>{shownError}</ThemedText>
        ) : content?.url ? (
          <>
            {/* Drawn from the start, under the spinner: the browser's player only loads inside its view. */}
            <WatchVideoView player={player} style={!state.ready && styles.unready} />
            {!state.ready ? (
              <View style={[StyleSheet.absoluteFill, styles.loading]}>
                <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
                <ThemedText type="plain" style={styles.loadingText}>Loading video...</ThemedText>
              </View>
            ) : state.completed ? (
              <View testID="enhanced-video-completed" style={styles.cover}>
                <View style={styles.box}>
                  <Ionicons name="checkmark-circle" size={32} color={Colors.PRIMARY} />
                  <ThemedText type="plain" style={styles.completedTitle}>{`${content.title} Complete!`}</ThemedText>
                  {state.claimed ? (
                    <View style={styles.redeemed}>
                      <MonsterCreditIcon size={14} color={Colors.WHITE} />
                      <ThemedText type="plain" style={styles.redeemedText}>{`${R} Credits Redeemed!`}</ThemedText>
                    </View>
                  ) : null}
                  <Button variant="primary" title="Watch Again" onPress={timer.restart} style={styles.button} labelStyle={styles.buttonText} />
                </View>
              </View>
            ) : null}
          </>
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
            <ThemedText type="plain" style={styles.loadingText}>Loading video...</ThemedText>
          </View>
        )}
      </View>
      {panelShown ? (
        <EarningPanel
          state={state}
          total={content ? R : 0}
          reward={reward}
          duration={content?.url ? player.duration : undefined}
          watchingLine={title || (debugMode ? 'Debug Video' : null)}
          countColor={Colors.WHITE}
          riseCount={timer.riseCount}
          onRewind={timer.handleRewindToPosition}
          onWatchMore={onWatchMorePress ?? noop}
        />
      ) : null}
    </View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  video: { width: '100%', height: 200, backgroundColor: Colors.BLACK, justifyContent: 'center' },
  errorText: { color: Colors.WHITE, textAlign: 'center', padding: 16 },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  unready: { opacity: 0 },
  loadingText: { color: Colors.WHITE },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: EarnPalette.halfCover, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.BLACK, borderRadius: 12, padding: 16, alignItems: 'center', gap: 6 },
  completedTitle: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  redeemed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  redeemedText: { color: Colors.WHITE, fontWeight: 'bold' },
  button: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold' },
});
