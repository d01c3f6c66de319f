/*
 * Checks the skeleton's pulse by reading its animated opacity while Jest's fake timers move time
 * on, then checks the corner radius in the flattened style. The timers must be faked before a
 * render, and time is moved inside act so that updates settle before the next reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Skeleton } from '../Skeleton';

/**
 * Asks Reanimated for the style as animated at this moment of the fake clock.
 */
const opacity = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Skeleton', () => {
  it('pulses the blocks under one Provider together, from 0.16 to 1 and back every 1500 ms', () => {
    render(
      <Skeleton.Provider>
        <Skeleton testID="a" height={10} />
        <Skeleton testID="b" height={10} />
      </Skeleton.Provider>,
    );
    expect(opacity('a')).toBeCloseTo(0.16, 2);
    // Half of the linear rise: 0.16 + 0.84 / 2 = 0.58.
    advance(750);
    expect(opacity('a')).toBeCloseTo(0.58, 1);
    // Exact equality is fair here, as both blocks read the same shared value.
    expect(opacity('b')).toBe(opacity('a'));
    advance(750);
    expect(opacity('a')).toBeCloseTo(1, 2);
    advance(1500);
    expect(opacity('a')).toBeCloseTo(0.16, 2);
    expect(opacity('b')).toBe(opacity('a'));
  });

  it('runs a block outside any Provider on its own value, started when it is shown', () => {
    function Later() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <Skeleton testID="first" height={10} />
          {shown ? <Skeleton testID="second" height={10} /> : null}
          <Pressable onPress={() => setShown(true)}>
            <Text>show</Text>
          </Pressable>
        </>
      );
    }
    render(<Later />);
    advance(750);
    fireEvent.press(screen.getByText('show'));
    // Gives the new block time to start: it is still near 0.16 while the first, 750 ms ahead, is
    // near 0.58.
    advance(1);
    expect(opacity('second')).toBeLessThan(0.2);
    expect(opacity('first')).toBeGreaterThan(0.5);
  });

  // The row with 0 shows that an explicit zero is kept and that the default of 8 serves only
  // undefined.
  it.each([
    [undefined, 8],
    [0, 0],
    [20, 20],
  ])('has corners of %p → %p', (borderRadius, expected) => {
    render(<Skeleton testID="block" borderRadius={borderRadius} />);
    expect(StyleSheet.flatten(screen.getByTestId('block').props.style).borderRadius).toBe(expected);
  });
});
