/*
 * Drives the logo and its tap counter through the real environment provider, using fake timers to
 * set the pause between taps. A small probe beside the logo shows whether the menu is open and can
 * close it again. The tests cover the time limit between taps, the restart of the count and the
 * cleanup on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useEnvironment } from '@/core/config';

import { haptics } from '@/core/media';
import { TappableVantorLogo } from '../TappableVantorLogo';
import { DevProviders } from './support';

jest.mock('@/core/media', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));

/**
 * Reads the same context the logo writes to, so the tests see the actual menu state. Pressing it
 * closes the menu.
 */
function MenuState() {
  const { isDevMenuVisible, setDevMenuVisible } = useEnvironment();
  return (
    <Text testID="menu-state" onPress={() => setDevMenuVisible(false)}>
      {isDevMenuVisible ? 'open' : 'closed'}
    </Text>
  );
}

function renderLogo() {
  return render(
    <DevProviders>
      <TappableVantorLogo />
      <MenuState />
    </DevProviders>,
  );
}

const menuState = () => screen.getByTestId('menu-state').props.children;

/**
 * The wait comes before every tap but the first, so `tap(9, 2999)` has eight gaps and ends right
 * on the ninth tap.
 */
function tap(times: number, gapMs: number) {
  for (let i = 0; i < times; i += 1) {
    if (i > 0) act(() => jest.advanceTimersByTime(gapMs));
    fireEvent.press(screen.getByTestId('vantor-logo'));
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ten taps on the logo', () => {
  it('open the menu when each follows the last within 3000 ms, with one success haptic', async () => {
    renderLogo();
    // Lets asynchronous work started by the providers on mounting finish before the first tap.
    await act(async () => {});
    tap(9, 2999);
    expect(menuState()).toBe('closed');
    // This is the gap between the ninth and tenth taps, one millisecond inside the limit.
    act(() => jest.advanceTimersByTime(2999));
    tap(1, 0);
    expect(menuState()).toBe('open');
    expect(haptics.impact).toHaveBeenCalledTimes(10);
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(haptics.notify).toHaveBeenCalledTimes(1);
    expect(haptics.notify).toHaveBeenCalledWith('success');
  });

  it('start again after a pause over 3000 ms', async () => {
    renderLogo();
    await act(async () => {});
    tap(9, 100);
    act(() => jest.advanceTimersByTime(3001));
    tap(1, 0);
    expect(menuState()).toBe('closed');
    // The count restarted at 1: nine more taps complete it.
    tap(9, 100);
    expect(menuState()).toBe('open');
  });

  it('count afresh after opening: the eleventh tap starts a new count', async () => {
    renderLogo();
    await act(async () => {});
    tap(10, 100);
    fireEvent.press(screen.getByTestId('menu-state'));
    expect(menuState()).toBe('closed');
    tap(9, 100);
    expect(menuState()).toBe('closed');
    tap(1, 100);
    expect(menuState()).toBe('open');
    expect(haptics.notify).toHaveBeenCalledTimes(2);
  });

  it('leave no reset timer behind when the logo goes', async () => {
    const view = renderLogo();
    await act(async () => {});
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    tap(3, 100);
    // Timers with other delays may be set too, so the 3000 ms ones are picked out. Each tap
    // cancels the timer of the one before, which leaves the third as the one unmounting has to
    // clear.
    const resetTimers = setTimer.mock.results.filter((_, i) => setTimer.mock.calls[i][1] === 3000).map((r) => r.value);
    expect(resetTimers).toHaveLength(3);
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(resetTimers[2]);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
