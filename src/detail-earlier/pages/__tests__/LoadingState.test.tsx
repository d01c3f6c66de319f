/*
 * Checks the loading card in its three roles: failure text, processing text, and the small camera
 * box that films a reaction while a video is made. Stored keys in AsyncStorage and a mutable
 * permission object set the scene before each render, and a camera double stands in for the real
 * one. Time is faked, so the count-down and the delay before the camera stops are stepped by hand.
 * Every render is followed by a settle, because the card reads its stored state asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { reactionVideoKey } from '../../screen/reactionRecording';
import { CAMERA_STOP_DELAY_MS, LoadingState, reactionRecordingKey } from '../LoadingState';

/**
 * Shared by the double and the tests. The "mock" prefix is required: Jest hoists jest.mock above
 * these lines and lets its factory refer only to outside variables named that way.
 */
const mockCamera = { recordAsync: jest.fn(), stopRecording: jest.fn() };
/**
 * Changed in place by the tests, so set it before rendering.
 */
const mockPermission = { granted: true };

jest.mock('@/core/media', () => {
  // Loaded inside the factory because the hoisted factory may not use the file's imports.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/core/media'),
    useCameraPermissions: () => [mockPermission, jest.fn(async () => mockPermission)],
    CameraPreview: forwardRef(function CameraDouble(props: { onCameraReady?: () => void }, ref: unknown) {
      // Hands the shared mockCamera to whoever holds the ref, so calls made by the card land on
      // the spies above.
      useImperativeHandle(ref, () => mockCamera);
      // Reports ready after mounting, and again whenever a parent render passes a new props
      // object.
      useEffect(() => props.onCameraReady?.(), [props]);
      return <View testID="camera-preview" />;
    }),
  };
});

beforeEach(async () => {
  // These two stay real so that pending asynchronous work can finish without the fake clock
  // moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  mockPermission.granted = true;
  mockCamera.recordAsync.mockReset();
  mockCamera.stopRecording.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before anything
 * is asserted.
 */
const settle = () => act(async () => {});

describe('failure cards', () => {
  it.each([
    ['generated', 'Generation Failed', 'Your credits have been refunded. You can try again with a new upload.'],
    ['video', 'Animation Failed', 'Tap to try creating again!'],
    ['upload', 'Processing Failed', 'Tap to try creating again!'],
    ['other', 'Processing Failed', 'Your credits have been refunded.'],
  ])('%s shows "%s" and never the service’s text', async (type, title, line) => {
    // The raw message holds a recognisable phrase, so the check below proves that it does not leak
    // into the card.
    render(<LoadingState type={type} isOwnDoodle errorMessage="CONTENT_SAFETY_VIOLATION: secret reason" assetId="a1" doodleId="d1" />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/secret reason/)).toBeNull();
    expect(screen.queryByTestId('reaction-camera-box')).toBeNull();
  });
});

describe('processing cards', () => {
  it.each([
    ['upload', true, 'Processing your doodle...', false],
    ['upload', false, 'Processing doodle...', false],
    ['generated', true, 'Image is generating...', true],
    ['video', false, 'Animation is brewing...', true],
  ])('%s (owner %s) reads "%s"', async (type, owner, text, bar) => {
    render(<LoadingState type={type} isOwnDoodle={owner} assetId={undefined} doodleId={undefined} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Compares presence with the expected flag, so a bar that appears for an upload fails just as
    // a missing one does for a video.
    expect(screen.queryByTestId('fake-progress-bar') !== null).toBe(bar);
  });
});

describe('reaction camera of the video card', () => {
  it('shows no box without a stored reaction video, nor without the permission', async () => {
    // Only the wish to record is stored here, which must not be enough to show the box.
    await AsyncStorage.setItem(reactionRecordingKey('d1'), 'true');
    const { unmount } = render(<LoadingState type="video" isOwnDoodle assetId="v1" doodleId="d1" />);
    await settle();
    expect(screen.queryByTestId('reaction-camera-box')).toBeNull();
    unmount();

    // Now both keys are stored, as the wish is still there, so the denied permission is the only
    // thing keeping the box away.
    await AsyncStorage.setItem(reactionVideoKey('d1'), '{"uri":"file:///r.mp4"}');
    mockPermission.granted = false;
    render(<LoadingState type="video" isOwnDoodle assetId="v1" doodleId="d1" />);
    await settle();
    expect(screen.queryByTestId('reaction-camera-box')).toBeNull();
  });

  it('counts 3, 2, 1, records and shows "Recorded!" only 15 s after the recording ended', async () => {
    await AsyncStorage.setItem(reactionRecordingKey('d1'), 'true');
    await AsyncStorage.setItem(reactionVideoKey('d1'), '{"uri":"file:///r.mp4"}');
    let finish: (value: { uri: string }) => void = () => {};
    // Keeps the recording open until the test calls finish, which separates the end of the
    // recording from the delay after it.
    mockCamera.recordAsync.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<LoadingState type="video" isOwnDoodle assetId="v1" doodleId="d1" />);
    await settle();
    expect(screen.getByTestId('reaction-camera-box')).toBeTruthy();

    // The first second passes before "3" appears, so the digits show at 1000, 2000 and 3000 ms and
    // recording begins at 4000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 15 });
    expect(screen.getByText('Recording...')).toBeTruthy();

    await act(async () => finish({ uri: 'file:///new.mp4' }));
    // One millisecond short of the delay the card must still read "Recording..."; the single
    // millisecond further down tips it over.
    act(() => jest.advanceTimersByTime(CAMERA_STOP_DELAY_MS - 1));
    expect(screen.queryByText('Recorded!')).toBeNull();
    expect(screen.getByText('Recording...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(mockCamera.stopRecording).toHaveBeenCalled();
    expect(screen.getByText('Recorded!')).toBeTruthy();
    expect(screen.queryByText('Recording...')).toBeNull();
  });

  it('never starts without a stored wish, even with the box shown', async () => {
    await AsyncStorage.setItem(reactionVideoKey('d1'), '{"uri":"file:///r.mp4"}');
    render(<LoadingState type="video" isOwnDoodle assetId="v1" doodleId="d1" />);
    await settle();
    expect(screen.getByTestId('reaction-camera-box')).toBeTruthy();
    // Well past the 4000 ms at which the previous test sees recording begin.
    act(() => jest.advanceTimersByTime(10000));
    expect(mockCamera.recordAsync).not.toHaveBeenCalled();
  });
});
