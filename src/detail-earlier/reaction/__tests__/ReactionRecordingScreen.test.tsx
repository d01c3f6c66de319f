/*
 * Takes the recording screen through its timed script on a fake clock: the wait for clip and
 * camera, the count-down, the reveal filmed for 22 s, the hand-over to the review route, and the
 * ways it can be cut short. The camera's record call returns a promise that a test settles through
 * finishRecording or failRecording, so the answer can come before or after the script's end. The
 * route params, the doodle and the mutation are module-level doubles that the mocked hooks hand to
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { showAlert } from '@/core/ui/alert';

import { routerMock } from '@test/moduleDoubles';
import { videoPlayers } from '@test/videoPlayer';

import { ReactionRecordingScreen } from '../recording/ReactionRecordingScreen';

import { device, OWN, resetDevice } from './reactionTestDoubles';

/**
 * Jest allows a lifted mock factory to use outside variables if their names begin with "mock". The
 * params sit behind current, which is read on each call, so a test can replace them before it
 * renders.
 */
const mockParams = { current: {} as Record<string, string> };
/**
 * The list of videos decides which asset ids belong to this doodle: video-1 does, video-elsewhere
 * does not.
 */
const mockDoodle = {
  videos: [{ id: 'video-1', url: 'https://files.test/animation.webm' }] as { id: string; url: string }[],
  videoUrl: 'https://files.test/animation.webm' as string | undefined,
  uploadImageUrl: 'https://files.test/drawing.png' as string | undefined,
  refetch: jest.fn(async () => {}),
};
const mockMutate = jest.fn();

jest.mock('@/core/media', () => require('./reactionTestDoubles').mediaModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/analytics', () => ({ AnalyticsClient: { track: jest.fn() } }));
// The background is replaced by its bare children; the rest of the module stays real.
jest.mock('@/core/ui', () => ({ ...jest.requireActual('@/core/ui'), ScreenBackground: ({ children }: { children: unknown }) => children }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  // mockMutate is read when the hook is called, not when the factory runs, so the constant is
  // already set by then.
  useApiClients: () => ({ animationClient: { mutate: mockMutate } }),
  useDoodleAssets: () => mockDoodle,
}));
jest.mock('expo-router', () => ({ ...require('@test/moduleDoubles').routerModule(), useLocalSearchParams: () => mockParams.current }));

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const track = jest.mocked(AnalyticsClient.track);
/**
 * Gives the properties of each event with this name in order, so comparing with a one-element list
 * also proves that it was sent once.
 */
const tracked = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);
/**
 * Several players may have been made for the same address; the newest is the one taken.
 */
const animation = () => videoPlayers().filter((player) => player.source === 'https://files.test/animation.webm').at(-1)!;

/**
 * Both are filled in when the screen calls record, so they can be used only after the start has
 * been pressed.
 */
let finishRecording: (uri: string | undefined) => void;
let failRecording: (error: Error) => void;

beforeEach(() => {
  // The fake clock must be in place before the screen renders, or its timers would run in real
  // time.
  jest.useFakeTimers();
  resetDevice();
  track.mockReset();
  jest.mocked(showAlert).mockReset();
  routerMock.replace.mockClear();
  routerMock.back.mockClear();
  mockMutate.mockReset().mockResolvedValue({ data: { patchAsset: { success: true } } });
  mockDoodle.refetch.mockClear();
  mockParams.current = { doodleId: 'doodle-1', videoAssetId: 'video-1' };
  // Recording stays pending until a test answers, whatever the clock says, as the script and the
  // camera end independently.
  device.record.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        finishRecording = resolve;
        failRecording = reject;
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ReactionRecordingScreen />
    </SafeAreaProvider>,
  );
}

async function showReady() {
  const view = renderScreen();
  // The cached clip counts as ready 500 ms after its address arrives.
  await act(async () => {
    // 600 ms leaves 100 ms to spare beyond the 500 ms wait.
    await jest.advanceTimersByTimeAsync(600);
  });
  expect(screen.getByText('Start Reveal')).toBeTruthy();
  return view;
}

/**
 * The argument is a step from the present moment, not a time since the start. The async form also
 * lets promise callbacks run between timers, which the screen's chained steps need.
 */
async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ReactionRecordingScreen', () => {
  it('waits for the clip and the camera before the start is offered', async () => {
    // Holding the camera back separates the two waits: once the clip is ready the label changes,
    // but the start is still refused.
    device.cameraReadyOnMount = false;
    renderScreen();
    expect(screen.getByText('Loading Video...')).toBeTruthy();
    await at(600);
    expect(screen.getByText('Preparing Camera...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reaction-start'));
    expect(device.record).not.toHaveBeenCalled();
  });

  it('plays the scripted reveal against the clock while the camera records for 22 s', async () => {
    await showReady();
    fireEvent.press(screen.getByText('Start Reveal'));
    expect(device.record).toHaveBeenCalledWith({ maxDuration: 22 });
    expect(tracked('Reaction Recording Started')).toEqual([{ doodleId: 'doodle-1' }]);

    const pill = () => screen.queryByTestId('reaction-time-left');
    const countdown = () => (screen.queryByTestId('reaction-countdown') ? screen.getByTestId('reaction-countdown') : null);
    // Null when no count-down is shown, otherwise the digit as the number that was rendered.
    const number = () => countdown() && screen.getByText(/^[0-3]$/).props.children;

    // [seconds from the press, count-down number or null, animation layer shown, pill text or null]
    const table: [number, number | null, boolean, string | null][] = [
      [0, 3, false, null],
      [1, 2, false, null],
      [2, 1, false, null],
      [3, null, false, null],
      [5, null, true, 'Recording ends in 17s'],
      [10, null, true, 'Recording ends in 12s'],
      [11, null, true, 'Recording ends in 11s'],
      [16, null, true, 'Recording ends in 6s'],
      [17, null, true, 'Recording ends in 5s'],
    ];
    // The time already reached, in ms since the press. Each row moves on by the difference and
    // lands 10 ms past its second, just after the tick: for the row at 5 s that is 5000 - 3010 +
    // 10 = 2000, which brings the clock to 5010.
    let now = 0;
    const playsAt: Record<number, number> = {};
    for (const [second, value, layer, pillText] of table) {
      await at(second * 1000 - now + 10);
      now = second * 1000 + 10;
      expect(number()).toBe(value);
      expect(!!screen.queryByTestId('reaction-animation-layer')).toBe(layer);
      // The pill counts down from 22: at 5 s it shows 22 - 5 = 17, at 16 s it shows 6.
      expect(pill() ? screen.getByText(/^Recording ends in/).props.children : null).toBe(pillText);
      // Keeps the running total of play calls at each row, so that two rows can be compared to
      // show a new start between them.
      playsAt[second] = animation().play.mock.calls.length;
    }
    // The animation starts from its beginning at 5, 11 and 17 s and is paused between.
    expect(playsAt[5]).toBeGreaterThan(playsAt[3]);
    expect(playsAt[11]).toBeGreaterThan(playsAt[10]);
    expect(playsAt[17]).toBeGreaterThan(playsAt[16]);
    expect(animation().playing).toBe(true);

    // At 22 s the script waits for the camera: nothing completes before the answer arrives.
    await at(22_000 - now + 500);
    // The last row left the clock at 17,010 ms, and the step of 5,490 brought it to 22,500, half a
    // second past the end.
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(screen.queryByText('Start Reveal')).toBeNull();

    await act(async () => finishRecording(OWN));
    // No time passes, but the steps after the camera's answer get their turn: the mutation, the
    // refetch and the route change.
    await at(0);
    expect(tracked('Reaction Recording Completed')).toEqual([{ doodleId: 'doodle-1', videoUri: OWN, duration: 22 }]);
    // The video is marked opened because its id is among the doodle's videos; the next test covers
    // ids that are not.
    expect(mockMutate).toHaveBeenCalledWith(expect.objectContaining({ variables: { assetId: 'video-1', input: { opened: true } } }));
    expect(mockDoodle.refetch).toHaveBeenCalled();
    expect(routerMock.replace).toHaveBeenCalledWith({
      pathname: '/reaction-review',
      params: { doodleId: 'doodle-1', videoUri: OWN, videoAssetId: 'video-1' },
    });
  });

  it.each([
    ['an asset of another doodle', 'video-elsewhere', { doodleId: 'doodle-1', videoUri: OWN, videoAssetId: 'video-elsewhere' }],
    ['no asset id', undefined, { doodleId: 'doodle-1', videoUri: OWN }],
  ])('with %s marks nothing opened and passes the id on as given', async (_case, videoAssetId, params) => {
    // The doodle double stays the same, so the route's asset id is the one thing that differs from
    // the full run above.
    mockParams.current = videoAssetId ? { doodleId: 'doodle-1', videoAssetId } : { doodleId: 'doodle-1' };
    await showReady();
    fireEvent.press(screen.getByText('Start Reveal'));
    await at(22_000);
    await act(async () => finishRecording(OWN));
    await at(0);
    expect(mockMutate).not.toHaveBeenCalled();
    expect(routerMock.replace).toHaveBeenCalledWith({ pathname: '/reaction-review', params });
  });

  // The answers are wrapped in functions because the resolvers do not exist until the start has
  // been pressed. A rejection, a foreign path and a missing file all have to end in the same
  // alert.
  it.each([
    ['the camera fails', () => failRecording(new Error('camera died'))],
    ['the camera answers a file that is not its own', () => finishRecording('file:///sdcard/x.mp4')],
    ['the camera answers no file', () => finishRecording(undefined)],
  ])('says the recording was not saved when %s, and offers the start again', async (_case, answer) => {
    // Keeps the expected error out of the test output and lets the last check read it.
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => {});
    await showReady();
    fireEvent.press(screen.getByText('Start Reveal'));
    await act(async () => answer());
    // Noticed only once the script has reached its end.
    await at(21_000);
    expect(showAlert).not.toHaveBeenCalled();
    // 21,000 + 1,100 = 22,100 ms, just past the script's end, where the early answer is at last
    // looked at.
    await at(1_100);
    expect(showAlert).toHaveBeenCalledWith('Recording Error', 'Failed to save the recording. Please try again.');
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Start Reveal')).toBeTruthy();
    expect(screen.queryByTestId('reaction-locked')).toBeNull();
    expect(logged).toHaveBeenCalledWith('ReactionRecording', 'Error completing recording:', expect.any(Error));
    logged.mockRestore();
  });

  // The columns after the name are the ms to wait, whether recording is started, and the expected
  // report. At 1.5 s one whole second has gone, so 22 - 1 = 21 are left.
  it.each([
    ['before the start', 0, false, { stage: 'pre_recording', recordingTimeLeft: null }],
    ['1.5 s into the recording', 1500, true, { stage: 'during_recording', recordingTimeLeft: 21 }],
  ])('cancelling %s reports its stage and goes back', async (_case, after, start, expected) => {
    await showReady();
    if (start) fireEvent.press(screen.getByText('Start Reveal'));
    await at(after);
    fireEvent.press(screen.getByTestId('reaction-recording-close'));
    expect(tracked('Reaction Recording Cancel Pressed')).toEqual([{ doodleId: 'doodle-1', videoAssetId: 'video-1', ...expected }]);
    // The camera is told to stop only if a recording was started.
    expect(device.stop).toHaveBeenCalledTimes(start ? 1 : 0);
    expect(routerMock.back).toHaveBeenCalledTimes(1);
  });

  it('takes no step after a close at 12 s, and deletes the recording that arrives later', async () => {
    const view = await showReady();
    fireEvent.press(screen.getByText('Start Reveal'));
    await at(12_000);
    // The count already includes the start event, so an equal count later means that nothing more
    // was reported after the close.
    const before = track.mock.calls.length;
    view.unmount();
    // 12 + 15 = 27 s, well past the point where the script would have completed.
    await at(15_000);
    await act(async () => finishRecording(OWN));
    await at(0);
    expect(track.mock.calls.length).toBe(before);
    expect(mockMutate).not.toHaveBeenCalled();
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    // With the screen gone nothing will review the late file, so it must not stay on the device.
    expect(device.deleted).toEqual([OWN]);
  });

  it('stops and discards a recording cut by going to the background', async () => {
    // The spy keeps the listener registered last, whatever the event, so that the test can play
    // the system and announce the background itself.
    let change: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      change = listener as typeof change;
      return { remove: jest.fn() };
    });
    await showReady();
    fireEvent.press(screen.getByText('Start Reveal'));
    await at(6_000);
    act(() => change('background'));
    expect(device.stop).toHaveBeenCalled();
    await act(async () => finishRecording(OWN));
    // The clock reaches 26 s, past the script's end. The file that arrived is a valid one, yet it
    // is discarded because the recording was cut.
    await at(20_000);
    expect(device.deleted).toEqual([OWN]);
    expect(showAlert).toHaveBeenCalledWith('Recording Error', 'Failed to save the recording. Please try again.');
    expect(tracked('Reaction Recording Completed')).toEqual([]);
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Start Reveal')).toBeTruthy();
  });

  it('leaves the permissions view once every state is granted, though a capture start failed meanwhile', async () => {
    // The microphone is refused at first; the family then says yes. The camera was granted all
    // along, but its next capture start fails, as a busy device does, and answers "denied".
    device.permissions.microphone = false;
    // The permissions field is the state as read, while answers is what a request returns; the
    // camera can thus be granted and still answer no.
    device.answers = { microphone: true, camera: false };
    let answerMicrophone = () => {};
    device.held.microphone = new Promise<void>((resolve) => {
      answerMicrophone = resolve;
    });
    renderScreen();
    await at(0);
    expect(screen.getByTestId('reaction-permissions')).toBeTruthy();
    // The state changes before the held request answers, so a fresh reading at that moment finds
    // the microphone granted.
    device.permissions.microphone = true;
    await act(async () => {
      answerMicrophone();
      await jest.advanceTimersByTimeAsync(600);
    });
    // Shows that the camera request with its refusing answer was really made; without it the test
    // would pass for the wrong reason.
    expect(device.requests).toContain('camera');
    expect(screen.queryByTestId('reaction-permissions')).toBeNull();
    expect(screen.getByTestId('recording-camera')).toBeTruthy();
  });

  it('shows the permissions view while a permission is refused, and cancels from it as before the start', async () => {
    device.permissions.microphone = false;
    renderScreen();
    await at(0);
    expect(screen.getByTestId('reaction-permissions')).toBeTruthy();
    // The camera is not mounted while a permission is missing, so nothing can be recorded from
    // this view.
    expect(screen.queryByTestId('recording-camera')).toBeNull();
    fireEvent.press(screen.getByTestId('reaction-permissions-close'));
    expect(tracked('Reaction Recording Cancel Pressed')).toEqual([
      { doodleId: 'doodle-1', videoAssetId: 'video-1', stage: 'pre_recording', recordingTimeLeft: null },
    ]);
  });
});
