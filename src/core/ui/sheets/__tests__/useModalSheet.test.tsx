/*
 * Checks how useModalSheet turns a visibility flag into present and dismiss calls, and how it
 * tells a close by the user from one that the caller asked for. Each test renders a small
 * component around the hook, changes the flag with `show`, and plays the library's part by calling
 * the captured callbacks.
 */
import { type BottomSheetModal } from '../bottomSheet';
import { render } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Keyboard } from 'react-native';

import { useModalSheet } from '../useModalSheet';

// Stands in for the sheet library's modal: records what the hook asks of it and hands the
// test the callbacks that the library would call.
function setup(initiallyVisible: boolean) {
  const modal = { present: jest.fn(), dismiss: jest.fn() };
  // Refilled on every render, so tests call the callbacks of the latest one.
  const sheet: { change?: (index: number) => void; dismissed?: () => void } = {};

  function Sheet({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
    const { ref, handleChange, handleDismiss } = useModalSheet(isVisible, onClose);
    // React attaches the handle before passive effects run, so a useEffect already finds the fake
    // modal in the ref.
    useImperativeHandle(ref, () => modal as unknown as BottomSheetModal, []);
    sheet.change = handleChange;
    sheet.dismissed = handleDismiss;
    return null;
  }

  const onClose = jest.fn();
  const view = render(<Sheet isVisible={initiallyVisible} onClose={onClose} />);
  const show = (isVisible: boolean, close = onClose) => view.rerender(<Sheet isVisible={isVisible} onClose={close} />);
  return { modal, sheet, onClose, show };
}

describe('useModalSheet', () => {
  it('presents the sheet while visible and dismisses it when hidden', () => {
    const { modal, show } = setup(false);
    expect(modal.present).not.toHaveBeenCalled();
    show(true);
    expect(modal.present).toHaveBeenCalledTimes(1);
    show(false);
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('reports a close the user made, with the keyboard put away, through the latest onClose', () => {
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    const { sheet, onClose, show } = setup(true);
    const latest = jest.fn();
    // Only the callback changes here, not the visibility; the close must still reach the new one.
    show(true, latest);
    sheet.dismissed?.();
    expect(keyboard).toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    keyboard.mockRestore();
  });

  it('does not report a close the caller asked for, such as hiding the sheet after a submit', () => {
    const { sheet, onClose, show } = setup(true);
    // The flag is already false when the library reports the dismissal, which marks the close as
    // the caller's own.
    show(false);
    sheet.dismissed?.();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('dismisses a sheet that opens after the caller already hid it', () => {
    const { modal, sheet, show } = setup(true);
    sheet.change?.(0);
    expect(modal.dismiss).not.toHaveBeenCalled();
    show(false);
    // Hiding may itself have called dismiss, so the count restarts to measure the late opening
    // alone.
    modal.dismiss.mockClear();
    sheet.change?.(0);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Index -1 means closed, so there is nothing left to dismiss.
    sheet.change?.(-1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
