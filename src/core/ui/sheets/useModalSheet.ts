import { type BottomSheetModal } from './bottomSheet';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

// Drives a modal bottom sheet from an `isVisible` property and reports the closes that the
// caller did not ask for (a pull down, a tap on the overlay) through `onClose`.
export function useModalSheet(isVisible: boolean, onClose: () => void) {
  const ref = useRef<BottomSheetModal>(null);
  const visible = useRef(isVisible);
  const latestOnClose = useRef(onClose);

  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);

  useEffect(() => {
    visible.current = isVisible;
    if (isVisible) ref.current?.present();
    else ref.current?.dismiss();
  }, [isVisible]);

  // `present` lands a frame later; a sheet hidden in between must not stay open.
  const handleChange = useCallback((index: number) => {
    if (index >= 0 && !visible.current) ref.current?.dismiss();
  }, []);

  const handleDismiss = useCallback(() => {
    Keyboard.dismiss();
    // A sheet the caller hid (after a submit, say) was not cancelled by the user.
    if (visible.current) latestOnClose.current();
  }, []);

  return { ref, handleChange, handleDismiss };
}
