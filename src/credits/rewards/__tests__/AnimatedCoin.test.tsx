/*
 * Pins the moment a coin reports the end of its flight, using fake timers to stop one millisecond
 * before it and then on it.
 */
import { act, render } from '@testing-library/react-native';

import { AnimatedCoin } from '@/credits/rewards';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reports the end of its flight 1850 ms after its delay, once', async () => {
  const onComplete = jest.fn();
  render(<AnimatedCoin delay={390} buttonX={200} buttonY={400} targetX={315} targetY={50} onComplete={onComplete} />);
  await act(async () => {
    jest.advanceTimersByTime(390 + 1849);
  });
  expect(onComplete).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(onComplete).toHaveBeenCalledTimes(1);
  // Five more seconds give a repeated report time to show up.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(onComplete).toHaveBeenCalledTimes(1);
});
