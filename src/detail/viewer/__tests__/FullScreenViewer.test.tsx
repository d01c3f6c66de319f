/*
 * Checks the zoom arithmetic alone, then the rendered viewer through simulated gestures, presses
 * and image events. In the second part fake timers move the animations: the helpers fire a gesture
 * and advance the clock, and the picture's transform is read from its animated style. Steps inside
 * a test build on one another, because zoom and pan carry over from one gesture to the next.
 */
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { type ReactNode } from 'react';

import { createVideoPlayer } from '@test/videoPlayer';

import { FullScreenViewer, type FullScreenViewerProps } from '../FullScreenViewer';
import { clampPan, panStep, pinchZoom, tapZoomTarget, VIEWER_SIZING, viewerContentSize } from '../zoomMath';

// The factory calls require itself because Jest hoists it above the imports, where an imported
// name would not be ready.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());

describe('zoom maths', () => {
  // The result is the factor held between 1 and 3: 0.4 rises to 1 and 5 drops to 3.
  it.each([
    [0.4, 1],
    [1, 1],
    [2.2, 2.2],
    [5, 3],
  ])('a pinch factor of %p zooms to %p', (factor, zoom) => expect(pinchZoom(factor)).toBe(zoom));

  // The limit is 100 times the zoom: at 2, 150 + 100 = 250 is cut to 200, and at 3, 250 + 100 =
  // 350 is cut to 300. Zoom 1 is the exception, where any pan becomes 0.
  it.each([
    [2, 150, 100, 200],
    [2, -150, -100, -200],
    [3, 250, 100, 300],
    [3, -290, -100, -300],
    [1, 0, 80, 0],
  ])('at zoom %p a pan from %p by %p ends at %p', (zoom, from, change, to) => expect(panStep(from, change, zoom)).toBe(to));

  it('holds any pan within 100 per zoom step', () => expect(clampPan(-1000, 2.5)).toBe(-250));

  // The 2.6 row shows that any enlarged picture goes back to 1, not just one at the tap's own
  // target of 2.
  it.each([
    [1, 2],
    [2, 1],
    [2.6, 1],
  ])('a tap at zoom %p goes to %p', (zoom, target) => expect(tapZoomTarget(zoom)).toBe(target));

  it('sizes the content area by screen class', () => {
    // The phone uses the full width, and 390 / 0.7 gives about 557.14, hence the approximate
    // match. The tablet takes 85% of 1000, and 850 / 0.8 is exactly 1062.5.
    const phone = viewerContentSize(390, VIEWER_SIZING.phone);
    expect(phone.width).toBe(390);
    expect(phone.height).toBeCloseTo(557.14, 2);
    expect(viewerContentSize(1000, VIEWER_SIZING.tablet)).toEqual({ width: 850, height: 1062.5 });
  });
});

// The icon font finishes loading after the first render.
async function render(...args: Parameters<typeof renderNow>) {
  const view = renderNow(...args);
  await act(async () => {});
  return view;
}

/**
 * The provider draws its children only once it has measurements, and no native side supplies them
 * in a test. With these insets the close button sits at 47 + 20 = 67 from the top.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

describe('FullScreenViewer', () => {
  // Must be in place before a render, so that the animations it starts run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The mock handlers are shared by the whole block, so a test that checks calls passes handlers
  // of its own.
  const baseProps: FullScreenViewerProps = {
    visible: true,
    onClose: jest.fn(),
    contentType: 'image',
    uri: 'http://127.0.0.1/animation-files/monster.png',
    onDownload: jest.fn(),
  };

  // Two seconds outlast the 200 and 300 ms fades and give the springs time to come to rest.
  const settle = () => act(() => jest.advanceTimersByTime(2000));
  // Relies on the order of the style's transform list: scale, then translateX, then translateY.
  const transform = () => {
    const style = getAnimatedStyle(screen.getByTestId('viewer-picture-area'));
    const [{ scale }, { translateX }, { translateY }] = style.transform as [{ scale: number }, { translateX: number }, { translateY: number }];
    return { scale, translateX, translateY };
  };
  // Each scale is the total factor since the fingers touched, not a step, so the last value
  // decides the zoom.
  const pinch = (...scales: number[]) => {
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
        { state: State.END, scale: scales[scales.length - 1] },
      ]),
    );
    act(() => jest.advanceTimersByTime(50));
  };
  // Vertical movement mirrors the horizontal, so one drag tests both axes and both signs. The
  // values are distances from the starting point.
  const drag = (...translations: number[]) => {
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        ...translations.map((t) => ({ state: State.ACTIVE, translationX: t, translationY: -t })),
        { state: State.END, translationX: translations[translations.length - 1], translationY: -translations[translations.length - 1] },
      ]),
    );
    act(() => jest.advanceTimersByTime(50));
  };
  const tap = () => act(() => fireGestureHandler(getByGestureTestId('viewer-tap'), [{ state: State.BEGAN }, { state: State.END }]));

  it('holds zoom within 1 and 3, starts each pinch afresh, and a tap above 1 returns to 1', async () => {
    await render(<FullScreenViewer {...baseProps} />, { wrapper });
    pinch(2, 4.5);
    expect(transform().scale).toBe(3);
    // Coming from 3, a pinch of 1.5 gives 1.5. Multiplying onto the old zoom would give 4.5 and
    // stay at the limit of 3.
    pinch(1.5);
    expect(transform().scale).toBe(1.5);
    pinch(0.3);
    settle();
    expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });

    // At normal size the pan limit is 0, so the picture does not move.
    drag(150);
    expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });

    tap();
    settle();
    expect(transform().scale).toBe(2);
    // At zoom 2 the first 150 is within the limit of 200; the move on to 500 is held there, and at
    // -200 vertically.
    drag(150, 500);
    expect(transform()).toEqual({ scale: 2, translateX: 200, translateY: -200 });
    pinch(2.6);
    tap();
    settle();
    expect(transform().scale).toBe(1);
  });

  it('closes with its animation, calls onClose before onFullScreenClose, and opens the next picture at normal size', async () => {
    const calls: string[] = [];
    const props = { ...baseProps, onClose: () => calls.push('close'), onFullScreenClose: () => calls.push('full-screen-close') };
    const { rerender } = await render(<FullScreenViewer {...props} />, { wrapper });
    pinch(2.5);
    fireEvent.press(screen.getByLabelText('Close'));
    // Nothing is reported yet, since the closing animation has not advanced.
    expect(calls).toEqual([]);
    settle();
    expect(calls).toEqual(['close', 'full-screen-close']);

    // Hiding and showing again makes visible change, which reruns the opening effect and clears
    // the closing flag. Without this step the second close would be ignored.
    rerender(<FullScreenViewer {...props} visible={false} />);
    rerender(<FullScreenViewer {...props} uri="http://127.0.0.1/animation-files/share.png" />);
    expect(transform().scale).toBe(1);
    // Calls the modal's handler directly, the way a system back request arrives, and expects the
    // same sequence as the button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    settle();
    expect(calls).toEqual(['close', 'full-screen-close', 'close', 'full-screen-close']);
  });

  it('shows a spinner until the picture loads or fails, and reports the download button', async () => {
    const onDownload = jest.fn();
    await render(<FullScreenViewer {...baseProps} onDownload={onDownload} />, { wrapper });
    expect(screen.getByTestId('viewer-loading')).toBeTruthy();
    // A failed load must end the spinner too, otherwise it would turn forever over a missing
    // picture.
    fireEvent(screen.getByTestId('viewer-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('viewer-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });

  it('plays a video in the owner’s player with its own controls, and no gestures', async () => {
    const player = createVideoPlayer({ uri: 'http://127.0.0.1/animation-files/animation.webm' });
    await render(<FullScreenViewer {...baseProps} contentType="video" player={player as never} />, { wrapper });
    const video = screen.getByTestId('video-view');
    expect(video.props).toMatchObject({ player, nativeControls: true, allowsPictureInPicture: true, contentFit: 'contain', fullscreenOptions: { enable: true } });
    // Without the picture area there is no gesture detector, so touches are left to the player's
    // controls.
    expect(screen.queryByTestId('viewer-picture-area')).toBeNull();
    // The viewer just displays the player; starting and stopping it stays with whoever created it.
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
  });
});
