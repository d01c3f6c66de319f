/*
 * Checks which rejected plays the guard for video elements lets through. The fake play() returns
 * an object that stores the guard's rejection handler, so a test can call that handler directly
 * with a named error and see whether it throws.
 */
import { guardInterruptedPlays } from '../video.web';

// A <video> element whose play() hands back a promise that keeps the handler the guard gives it.
function guardedElement() {
  let onRejected: ((error: unknown) => void) | undefined;
  const started = { catch: (handler: (error: unknown) => void) => ((onRejected = handler), started) };
  const element = { play: jest.fn(() => started) } as unknown as { play: () => Promise<void> } & Record<symbol, unknown>;
  // The guard replaces play on the element, so it has to run before play() is called; otherwise no
  // handler is captured.
  guardInterruptedPlays(element);
  element.play();
  return { element, reject: (name: string) => onRejected!(Object.assign(new Error(name), { name })) };
}

it.each([
  ['a play cut short by a pause or by leaving the page', 'AbortError', false],
  ['a play of a source that could not load', 'NotSupportedError', false],
  ['a play the browser refuses', 'NotAllowedError', true],
])('%s (%s) surfaces only when it is not expected', (_case, name, surfaces) => {
  const { reject } = guardedElement();
  // The handler runs synchronously here, so an error it rethrows reaches expect directly.
  if (surfaces) expect(() => reject(name)).toThrow(name);
  else expect(() => reject(name)).not.toThrow();
});

it('wraps an element only once', () => {
  const { element } = guardedElement();
  const wrapped = element.play;
  // A second wrapper would handle each rejection twice, so the function must stay the same one.
  guardInterruptedPlays(element);
  expect(element.play).toBe(wrapped);
});
