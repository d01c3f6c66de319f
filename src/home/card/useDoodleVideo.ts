/*
 * Brings a card's animation from its address to a playing, faded-in video. useLocalVideoCopy turns
 * V into L, L becomes a player source once the card has been seen, and the player's events set
 * ready, loading and opacity. One effect then plays or pauses from visibility, readiness and the
 * lock, while play and pause let the caller do so directly. Cache answers and player calls can
 * come after the render that began them, so they are checked before use.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { Logger } from '@/core/logging';
import { getCachedVideo, preCacheVideo, safeVideoPause, safeVideoPlay, useVideoPlayer, type VideoPlayer } from '@/core/media';

import { isValidLocalVideo } from './cardRules';
import { useMountedRef } from './useMountedRef';

export const ARM_DELAY_MS = 50;
const TAG = '[DoodleItem]';

type Options = { doodleId: string; V: string; isVisible: boolean; lockRef: RefObject<boolean> };

// A card's animation: fetched into the video cache first, then played from the local copy.
export function useDoodleVideo({ doodleId, V, isVisible, lockRef }: Options) {
  const [seen, setSeen] = useState(isVisible);
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(false);
  const opacity = useSharedValue(0);
  const shownRef = useMountedRef();

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a card once seen stays seen
    if (isVisible) setSeen(true);
  }, [isVisible]);

  const { L, fetching } = useLocalVideoCopy(V, doodleId);

  // Null until there is a local copy and the card has been seen, so a card not yet shown gives the
  // player no source. Scrolling away keeps the source, as seen does not go back to false.
  const source = useMemo(() => (L && seen ? { uri: L, useCaching: false } : null), [L, seen]);
  const player = useVideoPlayer(source, (made) => {
    made.muted = true;
    made.loop = true;
    made.playbackRate = 1;
    made.allowsExternalPlayback = false;
    made.staysActiveInBackground = false;
  });
  const hasPlayer = source !== null;
  const playerRef = useRef<VideoPlayer | null>(null);
  // Hides the player while it has no source, so play and pause do nothing then. Runs after each
  // commit, so those two stable callbacks reach the current player.
  useLayoutEffect(() => {
    playerRef.current = hasPlayer ? player : null;
  });

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new source starts unloaded
    setReady(false);
    setLoading(false);
  }, [L]);

  useEffect(() => {
    if (!hasPlayer) return;
    // Opacity follows actual playback, not the request to play: the video fades in once it runs
    // and out when it stops.
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setLoading(false);
      opacity.value = withTiming(isPlaying ? 1 : 0, { duration: 300 });
    });
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'loading') {
        setLoading(true);
        setReady(false);
      } else if (next === 'readyToPlay') {
        setReady(true);
        setLoading(false);
      } else if (next === 'error') {
        Logger.warn(TAG, 'The video player failed', { message: error?.message });
        setReady(false);
        setLoading(false);
      }
    });
    // Listeners go first, so the pause below no longer reaches them.
    return () => {
      playing.remove();
      status.remove();
      if (isPlaying(player)) safeVideoPause(player);
      setReady(false);
      setLoading(false);
    };
  }, [player, hasPlayer, opacity]);

  const pause = useCallback(() => {
    const current = playerRef.current;
    if (shownRef.current && current && isPlaying(current)) safeVideoPause(current);
  }, [shownRef]);

  const play = useCallback(() => {
    const current = playerRef.current;
    // Compared with false because null means the player cannot answer; a plain negation would call
    // play on a released one.
    if (shownRef.current && current && isPlaying(current) === false) safeVideoPlay(current);
  }, [shownRef]);

  useEffect(() => {
    if (!hasPlayer || !L) return;
    // The lock is a ref: changing it does not run this effect, so it is read when another input
    // changes.
    if (isVisible && ready && !lockRef.current) {
      if (isPlaying(player) === false) safeVideoPlay(player);
    } else {
      if (isPlaying(player)) safeVideoPause(player);
      opacity.set(withTiming(0, { duration: 200 }));
    }
  }, [isVisible, ready, player, hasPlayer, L, doodleId, lockRef, opacity]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') pause();
    });
    return () => subscription.remove();
  }, [pause]);

  return { player: hasPlayer ? player : null, L, fetching, ready, loading, opacity, play, pause };
}

// The animation's file in the video cache, asked for a moment after the card arms (so a fast scroll asks
// for nothing) and dropped again when the card loses its video.
function useLocalVideoCopy(V: string, doodleId: string) {
  // Stays true once set, so a later V is fetched without the delay.
  const [armed, setArmed] = useState(false);
  const [L, setL] = useState<string | null>(null);
  const [fetching, setFetching] = useState(false);
  const shownRef = useMountedRef();

  useEffect(() => {
    if (V) preCacheVideo(V);
  }, [V]);

  useEffect(() => {
    if (!V) return;
    const timer = setTimeout(() => {
      if (shownRef.current) setArmed(true);
    }, ARM_DELAY_MS);
    // A card that goes, or gets another V, within the 50 ms does not arm through this timer.
    return () => clearTimeout(timer);
  }, [V, doodleId, shownRef]);

  useEffect(() => {
    if (!V || !armed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a card that is not armed drops its video address
      setL(null);
      setFetching(false);
      return;
    }
    // Marks this request as the live one; cleanup clears it, so a late answer for an earlier V
    // cannot overwrite L or end the newer request's fetching state.
    let current = true;
    setFetching(true);
    getCachedVideo(V)
      .then((answer) => {
        if (!current) return;
        if (isValidLocalVideo(answer, V)) setL(answer);
        else {
          Logger.warn(TAG, 'The video cache answered no video file', { answer });
          setL(null);
        }
      })
      .catch((error: unknown) => {
        if (current) {
          Logger.warn(TAG, 'Could not fetch the video', { error: String(error) });
          setL(null);
        }
      })
      .finally(() => {
        if (current) setFetching(false);
      });
    return () => {
      current = false;
    };
  }, [V, armed, doodleId]);

  return { L, fetching };
}

// A released player cannot say; such a player is left alone.
function isPlaying(player: VideoPlayer): boolean | null {
  try {
    return player.playing;
  } catch {
    return null;
  }
}
