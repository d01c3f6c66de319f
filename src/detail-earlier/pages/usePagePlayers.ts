import { useEffect, useMemo, useState } from 'react';

import { Logger } from '@/core/logging';
import { createVideoPlayer, type VideoPlayer } from '@/core/media';

import { revealClipUrl } from '../clips';
import { shouldPlayBackground } from '../videoRules';

export const PLAYER_RECREATE_DELAY_MS = 500;
export const PLAYER_RELEASE_DELAY_MS = 100;

type Setup = { loop: boolean; muted: boolean; playing: boolean };

// One player per source and key; a replaced player pauses now and is released shortly after.
function usePagePlayer(source: string | null, playerKey: number, setup: Setup, label: 'Player' | 'Background player'): VideoPlayer {
  const player = useMemo(() => {
    const made = createVideoPlayer(source ? { uri: source } : null) as VideoPlayer;
    try {
      made.loop = setup.loop;
      made.muted = setup.muted;
      if (setup.playing) made.play();
      else made.pause();
    } catch (error) {
      Logger.error('VideoPage', `[VideoPage] Error configuring ${label === 'Player' ? 'player' : 'background player'} instance:`, error);
    }
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once per player: later changes reach it through the page's effects
  }, [source, playerKey]);
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch (error) {
        Logger.debug('VideoPage', `[VideoPage] ${label} cleanup error:`, error);
      }
      setTimeout(() => {
        try {
          player.release();
        } catch (error) {
          Logger.debug('VideoPage', `[VideoPage] ${label} cleanup error:`, error);
        }
      }, PLAYER_RELEASE_DELAY_MS);
    },
    [player, label],
  );
  return player;
}

function applyMute(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

export type PagePlayersInput = {
  videoUrl: string | null | undefined;
  choiceInterface: boolean;
  isFocused: boolean;
  isMuted: boolean;
  isLoaded: boolean;
  // Whether the monster's own video should be playing now (the reveal rules decide).
  playMain: boolean;
};

// The page's two players: the monster's video, and the reveal clip behind the choice. A player
// that refuses to play is replaced together with its partner, and both are fresh shortly after
// the page comes into view.
export function usePagePlayers({ videoUrl, choiceInterface, isFocused, isMuted, isLoaded, playMain }: PagePlayersInput) {
  const [playerKey, setPlayerKey] = useState(0);
  const mainSource = videoUrl && !choiceInterface ? videoUrl : null;
  const mainPlayer = usePagePlayer(mainSource, playerKey, { loop: true, muted: isLoaded ? isMuted : true, playing: false }, 'Player');
  const clip = revealClipUrl();
  const backgroundPlayer = usePagePlayer(choiceInterface ? clip : null, playerKey, { loop: true, muted: true, playing: true }, 'Background player');

  useEffect(() => {
    if (!isLoaded) return;
    try {
      applyMute(mainPlayer, isMuted);
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error updating player mute state:', error);
    }
  }, [mainPlayer, isMuted, isLoaded]);

  useEffect(() => {
    if (!videoUrl) return;
    try {
      if (playMain) mainPlayer.play();
      else mainPlayer.pause();
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error controlling player play/pause:', error);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- A player that refuses to play is replaced, with its partner
      setPlayerKey((key) => key + 1);
    }
  }, [mainPlayer, playMain, videoUrl]);

  const playBackground = shouldPlayBackground(choiceInterface, isFocused);
  useEffect(() => {
    try {
      if (playBackground) backgroundPlayer.play();
      else backgroundPlayer.pause();
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error controlling background player play/pause:', error);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a player that refuses to play is replaced, with its partner
      setPlayerKey((key) => key + 1);
    }
  }, [backgroundPlayer, playBackground]);

  // Fresh players a moment after the page comes into view.
  useEffect(() => {
    if (!isFocused) return;
    const timer = setTimeout(() => setPlayerKey((key) => key + 1), PLAYER_RECREATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused]);

  return { mainPlayer, backgroundPlayer, playerKey };
}
