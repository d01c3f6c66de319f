/*
 * Renders the toast host and checks both ends of a toast's path: the card drawn for each kind, and
 * the exact arguments that reach the library's show call. The library keeps its toast state
 * outside the tests, so each test ends by hiding what it showed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast, ToastHost, type ToastKind } from '..';

// The host animates on timers; keeping them fake lets every frame run inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding starts timers and state changes of its own, so they are run out inside act() before the
  // real timers come back.
  act(() => {
    Toast.hide();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The style prop may be a nested array; flattening merges it, with later entries winning, so an
 * override is compared as drawn.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('the app toasts', () => {
  it.each([
    ['success', '#00FF66'],
    ['error', '#FF006e'],
    ['info', '#007AFF'],
  ] as [ToastKind, string][])('draws a %s toast as a dark card with its coloured left border', (type, border) => {
    render(<ToastHost />);
    act(() => {
      showToast({ type, title: 'Saved', message: 'Your monster is safe and sound in your collection.' });
      // Enough for the card to appear, yet well below the default 4000 ms, so it is still up when
      // checked.
      jest.advanceTimersByTime(500);
    });

    expect(style(`toast-${type}TouchableContainer`)).toMatchObject({ backgroundColor: '#222222', borderLeftColor: border });
    expect(style(`toast-${type}ContentContainer`)).toMatchObject({ paddingHorizontal: 15 });
    expect(style(`toast-${type}Text1`)).toMatchObject({ fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' });
    expect(style(`toast-${type}Text2`)).toMatchObject({ fontSize: 14, color: '#CCCCCC' });
    expect(screen.getByText('Saved')).toBeTruthy();
    // A longer second line is not cut to one line.
    expect(screen.getByText('Your monster is safe and sound in your collection.').props.numberOfLines).toBeGreaterThan(1);
  });

  it('hands the kind, texts, place and duration to the toast host', () => {
    const show = jest.spyOn(Toast, 'show');
    showToast({ type: 'info', title: 'Heads up', message: 'Something happened.', position: 'bottom', visibilityTime: 2500 });
    showToast({ type: 'success', title: 'Done' });

    // The second call leaves out message, position and time, which shows the defaults: no second
    // line, top, 4000 ms.
    expect(show.mock.calls).toEqual([
      [{ type: 'info', text1: 'Heads up', text2: 'Something happened.', position: 'bottom', visibilityTime: 2500 }],
      [{ type: 'success', text1: 'Done', text2: undefined, position: 'top', visibilityTime: 4000 }],
    ]);
  });
});
