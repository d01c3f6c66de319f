/*
 * Turns an address into a player for a looping video and reports whether a cache read is running
 * and whether setting up the player failed. The effects form a chain: the address starts a short
 * timer, the timer permits the cache read, a valid answer becomes the source, and the player for
 * that source is configured and started. A cache read that fails is logged and leaves the failed
 * flag alone.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Logger } from '@/core/logging';
import { getCachedVideo, preCacheVideo, safeVideoPause, safeVideoPlay, useGlobalVideoMute, useVideoPlayer, type VideoPlayer } from '@/core/media';

import { isValidLocalVideo } from '../card/cardRules';

const TAG = '[PromotionalVideoItem]';

// The promo's looping video: read into the local video cache a moment after the address is
// known, then played muted or not as the whole app's mute says.
export function usePromoVideo(address: string) {
  const { isMuted, isLoaded } = useGlobalVideoMute();
  const [readyToLoad, setReadyToLoad] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [localSource, setLocalSource] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    preCacheVideo(address);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new address starts loading afresh
    setReadyToLoad(false);
    // Dropping the old source keeps the previous address's video from staying on while the new one
    // is read.
    setLocalSource(null);
    const timer = setTimeout(() => {
      if (mounted.current) setReadyToLoad(true);
    }, 50);
    return () => clearTimeout(timer);
  }, [address]);

  useEffect(() => {
    if (!readyToLoad) return;
    // Belongs to this run alone: the cleanup turns it false, so a slow answer for an earlier
    // address cannot replace the source of a later one.
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows from the moment the cache read starts
    setPreparing(true);
    getCachedVideo(address)
      .then((answer) => {
        if (!current || !mounted.current) return;
        if (isValidLocalVideo(answer, address)) setLocalSource(answer);
        else Logger.warn(TAG, 'Invalid cached video', { answer });
      })
      .catch((error: unknown) => {
        if (current) Logger.warn(TAG, 'Could not fetch the promo video', { error: String(error) });
      })
      .finally(() => {
        // A superseded read leaves the flag to the run that follows it.
        if (current && mounted.current) setPreparing(false);
      });
    return () => {
      current = false;
    };
  }, [readyToLoad, address]);

  const source = useMemo(() => (localSource ? { uri: localSource, useCaching: false } : null), [localSource]);
  const player = useVideoPlayer(source);

  useEffect(() => {
    try {
      // The mute is written only once the global choice has loaded; until then the player keeps
      // its own value.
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
    // Compares with false on purpose: null means the player could not be read, and such a player
    // is left alone.
    if (isPlaying(player) === false) safeVideoPlay(player);
  }, [loading, failed, player, source]);

  const playerRef = useRef<VideoPlayer>(player);
  // Has no dependency list, so it runs after each commit and the unmount cleanup below, created
  // once, still finds the latest player.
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

  return { player, preparing, failed };
}

/**
 * Reading the property may throw, which becomes null so that callers can tell an unreadable player
 * from a paused one.
 */
function isPlaying(player: VideoPlayer): boolean | null {
  try {
    return player.playing;
  } catch {
    return null;
  }
}

function configure(player: VideoPlayer, settings: { loop?: boolean; muted?: boolean }) {
  // Tests for undefined, not truthiness, so that a false setting is still written.
  if (settings.loop !== undefined) player.loop = settings.loop;
  if (settings.muted !== undefined) player.muted = settings.muted;
}
