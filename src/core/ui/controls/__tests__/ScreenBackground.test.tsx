/*
 * Checks that the background shows its children at once, adds its picture only after the prefetch
 * settles, and pads its content when asked. The component is mounted under a provider with fixed
 * metrics, so the insets are known on the first render. Fake timers drive the fade, while the
 * prefetch promise is settled separately by an empty async `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Pictures } from '../../pictures';
import { ScreenBackground } from '../ScreenBackground';

// The prefetch assertion below repeats this address, so the two must change together.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn(() => ({ uri: 'http://127.0.0.1:8081/assets/screen-background.webp' })) },
}));

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 30, left: 0, right: 0, bottom: 20 } };

function renderBackground(props: Parameters<typeof ScreenBackground>[0] = {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenBackground {...props}>
        <Text>screen content</Text>
      </ScreenBackground>
    </SafeAreaProvider>,
  );
}

/**
 * Throws while the picture is not mounted, so call it only after the prefetch has settled.
 */
const pictureOpacity = () => getAnimatedStyle(screen.getByTestId('screen-background-picture')).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScreenBackground', () => {
  it.each([
    ['succeeds', () => Promise.resolve(true), false],
    ['fails', () => Promise.resolve(false), true],
  ])('adds the picture once its prefetch %s and fades it in over 800 ms', async (_label, prefetchResult, logs) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(prefetchResult);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderBackground();
    expect(screen.getByText('screen content')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-background-picture')).toBeNull();

    // Lets the prefetch promise settle and the state update run without moving the fake clock,
    // which is why the opacity is still exactly 0 just after it.
    await act(async () => {});
    expect(prefetch).toHaveBeenCalledWith(['http://127.0.0.1:8081/assets/screen-background.webp'], 'memory-disk');
    expect(pictureOpacity()).toBe(0);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ source: Pictures.screenBackground, contentFit: 'cover' });

    // Halfway through 800 ms; the wide band from 0.3 to 0.7 leaves room for easing and frame
    // steps.
    act(() => jest.advanceTimersByTime(400));
    expect(pictureOpacity()).toBeGreaterThan(0.3);
    expect(pictureOpacity()).toBeLessThan(0.7);
    // 400 + 420 = 820 ms, just past the end, so the final frame has been drawn.
    act(() => jest.advanceTimersByTime(420));
    expect(pictureOpacity()).toBe(1);
    // A prefetch that resolves to false, without rejecting, must still be reported as an Error,
    // and the picture appears regardless.
    if (logs) expect(warn).toHaveBeenCalledWith('Error prefetching background image:', expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('pads its content by the safe area when asked', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const view = renderBackground();
    expect(StyleSheet.flatten(screen.getByTestId('screen-background-content').props.style).paddingTop).toBeUndefined();
    view.unmount();
    renderBackground({ withContentPadding: true });
    // With a top inset of 30 the content gets 40, ten more than the inset, while the bottom
    // padding equals its inset of 20.
    expect(StyleSheet.flatten(screen.getByTestId('screen-background-content').props.style)).toMatchObject({
      paddingTop: 40,
      paddingBottom: 20,
    });
    // Settles the pending prefetch inside `act`, so its state update does not land after the test
    // has ended.
    await act(async () => {});
  });
});
