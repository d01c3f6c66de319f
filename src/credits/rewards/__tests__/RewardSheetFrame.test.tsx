/*
 * Tests the accept sequence of the reward sheet in two parts: the pure timing and placement rules,
 * and the mounted frame driven by fake timers. `openFrame` mounts the frame with a claim that
 * stays pending until a test settles it, then hands back the mocks to assert on. The credits
 * context is mocked, so calls to `addCredits` and `refetchCredits` show what happened to the
 * provisional amount. Times inside a test add up from the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BottomSheetModalProvider } from '@/core/ui/sheets';

import { useCreditsContext } from '@/core/credits';
import { acceptTimeline, burstStartPoint, DAILY_SHEET, FIRST_TIME_SHEET, RewardSheetFrame, type ClaimOutcome } from '@/credits/rewards';

// Forty animated coins per frame make a slow test; the coin's own timing is tested on its own.
jest.mock('../AnimatedCoin', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load its own modules.
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    AnimatedCoin: ({ delay, onComplete }: { delay: number; onComplete?: () => void }) => {
      useEffect(() => {
        // Ends when the real coin does, 350 ms before the flight plus 1500 ms of it, so the burst
        // clears on the real schedule.
        const timer = setTimeout(() => onComplete?.(), delay + 1850);
        return () => clearTimeout(timer);
      }, [delay, onComplete]);
      return <View testID="reward-coin" />;
    },
  };
});
jest.mock('@/core/credits/CreditsProvider', () => ({ ...jest.requireActual('@/core/credits/CreditsProvider'), useCreditsContext: jest.fn() }));

/**
 * The balance stays at 200 in every render, so no balance change can count as the claim's answer;
 * only settling the claim does.
 */
const credits = {
  credits: 200,
  isLoading: false,
  addCredits: jest.fn(async () => undefined),
  refetchCredits: jest.fn(async () => 200),
  refetch: jest.fn(async () => 200),
  hasEnoughCredits: () => true,
  subtractCredits: jest.fn(async () => undefined),
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(useCreditsContext).mockReturnValue(credits);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// A claim the test settles when it chooses.
function deferredClaim() {
  // Does nothing until the frame has called `claim`, so a test must pass the 50 ms burst delay
  // before it settles.
  let settle: (outcome: ClaimOutcome) => void = () => {};
  const claim = jest.fn(() => new Promise<ClaimOutcome>((resolve) => (settle = resolve)));
  return { claim, settle: (outcome: ClaimOutcome) => act(async () => settle(outcome)) };
}

async function openFrame(settings = { ...FIRST_TIME_SHEET, amount: 104 }) {
  const { claim, settle } = deferredClaim();
  const onAccept = jest.fn();
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <RewardSheetFrame name="test-reward" visible settings={settings} claimed={false} onAccept={onAccept} claim={claim} onDismissed={jest.fn()} burstsRunning={false} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
  await advance(100);
  expect(screen.getByText('ACCEPT & CREATE')).toBeOnTheScreen();
  return { claim, settle, onAccept };
}

describe('accept timeline', () => {
  // First-time: 50 + 840 = 890, 50 + 890 = 940, and the 40th coin starts after 39 × 10 = 390 ms,
  // so it is done at 50 + 390 + 350 + 1500 = 2290. Daily: the 25th coin waits 240 ms, which gives
  // 2140.
  it.each([
    ['first-time', { ...FIRST_TIME_SHEET, amount: 40 }, { restart: 890, add: 940, lastCoinDone: 2290 }],
    ['daily', DAILY_SHEET, { restart: 740, add: 790, lastCoinDone: 2140 }],
  ])('%s sheet: display restart, add and last coin from the press', (_name, settings, expected) => {
    expect(acceptTimeline(settings)).toMatchObject({ burst: 50, displayVisible: 450, ...expected });
  });

  it('starts the burst at the accept box’s centre, 600 px down, or at the window’s centre without a layout', () => {
    const window = { width: 400, height: 800 };
    // x is 0 + 400 / 2 = 200 and y is 300 + 60 / 2 + 600 = 930.
    expect(burstStartPoint({ x: 0, y: 300, width: 400, height: 60 }, window)).toEqual({ x: 200, y: 930 });
    expect(burstStartPoint(null, window)).toEqual({ x: 200, y: 400 });
  });
});

describe('RewardSheetFrame', () => {
  it('runs the accept sequence on its clock from the press, with 40 coins for 104 credits', async () => {
    const { claim, onAccept } = await openFrame();
    expect(screen.getByText('104')).toBeOnTheScreen();
    expect(screen.getByText('TO MAKE MONSTERS')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('reward-accept'));
    expect(screen.getByText('CLAIMING...')).toBeOnTheScreen();
    expect(onAccept).toHaveBeenCalledTimes(1);
    await advance(49);
    expect(claim).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reward-burst')).toBeNull();
    await advance(1);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('reward-coin')).toHaveLength(40);

    // The claim is still pending here, so the add is made at 940 ms; the clock stops one
    // millisecond short of it first.
    await advance(939 - 50);
    expect(credits.addCredits).not.toHaveBeenCalled();
    await advance(1);
    expect(credits.addCredits).toHaveBeenCalledWith(104);

    await advance(2289 - 940);
    expect(screen.getAllByTestId('reward-coin')).toHaveLength(40);
    await advance(1);
    expect(screen.queryByTestId('reward-burst')).toBeNull();
    // Still disabled until the sheet closes.
    expect(screen.getByText('CLAIMING...')).toBeOnTheScreen();
  });

  it('flies 25 coins in the daily sheet and takes two taps in one frame as one', async () => {
    const { claim, onAccept } = await openFrame(DAILY_SHEET);
    const button = screen.getByTestId('reward-accept');
    fireEvent.press(button);
    // No time passes between the presses; the ref set by the first turns the second away, so there
    // is one claim.
    fireEvent.press(button);
    await advance(50);
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('reward-coin')).toHaveLength(25);
    // 50 + 740 = 790 ms, when the daily sheet's add falls due.
    await advance(740);
    expect(credits.addCredits).toHaveBeenCalledWith(25);
  });

  // The provisional add never outlives a signed-in claim.
  it.each<[string, ClaimOutcome, 'before' | 'after', number[][], boolean]>([
    ['an answer before the add skips it', 'accepted', 'before', [], false],
    ['a refusal before the add skips it', 'refused', 'before', [], false],
    ['a failure before the add skips it', 'failed', 'before', [], false],
    ['a payment after the add keeps it for the refreshed balance', 'accepted', 'after', [[104]], false],
    ['a refusal after the add has the balance refetched', 'refused', 'after', [[104]], true],
    ['a failure after the add takes it back', 'failed', 'after', [[104], [-104]], false],
    ['a signed-out reward keeps the add', 'local', 'before', [[104]], false],
  ])('%s', async (_label, outcome, when, adds, refetched) => {
    const { settle } = await openFrame();
    fireEvent.press(screen.getByTestId('reward-accept'));
    await advance(50);
    if (when === 'before') await settle(outcome);
    // The add falls due at 50 + 890 = 940 ms: 'before' has settled at 50 ms, 'after' settles just
    // past the add.
    await advance(890);
    if (when === 'after') await settle(outcome);
    await advance(2000);
    expect(credits.addCredits.mock.calls).toEqual(adds);
    // A refusal refetches instead of subtracting; -104 would be added only if the refetch itself
    // failed.
    expect(credits.refetchCredits).toHaveBeenCalledTimes(refetched ? 1 : 0);
  });
});
