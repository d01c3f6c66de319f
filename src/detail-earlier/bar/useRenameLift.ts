/*
 * Drives one animated offset, negative being up, from two sources: the `renaming` flag and the
 * keyboard's show and hide events. Starting a rename jumps to the lift at once, and the keyboard
 * then slides the bar to its own height. Ending the rename slides it back to 0.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { useResponsiveValue } from '@/core/ui/theme';

const OFFSET_MS = 150;

// The bar's offset: lifted while renaming and over the keyboard.
export function useRenameLift(renaming: boolean) {
  const gap = useResponsiveValue({ default: 50, phone: 50, tablet: 60, desktop: 70 });
  const cap = useResponsiveValue({ default: 130, phone: 130, tablet: 230, desktop: 280 });
  const renameLift = useResponsiveValue({ default: 100, phone: 100, tablet: 120, desktop: 140 });
  const offset = useState(() => new Animated.Value(0))[0];
  const renamingRef = useRef(renaming);
  // Keeps the flag current for the keyboard listeners without subscribing them again at each
  // change.
  useLayoutEffect(() => {
    renamingRef.current = renaming;
  });
  const moveOffset = useCallback((toValue: number) => Animated.timing(offset, { toValue, duration: OFFSET_MS, useNativeDriver: true }).start(), [offset]);
  useEffect(() => {
    if (renaming) offset.setValue(-renameLift);
    else moveOffset(0);
  }, [renaming, renameLift, offset, moveOffset]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      // With gap 50 and cap 130, a keyboard 60 high gives -110, and one 300 high stops at -130.
      if (renamingRef.current) moveOffset(-Math.min(event.endCoordinates.height + gap, cap));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => moveOffset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [gap, cap, moveOffset]);
  return offset;
}
