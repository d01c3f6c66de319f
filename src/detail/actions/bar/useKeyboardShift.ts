/*
 * Keeps one animated offset for the bar, negative meaning upwards, that jumps when editing starts,
 * follows the keyboard's events and returns to 0 when editing ends.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { keyboardOffset, openingKeyboardOffset, type WidthClass } from './barModel';

const KEYBOARD_MOVE_MS = 150;

// How far the bar rises: it jumps up when a form opens, follows the keyboard, and settles when
// both close.
export function useKeyboardShift(editing: boolean, widthClass: WidthClass) {
  const [keyboardShift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!editing) {
      Animated.timing(keyboardShift, { toValue: 0, duration: KEYBOARD_MOVE_MS, useNativeDriver: true }).start();
      return undefined;
    }
    // Set without animation, ahead of any keyboard event: a phone starts at -100, and a keyboard
    // 300 high then moves it to -130.
    keyboardShift.setValue(openingKeyboardOffset(widthClass));
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const toValue = keyboardOffset(widthClass, event.endCoordinates.height);
      Animated.timing(keyboardShift, { toValue, duration: KEYBOARD_MOVE_MS, useNativeDriver: true }).start();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      Animated.timing(keyboardShift, { toValue: 0, duration: KEYBOARD_MOVE_MS, useNativeDriver: true }).start();
    });
    // Also runs when the width class changes, so no listener keeps using the old one.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [editing, widthClass, keyboardShift]);
  return keyboardShift;
}
