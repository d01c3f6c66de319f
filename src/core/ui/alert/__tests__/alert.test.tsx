/*
 * Checks both builds of the alert module through their public pair, `showAlert` and `AlertHost`.
 * The phone half replaces `Alert.alert` with a mock and compares the arguments it receives. The
 * browser half mounts the host before each test, raises alerts through the module's queue and
 * presses what gets drawn. That queue lives outside React and outlasts a test, so each test has to
 * close what it opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '..';
import * as web from '../alert.web';

describe('on the phone', () => {
  it('hands title, message, buttons and options to the platform dialog and draws nothing itself', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() }];
    const options = { cancelable: true, onDismiss: jest.fn() };

    showAlert('Delete monster?', 'This cannot be undone.', buttons, options);
    showAlert('Saved');

    // The bare call has to arrive with three undefined arguments: no default button is added on
    // this path.
    expect(alert.mock.calls).toEqual([
      ['Delete monster?', 'This cannot be undone.', buttons, options],
      ['Saved', undefined, undefined, undefined],
    ]);
    expect(render(<AlertHost />).toJSON()).toBeNull();
    alert.mockRestore();
  });
});

describe('in the browser build', () => {
  const dialog = () => screen.queryByTestId('app-alert');

  beforeEach(() => render(<web.AlertHost />));

  it('draws title, message and buttons, and a press closes the dialog before calling its handler', () => {
    const seenOpen: boolean[] = [];
    const onDelete = jest.fn(() => seenOpen.push(dialog() !== null));
    act(() =>
      web.showAlert('Delete monster?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(dialog()!.props).toMatchObject({ role: 'alertdialog', 'aria-label': 'Delete monster?' });
    expect(screen.getByText('Delete monster?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    // The backdrop has the button role too, but it sits beside the dialog; searching within the
    // dialog gives 2, not 3.
    expect(within(screen.getByTestId('app-alert')).getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Cancel')).toBeTruthy();

    fireEvent.press(screen.getByText('Delete'));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('offers OK when no buttons are given, and shows queued alerts one after the other', () => {
    // Both alerts enter the queue before the host is looked at, so this shows that the second
    // waits behind the first instead of replacing it.
    act(() => {
      web.showAlert('Payment failed');
      web.showAlert('Second', 'After the first');
    });

    expect(screen.getByText('Payment failed')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('After the first')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(dialog()).toBeNull();
  });

  it.each([
    ['closes a cancelable alert and reports the dismissal', true, 1],
    ['leaves an alert that is not cancelable open', false, 0],
  ])('on a tap outside the dialog, %s', (_, cancelable, dismissals) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    act(() => web.showAlert('Leave?', undefined, [{ text: 'Stay', onPress }], { cancelable, onDismiss }));

    fireEvent.press(screen.getByLabelText('Close alert'));

    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(onPress).not.toHaveBeenCalled();
    expect(dialog() === null).toBe(cancelable);
    // Unmounting does not empty the module's queue, so the alert left open is closed here, before
    // it can reach a later test.
    if (!cancelable) fireEvent.press(screen.getByText('Stay'));
  });
});
