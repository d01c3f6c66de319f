/*
 * Checks the trailer waiting view at three levels: the pure rules behind its bar, border and
 * coins, the whole ProcessingScreen, and the MonsteringStatusCard. Screen and card are rendered
 * inside Wrapper, which supplies safe-area sizes and the onboarding state that decides between a
 * locked and a finished card. The mocked trailer player records its props in `player`, and
 * `report` and `end` call those props back as playback would. Fake timers move the clock, so coin
 * flights and the coin interval can be stepped exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Image } from '@/core/ui/images';
import { ONBOARDING_COMPLETE_KEY, OnboardingProvider, useOnboarding } from '@/core/onboarding';
import { type VideoPlayerWithControlsProps } from '@/creation/trailerPlayer';

import { MonsteringStatusCard, ProcessingScreen, type ProcessingScreenProps } from '..';
import { borderBars, coinKeyframes, COIN_FLIGHT_MS, COIN_TIMER_MS, processingBar, spawnCoin } from '../processingRules';

// The trailer player is driven by hand: the test plays the player's progress and end reports.
const player: { props: VideoPlayerWithControlsProps | null } = { props: null };
// Jest lifts this call above the imports, so `player` is touched only inside the component, at
// render time, when the object surely exists.
jest.mock('@/creation/trailerPlayer', () => ({
  VideoPlayerWithControls: (props: VideoPlayerWithControlsProps) => {
    // Overwritten on each render, so `report` and `end` reach the handlers of the latest render
    // and not those from before an update.
    player.props = props;
    return null;
  },
}));

/**
 * Given initial metrics, the safe-area provider draws its children at once instead of waiting for
 * a native measurement. The width of 400 is the frame's, not what the coin rules are tested with;
 * those tests pass their own widths.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const Wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <OnboardingProvider>{children}</OnboardingProvider>
  </SafeAreaProvider>
);

/**
 * The optional calls make a report do nothing while no player has rendered, so a missing player
 * shows up in the assertions that follow and not as an error here.
 */
const report = (fraction: number) => act(() => player.props?.onVideoProgress?.(fraction));
const end = () => act(() => player.props?.onVideoComplete?.());
/**
 * Uses queryAll because zero coins is an expected count, and getAll would throw on it.
 */
const coins = () => screen.queryAllByTestId('flying-coin').length;
const statusLine = () => screen.getByTestId('processing-status-line');

const baseProps: ProcessingScreenProps = {
  videoURL: 'https://cdn.test/trailer.webm',
  onVideoProgress: () => {},
  onVideoComplete: () => {},
  isGenerationComplete: false,
  onError: () => {},
};

/**
 * Renders the screen with the given props laid over the base ones. `update` merges onto this first
 * set, not onto the previous update, so a prop passed in one update falls back in the next unless
 * it is repeated.
 */
async function show(props: Partial<ProcessingScreenProps> = {}) {
  const all = { ...baseProps, ...props };
  const view = render(<ProcessingScreen {...all} />, { wrapper: Wrapper });
  // The background picture's preload settles.
  await act(async () => {});
  return { ...view, update: (next: Partial<ProcessingScreenProps>) => view.rerender(<ProcessingScreen {...all} {...next} />) };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A preload that resolves at once keeps the tests off the network and lets the empty act in
  // `show` settle it.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  player.props = null;
  // The onboarding flag lives in this storage; one left behind would turn a later test's locked
  // card into a finished one.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rules', () => {
  // 0.5125 * 40 is 20.5, which rounds up to 21. The first row has its image ready and still counts
  // credits, because the trailer's end is checked before the image.
  it.each([
    ['watching, count rounded', { trailerCompleted: false, imageReady: true, claiming: false, fraction: 0.5125 }, 'Earning credits (21/40)', 'Finish the trailer to view your Monster', false],
    ['ended, image not there', { trailerCompleted: true, imageReady: false, claiming: false, fraction: 1 }, 'Creating monster...', 'Creating your monster...', false],
    ['ended, image there', { trailerCompleted: true, imageReady: true, claiming: false, fraction: 1 }, 'Monster ready!', null, true],
    ['ended, image there, claiming', { trailerCompleted: true, imageReady: true, claiming: true, fraction: 1 }, 'Monster ready!', null, false],
  ])('the bar when %s', (_name, state, line, hint, enabled) => {
    const bar = processingBar(state);
    expect(bar).toMatchObject({ statusLine: line, hint, enabled });
    // The label follows `claiming` alone, and the accessibility hint follows the trailer and the
    // image alone.
    expect(bar.buttonLabel).toBe(state.claiming ? 'Claiming Reward...' : 'Unleash Your Monster');
    expect(bar.accessibilityHint).toBe(state.trailerCompleted && state.imageReady ? 'Tap to proceed' : 'Wait for processing to complete');
  });

  // Each bar is value * 4 minus its index, held between 0 and 1. For 0.625 that is 2.5, 1.5, 0.5
  // and -0.5, hence two full bars, a half one and an empty one.
  it.each([
    [0, [0, 0, 0, 0]],
    [0.125, [0.5, 0, 0, 0]],
    [0.25, [1, 0, 0, 0]],
    [0.625, [1, 1, 0.5, 0]],
    [1, [1, 1, 1, 1]],
  ])('the border at loop value %d has bars %j', (value, bars) => {
    expect(borderBars(value)).toEqual(bars);
  });

  it('makes coins of the three colours with a short delay, flying to the far side', () => {
    // spawnCoin draws twice per coin, first the colour and then the delay, so the picks pair up.
    // The colour picks 0, 0.34 and 0.999 times 3 floor to 0, 1 and 2; swapping the two draws would
    // break both expectations.
    const picks = [0, 0.99, 0.34, 0.5, 0.999, 0.999];
    const made = [0, 1, 2].map((id) => spawnCoin(id, 400, () => picks.shift()!));
    expect(made.map((coin) => coin.color)).toEqual(['gold', 'pink', 'teal']);
    expect(made.map((coin) => coin.delay)).toEqual([0.99 * 300, 0.5 * 300, 0.999 * 300]);
    // The target is the width less 80, so 400 gives 320, at the same height as the start.
    expect(made[0]).toMatchObject({ start: { x: 20, y: 30 }, target: { x: 320, y: 30 } });
  });

  // At 400 the coin travels 320 - 20 = 300, a tenth of that is an arc of 30, and half of it is 15.
  // At 1000 it travels 900, but the arc is capped at 40, which gives 20.
  it.each([
    [400, 15],
    [1000, 20],
  ])('dips a coin flying across a window of %d by half its arc, at most 20', (width, dip) => {
    // The random source can stay the default: it affects colour and delay, and the keyframes use
    // neither.
    const frames = coinKeyframes(spawnCoin(0, width));
    expect(frames.translateY.output).toEqual([0, dip, 0]);
    expect(frames.translateX.output).toEqual([0, width - 100]);
  });
});

describe('ProcessingScreen', () => {
  it('counts from a saved position that arrives late, and the first report beyond it spawns a coin at once', async () => {
    const onVideoProgress = jest.fn();
    const { update } = await show({ onVideoProgress });
    expect(statusLine()).toHaveTextContent('Earning credits (0/40)');
    update({ initialVideoProgress: 0.5 });
    expect(statusLine()).toHaveTextContent('Earning credits (20/40)');
    expect(player.props?.initialProgress).toBe(0.5);
    // The late position moves the count but not the last spawn mark, which is still 0, so 0.51 is
    // more than a tenth beyond it and spawns. The mark then becomes 0.51: 0.6 is 0.09 further and
    // adds nothing, 0.62 is 0.11 further and adds the second coin.
    await report(0.51);
    expect(onVideoProgress).toHaveBeenLastCalledWith(0.51);
    expect(coins()).toBe(1);
    await report(0.6);
    expect(coins()).toBe(1);
    await report(0.62);
    expect(coins()).toBe(2);
  });

  // Both window bounds are exclusive, so 0.01 and 0.95 themselves fall outside. A report outside
  // returns before the spawn and before the timer is started.
  it.each([
    ['at the start', [0.005, 0.01]],
    ['near the end', [0.95, 0.97]],
  ])('spawns nothing and starts no timer for reports %s', async (_name, fractions) => {
    await show({ initialVideoProgress: fractions[0] });
    for (const fraction of fractions) await report(fraction);
    // Ends exactly on what would be a third tick, so a timer started by mistake would have a fresh
    // coin in flight here.
    await act(async () => jest.advanceTimersByTime(3 * COIN_TIMER_MS));
    expect(coins()).toBe(0);
  });

  it('keeps spawning every 5 s while paused, stops at the end, and lets coins in flight land', async () => {
    const onVideoComplete = jest.fn();
    await show({ onVideoComplete });
    await report(0.2);
    expect(coins()).toBe(1);
    // The longest start delay is 300 ms, so a coin is gone after at most 2800 ms; waiting 2900
    // covers any random delay.
    await act(async () => jest.advanceTimersByTime(COIN_FLIGHT_MS + 400));
    expect(coins()).toBe(0);
    // No reports while paused; the timer goes on.
    await act(async () => jest.advanceTimersByTime(COIN_TIMER_MS - COIN_FLIGHT_MS - 400));
    // 2900 ms and 2100 ms add up to 5000, the first tick of the interval that the 0.2 report
    // started.
    expect(coins()).toBe(1);
    await end();
    expect(onVideoComplete).toHaveBeenCalledTimes(1);
    expect(statusLine()).toHaveTextContent('Creating monster...');
    // Ending the trailer clears the interval but leaves the coins already in the list, so the last
    // one still needs its flight time to go.
    await act(async () => jest.advanceTimersByTime(COIN_FLIGHT_MS + 400));
    expect(coins()).toBe(0);
    await act(async () => jest.advanceTimersByTime(3 * COIN_TIMER_MS));
    expect(coins()).toBe(0);
  });

  it('enables the button once the trailer has ended and the image is there, and then presses through', async () => {
    const onUnleash = jest.fn();
    const { update } = await show({ onUnleash });
    // A function, so each check looks up the button as it is after the latest render.
    const button = () => screen.getByTestId('unleash-button');
    expect(button()).toBeDisabled();
    expect(screen.getByText('Finish the trailer to view your Monster')).toBeTruthy();
    await end();
    expect(button()).toBeDisabled();
    expect(screen.getByText('Creating your monster...')).toBeTruthy();
    update({ onUnleash, isGenerationComplete: true, doodleData: doodleWith('https://cdn.test/monster.png') });
    expect(screen.queryByText('Creating your monster...')).toBeNull();
    expect(statusLine()).toHaveTextContent('Monster ready!');
    expect(button()).toBeEnabled();
    expect(button()).toHaveProp('accessibilityHint', 'Tap to proceed');
    expect(button()).toHaveTextContent('Unleash Your Monster25');
    fireEvent.press(button());
    expect(onUnleash).toHaveBeenCalledTimes(1);
    // This update leaves out doodleData, which therefore falls back to unset; the claiming label
    // does not depend on it.
    update({ onUnleash, isGenerationComplete: true, isClaimingReward: true });
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Claiming Reward...25');
  });

  it('shows the drawing or its placeholder, and the monster texts only when there are some', async () => {
    const { update } = await show();
    expect(screen.getByText('Loading monster...')).toBeTruthy();
    expect(screen.queryByTestId('processing-monster-texts')).toBeNull();
    update({ uploadImageUrl: 'https://cdn.test/drawing.jpg', monsterDescription: 'Eats socks' });
    expect(screen.getByTestId('processing-upload')).toBeTruthy();
    expect(screen.getByTestId('processing-monster-texts')).toHaveTextContent('Eats socks');
  });

  it('runs its owner’s exit from the back button', async () => {
    const onError = jest.fn();
    await show({ onError });
    // Leaving by the back button goes through onError, although nothing has failed.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('MonsteringStatusCard', () => {
  // Has to be a component inside the provider, since the hook works on that provider's state;
  // pressing its button changes what the card beside it sees.
  function Onboard() {
    const { markAsOnboarded } = useOnboarding();
    return <ProbeButton onPress={() => void markAsOnboarded()} />;
  }

  it('draws its border while generating, locks the image for a user still onboarding, and unlocks it once onboarded', async () => {
    const view = render(<MonsteringStatusCard isGenerated={false} />, { wrapper: Wrapper });
    expect(screen.getByTestId('status-card-border')).toBeTruthy();
    expect(screen.getByText('Generating\nMonster')).toBeTruthy();
    view.rerender(
      <>
        <MonsteringStatusCard isGenerated generatedImageUri="https://cdn.test/monster.png" />
        <Onboard />
      </>,
    );
    // Lets the provider finish reading the saved flag. Storage was cleared, so the user counts as
    // still onboarding.
    await act(async () => {});
    expect(screen.getByTestId('status-card-locked')).toBeTruthy();
    expect(screen.getByText('Monster Complete')).toBeTruthy();
    expect(screen.queryByTestId('status-card-arrow')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('probe')));
    expect(screen.getByTestId('status-card-finished')).toBeTruthy();
    expect(screen.getByTestId('status-card-image')).toBeTruthy();
  });

  // The second figure serves twice: a card that answers one press also shows one arrow, and a card
  // that answers none shows none.
  it.each([
    [false, 0],
    [true, 1],
  ])('as a finished card with the trailer completed %s, answers a press %d times', async (videoCompleted, presses) => {
    // Must be saved before the render, because the provider reads it when it mounts.
    await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
    const onUnleash = jest.fn();
    render(<MonsteringStatusCard isGenerated videoCompleted={videoCompleted} onUnleash={onUnleash} />, { wrapper: Wrapper });
    await act(async () => {});
    expect(screen.getByText('Monster Complete')).toBeTruthy();
    expect(screen.queryByTestId('status-card-image')).toBeNull();
    expect(screen.queryAllByTestId('status-card-arrow')).toHaveLength(presses);
    fireEvent.press(screen.getByTestId('status-card-finished'));
    expect(onUnleash).toHaveBeenCalledTimes(presses);
  });
});

function ProbeButton({ onPress }: { onPress: () => void }) {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Pressable testID="probe" onPress={onPress} />;
}

/**
 * Only the generated picture's address varies; the literal types on the names and statuses keep
 * the object assignable to the doodleData prop.
 */
function doodleWith(generatedUrl: string | null) {
  return {
    __typename: 'Doodle' as const,
    id: 'doodle-1',
    name: null,
    userId: 'user-1',
    uploadImage: { __typename: 'DoodleAsset' as const, id: 'a1', url: 'https://cdn.test/drawing.jpg', status: 'COMPLETED' as const },
    generatedImage: { __typename: 'DoodleAsset' as const, id: 'a2', url: generatedUrl, status: 'COMPLETED' as const },
    video: null,
  };
}
