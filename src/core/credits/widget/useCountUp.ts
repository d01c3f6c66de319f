import { useCallback, useEffect, useRef, useState } from 'react';

import { countValueAt } from './widgetMotion';

export type CountUp = {
  value: number;
  // Counts from `from` to `to` along an ease-out cubic curve; a new count replaces a running one.
  start: (from: number, to: number, durationMs: number, onEnd?: () => void) => void;
};

// A number that counts frame by frame; the frames stop when the owner closes.
export function useCountUp(initialValue: number): CountUp {
  const [value, setShown] = useState(initialValue);
  const shown = useRef(initialValue);
  const frame = useRef<number | null>(null);
  // The eased count rounds to its target well before the count ends; frames that would show the
  // same number again set nothing, so they cost no render.
  const setValue = useCallback((next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setShown(next);
  }, []);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const start = useCallback(
    (from: number, to: number, durationMs: number, onEnd?: () => void) => {
      stop();
      const startedAt = Date.now();
      setValue(from);
      const step = () => {
        const elapsed = Date.now() - startedAt;
        setValue(countValueAt(from, to, elapsed, durationMs));
        if (elapsed < durationMs) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = null;
        onEnd?.();
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop, setValue],
  );

  useEffect(() => stop, [stop]);

  return { value, start };
}
