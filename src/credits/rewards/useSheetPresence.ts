import { useCallback, useEffect, useRef } from 'react';

import { type BottomSheetModal } from '@/core/ui/sheets';

// Presents and dismisses a modal bottom sheet from a `visible` flag, and reports every close,
// whether the user dragged the sheet down or the owner hid it.
export function useSheetPresence(visible: boolean, onDismissed: () => void) {
  const ref = useRef<BottomSheetModal>(null);
  const shown = useRef(visible);
  const latestDismissed = useRef(onDismissed);
  useEffect(() => {
    latestDismissed.current = onDismissed;
  });

  useEffect(() => {
    shown.current = visible;
    if (visible) ref.current?.present();
    else ref.current?.dismiss();
  }, [visible]);

  // `present` lands a frame later; a sheet hidden in between must not stay open.
  const handleChange = useCallback((index: number) => {
    if (index >= 0 && !shown.current) ref.current?.dismiss();
  }, []);

  const handleDismiss = useCallback(() => latestDismissed.current(), []);

  return { ref, handleChange, handleDismiss };
}
