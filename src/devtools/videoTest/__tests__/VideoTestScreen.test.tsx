/*
 * Runs the real screen and its hook against a replaced camera module, with fake timers for the
 * waits and the countdown. Each test sets the permissions the hooks start with, renders, and then
 * presses buttons and advances time. The shared `mockCamera` object links the two sides: the tests
 * set its answers and the fake module reads them when called. The recorder's promise stays open
 * until something stops it, so a test can look at the screen in the middle of a recording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type PermissionResponse } from '../../camera';
import { VideoTestScreen } from '../VideoTestScreen';

/**
 * Null stands for a permission that has not loaded yet.
 */
type Permission = Pick<PermissionResponse, 'granted' | 'canAskAgain'> | null;

// The camera adapter, replaced: permission hooks whose answers the test sets, and a recorder
// whose recording ends when it is stopped.
const mockCamera = {
  camera: { initial: null as Permission, request: jest.fn<Promise<Permission>, []>() },
  microphone: { initial: null as Permission, request: jest.fn<Promise<Permission>, []>() },
  record: jest.fn(),
  stop: jest.fn(),
};

// Jest moves this call above the imports, so the factory loads React and the View itself and
// refers to outside state through a name beginning with `mock`, which the hoisting allows.
jest.mock('../../camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Builds either permission hook. The starting value is read from `mockCamera` when the component
  // mounts, so a test has to set it before rendering.
  const permissionHook = (which: 'camera' | 'microphone') => () => {
    const [permission, setPermission] = React.useState(mockCamera[which].initial);
    const request = React.useCallback(async () => {
      const answer = await mockCamera[which].request();
      // Storing the answer re-renders the screen, as a granted permission must to bring up the
      // recording view. If the request rejects, this line is skipped and the permission keeps its
      // old value.
      setPermission(answer);
      return answer;
    }, []);
    return [permission, request];
  };
  const CameraView = React.forwardRef(function CameraView(
    props: { onCameraReady?: () => void; facing: string },
    ref: React.Ref<object>,
  ) {
    // Gives the ref a non-null object, which is what the recording test accepts as the camera
    // through `expect.anything()`.
    React.useImperativeHandle(ref, () => ({}));
    // Reports ready after mounting, and again whenever the parent renders it with new props, so
    // the screen's handler must cope with repeated calls.
    React.useEffect(() => props.onCameraReady?.(), [props]);
    // The facing side goes into the test ID, which is how the Flip test sees the change.
    return <View testID={`camera-${props.facing}`} />;
  });
  return {
    CameraView,
    useCameraPermissions: permissionHook('camera'),
    useMicrophonePermissions: permissionHook('microphone'),
    // The wrapper looks up `mockCamera` when called, not when the factory runs, since the object
    // may not be initialised at that point.
    recordVideo: (...args: unknown[]) => mockCamera.record(...args),
    stopVideoRecording: (...args: unknown[]) => mockCamera.stop(...args),
  };
});

const mockRouter = { back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const GRANTED = { granted: true, canAskAgain: true };
/**
 * Refused, but the system may still prompt again, so the request button stays.
 */
const ASKABLE = { granted: false, canAskAgain: true };
/**
 * Refused with no further prompt possible, which leads to the settings button.
 */
const BLOCKED = { granted: false, canAskAgain: false };
const FILE = 'file:///data/cache/Camera/recording-1.mp4';
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

// The recording runs until stopped, as the camera's does; stopping hands back the file.
function recorderEndingOnStop() {
  // Holds the resolver of the latest recording. Until one starts it is an empty function, so an
  // early stop does nothing.
  let finish: (video: { uri: string }) => void = () => {};
  mockCamera.record.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  mockCamera.stop.mockImplementation(() => finish({ uri: FILE }));
}

async function renderScreen(camera: Permission, microphone: Permission) {
  mockCamera.camera.initial = camera;
  mockCamera.microphone.initial = microphone;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VideoTestScreen />
    </SafeAreaProvider>,
  );
  // Lets work started on mounting settle before the test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * Moves the fake clock inside an async `act`, so promises resolved by a timer, and the renders
 * they cause, are finished when it returns. `void` drops the return value of the timer call.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const status = (text: string) => screen.getByText(`Status: ${text}`);
/**
 * Uses the `query` form, which returns null instead of throwing, so a test can assert that the
 * label is gone.
 */
const recLabel = () => screen.queryByTestId('rec-label');
/**
 * The label's children are `REC` and the seconds as separate pieces, such as `REC` and ` 5s`;
 * joining them gives `REC 5s`.
 */
const recText = () => ([] as string[]).concat(screen.getByText(/^REC/).props.children).join('');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks resets their calls but not their behaviour, so the default recorder is
  // installed again for each test.
  recorderEndingOnStop();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back spied methods such as `console.error`, which several tests replace without restoring
  // it themselves.
  jest.restoreAllMocks();
});

describe('permissions', () => {
  it('waits for both permissions to load', async () => {
    await renderScreen(GRANTED, null);
    expect(screen.getByText('Loading permissions...')).toBeOnTheScreen();
  });

  it('opens straight into the recording view when both are granted', async () => {
    await renderScreen(GRANTED, GRANTED);
    expect(screen.getByTestId('camera-back')).toBeOnTheScreen();
    expect(status('Ready')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Flip'));
    expect(screen.getByTestId('camera-front')).toBeOnTheScreen();
  });

  it('asks for both; granting them leads into the recording view', async () => {
    await renderScreen(ASKABLE, ASKABLE);
    expect(screen.getByText('Camera Permission: Not Granted')).toBeOnTheScreen();
    mockCamera.camera.request.mockResolvedValue(GRANTED);
    mockCamera.microphone.request.mockResolvedValue(GRANTED);
    fireEvent.press(screen.getByText('Request Permissions'));
    await act(async () => {});
    expect(mockCamera.camera.request).toHaveBeenCalledTimes(1);
    expect(mockCamera.microphone.request).toHaveBeenCalledTimes(1);
    // The outcome appears after a settling wait, so the clock has to move before the status is
    // checked.
    await advance(500);
    expect(status('All permissions granted!')).toBeOnTheScreen();
    expect(screen.getByText('Start 5s Recording')).toBeOnTheScreen();
  });

  it('keeps the request button after a refused microphone that may be asked again', async () => {
    await renderScreen(ASKABLE, ASKABLE);
    mockCamera.camera.request.mockResolvedValue(GRANTED);
    // One grant and one refusal: the lines must show the two answers separately, and the screen
    // must stay in the permission view.
    mockCamera.microphone.request.mockResolvedValue(ASKABLE);
    fireEvent.press(screen.getByText('Request Permissions'));
    await act(async () => {});
    await advance(500);
    expect(status('Some permissions denied - try again')).toBeOnTheScreen();
    expect(screen.getByText('Camera Permission: Granted')).toBeOnTheScreen();
    expect(screen.getByText('Microphone Permission: Not Granted')).toBeOnTheScreen();
    expect(screen.getByText('Request Permissions')).toBeOnTheScreen();
    expect(screen.queryByText('Open Settings')).toBeNull();
  });

  it('points to the settings once a permission is refused for good', async () => {
    await renderScreen(ASKABLE, ASKABLE);
    mockCamera.camera.request.mockResolvedValue(BLOCKED);
    // The microphone is granted, so the blocked camera alone has to bring up the settings hint.
    mockCamera.microphone.request.mockResolvedValue(GRANTED);
    fireEvent.press(screen.getByText('Request Permissions'));
    await act(async () => {});
    await advance(500);
    expect(status('Permission permanently denied - check device settings')).toBeOnTheScreen();
    expect(screen.getByText('⚠️ Permission Required')).toBeOnTheScreen();
    expect(screen.getByText('Settings > Apps > Doodle > Permissions > Camera & Microphone')).toBeOnTheScreen();
    expect(screen.queryByText('Request Permissions')).toBeNull();

    // The rejection checks that a failure to open the settings is logged and does not go
    // unhandled.
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings app'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByText('Open Settings'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed to open settings:', expect.any(Error));
  });

  it('ignores a second request while one runs', async () => {
    await renderScreen(ASKABLE, ASKABLE);
    // Keeps the first request open until the test answers it, leaving time for a second press. The
    // press lands on a disabled button, so the camera request count must stay at one.
    let answerCamera: (answer: Permission) => void = () => {};
    mockCamera.camera.request.mockImplementation(() => new Promise((resolve) => (answerCamera = resolve)));
    mockCamera.microphone.request.mockResolvedValue(ASKABLE);
    fireEvent.press(screen.getByText('Request Permissions'));
    expect(status('Requesting permissions...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Requesting...' })).toBeDisabled();
    fireEvent.press(screen.getByText('Requesting...'));
    await act(async () => answerCamera(ASKABLE));
    await advance(500);
    expect(mockCamera.camera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Request Permissions' })).toBeEnabled();
  });

  it('reports a request that fails', async () => {
    await renderScreen(ASKABLE, ASKABLE);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockCamera.camera.request.mockRejectedValue(new Error('prompt crashed'));
    fireEvent.press(screen.getByText('Request Permissions'));
    // The clock is not moved here: the failure shows as soon as the rejection has been handled.
    await act(async () => {});
    expect(status('Permission request failed')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Permission request error:', expect.any(Error));
    expect(screen.getByText('Request Permissions')).toBeOnTheScreen();
  });
});

describe('recording', () => {
  it('counts down 5s to 1s, stops by itself after five seconds and keeps the file', async () => {
    await renderScreen(GRANTED, GRANTED);
    fireEvent.press(screen.getByText('Start 5s Recording'));
    await act(async () => {});
    expect(mockCamera.record).toHaveBeenCalledWith(expect.anything(), 5);
    expect(status('Recording...')).toBeOnTheScreen();

    // The first sample is taken before any time passes. Four steps of a second then give 4 to 1,
    // and the stop must not have come yet at four seconds.
    const seen = [recText()];
    for (let second = 1; second <= 4; second += 1) {
      await advance(1000);
      seen.push(recText());
    }
    expect(seen).toEqual(['REC 5s', 'REC 4s', 'REC 3s', 'REC 2s', 'REC 1s']);
    expect(mockCamera.stop).not.toHaveBeenCalled();

    // The fifth second triggers the stop, which resolves the recorder's promise with the file and
    // so completes the recording.
    await advance(1000);
    expect(mockCamera.stop).toHaveBeenCalledTimes(1);
    expect(status('Recording completed!')).toBeOnTheScreen();
    expect(recLabel()).toBeNull();
    expect(screen.getByText('Recording Saved:')).toBeOnTheScreen();
    expect(screen.getByText(FILE)).toBeOnTheScreen();
    expect(screen.getByText('Start 5s Recording')).toBeOnTheScreen();
  });

  it('stops at once on "Stop Recording", and the forced stop does not come later', async () => {
    await renderScreen(GRANTED, GRANTED);
    fireEvent.press(screen.getByText('Start 5s Recording'));
    await act(async () => {});
    await advance(2000);
    expect(recText()).toBe('REC 3s');
    fireEvent.press(screen.getByText('Stop Recording'));
    await act(async () => {});
    expect(status('Recording completed!')).toBeOnTheScreen();
    expect(recLabel()).toBeNull();
    // Two seconds had passed at the press, so this moves to seven, well beyond the five-second
    // mark. A forced stop still pending would raise the count to two.
    await advance(5000);
    expect(mockCamera.stop).toHaveBeenCalledTimes(1);
  });

  it('clears the address of the last recording when a new one starts, and reports a failed one', async () => {
    await renderScreen(GRANTED, GRANTED);
    fireEvent.press(screen.getByText('Start 5s Recording'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Stop Recording'));
    await act(async () => {});
    expect(screen.getByText(FILE)).toBeOnTheScreen();

    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (reason: Error) => void = () => {};
    // Replaces the recorder for the next call alone and keeps its reject function, so the test can
    // look at the screen before the recording fails.
    mockCamera.record.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    fireEvent.press(screen.getByText('Start 5s Recording'));
    await act(async () => {});
    // The old path must be gone while the new recording is still running, before its outcome is
    // known.
    expect(screen.queryByText(FILE)).toBeNull();
    await act(async () => fail(new Error('encoder busy')));
    expect(status('Recording failed')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Recording failed:', expect.any(Error));
    expect(recLabel()).toBeNull();
  });

  it('leaves no timer running once the screen is gone', async () => {
    const view = await renderScreen(GRANTED, GRANTED);
    const setTicker = jest.spyOn(global, 'setInterval');
    const clearTicker = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByText('Start 5s Recording'));
    await act(async () => {});
    // Finds the countdown by its one-second interval, since other intervals may be set as well.
    // Calls and results share the same index, so this yields the ID that unmounting has to clear.
    const ticker = setTicker.mock.results[setTicker.mock.calls.findIndex((call) => call[1] === 1000)].value;
    await advance(1000);
    view.unmount();
    expect(clearTicker).toHaveBeenCalledWith(ticker);
    await advance(10000);
    // The forced stop at five seconds went with the screen.
    expect(mockCamera.stop).not.toHaveBeenCalled();
    setTicker.mockRestore();
    clearTicker.mockRestore();
  });
});
