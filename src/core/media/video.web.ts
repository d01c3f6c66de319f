// The video SDK in the browser build. Its web player starts <video> elements without waiting on
// the promise play() returns, so a play cut short by a pause or by the element leaving the page
// (a card scrolled away) surfaces as an unhandled AbortError, and a play of a source that could
// not load (the connection dropped) as an unhandled NotSupportedError, which the player already
// reports as its error status. Those are expected there; any other refusal still surfaces.
export { useEvent, useEventListener } from 'expo';
export {
  createVideoPlayer,
  useVideoPlayer,
  VideoView,
  type VideoContentFit,
  type VideoPlayer,
  type VideoPlayerStatus,
  type VideoSource,
  type VideoViewProps,
} from 'expo-video';

const GUARDED = Symbol.for('doodle.interruptedPlayGuard');
const EXPECTED_PLAY_FAILURES = new Set(['AbortError', 'NotSupportedError']);

export function guardInterruptedPlays(prototype: { play: () => Promise<void> } & Record<symbol, unknown>): void {
  if (prototype[GUARDED]) return;
  const play = prototype.play;
  prototype.play = function guardedPlay(this: unknown) {
    const started = play.call(this);
    started?.catch?.((error: unknown) => {
      if (!EXPECTED_PLAY_FAILURES.has(String((error as { name?: unknown } | null)?.name))) throw error;
    });
    return started;
  };
  prototype[GUARDED] = true;
}

if (typeof HTMLMediaElement !== 'undefined') {
  guardInterruptedPlays(HTMLMediaElement.prototype as unknown as Parameters<typeof guardInterruptedPlays>[0]);
}
