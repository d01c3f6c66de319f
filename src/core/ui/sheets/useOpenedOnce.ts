import { useState } from 'react';

// True from the first time `visible` is true, and from then on. A dialog drawn behind it costs
// nothing, not even its code, until it first opens, and once opened it stays mounted, so it can
// animate closed and what it started outlives the closing.
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
