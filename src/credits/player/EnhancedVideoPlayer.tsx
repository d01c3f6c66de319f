/*
 * Embeds a watch-to-earn video inside another screen. The content query supplies the address and
 * reward, the player is created from that address, and the timer hook turns playback into a state
 * that both the video box and the earning panel draw from. Player events feed the same state
 * through dispatch, and the end of the video goes to the claim hook. That hook reads current props
 * and state through a ref, so the refs must be kept fresh after each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mapContentToVideoOption, useGetDoodleContentQuery } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { EarningPanel, useWatchToEarnTimer, type WatchTimerState } from '../watch';
import { useEmbeddedClaim, type EmbeddedLatest } from './useEmbeddedClaim';
import { useTimerPlayerEvents } from './useTimerPlayerEvents';
import { useWatchVideoPlayer, WatchVideoView, type WatchVideoPlayer } from './videoAdapter';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

export type EnhancedVideoPlayerProps = {
  videoId: string;
  doodleId?: string;
  onVideoComplete?: () => void;
  onCreditsEarned?: (credits: number) => void;
  onWatchMorePress?: () => void;
  /**
   * Shows the earning panel even when there is no claimable reward, with 'Debug Video' as its line
   * if the content has no title.
   */
  debugMode?: boolean;
};

// A watch-to-earn player another screen embeds: it counts the real watching time and claims the
// content's reward at the end whenever the reward is claimable.
export function EnhancedVideoPlayer({ videoId, doodleId, onVideoComplete, onCreditsEarned, onWatchMorePress, debugMode = false }: EnhancedVideoPlayerProps) {
  const { isAuthenticated } = useAuthContext();
  const [errorText, setErrorText] = useState<string | null>(null);
  // Tells the claim hook, which may still be waiting for an answer, that this component has gone.
  // It is a ref so the change is visible at once and causes no render.
  const closed = useRef(false);
  useEffect(() => {
    // Reset on mount as well: React's development strict mode runs the cleanup and then the effect
    // again on the same ref, which would otherwise stay true.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // 'network-only' asks the server rather than the cache, so a reward claimed earlier isn't
  // offered again from old data. Nothing is asked while signed out.
  const contentQuery = useGetDoodleContentQuery({ variables: { contentId: videoId }, fetchPolicy: 'network-only', skip: !isAuthenticated });
  // Apollo clears data while it loads for changed variables; previousData keeps the last content,
  // and with it the player's address, in place meanwhile.
  const contentData = contentQuery.data ?? contentQuery.previousData;
  // Memoised so the mapped object keeps its identity until the query's data changes, not just
  // until the next render.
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
  // The timer gets null until the content has an address, and the event hook below gets the same
  // value, so both work from one player or from none.
  const timer = useWatchToEarnTimer({ holder: 'embedded', player: content?.url ? player : null, reward, doodleId, title });
  const { state, dispatch } = timer;

  const latest = useRef<EmbeddedLatest>({ content, state, doodleId, onVideoComplete, onCreditsEarned });
  // No dependency list: it runs after every render, so the end-of-video handler sees the current
  // callbacks and state without being built anew for each change.
  useEffect(() => {
    latest.current = { content, state, doodleId, onVideoComplete, onCreditsEarned };
  });
  const handleEnd = useEmbeddedClaim({ latestRef: latest, closedRef: closed, dispatch, contentQuery });

  useTimerPlayerEvents(content?.url ? player : null, dispatch, {
    errorText: () => 'Error loading video',
    setErrorText,
    onEnd: handleEnd,
  });

  // A query or playback error outranks a setup error, and the setup error's own detail is replaced
  // by a fixed text.
  const shownError = errorText ?? (setupError ? 'Failed to load video' : null);
  // An unknown reward counts as 0 for display and for the panel test, while the raw value,
  // possibly undefined, goes to the timer and the panel.
  const R = reward ?? 0;
  // A reward of 5 on a claimable video shows the panel while watching; it disappears once the
  // timer state is completed or claimed, when the end card in the video box takes over. Strict
  // "=== true" keeps a missing flag from counting as claimable.
  const panelShown = debugMode || (R > 0 && content?.isClaimable === true && !state.completed && !state.claimed);

  return (
    <View testID="enhanced-video-player">
      <EmbeddedVideoBox player={player} error={shownError} url={content?.url} title={content?.title ?? ''} state={state} reward={R} onRestart={timer.restart} />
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

/**
 * Keeps onWatchMore callable when the embedding screen passes no handler.
 */
function noop() {}

type EmbeddedVideoBoxProps = {
  player: WatchVideoPlayer;
  error: string | null;
  url: string | undefined;
  title: string;
  state: WatchTimerState;
  reward: number;
  onRestart: () => void;
};

/** The video in its box: a spinner until ready, the end card once watched, or the error. */
function EmbeddedVideoBox({ player, error, url, title, state, reward: R, onRestart }: EmbeddedVideoBoxProps) {
  // The order of the cases matters: an error replaces the video even if an address exists, and
  // without either the spinner stands in for content still to come. Inside the video case, not
  // ready hides completed, and the redeemed line needs both completed and claimed.
  return (
    <View style={styles.video}>
      {error ? (
        <ThemedText type="plain" style={styles.errorText}>{error}</ThemedText>
      ) : url ? (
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
                <ThemedText type="plain" style={styles.completedTitle}>{`${title} Complete!`}</ThemedText>
                {state.claimed ? (
                  <View style={styles.redeemed}>
                    <MonsterCreditIcon size={14} color={Colors.WHITE} />
                    <ThemedText type="plain" style={styles.redeemedText}>{`${R} Credits Redeemed!`}</ThemedText>
                  </View>
                ) : null}
                <Button variant="primary" title="Watch Again" onPress={onRestart} style={styles.button} labelStyle={styles.buttonText} />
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
  );
}

/**
 * 'unready' uses zero opacity instead of leaving the view out, so the player stays mounted and
 * laid out while it loads.
 */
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
