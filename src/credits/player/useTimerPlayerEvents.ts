import { type WatchTimerEvent } from '../watch';

import { readPlaying, usePlayerEvents, type PlayerStatusEvent, type WatchVideoPlayer } from './videoAdapter';

type TimerPlayerEventOptions = {
  // The text a load error shows; a later readiness clears it.
  errorText: (event: PlayerStatusEvent) => string;
  setErrorText: (text: string | null) => void;
  onEnd: () => unknown;
};

// Feeds the watch-to-earn timer from the player: readiness, play and pause, the position and the end.
export function useTimerPlayerEvents(
  player: WatchVideoPlayer | null,
  dispatch: (event: WatchTimerEvent) => unknown,
  { errorText, setErrorText, onEnd }: TimerPlayerEventOptions,
): void {
  usePlayerEvents(player, {
    onStatus: (event) => {
      if (event.status === 'readyToPlay') {
        dispatch({ type: 'ready' });
        // Playback may have begun before anyone listened for it.
        if (readPlaying(player)) dispatch({ type: 'playing', isPlaying: true });
        setErrorText(null);
      } else if (event.status === 'error') {
        dispatch({ type: 'error' });
        setErrorText(errorText(event));
      }
    },
    onPlayingChange: (isPlaying) => dispatch({ type: 'playing', isPlaying }),
    onTimeUpdate: (position) => dispatch({ type: 'timeUpdate', position }),
    onPlayToEnd: () => {
      void onEnd();
    },
  });
}
