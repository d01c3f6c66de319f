import { useEffect, useState } from 'react';

import { safeVideoConfig, safeVideoPlay, useEventListener, useVideoPlayer } from '@/core/media';

// The animation and the recorded reaction, playing together with the reaction's sound on.
export function useReviewPlayers(videoUri: string | undefined, mainClip: string | undefined) {
  const reactionPlayer = useVideoPlayer(videoUri ?? null, (player) => {
    player.loop = true;
    player.muted = false;
  });
  const mainPlayer = useVideoPlayer(mainClip ?? null, (player) => {
    player.loop = true;
    player.muted = false;
  });
  useEventListener(reactionPlayer, 'statusChange', ({ status }) => {
    safeVideoConfig(reactionPlayer, { muted: false });
    if (status === 'readyToPlay') {
      safeVideoPlay(reactionPlayer);
      safeVideoConfig(reactionPlayer, { muted: false });
    }
  });
  useEventListener(mainPlayer, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    safeVideoPlay(mainPlayer);
    safeVideoConfig(reactionPlayer, { muted: false });
    safeVideoPlay(reactionPlayer);
  });
  // The recording's sound is turned on again whenever something muted it, and once more shortly after.
  const reactionMuted = useMutedFlag(reactionPlayer);
  useEffect(() => {
    safeVideoConfig(reactionPlayer, { muted: false });
    const timer = setTimeout(() => safeVideoConfig(reactionPlayer, { muted: false }), 600);
    return () => clearTimeout(timer);
  }, [reactionMuted, reactionPlayer]);

  return { reactionPlayer, mainPlayer };
}

// The player's mute flag as it changes, so the screen can turn the sound back on.
function useMutedFlag(player: { muted: boolean } | null): boolean {
  const [muted, setMuted] = useState(false);
  useEventListener(player as never, 'mutedChange', ({ muted: now }: { muted: boolean }) => setMuted(now));
  return muted;
}
