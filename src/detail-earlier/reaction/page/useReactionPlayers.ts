import { useEffect } from 'react';

import { Logger } from '@/core/logging';
import { safeVideoPause, safeVideoPlay, useVideoPlayer, type VideoPlayer } from '@/core/media';

const TAG = '[ReactionVideoPage]';

type PlayersInput = { videoUrl: string | undefined; reactionVideoUrl: string | undefined; hasStartedRecording: boolean; isFocused: boolean; isMuted: boolean; isLoaded: boolean };

// The monster's animation, playing only while the reaction is filmed, and the filmed reaction
// replaying silently in its bubble once uploaded.
export function useReactionPlayers({ videoUrl, reactionVideoUrl, hasStartedRecording, isFocused, isMuted, isLoaded }: PlayersInput) {
  const animationPlayer = useVideoPlayer(videoUrl ?? null, (player) => {
    player.loop = true;
    player.muted = true;
    player.pause();
  });
  const reactionPlayer = useVideoPlayer(reactionVideoUrl ?? null, (player) => {
    if (!reactionVideoUrl) return;
    player.loop = true;
    player.muted = true;
    player.play();
  });
  // The video hook itself releases a player that gives way to another or goes with the page.

  useEffect(() => {
    if (!isLoaded) return;
    guarded(() => setMuted(animationPlayer, isMuted));
  }, [animationPlayer, isMuted, isLoaded]);
  useEffect(() => {
    if (!videoUrl) return;
    guarded(() => {
      animationPlayer.loop = true;
      setMuted(animationPlayer, isMuted);
    });
    if (hasStartedRecording) safeVideoPlay(animationPlayer);
    else safeVideoPause(animationPlayer);
  }, [animationPlayer, videoUrl, isMuted, hasStartedRecording]);
  useEffect(() => {
    if (!videoUrl || !isFocused) return;
    if (hasStartedRecording) safeVideoPlay(animationPlayer);
    else safeVideoPause(animationPlayer);
  }, [animationPlayer, videoUrl, isFocused, hasStartedRecording]);

  return { animationPlayer, reactionPlayer };
}

function setMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

function guarded(call: () => void) {
  try {
    call();
  } catch (error) {
    Logger.warn(TAG, 'Player call failed', error);
  }
}
