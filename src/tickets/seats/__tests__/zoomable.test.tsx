/*
 * Drives Zoomable through its handle and checks when and with what onStateChange is called. Fake
 * timers control both the springs and the 250 ms report delay, so each test moves time on with
 * advance and then counts the calls. Gestures are not exercised here.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Zoomable, type ZoomableHandle } from '../Zoomable';

// The map's zoom reports, on the test environment's animation clock.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The outer View gives the gesture detector a plain child, and the transform goes on the
 * Animated.View inside it.
 */
function renderZoomable() {
  const handle = createRef<ZoomableHandle>();
  const onStateChange = jest.fn();
  render(
    <Zoomable ref={handle} xBounds={[590, -590]} yBounds={[666, -666]} onStateChange={onStateChange}>
      {(transform) => (
        <View>
          <Animated.View style={transform} />
        </View>
      )}
    </Zoomable>,
  );
  return { handle, onStateChange };
}

/**
 * Runs inside act and uses the async variant, so promises and state updates due along the way are
 * settled before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

it('reports once, 250 ms after a spring to 1.5 has settled, and again after the reset', async () => {
  const { handle, onStateChange } = renderZoomable();
  // Longer than the report delay, so the silence shows that mounting itself reports nothing.
  await advance(1000);
  expect(onStateChange).not.toHaveBeenCalled();

  // NaN is skipped by zoomTo, so x stays 0 in the report while the scale still springs.
  act(() => handle.current!.zoomTo({ scale: 1.5, x: Number.NaN }));
  // Leaves time for the spring to settle and for the 250 ms after it.
  await advance(3000);
  expect(onStateChange).toHaveBeenCalledTimes(1);
  expect(onStateChange).toHaveBeenLastCalledWith(false, { x: 0, y: 0, scale: 1.5 });

  act(() => handle.current!.reset());
  await advance(3000);
  expect(onStateChange).toHaveBeenCalledTimes(2);
  expect(onStateChange).toHaveBeenLastCalledWith(true, { x: 0, y: 0, scale: 1 });
});

it('waits for the last change: a report never comes while the spring still moves', async () => {
  const { handle, onStateChange } = renderZoomable();
  // Two axes move at once, yet they share one timer and end in a single report with both values.
  act(() => handle.current!.zoomTo({ x: 40, y: -20 }));
  await advance(100);
  expect(onStateChange).not.toHaveBeenCalled();
  await advance(3000);
  expect(onStateChange).toHaveBeenCalledTimes(1);
  expect(onStateChange).toHaveBeenLastCalledWith(false, { x: 40, y: -20, scale: 1 });
});
