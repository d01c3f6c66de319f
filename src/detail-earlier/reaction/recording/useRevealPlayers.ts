/*
 * Creates the three video players and keeps them in step with the stage. Addresses arrive first:
 * the animation's from the caller, the two fixed clips' from the cache lookup. Each fixed clip
 * then becomes ready, by its player's report or by a timer, and the flags set by the script start
 * and pause playback. Player errors are logged and not thrown, so the script keeps its timing.
 */
import { useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import { getCachedVideo, preCacheVideo, safeVideoPlay, useEventListener, useVideoPlayer } from '@/core/media';

import { backgroundClipUrl, promoClipUrl } from '../reactionShared';

import { playerCall, seekAndPlay, TAG, type Later, type OpenFlag } from './revealTimers';

// What the script has on screen; the players follow it.
export type RevealShown = { showPromoVideo: boolean; isUserVideoPlaying: boolean; showUserVideo: boolean };

// The three players, muted: the family's animation, the transition clip and the looping
// background; each starts once its address is known.
export function useRevealPlayers(userVideoUri: string | undefined, shown: RevealShown, open: OpenFlag, later: Later) {
  const { showPromoVideo, isUserVideoPlaying, showUserVideo } = shown;
  const [promoVideoUri, setPromoVideoUri] = useState<string>();
  const [isPromoVideoReady, setIsPromoVideoReady] = useState(false);
  const [backgroundVideoUri, setBackgroundVideoUri] = useState<string>();
  const [isBackgroundVideoReady, setIsBackgroundVideoReady] = useState(false);

  const userPlayer = useVideoPlayer(userVideoUri ?? null, (player) => {
    player.muted = true;
    player.loop = false;
  });
  const promoPlayer = useVideoPlayer(promoVideoUri ?? null, (player) => {
    player.muted = true;
    player.loop = false;
  });
  const backgroundPlayer = useVideoPlayer(backgroundVideoUri ?? null, (player) => {
    player.muted = true;
    player.loop = true;
  });
  useEventListener(promoPlayer, 'statusChange', ({ status }) => {
    // One of two ways to become ready; the timers set after the cache lookup are the other. Both
    // just set true, so their order does not matter.
    if (status === 'readyToPlay') setIsPromoVideoReady(true);
  });
  useEventListener(backgroundPlayer, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    setIsBackgroundVideoReady(true);
    playerCall(() => backgroundPlayer.play(), 'Background video failed to play');
  });

  // The two fixed clips from the video cache, the remote address when it cannot supply them.
  useEffect(() => {
    const clips: [string, (uri: string) => void, (ready: boolean) => void, string][] = [
      [promoClipUrl(), setPromoVideoUri, setIsPromoVideoReady, 'Failed to cache promotional video:'],
      [backgroundClipUrl(), setBackgroundVideoUri, setIsBackgroundVideoReady, 'Failed to cache background video:'],
    ];
    // Each clip has its own chain, so a slow or failed lookup of one does not hold up the other.
    for (const [remote, setUri, setReady, failure] of clips) {
      preCacheVideo(remote);
      getCachedVideo(remote)
        .then((local) => {
          if (!open.current) return;
          setUri(local);
          // Lets the start button open even if the player reports no status: 500 ms after a cached
          // address, 1000 ms after falling back to the remote one.
          later(500, () => setReady(true));
        })
        .catch((error: unknown) => {
          if (!open.current) return;
          Logger.warn(TAG, failure, error);
          setUri(remote);
          later(1000, () => setReady(true));
        });
    }
  }, [later, open]);

  // Playing and pausing as the script sets the flags.
  useEffect(() => {
    // Shown but not ready matches neither branch; the effect runs again when readiness arrives and
    // starts the clip then.
    if (showPromoVideo && isPromoVideoReady) {
      playerCall(() => seekAndPlay(promoPlayer), 'Promotional video failed to play');
    } else if (!showPromoVideo) {
      playerCall(() => promoPlayer.pause(), 'Promotional video failed to pause');
    }
  }, [showPromoVideo, isPromoVideoReady, promoPlayer]);
  useEffect(() => {
    // Plays from wherever the clip stands. Rewinding is left to the script, which does it before
    // raising this flag.
    if (isUserVideoPlaying && userVideoUri) playerCall(() => userPlayer.play(), 'Animation failed to play');
    else if (!isUserVideoPlaying) playerCall(() => userPlayer.pause(), 'Animation failed to pause');
  }, [isUserVideoPlaying, userVideoUri, userPlayer]);
  useEffect(() => {
    // The animation layer is mounted by this same flag, so the script's own play call comes before
    // its view exists. This is another start shortly afterwards.
    if (showUserVideo && userVideoUri) later(100, () => safeVideoPlay(userPlayer));
  }, [showUserVideo, userVideoUri, userPlayer, later]);

  return { userPlayer, promoPlayer, backgroundPlayer, promoVideoUri, isPromoVideoReady, backgroundVideoUri, isBackgroundVideoReady };
}

export type RevealPlayers = ReturnType<typeof useRevealPlayers>;
