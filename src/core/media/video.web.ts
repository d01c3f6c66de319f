// The video SDK in the browser build. Its web player starts <video> elements without waiting on
// the promise play() returns, so a play cut short by a pause or by the element leaving the page
// (a card scrolled away) surfaces as an unhandled AbortError. That interruption is the expected
// outcome there; any other refusal still surfaces.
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

export function guardInterruptedPlays(prototype: { play: () => Promise<void> } & Record<symbol, unknown>): void {
  if (prototype[GUARDED]) return;
  const play = prototype.play;
  prototype.play = function guardedPlay(this: unknown) {
    const started = play.call(this);
    started?.catch?.((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') throw error;
    });
    return started;
  };
  prototype[GUARDED] = true;
}

if (typeof HTMLMediaElement !== 'undefined') {
  guardInterruptedPlays(HTMLMediaElement.prototype as unknown as Parameters<typeof guardInterruptedPlays>[0]);
}
