/*
 * Runs the review screen against local services that keep real uploads and assets, while the
 * device's media, the alerts, the router and the background are doubles. Each test signs in,
 * points the route at a seeded doodle's animation and usually goes from Save through the consent
 * dialog to Submit. The outcome is read from the last alert, the stored asset's reaction address
 * and the device's list of deleted files. Faults set on the server by operation name break single
 * steps of the upload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { showAlert, type AlertButton } from '@/core/ui/alert';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { routerMock } from '@test/moduleDoubles';
import { animationStore, Providers, signInDemoUser } from '@test/providers';

import { ReactionReviewScreen } from '../review/ReactionReviewScreen';

import { device, OWN, resetDevice } from './reactionTestDoubles';

/**
 * Read anew on each call of the mocked hook, so a test can change the route before it renders.
 */
const mockParams = { current: {} as Record<string, string> };
jest.mock('@/core/media', () => require('./reactionTestDoubles').mediaModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/ui', () => ({ ...jest.requireActual('@/core/ui'), ScreenBackground: ({ children }: { children: unknown }) => children }));
jest.mock('expo-router', () => ({ ...require('@test/moduleDoubles').routerModule(), useLocalSearchParams: () => mockParams.current }));

/**
 * One server serves the whole file, which is why most faults are limited to a single use.
 */
const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const alerts = () => jest.mocked(showAlert).mock.calls;
const lastAlert = () => alerts().at(-1)!;
let track: jest.SpyInstance;
let videoId: string;

beforeEach(async () => {
  resetDevice();
  jest.mocked(showAlert).mockReset();
  routerMock.back.mockClear();
  routerMock.replace.mockClear();
  // The spies are made again for each test because afterEach restores them all.
  track = jest.spyOn(AnalyticsClient, 'track').mockImplementation(() => {});
  jest.spyOn(Logger, 'info').mockImplementation(() => {});
  jest.spyOn(Logger, 'warn').mockImplementation(() => {});
  jest.spyOn(Logger, 'error').mockImplementation(() => {});
  await signInDemoUser(services.server);
  const doodle = animationStore(services.server).doodle('doodle-blue-chomper')!;
  // The id is looked up in the server's store, the same store in which reactionOf later finds the
  // attached address.
  videoId = [...animationStore(services.server).assets.values()].find((asset) => asset.doodleId === doodle.id && asset.type === 'VIDEO_ANIMATED')!.id;
  mockParams.current = { doodleId: 'doodle-blue-chomper', videoUri: OWN, videoAssetId: videoId };
});

afterEach(() => {
  // Stops the polling even if a test failed before it reached its own stop call.
  clearInterval(watching);
  jest.restoreAllMocks();
});

async function show() {
  render(
    <Providers>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ReactionReviewScreen />
      </SafeAreaProvider>
    </Providers>,
  );
  // The doodle's animation plays in the frame once its files have come.
  await waitFor(() => expect(within(screen.getByTestId('reaction-review-frame')).getByTestId('video-view')).toBeTruthy());
}

/**
 * Save opens the dialog, the tick gives consent and Submit starts the upload. This returns while
 * the upload is still running, so callers wait for an alert or a progress label.
 */
async function consentAndSubmit() {
  fireEvent.press(screen.getByText('Save Reaction'));
  fireEvent.press(screen.getByTestId('reaction-consent-agree'));
  fireEvent.press(screen.getByText('Submit Reaction'));
}

const progressSeen: string[] = [];
/**
 * Kept at module level so that afterEach can reach the timer.
 */
let watching: ReturnType<typeof setInterval> | undefined;
function watchProgress() {
  // Empties the shared list in place, so labels from an earlier run do not count.
  progressSeen.length = 0;
  const seen = () => {
    try {
      const label = screen.queryByText(/^Uploading\.\.\. /);
      const text = label ? String(label.props.children) : null;
      // Adds a label only when it differs from the last one: readings of 0%, 0% and 40% leave two
      // entries.
      if (text && progressSeen.at(-1) !== text) progressSeen.push(text);
    } catch {
      // The screen has gone with its test.
    }
  };
  // Looks every millisecond on the real clock, since the upload is a real request and its steps
  // pass quickly.
  watching = setInterval(seen, 1);
  return () => clearInterval(watching);
}

/**
 * Asks the server over HTTP for what it has stored, with the address and size of each upload.
 */
const uploads = async () =>
  ((await (await fetch(`${services.server.url}/__test/uploads`)).json()) as { uploads: { url: string; size: number }[] }).uploads;
const reactionOf = (id: string) => animationStore(services.server).assets.get(id)?.reactionUrl;

describe('ReactionReviewScreen', () => {
  it('stores the recording, attaches it to the animation, deletes the file and steps back on Done', async () => {
    await show();
    // Keeps the player object itself, so its source can be read again at the moment of deletion.
    const inset = within(screen.getByTestId('reaction-inset')).getByTestId('video-view').props.player as { source: unknown };
    expect(inset.source).toBe(OWN);
    // The file is deleted only once the inset no longer plays it.
    let shownAtDelete: unknown = 'never deleted';
    // Returns the same mocked module that the screen uses, so wrapping its function here affects
    // the screen's own call.
    const { recordings } = jest.requireMock('@/core/media') as { recordings: { deleteRecording: jest.Mock } };
    // The usual behaviour is kept and called from the wrapper, so the file is still recorded as
    // deleted.
    const deleting = recordings.deleteRecording.getMockImplementation()!;
    recordings.deleteRecording.mockImplementationOnce(async (uri: string) => {
      shownAtDelete = inset.source;
      return deleting(uri);
    });
    const stop = watchProgress();
    await consentAndSubmit();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    stop();
    // Polling can miss a short step, so this does not ask for all five labels, only that no other
    // one was seen.
    expect(progressSeen.every((text) => ['Uploading... 0%', 'Uploading... 40%', 'Uploading... 60%', 'Uploading... 80%', 'Uploading... 100%'].includes(text))).toBe(
      true,
    );
    const [stored] = await uploads();
    expect(stored.size).toBe(4);
    expect(reactionOf(videoId)).toBe(stored.url);
    expect(device.deleted).toEqual([OWN]);
    // Null means the player had let go of the file. The starting text "never deleted" would fail
    // here as well, so a deletion that did not happen cannot pass.
    expect(shownAtDelete).toBeNull();
    const submitted = track.mock.calls.find(([name]) => name === 'Reaction Video Submitted');
    // The child's public address never goes into analytics.
    expect(submitted?.[1]).toEqual({ doodleId: 'doodle-blue-chomper', assetId: videoId });
    expect(screen.getByText('Save Reaction')).toBeTruthy();
    // The alert is a mock, so its Done button is pressed by calling the handler.
    (lastAlert()[2] as AlertButton[])[0].onPress!();
    expect(routerMock.back).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one step of the upload, in the order in which the steps run. The faults last
  // for one use, so the second Save meets a working server.
  it.each([
    ['the address request', () => services.server.faults.set('GetPresignedDoodleUploadUrl', { graphqlErrors: 1, times: 1 })],
    ['the file read', () => device.files.set(OWN, undefined as never)],
    ['the PUT', () => services.server.faults.set('PUT /animation-uploads/:key', { status: 500, times: 1 })],
    ['the PUT answer', () => services.server.faults.set('PUT /animation-uploads/:key', { dropAnswer: true, times: 1 })],
    ['the patch', () => services.server.faults.set('PatchAsset', { graphqlErrors: 1, times: 1 })],
  ])('a failing %s shows "Upload Error", keeps the file, and the next Save stores anew', async (_case, breakIt) => {
    await show();
    // The fault is set after the screen has loaded, so it strikes the upload and not the loading.
    breakIt();
    await consentAndSubmit();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Upload Error'));
    expect(lastAlert()[1]).toBe('Failed to upload your reaction. Please try again.');
    // The recording must outlive a failure, because the next Save sends the same file again.
    expect(device.deleted).toEqual([]);
    expect(reactionOf(videoId)).toBeFalsy();
    expect(screen.getByText('Save Reaction')).toBeTruthy();

    // Puts the file back for the case that removed it; the other cases simply receive it again.
    device.files.set(OWN, new Uint8Array([1, 2, 3, 4]));
    // An upload whose answer was lost may already be on the server, so the earlier addresses are
    // noted and left out when the new one is looked for.
    const before = (await uploads()).map((upload) => upload.url);
    await consentAndSubmit();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    const fresh = (await uploads()).map((upload) => upload.url).filter((url) => !before.includes(url));
    expect(fresh).toHaveLength(1);
    // The animation must point to the second upload, not to a leftover of the failed attempt.
    expect(reactionOf(videoId)).toBe(fresh[0]);
  });

  it('a kill mid-upload leaves the recording on the device and the animation untouched', async () => {
    // A delay of 60 s holds the PUT open, leaving ample time to unmount while the label still
    // reads 60%.
    services.server.faults.set('PUT /animation-uploads/:key', { delayMs: 60_000, times: 1 });
    const view = render(
      <Providers>
        <SafeAreaProvider initialMetrics={METRICS}>
          <ReactionReviewScreen />
        </SafeAreaProvider>
      </Providers>,
    );
    await waitFor(() => expect(within(screen.getByTestId('reaction-review-frame')).getByTestId('video-view')).toBeTruthy());
    await consentAndSubmit();
    await waitFor(() => expect(screen.getByText('Uploading... 60%')).toBeTruthy());
    view.unmount();
    // Deletion comes after the attachment, so an upload cut short here leaves the sole copy where
    // it was.
    expect(device.files.has(OWN)).toBe(true);
    expect(device.deleted).toEqual([]);
    expect(reactionOf(videoId)).toBeFalsy();
    // The delay belongs to the shared server, so it is cleared before the next test.
    services.server.faults.clear();
  });

  it('still ends in "Success!" when the file cannot be deleted', async () => {
    device.deleteFails = true;
    await show();
    await consentAndSubmit();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    // By this point the reaction is already attached, so a failed clean-up is worth a warning in
    // the log and no error for the user.
    expect(Logger.warn).toHaveBeenCalledWith('ReactionReview', 'Failed to cleanup local file', expect.anything());
  });

  it.each([
    ['a file that is not the app’s own', { videoUri: 'file:///sdcard/x.mp4' }, 'Error', 'No video to submit'],
    ['no recording', { videoUri: '' }, 'Error', 'No video to submit'],
    ['an asset of another doodle', { videoAssetId: 'asset-elsewhere' }, 'Error', 'No animation to attach this reaction to.'],
    ['no asset id', { videoAssetId: '' }, 'Error', 'No animation to attach this reaction to.'],
  ])('with %s, Save alerts and asks for no address', async (_case, change, title, message) => {
    // One value is replaced and the others stay valid, so each alert has a single cause.
    mockParams.current = { ...mockParams.current, ...change };
    await show();
    fireEvent.press(screen.getByText('Save Reaction'));
    // The exact pair also shows that this alert is called without buttons of its own.
    expect(lastAlert()).toEqual([title, message]);
    expect(screen.queryByTestId('reaction-consent')).toBeNull();
    expect(services.sent('GetPresignedDoodleUploadUrl')).toBe(0);
    if ('videoUri' in change) expect(screen.queryByTestId('reaction-inset')).toBeNull();
  });

  it('opens the dialog unticked every time, and the unticked submit asks again without uploading', async () => {
    await show();
    fireEvent.press(screen.getByText('Save Reaction'));
    const submit = () => screen.getByText('Submit Reaction');
    // Ticks and then cancels, so the next opening would show the tick if it were carried over.
    fireEvent.press(screen.getByTestId('reaction-consent-agree'));
    expect(screen.getByTestId('reaction-consent-agree').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Save Reaction'));
    expect(screen.getByTestId('reaction-consent-agree').props.accessibilityState.checked).toBe(false);
    fireEvent.press(submit());
    expect(services.sent('GetPresignedDoodleUploadUrl')).toBe(0);
    // The exact list shows that the unticked submit sent no event of its own, as well as no
    // request.
    expect(track.mock.calls.map(([name]) => name)).toEqual([
      'Reaction Review Save Clicked',
      'Reaction TOS Cancelled',
      'Reaction Review Save Clicked',
    ]);
  });

  it('Retake asks first, then deletes the recording and records again', async () => {
    await show();
    fireEvent.press(screen.getByText('Retake'));
    const [title, message, buttons] = lastAlert() as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Retake Recording', 'Are you sure you want to record again? This will discard your current recording.']);
    // The first button is the refusal. It may have no handler, hence the optional call, and the
    // file must survive it.
    buttons[0].onPress?.();
    expect(device.deleted).toEqual([]);
    // Deleting is asynchronous and the route changes as part of the same handler, so act waits for
    // the promise before the checks.
    await act(async () => buttons[1].onPress!());
    expect(device.deleted).toEqual([OWN]);
    expect(routerMock.replace).toHaveBeenCalledWith({ pathname: '/reaction-recording', params: { doodleId: 'doodle-blue-chomper', videoAssetId: videoId } });
  });
});
