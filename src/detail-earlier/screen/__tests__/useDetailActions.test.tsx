/*
 * Exercises the action hook on its own, above the real providers and the local services. The
 * screen's state setters are mocks, so a test sees what the hook asked of the screen, and compares
 * it with the service's records, the device storage, the alerts and the router. Because those
 * mocks never feed a value back, a state the hook should start from, such as the user's choice,
 * has to be passed to setUp(). Signing in happens before each test and ahead of setUp(), and the
 * groups that depend on delays switch to fake timers after that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactNode } from 'react';

import { AnalyticsProvider } from '@/core/analytics';
import { showAlert } from '@/core/ui/alert';

import { recordedEvents } from '@test/moduleDoubles';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, signInDemoUser, withCreditsSheet, settled } from '@test/providers';

import { shareDrawerTrigger } from '../../shareDrawerRegistry';
import { type DetailPage, type MonsterAssets } from '../../types';
import { monsterDescriptionKey, useDetailActions, type DetailActionsInput } from '../useDetailActions';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
/**
 * One shared object stands for the permission. A test changes granted before it calls setUp(), and
 * the recording group sets it back afterwards.
 */
const mockCameraPermission = { granted: false };
jest.mock('@/core/media', () => ({
  ...jest.requireActual('@/core/media'),
  // Asking for permission resolves to the same object, so a request never changes the answer by
  // itself.
  useCameraPermissions: () => [mockCameraPermission, jest.fn(async () => mockCameraPermission)],
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * A function and not a constant, so each assertion asks for the store at the moment it runs.
 */
const store = () => animationStore(services.server);
const alerts = () => jest.mocked(showAlert).mock.calls;

const NO_ASSETS: MonsterAssets = { isUploadImageProcessing: false, isGeneratedImageProcessing: false, isVideoProcessing: false };
/**
 * The video is at index 1 and has an asset id, while the hook starts on index 0 unless a test
 * passes another current page.
 */
const VIDEO_PAGES: DetailPage[] = [
  { type: 'original', title: 'Original Doodle' },
  { type: 'video', title: 'Animated Video', assetId: 'v1' },
  { type: 'create', title: 'Create Another' },
];

// The hook above the app's providers, once they have finished their start.
async function setUp(overrides: Partial<DetailActionsInput> = {}) {
  // Built once per test and returned, so the mocks the hook calls are the ones the test inspects,
  // whatever the number of renders. Overrides come last and replace a default even when the value
  // given is undefined.
  const input: DetailActionsInput = {
    doodleId: 'doodle-toothy',
    fromOnboarding: undefined,
    monsterName: 'Toothy',
    monsterDescription: undefined,
    setMonsterName: jest.fn(),
    setMonsterDescription: jest.fn(),
    isOwnDoodle: true,
    pages: VIDEO_PAGES,
    currentPage: VIDEO_PAGES[0],
    monsterAssets: NO_ASSETS,
    userChoice: null,
    setUserChoice: jest.fn(),
    setReactionSource: jest.fn(),
    setPendingVideo: jest.fn(),
    setVideoKey: jest.fn(),
    moveTo: jest.fn(),
    refetchAll: jest.fn(async () => {}),
    ...overrides,
  };
  const wrapper = ({ children }: { children: ReactNode }) => <AnalyticsProvider>{withCreditsSheet({ children })}</AnalyticsProvider>;
  const hook = renderHook(() => useDetailActions(input), { wrapper });
  await settled();
  return { input, ...hook };
}

// The variables of each request of one operation the app sent.
function sentVariables(operation: string): Record<string, unknown>[] {
  // Bodies that are not strings become null and drop out at the filter, so uploads or requests
  // without a body cannot break the parsing. The order of sending is kept.
  return jest
    .mocked(global.fetch)
    .mock.calls.map(([, init]) => (typeof init?.body === 'string' ? JSON.parse(init.body) : null))
    .filter((body) => body?.operationName === operation)
    .map((body) => body.variables);
}

// The call records are cleared because the tests count alerts and check that the router was not
// used. The sign-in is awaited so that the providers start with a user.
beforeEach(async () => {
  jest.mocked(router.push).mockClear();
  jest.mocked(showAlert).mockClear();
  await signInDemoUser(services.server);
});

describe('Animate', () => {
  it.each([
    ['no description', undefined, ''],
    ['a description', 'Loves teeth', 'A cinematic animation of Loves teeth. The creature moves'],
  ])('with %s sends the right prompt, opens the contest at once and counts "false" as from onboarding', async (_, description, prompt) => {
    // The route parameter is text, and the text "false" is truthy in JavaScript. That is why the
    // event below is expected to carry fromOnboarding as true.
    const { result, input } = await setUp({ monsterDescription: description, fromOnboarding: 'false' });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited, so that the move to the contest can be waited for on its
      // own. It is awaited further down, before the results are read.
      done = result.current.handleAnimateDoodle();
    });
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(create)/monster-contest', params: { doodleId: 'doodle-toothy', fromOnboarding: 'false' } });
    await act(() => done);

    expect(input.setPendingVideo).toHaveBeenCalledWith(true);
    // After a success the pending mark must stay set. Only the refused request in the next test
    // takes it back.
    expect(input.setPendingVideo).not.toHaveBeenCalledWith(false);
    const video = [...store().assets.values()].find((asset) => asset.doodleId === 'doodle-toothy' && asset.type === 'VIDEO_ANIMATED');
    expect(video).toBeDefined();
    const [sent] = sentVariables('AnimateDoodleV2');
    expect(sent.doodleId).toBe('doodle-toothy');
    // Only the opening of a described prompt is compared, so the words after it may change. The
    // row without a description is compared in full.
    if (prompt) expect(String(sent.customPrompt).startsWith(prompt)).toBe(true);
    else expect(sent.customPrompt).toBe('');
    const pressed = recordedEvents().tracked().find((event) => event.name === 'Bring Monster to Life Pressed');
    expect(pressed?.properties).toMatchObject({ doodleId: 'doodle-toothy', hasDescription: Boolean(description), fromOnboarding: true });
    expect(input.refetchAll).toHaveBeenCalled();
  });

  it('treats a refused request as a failure: the pending move clears and the service’s message is shown', async () => {
    // The service refuses this user's changes to doodle-gribbler, which the rename and description
    // tests below rely on as well.
    const { result, input } = await setUp({ doodleId: 'doodle-gribbler' });
    await act(() => result.current.handleAnimateDoodle());
    // The move has already been made when the refusal arrives, so the alert and the cleared mark
    // are all that undo the attempt; the hook is not expected to refetch.
    expect(router.push).toHaveBeenCalled();
    expect(input.setPendingVideo).toHaveBeenLastCalledWith(false);
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0][0]).toBe('Error');
    expect(alerts()[0][1]).toBeTruthy();
    expect(input.refetchAll).not.toHaveBeenCalled();
  });

  it('without a doodle says so and goes nowhere', async () => {
    const { result, input } = await setUp({ doodleId: '' });
    await act(() => result.current.handleAnimateDoodle());
    // The check for an id comes before any effect: neither the router nor the pending mark may
    // have been touched.
    expect(alerts()).toEqual([['Error', 'Doodle ID missing. Please try again.']]);
    expect(router.push).not.toHaveBeenCalled();
    expect(input.setPendingVideo).not.toHaveBeenCalled();
  });
});

describe('rename and description', () => {
  it('shows the new name at once and puts the old one back when the service refuses it', async () => {
    const { result, input } = await setUp({ doodleId: 'doodle-gribbler', monsterName: 'Gribbler' });
    // A synchronous act returns before the service can answer, so the next line sees the new name
    // being set ahead of any reply.
    act(() => result.current.onNameUpdate('Mine now'));
    expect(input.setMonsterName).toHaveBeenCalledWith('Mine now');
    // The old name comes from the input's monsterName, and the last call counts because the first
    // one set "Mine now".
    await waitFor(() => expect(input.setMonsterName).toHaveBeenLastCalledWith('Gribbler'));
    expect(alerts()[0][0]).toBe('Rename Failed');
    expect(store().doodles.get('doodle-gribbler')?.name).toBe('Gribbler');
  });

  it('keeps an accepted name', async () => {
    const { result, input } = await setUp();
    act(() => result.current.onNameUpdate('Toothy Two'));
    await waitFor(() => expect(store().doodles.get('doodle-toothy')?.name).toBe('Toothy Two'));
    // A second call would be the name being put back, so exactly one call shows that it was kept.
    expect(input.setMonsterName).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(0);
  });

  it('stores the description and saves it with the service, so it is not lost', async () => {
    const { result, input } = await setUp();
    await act(() => result.current.onDescriptionUpdate('Bites only carrots'));
    // The description has to arrive in three places: the device storage under the doodle's key,
    // the screen's state and the service's record. Losing one of them would show only after a
    // reload or on another device.
    expect(await AsyncStorage.getItem(monsterDescriptionKey('doodle-toothy'))).toBe('Bites only carrots');
    expect(input.setMonsterDescription).toHaveBeenCalledWith('Bites only carrots');
    expect(store().doodles.get('doodle-toothy')?.description).toBe('Bites only carrots');
  });

  it('puts the description back when the service refuses it', async () => {
    const { result, input } = await setUp({ doodleId: 'doodle-gribbler', monsterDescription: 'Old' });
    await act(() => result.current.onDescriptionUpdate('New'));
    // The value put back is the description the hook was given, here "Old", and the user is told
    // with a single alert.
    expect(input.setMonsterDescription).toHaveBeenLastCalledWith('Old');
    expect(alerts()).toHaveLength(1);
  });
});

describe('reveal choice', () => {
  // Outer hooks run first, so the sign-in is finished before the clock is replaced. nextTick and
  // setImmediate stay real so that requests and promises can still complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('on a video page without an asset id marks nothing and moves to the first video page 100 ms later', async () => {
    // The video is the first page here, so the expected target is index 0. It has no asset id,
    // which leaves nothing to mark as opened.
    const pages: DetailPage[] = [{ type: 'video', title: 'Animated Video' }, { type: 'create', title: 'Create Another' }];
    const { result, input } = await setUp({ pages, currentPage: pages[0] });
    await act(() => result.current.onRevealChoice());
    expect(input.setUserChoice).toHaveBeenCalledWith('reveal');
    expect(services.sent('PatchAsset')).toBe(0);
    // The delay is pinned from both sides: no move after 99 ms, and the move at 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(input.moveTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(input.moveTo).toHaveBeenCalledWith(0, true);
  });

  it('goes on with the reveal when the answer to marking the video opened is lost, sending the mark once', async () => {
    services.server.faults.set('PatchAsset', { dropAnswer: true, times: 1 });
    // The id is taken from the store, so the mark is sent for an asset the service really has.
    const videoId = [...store().assets.values()].find((asset) => asset.doodleId === 'doodle-blue-chomper' && asset.type === 'VIDEO_ANIMATED')!.id;
    const pages: DetailPage[] = [{ type: 'video', title: 'Animated Video', assetId: videoId }];
    const { result, input } = await setUp({ doodleId: 'doodle-blue-chomper', pages, currentPage: pages[0] });
    await act(() => result.current.onRevealChoice());
    expect(input.setUserChoice).toHaveBeenCalledWith('reveal');
    // One request even though its answer was lost: the mark is not repeated, and the reveal
    // neither stops nor raises an alert because of it.
    expect(services.sent('PatchAsset')).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    expect(input.moveTo).toHaveBeenCalledWith(0, true);
    expect(alerts()).toHaveLength(0);
  });

  it('does nothing for someone else’s doodle', async () => {
    // The current page has an asset id, so the absence of a request is down to ownership and not
    // to a missing id.
    const { result, input } = await setUp({ isOwnDoodle: false, currentPage: VIDEO_PAGES[1] });
    await act(() => result.current.onRevealChoice());
    expect(input.setUserChoice).not.toHaveBeenCalled();
    expect(services.sent('PatchAsset')).toBe(0);
  });
});

describe('download dialog', () => {
  it('opens the waiting share drawer on close, and resets the downloader 300 ms later either way', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { result } = await setUp();
    await settled();
    // Nothing is registered with the share drawer yet, so opening the dialog must not report a
    // waiting share.
    act(() => result.current.setDownloadModalVisible(true));
    expect(result.current.shareWaiting).toBe(false);
    act(() => result.current.handleCloseDownloadModal());
    expect(result.current.downloadModalVisible).toBe(false);

    const opened = jest.fn();
    // Registered before the dialog opens for the second time; shareWaiting turns true with the
    // same dialog state as before, so the registration makes the difference.
    const unregister = shareDrawerTrigger.register(opened);
    act(() => result.current.setDownloadModalVisible(true));
    expect(result.current.shareWaiting).toBe(true);
    act(() => result.current.handleCloseDownloadModal());
    expect(opened).toHaveBeenCalledTimes(1);
    // The registry belongs to the module and not to the hook, so a trigger left behind would still
    // be there for later tests.
    unregister();
    // The closes took no fake time, so this one step covers the 300 ms of both.
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.downloader.downloadState).toBe('idle');
    jest.useRealTimers();
  });
});

describe('in-screen reaction recording', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    mockCameraPermission.granted = false;
  });

  it('after the count-down records through the attached camera and stops it 15 s after the end', async () => {
    // Has to be granted before setUp(), so that the hook finds the permission on its first render.
    mockCameraPermission.granted = true;
    const pages: DetailPage[] = [{ type: 'video', title: 'Animated Video' }, { type: 'create', title: 'Create Another' }];
    // The choice is passed in because setUserChoice is a mock: calling onReactionChoice() alone
    // would not make the hook see "reaction".
    const { result } = await setUp({ pages, currentPage: pages[0], userChoice: 'reaction' });
    await act(() => result.current.onReactionChoice());
    expect(result.current.showReactionCamera).toBe(true);
    // Takes the recording's resolver once record() is called, so the test decides when the
    // recording ends.
    let finish: (uri: string) => void = () => {};
    const camera = { record: jest.fn(() => new Promise<string | undefined>((resolve) => (finish = resolve))), stop: jest.fn() };
    // Fills the ref by hand, as no camera view is mounted here that could do it.
    result.current.cameraRef.current = camera;

    act(() => result.current.onCountdownComplete());
    expect(recordedEvents().tracked().find((event) => event.name === 'Monster Revealed')?.properties).toMatchObject({
      doodleId: 'doodle-toothy',
      reactionRecording: true,
      hasCamera: true,
    });
    // Recording starts 200 ms after the count-down: not at 199, but with the next millisecond.
    act(() => jest.advanceTimersByTime(199));
    expect(camera.record).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(camera.record).toHaveBeenCalledWith({ maxDuration: 15 });
    expect(result.current.isRecordingReaction).toBe(true);

    // Ends the recording with a file, which must then be stored under the doodle's own key. The
    // stored text is only searched for the file's location, so it may hold more than that.
    await act(async () => finish('file:///reaction.mp4'));
    expect(await AsyncStorage.getItem('reaction_video_doodle-toothy')).toContain('file:///reaction.mp4');
    // Ending the recording took no fake time, so the 15000 ms run from the 200 ms mark. The camera
    // is untouched at 15199 ms after the count-down and stopped at 15200, and only then does the
    // recording flag drop.
    act(() => jest.advanceTimersByTime(14999));
    expect(camera.stop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(camera.stop).toHaveBeenCalled();
    expect(result.current.isRecordingReaction).toBe(false);
  });

  it('records nothing after a plain reveal', async () => {
    const { result } = await setUp({ userChoice: 'reveal' });
    await settled();
    const camera = { record: jest.fn(), stop: jest.fn() };
    result.current.cameraRef.current = camera;
    act(() => result.current.onCountdownComplete());
    // Goes well past 200 + 15000 ms, so a recording that started late would be caught too.
    act(() => jest.advanceTimersByTime(20000));
    expect(camera.record).not.toHaveBeenCalled();
    // hasCamera is false although a camera is attached to the ref, so the ref alone does not
    // decide what the event reports.
    expect(recordedEvents().tracked().find((event) => event.name === 'Monster Revealed')?.properties).toMatchObject({ reactionRecording: false, hasCamera: false });
  });
});
