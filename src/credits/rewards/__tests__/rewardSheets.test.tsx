/*
 * Tests the first-time sheet from press to close, and the rule that decides on the daily sheet.
 * The first part mounts the modal under Apollo's MockedProvider, so the claim gets a GraphQL
 * answer chosen by the test, while credits, onboarding, session and router are mocks.
 * `openFirstTime` sets these up and moves the clock on before a test presses. The second part
 * calls `decideDailySheet` with plain data and needs no rendering.
 */
import { type MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BottomSheetModalProvider } from '@/core/ui/sheets';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_DOODLE_REWARD, GET_USER_CREDITS, type GetRewardCooldownStatusQuery } from '@/core/api';
import { ONE_DAY_IN_MS, useCreditsContext, useFirstTimeRewardVariant } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';
import { decideDailySheet, FirstTimeUserModal, type DailySheetInputs } from '@/credits/rewards';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// No coins are drawn, so nothing here waits on a flight.
jest.mock('../AnimatedCoin', () => ({ AnimatedCoin: () => null }));
// The mock targets the module that defines the hook, and the import from `@/core/credits` above
// receives the same mock through it; the rest of the module stays real.
jest.mock('@/core/credits/CreditsProvider', () => ({ ...jest.requireActual('@/core/credits/CreditsProvider'), useCreditsContext: jest.fn() }));
jest.mock('@/core/credits/creditCosts', () => ({ ...jest.requireActual('@/core/credits/creditCosts'), useFirstTimeRewardVariant: jest.fn() }));
jest.mock('@/core/session/AuthProvider', () => ({ ...jest.requireActual('@/core/session/AuthProvider'), useAuthContext: jest.fn() }));
jest.mock('@/core/onboarding/OnboardingProvider', () => ({ ...jest.requireActual('@/core/onboarding/OnboardingProvider'), useOnboarding: jest.fn() }));

const credits = { credits: 0, isLoading: false, addCredits: jest.fn(async () => {}), refetchCredits: jest.fn(async () => 40) };
const onboarding = { markAsOnboarded: jest.fn(async () => {}), setFirstTimeModalVisible: jest.fn(), isOnboarded: false, isLoading: false };
let track: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the async mocks
  // above go on working.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(useCreditsContext).mockReturnValue(credits as unknown as ReturnType<typeof useCreditsContext>);
  jest.mocked(useOnboarding).mockReturnValue(onboarding as unknown as ReturnType<typeof useOnboarding>);
  track = jest.spyOn(AnalyticsClient, 'track').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so a timer that is set only after
    // the claim's answer still gets its turn.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * MockedProvider answers only a request whose variables match, so a paid claim also proves that
 * the right variant was sent. A refusal is a normal answer with `success` false and a message, not
 * a network error.
 */
const claimAnswer = (variant: string, success: boolean, refusal = 'Reward already claimed'): MockedResponse => ({
  request: { query: CLAIM_DOODLE_REWARD, variables: { rewardType: 'FIRST_TIME_USER', variant } },
  result: {
    data: {
      claimCreditReward: {
        __typename: 'ClaimRewardResult',
        creditsAwarded: success ? 40 : 0,
        success,
        error: success ? null : { __typename: 'RewardError', message: refusal },
      },
    },
  },
});
/**
 * MockedProvider spends a mock on one request by default, so this answers a single balance query.
 */
const balanceAnswer: MockedResponse = {
  request: { query: GET_USER_CREDITS },
  result: { data: { getUserCredits: { __typename: 'UserCredits', credits: 40 } } },
};

/**
 * Each case names only what differs from the defaults: signed in, 40 credits, a claim that pays.
 */
async function openFirstTime({ signedIn = true, reward = 40, variant = 'default', success = true, refusal = 'Reward already claimed' } = {}) {
  jest.mocked(useAuthContext).mockReturnValue({ isAuthenticated: signedIn } as ReturnType<typeof useAuthContext>);
  jest.mocked(useFirstTimeRewardVariant).mockReturnValue({ firstTimeReward: reward, rewardVariant: variant } as ReturnType<typeof useFirstTimeRewardVariant>);
  const onClose = jest.fn();
  const view = render(
    <MockedProvider mocks={[claimAnswer(variant, success, refusal), balanceAnswer]}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheetModalProvider>
          <FirstTimeUserModal visible onClose={onClose} />
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </MockedProvider>,
  );
  await advance(100);
  return { ...view, onClose };
}

/**
 * Gives the properties of each event with this name in the order tracked, so comparing the list
 * also checks the count.
 */
const events = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

describe('FirstTimeUserModal', () => {
  it.each([
    [40, 'default'],
    [104, 'variant_8'],
  ])('claims %i credits with the row’s variant %s, marks onboarding and opens the new drawing 4 s later', async (reward, variant) => {
    const { onClose } = await openFirstTime({ reward, variant });
    expect(screen.getByText(String(reward))).toBeOnTheScreen();
    expect(onboarding.setFirstTimeModalVisible).toHaveBeenCalledWith(true);
    expect(events('FIRST_TIME_MODAL')).toEqual([{ open: 'AUTOMATICALLY' }]);

    fireEvent.press(screen.getByText('ACCEPT & CREATE'));
    // Found by test ID because the first press has changed the label; the single click event below
    // shows that this press was ignored.
    fireEvent.press(screen.getByTestId('reward-accept'));
    expect(events('BUTTON_CLICKED')).toEqual([{ location: 'first-time-user-modal', name: 'claim-credits', rewardAmount: reward, rewardVariant: variant }]);
    // Passes the 50 ms before the claim starts and leaves time for its answer.
    await advance(200);
    expect(track).toHaveBeenCalledWith('COMPLETE_REGISTRATION');
    expect(onboarding.markAsOnboarded).toHaveBeenCalledTimes(1);
    expect(credits.refetchCredits).toHaveBeenCalled();

    // Four seconds after the answer (which came some 50 ms after the press).
    await advance(3700);
    // This is 3900 ms after the press, with the close due at about 4050; the next step reaches
    // 4200.
    expect(onClose).not.toHaveBeenCalled();
    await advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(home)/new-doodle', params: { fromOnboarding: 'true' } });
  });

  it('keeps the reward on the device when signed out, without a claim or registration', async () => {
    const { onClose } = await openFirstTime({ signedIn: false });
    fireEvent.press(screen.getByText('ACCEPT & CREATE'));
    // Goes past the add at 50 + 890 = 940 ms, which a signed-out claim leaves in place.
    await advance(1000);
    expect(credits.addCredits).toHaveBeenCalledWith(40);
    expect(onboarding.markAsOnboarded).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalledWith('COMPLETE_REGISTRATION');
    await advance(4000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(home)/new-doodle', params: { fromOnboarding: 'true' } });
  });

  it('closes at once on a refusal, leaving onboarding unfinished', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The refusal's message selects the path: this one leaves onboarding open, while 'Reward
    // already claimed' in the next test completes it.
    const { onClose } = await openFirstTime({ success: false, refusal: 'Reward not available yet' });
    fireEvent.press(screen.getByText('ACCEPT & CREATE'));
    await advance(200);
    expect(error).toHaveBeenCalledWith('Failed to claim reward:', expect.objectContaining({ message: 'Reward not available yet' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onboarding.markAsOnboarded).not.toHaveBeenCalled();
    // Long enough for both the add at 940 ms and the opening after four seconds to have shown up.
    await advance(5000);
    expect(router.push).not.toHaveBeenCalled();
    // The answer came before the provisional add, so none was made.
    expect(credits.addCredits).not.toHaveBeenCalled();
  });

  it('takes "already claimed" as the family’s reward: onboarding marked, the sheet closed, nothing opened', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { onClose } = await openFirstTime({ success: false, refusal: 'Reward already claimed' });
    fireEvent.press(screen.getByText('ACCEPT & CREATE'));
    await advance(200);
    expect(log).toHaveBeenCalledWith('First-time reward already claimed: onboarding marked');
    expect(onboarding.markAsOnboarded).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalledWith('COMPLETE_REGISTRATION');
    await advance(5000);
    expect(router.push).not.toHaveBeenCalled();
  });
});

/**
 * Casts a partial object, since the cases vary only these two fields.
 */
const status = (isClaimable: boolean, lastClaimedAt: string | null): GetRewardCooldownStatusQuery => ({
  getRewardCooldownStatus: { isClaimable, lastClaimedAt } as GetRewardCooldownStatusQuery['getRewardCooldownStatus'],
});

// A server that holds no status for the reward answers null.
const noStatus = { getRewardCooldownStatus: null } as unknown as GetRewardCooldownStatusQuery;

describe('decideDailySheet', () => {
  // A fixed moment, handed in as `now`, so the ages below do not depend on the clock.
  const now = Date.parse('2030-01-02T12:00:00.000Z');
  // Gives 'show' as it stands. The first-time claim is one millisecond older than a day, because
  // exactly a day is not yet enough.
  const base: DailySheetInputs = {
    variant: 'daily-open-app-reward-modal',
    isAuthenticated: true,
    isOnboarded: true,
    firstTimeStatus: status(false, new Date(now - ONE_DAY_IN_MS - 1).toISOString()),
    dailyStatus: status(true, null),
    dailyLoading: false,
    dailyFailed: false,
    now,
  };

  // Each case changes at most one input of `base`, so a different result can be put down to it. A
  // null status counts differently by reward: for the daily one the sheet still shows, for the
  // first-time one it does not.
  it.each<[string, Partial<DailySheetInputs>, string]>([
    ['eligible', {}, 'show'],
    ['first-time claimed exactly a day ago', { firstTimeStatus: status(false, new Date(now - ONE_DAY_IN_MS).toISOString()) }, 'notClaimable'],
    ['no daily status held by the server', { dailyStatus: noStatus }, 'show'],
    ['daily already claimed', { dailyStatus: status(false, null) }, 'notClaimable'],
    ['first-time not yet claimed', { firstTimeStatus: status(true, null) }, 'notClaimable'],
    ['no first-time status', { firstTimeStatus: noStatus }, 'notClaimable'],
    ['the sparkle variant', { variant: 'credits-widget-sparkle-and-free-daily-credits-section' }, 'off'],
    ['flag off', { variant: 'OFF' }, 'off'],
    ['daily query failed', { dailyFailed: true }, 'error'],
    ['signed out', { isAuthenticated: false }, 'signedOut'],
    ['not onboarded', { isOnboarded: false }, 'signedOut'],
    ['daily status loading', { dailyLoading: true }, 'loading'],
  ])('%s', (_label, change, expected) => {
    expect(decideDailySheet({ ...base, ...change })).toBe(expected);
  });
});
