import { useGlobalVideoMute, useVideoPlayer, VideoView, type VideoPlayer } from '@/core/media';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The watch-to-earn screens see a player they can command and subscribe to, and a view that
// draws it.

export type WatchVideoPlayer = VideoPlayer;

export type PlayerStatusEvent = { status: string; error?: { message?: string } | null };

export type PlayerEventHandlers = {
  onStatus?: (event: PlayerStatusEvent) => void;
  onPlayingChange?: (isPlaying: boolean) => void;
  onTimeUpdate?: (position: number | undefined) => void;
  onPlayToEnd?: () => void;
};

export type WatchPlayerSetup = { player: WatchVideoPlayer; setupError: string | null };

// A player for one address: no loop, a time report every second, the shared mute choice and
// playback at once. A failure to set it up is handed back as text, not thrown.
export function useWatchVideoPlayer(url: string | null | undefined): WatchPlayerSetup {
  const [setupError, setSetupError] = useState<string | null>(null);
  const { isMuted, isLoaded } = useGlobalVideoMute();
  const player = useVideoPlayer(url ?? null, (created) => {
    try {
      created.loop = false;
      created.timeUpdateEventInterval = 1;
      created.muted = isMuted;
      if (url) created.play();
    } catch (error) {
      setSetupError(messageOf(error) ?? 'Unknown error');
    }
  });

  // A player asked to play before its view existed (the browser's) has not started: the first
  // ready report starts it.
  useEffect(() => {
    if (!url) return;
    let started = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || started) return;
      started = true;
      try {
        if (!player.playing) player.play();
      } catch (error) {
        console.error('Error starting video:', error);
      }
    });
    return () => subscription.remove();
  }, [player, url]);

  useEffect(() => {
    if (isLoaded) applyMute(player, isMuted);
  }, [player, isMuted, isLoaded]);

  return { player, setupError };
}

// Subscribes to the player's events for as long as the caller shows it; the handlers may change
// on every drawing and the latest are the ones called.
export function usePlayerEvents(player: WatchVideoPlayer | null | undefined, handlers: PlayerEventHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!player) return;
    const subscriptions = [
      player.addListener('statusChange', (event) => latest.current.onStatus?.(event as PlayerStatusEvent)),
      player.addListener('playingChange', (event) => latest.current.onPlayingChange?.(event.isPlaying)),
      player.addListener('timeUpdate', (event) => latest.current.onTimeUpdate?.(event.currentTime)),
      player.addListener('playToEnd', () => latest.current.onPlayToEnd?.()),
    ];
    return () => {
      for (const subscription of subscriptions) {
        try {
          subscription.remove();
        } catch (error) {
          console.error('Error removing player listener:', error);
        }
      }
    };
  }, [player]);
}

export function playerDuration(player: WatchVideoPlayer | null | undefined): number | undefined {
  try {
    const duration = player?.duration;
    return typeof duration === 'number' && duration > 0 ? duration : undefined;
  } catch {
    return undefined;
  }
}

export function readPlaying(player: WatchVideoPlayer | null | undefined): boolean {
  try {
    return player?.playing === true;
  } catch {
    return false;
  }
}

export function seekPlayer(player: WatchVideoPlayer | null | undefined, seconds: number): void {
  if (player) player.currentTime = seconds;
}

export type WatchVideoViewProps = { player: WatchVideoPlayer; style?: StyleProp<ViewStyle>; testID?: string };

// The platform's own controls, full screen allowed, no picture-in-picture, fitted inside.
export function WatchVideoView({ player, style, testID }: WatchVideoViewProps) {
  return (
    <VideoView
      testID={testID}
      player={player}
      style={[styles.fill, style]}
      nativeControls
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
      contentFit="contain"
    />
  );
}

function applyMute(player: WatchVideoPlayer, muted: boolean): void {
  try {
    player.muted = muted;
  } catch (error) {
    console.error('Error syncing mute state:', error);
  }
}

export function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
