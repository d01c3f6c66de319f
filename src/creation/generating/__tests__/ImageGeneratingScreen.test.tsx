/*
 * Runs the whole generating screen against local services, with the router, the trailer player and
 * the anonymous id replaced. Each test seeds a doodle in the service's store, opens the screen,
 * and then moves it on by advancing a fake clock or by calling the handlers the player was given.
 * Checks look at what is drawn, what is stored and how many requests were sent. Queries can be
 * scripted only after the screen is open, because the client is caught during that render.
 */
import { type ApolloClient } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useApiClients } from '@/core/api';
import { INCOMPLETE_DOODLES_KEY, ONBOARDING_COMPLETE_KEY, VIDEO_PROGRESS_KEY } from '@/core/onboarding';
import { Image } from '@/core/ui/images';
import { type VideoPlayerWithControlsProps } from '@/creation/trailerPlayer';

import { createAnimationService, DEMO_USER_ID } from '@devserver/services/animation';
import { type AnimationStore } from '@devserver/services/animation/store';
import { startLocalServices } from '@test/localServices';
import { routerMock } from '@test/moduleDoubles';
import { animationStore, signInDemoUser, withCredits } from '@test/providers';

import { ImageGeneratingScreen } from '..';
import { CONNECTION_MESSAGE, GENERATING_POLL_MS, NO_DOODLE_MESSAGE } from '../generatingRules';

jest.mock('expo-router', () => ({
  ...require('@test/moduleDoubles').routerModule(),
  useLocalSearchParams: jest.fn(() => ({})),
  // Looked up at call time, so the hook returns the very router object that a direct import of the
  // mocked module gets.
  useRouter: () => jest.requireMock('expo-router').router,
}));
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));
// The trailer is played by hand: the test sends the player's progress and end reports.
const player: { props: VideoPlayerWithControlsProps | null } = { props: null };
jest.mock('@/creation/trailerPlayer', () => ({
  VideoPlayerWithControls: (props: VideoPlayerWithControlsProps) => {
    // Replaced on each render, so a report sent by a test reaches the handlers of the latest one.
    player.props = props;
    return null;
  },
}));

// New monster images stay in progress until a test finishes them.
const services = startLocalServices({ services: [createAnimationService({ pendingMs: 600000, processingMs: 600000 })] });
let store: AnimationStore;

/**
 * With initial metrics the provider can draw its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
// The screen's own animation client, caught as it draws, so a test can script its answers.
const caught: { client: ApolloClient | null } = { client: null };
/**
 * A component, because the client can be read only by a hook running inside the providers.
 */
function CatchClient() {
  const { animationClient } = useApiClients();
  useEffect(() => {
    caught.client = animationClient;
  }, [animationClient]);
  return null;
}
/**
 * The catcher sits beside the screen under the same providers, so both get the same client.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    {withCredits({
      children: (
        <>
          <CatchClient />
          {children}
        </>
      ),
    })}
  </SafeAreaProvider>
);

// From now on the client's queries go through `answer`, which may pass them on to the service.
function scriptQueries(answer: (send: () => ReturnType<ApolloClient['query']>) => ReturnType<ApolloClient['query']>) {
  const client = caught.client!;
  // Bound before the spy replaces the method; a later lookup would find the spy, and passing a
  // query on would call itself without end.
  const original = client.query.bind(client);
  return jest.spyOn(client, 'query').mockImplementation(((options: Parameters<ApolloClient['query']>[0]) => answer(() => original(options))) as ApolloClient['query']);
}

beforeEach(async () => {
  store = animationStore(services.server);
  // Signing in comes before the fake clock is set, so any timers it uses still run.
  await signInDemoUser(services.server);
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // `setImmediate` stays real because `settle` waits on it; faked, that wait would never finish.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  player.props = null;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Seeds a doodle with its drawing and a started monster image. The service's long pending and
 * processing times keep that image unfinished until `finishImage` is called.
 */
function newDoodle(): string {
  const id = store.nextId('doodle');
  store.doodles.set(id, {
    id,
    userId: DEMO_USER_ID,
    name: 'Fangs',
    description: null,
    artist: null,
    createdAt: store.now(),
    promoted: false,
    onboarding: false,
    seededLikes: 0,
    likedBy: new Set(),
  });
  // The upload comes first because the image asset refers to its id.
  const upload = store.addUpload(id, 'https://cdn.test/drawing.jpg');
  store.startAsset(id, 'IMAGE_GENERATED', 'monster.png', upload.id);
  return id;
}

/**
 * Moves both times one millisecond into the past, so the service's next answer finds the image
 * finished, or failed when `failed` is set.
 */
function finishImage(doodleId: string, failed = false) {
  for (const asset of store.assetsOf(doodleId, 'IMAGE_GENERATED')) {
    asset.processingAt = store.now() - 1;
    asset.completedAt = store.now() - 1;
    if (failed) asset.failure = { reason: 'PROCESSING_FAILED', message: 'no monster' };
  }
}

// Lets the local services answer while the test's clock stands still.
async function settle(turns = 40) {
  // Each turn runs inside `act`, so the state changes caused by one answer are drawn before the
  // next turn begins.
  for (let i = 0; i < turns; i += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
/**
 * Checks before each turn and gives up after 400. It never advances the clock, so it cannot be
 * used to wait for something that depends on a timer.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 400; i += 1) {
    if (check()) return;
    await settle(1);
  }
  throw new Error(`Never happened: ${what}`);
}
/**
 * Advances exactly one polling interval, 2000 ms, and then lets the answer arrive.
 */
async function nextPoll() {
  await act(async () => jest.advanceTimersByTime(GENERATING_POLL_MS));
  await settle();
}

// The system back key, as the screen's latest listener hears it.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    // Removal has to work as in the real module, since the screen swaps its listener when the
    // error message changes; a leftover one would still hold the old message.
    return { remove: () => (backListeners = backListeners.filter((held) => held !== listener)) };
  });
});
/**
 * React Native asks the last registered listener first, so the newest one is called here.
 */
const pressBack = () => backListeners[backListeners.length - 1]?.({} as Parameters<BackListener>[0]);

/**
 * Counts only the requests that reach the service; answers scripted on the client do not show up
 * here.
 */
const polls = () => services.sent('GetDoodleV2ForGenerating');

/**
 * The params must be set before the render, which reads them at once.
 */
async function open(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const view = render(<ImageGeneratingScreen />, { wrapper });
  await settle();
  return view;
}

const report = (fraction: number) => act(async () => player.props?.onVideoProgress?.(fraction));
/**
 * The dialog opens only after the claim has been answered, so the helper waits for it and does not
 * expect it straight away.
 */
const endTrailer = async () => {
  await act(async () => player.props?.onVideoComplete?.());
  await until(() => screen.queryByTestId('unleash-dialog') !== null, 'the dialog');
};
const savedProgress = async () => JSON.parse((await AsyncStorage.getItem(VIDEO_PROGRESS_KEY)) ?? '{}') as Record<string, { progress: number }>;

describe('polling', () => {
  it('stops after one request when the first answer has the image, which shows locked to a user still onboarding', async () => {
    // With credits the user would count as onboarded.
    store.setBalance(DEMO_USER_ID, 0);
    const id = newDoodle();
    finishImage(id);
    await open({ doodleId: id });
    await until(() => screen.queryByTestId('status-card-locked') !== null, 'the locked card');
    expect(screen.getByTestId('status-card-image')).toBeTruthy();
    expect(screen.getByTestId('processing-upload')).toBeTruthy();
    // Three more intervals, 6 s, pass without a request, because the image address in the first
    // answer has stopped the timer.
    for (let i = 0; i < 3; i += 1) await nextPoll();
    expect(polls()).toBe(1);
  });

  it('keeps asking every 2 s while the image has failed without an address, and never two at a time', async () => {
    const id = newDoodle();
    finishImage(id, true);
    await open({ doodleId: id });
    expect(polls()).toBe(1);
    await nextPoll();
    await nextPoll();
    // One request on opening and one for each of the two ticks. A failed image is not a failed
    // poll: the doodle itself arrives, so nothing counts towards the error limit.
    expect(polls()).toBe(3);
    expect(screen.getByTestId('status-card-generating')).toBeTruthy();

    // A slow answer: the ticks while it is out send nothing.
    let release: () => void = () => {};
    // The query is held back until `release` is called. Only the first of the next three ticks
    // gets this far; the other two find a poll in flight and return.
    scriptQueries((send) => new Promise<void>((resolve) => (release = resolve)).then(send) as ReturnType<ApolloClient['query']>);
    await nextPoll();
    await nextPoll();
    await nextPoll();
    release();
    await settle();
    // Three requests from before plus the single held one.
    expect(polls()).toBe(4);
  });

  it.each([
    ['answers without the doodle', NO_DOODLE_MESSAGE],
    ['failed requests', CONNECTION_MESSAGE],
  ])('shows "Oops!" at the fourth of its %s, even with a good answer between, and stops', async (_name, message) => {
    const id = newDoodle();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await open({ doodleId: id, fromOnboarding: 'true' });
    // After the first good answer: fail, fail, good, fail (three counted: still waiting), fail (the fourth).
    const script = ['fail', 'fail', 'good', 'fail', 'fail'];
    const query = scriptQueries((send) => {
      // Once the script is empty `shift` gives undefined, so any further query would go through to
      // the service.
      if (script.shift() !== 'fail') return send();
      if (message === CONNECTION_MESSAGE) return Promise.reject(new TypeError('Network request failed'));
      return Promise.resolve({ data: { getDoodleV2: null } }) as ReturnType<ApolloClient['query']>;
    });
    // After these four polls the failure count has gone 1, 2, 2, 3: a good answer does not reset
    // it. The limit is checked before counting, so it takes one more failure to show the message.
    for (let i = 0; i < 4; i += 1) await nextPoll();
    expect(screen.queryByText('Oops!')).toBeNull();
    await nextPoll();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('processing-bar')).toBeNull();
    // Counted on the spy, since the scripted failures never reach the service. The number stays at
    // five because the error clears the timer.
    expect(query).toHaveBeenCalledTimes(5);
    await nextPoll();
    expect(query).toHaveBeenCalledTimes(5);

    // Every way out of the error view is the exit: home, as the screen came from onboarding.
    fireEvent.press(screen.getByText('Back to Create'));
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => {
      pressBack();
    });
    expect(routerMock.replace.mock.calls).toEqual([['/(home)'], ['/(home)'], ['/(home)']]);
  });
});

describe('monster texts', () => {
  it('shows the typed description, and a kept bare name while the service has none', async () => {
    const id = newDoodle();
    // With no name in the service's answer the name slot stays empty, which leaves room for the
    // stored one.
    store.doodles.get(id)!.name = null;
    await AsyncStorage.setItem(`monster_form_data_${id}`, JSON.stringify({ monsterName: 'Fangs', monsterDescription: 'Eats socks' }));
    await AsyncStorage.setItem(`monster_name_${id}`, 'Gnasher');
    await open({ doodleId: id });
    await until(() => screen.queryByText('Gnasher') !== null, 'the kept name');
    // The two texts are joined without a space because the matcher reads the text of the whole
    // block.
    expect(screen.getByTestId('processing-monster-texts')).toHaveTextContent('GnasherEats socks');
  });

  it('logs an unreadable stored text and goes on', async () => {
    const id = newDoodle();
    await AsyncStorage.setItem(`monster_form_data_${id}`, '{not json');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open({ doodleId: id });
    // The broken JSON makes the parser throw a SyntaxError, which is logged; the name from the
    // service still appears.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('monster texts'), expect.any(SyntaxError));
    expect(screen.getByTestId('processing-monster-texts')).toHaveTextContent('Fangs');
  });
});

describe('the trailer', () => {
  it('resumes at the saved place, saves in tenths and near the end, and saves nothing once it has ended', async () => {
    const id = newDoodle();
    await AsyncStorage.setItem(VIDEO_PROGRESS_KEY, JSON.stringify({ [id]: { doodleId: id, progress: 0.5, timestamp: 1 } }));
    await open({ doodleId: id });
    expect(player.props?.initialProgress).toBe(0.5);
    expect(screen.getByTestId('processing-status-line')).toHaveTextContent('Earning credits (20/40)');
    const stored: number[] = [];
    // From 0.5, 0.55 is too small a step and 0.6 is a tenth on, so it is stored; 0.65 is again too
    // small. 0.91 is stored, 0.93 as well because any growth counts from 0.9 on, and 0.92 is not,
    // being behind the last store.
    for (const p of [0.55, 0.6, 0.65, 0.91, 0.93, 0.92]) {
      await report(p);
      await settle(5);
      stored.push((await savedProgress())[id].progress);
    }
    expect(stored).toEqual([0.5, 0.6, 0.6, 0.91, 0.93, 0.93]);
    await endTrailer();
    // A late report after the end must not bring the removed entry back.
    await report(0.99);
    await settle(5);
    expect((await savedProgress())[id]).toBeUndefined();
  });

  it('claims the reward at the end, asks "Ready to Unleash?", and after Cancel the bar button asks again', async () => {
    const id = newDoodle();
    await open({ doodleId: id });
    const before = store.balance(DEMO_USER_ID);
    await endTrailer();
    expect(services.sent('ClaimReward')).toBe(1);
    expect(store.balance(DEMO_USER_ID)).toBe(before + 20);
    const dialog = screen.getByTestId('unleash-dialog');
    for (const text of ['Ready to Unleash?', 'Your Credits:', '40', 'Monster Generation:', '-25', "You'll Have Remaining:", '15']) {
      expect(dialog).toHaveTextContent(text, { exact: false });
    }
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('unleash-dialog')).toBeNull();
    // The trailer is over but the image is not finished, so the bar button stays off until a poll
    // brings the image.
    expect(screen.getByTestId('unleash-button')).toBeDisabled();
    finishImage(id);
    await nextPoll();
    expect(screen.getByTestId('unleash-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('unleash-button'));
    expect(screen.getByTestId('unleash-dialog')).toBeTruthy();
    // Asking again opens the dialog without a second claim.
    expect(services.sent('ClaimReward')).toBe(1);
  });

  it('opens the dialog although the claim fails, without refreshing the balance', async () => {
    const id = newDoodle();
    await open({ doodleId: id });
    // Failing every time: the claim is asked again under its key 2, 4 and 8 s apart, and then fails.
    services.server.faults.set('ClaimReward', { status: 500 });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const balanceReads = services.sent('GetUserCredits');
    // `endTrailer` is not used here, as it leaves the clock still and the retries need it to move.
    await act(async () => player.props?.onVideoComplete?.());
    // Steps of one second, up to 40, leave ample room for the 2 + 4 + 8 = 14 s of waiting between
    // tries.
    for (let i = 0; i < 40 && screen.queryByTestId('unleash-dialog') === null; i += 1) {
      await act(async () => jest.advanceTimersByTime(1000));
      await settle(5);
    }
    expect(screen.queryByTestId('unleash-dialog')).not.toBeNull();
    // The first try and three retries.
    expect(services.sent('ClaimReward')).toBe(4);
    expect(services.sent('GetUserCredits')).toBe(balanceReads);
  });
});

describe('confirming', () => {
  it('marks the user onboarded, forgets the incomplete doodle and opens the detail screen once', async () => {
    const id = newDoodle();
    await AsyncStorage.setItem(INCOMPLETE_DOODLES_KEY, JSON.stringify({ [id]: { doodleId: id, imageUri: 'x', fromOnboarding: true, timestamp: 1 } }));
    finishImage(id);
    await open({ doodleId: id, imageUri: 'https://cdn.test/drawing.jpg', fromOnboarding: 'false' });
    await endTrailer();
    // Both presses fall in one `act`, so the second comes before the screen has had a chance to
    // redraw; still only one route change may follow.
    await act(async () => {
      fireEvent.press(screen.getByTestId('unleash-confirm'));
      fireEvent.press(screen.getByTestId('unleash-confirm'));
    });
    await settle(10);
    expect(routerMock.replace).toHaveBeenCalledTimes(1);
    expect(routerMock.replace).toHaveBeenCalledWith({
      pathname: '/(create)/monster-detail',
      params: { doodleId: id, generatedImageUri: expect.stringContaining('monster.png'), imageUri: 'https://cdn.test/drawing.jpg', fromOnboarding: 'false' },
    });
    // Checks the stored effects of confirming: the onboarding mark is set and the seeded entry is
    // gone from the incomplete doodles.
    expect(await AsyncStorage.getItem(ONBOARDING_COMPLETE_KEY)).toBe('true');
    expect(JSON.parse((await AsyncStorage.getItem(INCOMPLETE_DOODLES_KEY)) ?? '{}')).toEqual({});
  });

  it('says so when the route change fails, and lets the user try again', async () => {
    const id = newDoodle();
    await open({ doodleId: id });
    await endTrailer();
    // Throws for one call only, so a later route change would go through.
    routerMock.replace.mockImplementationOnce(() => {
      throw new Error('no route');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('unleash-confirm'));
    expect(screen.getByText('Navigation failed. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unleash-button'));
    // The image is not there, so the bar button is still off: the trailer's end gave the only dialog.
    expect(screen.queryByTestId('unleash-dialog')).toBeNull();
  });

  it('without a doodle sends no poll, touches no stored data of it, and passes empty ids on', async () => {
    // Watches the writes themselves, so a progress entry stored and then removed would be noticed
    // too.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await open({});
    await nextPoll();
    expect(polls()).toBe(0);
    await report(0.5);
    await endTrailer();
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain(VIDEO_PROGRESS_KEY);
    fireEvent.press(screen.getByTestId('unleash-confirm'));
    // The two ids are passed as empty text, while the absent drawing address and onboarding mark
    // are left out of the params.
    expect(routerMock.replace).toHaveBeenCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: '', generatedImageUri: '' } });
  });
});
