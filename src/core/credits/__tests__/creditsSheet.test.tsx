/*
 * Tests the credit sheet's state and the rules that decide whether the daily app-open reward can
 * be claimed. The pure rules run first, on hand-built statuses and a fixed clock, so exact
 * boundaries can be checked. The last group renders the real providers against local services,
 * where eligibility comes from stored claims, a feature flag, the onboarding key and a signed-in
 * user. That setup has to be in place before the hook is rendered, and the results are awaited
 * because the answers arrive asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DAILY_APP_OPEN_REWARD_FEATURE,
  InnerCreditsSheetProvider,
  ONE_DAY_IN_MS,
  dailyStatusAllowsClaim,
  isDailyAppOpenRewardClaimable,
  isFirstTimeRewardClaimedOverADayAgo,
  useCreditsSheet,
  type CreditsSheetContextValue,
} from '@/core/credits';
import { type RewardCooldownStatus } from '@/core/api';
import { useFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, signInDemoUser, withCreditsSheet, settled } from '@test/providers';

// Jest hoists these mock calls above the imports, so the factories fetch their doubles with
// require instead of using imported names.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// The rest of the experiments module stays real. The bare jest.fn() returns undefined until
// beforeEach gives it an implementation.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn() }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * Flag values by key for the test at hand. A key that is absent makes the mocked hook return the
 * caller's fallback, while a stored value wins even if it is falsy, because the lookup asks has()
 * first.
 */
const flags = new Map<string, unknown>();

beforeEach(() => {
  flags.clear();
  (useFeatureValue as jest.Mock).mockImplementation((key: string, fallback: unknown) => (flags.has(key) ? flags.get(key) : fallback));
  jest.spyOn(Logger, 'info');
});

/**
 * A fixed clock for the pure rules, which take the time as an argument. The service tests below
 * backdate from Date.now() instead.
 */
const NOW = Date.parse('2030-06-01T12:00:00Z');
/**
 * The defaults describe a reward that is not claimable and has no claim date, so a test names just
 * the fields it is about.
 */
const status = (fields: Partial<RewardCooldownStatus>): RewardCooldownStatus => ({
  rewardType: 'FIRST_TIME_USER',
  name: null,
  description: null,
  creditsAmount: 40,
  isClaimable: false,
  lastClaimedAt: null,
  nextAvailableAt: null,
  minutesUntilAvailable: null,
  frequency: null,
  ...fields,
});
/**
 * Keeps isClaimable false, which leaves the claim's age as the one thing that decides the outcome.
 */
const claimedAgo = (ms: number) => status({ lastClaimedAt: new Date(NOW - ms).toISOString() });

describe('showing and hiding the sheet', () => {
  it('holds the last parameters until the next show', async () => {
    const { result } = renderHook(() => useCreditsSheet(), { wrapper: withCreditsSheet });
    await settled();
    expect(result.current).toMatchObject({ isVisible: false, requiredCredits: undefined, actionName: undefined });

    act(() => result.current.showCreditsSheet({ requiredCredits: 25, actionName: 'generate monster' }));
    expect(result.current).toMatchObject({ isVisible: true, requiredCredits: 25, actionName: 'generate monster' });

    // Closing drops the visibility but leaves 25 and the action name in place.
    act(() => result.current.onClose());
    expect(result.current).toMatchObject({ isVisible: false, requiredCredits: 25, actionName: 'generate monster' });

    // A show without parameters clears the earlier ones, so the sheet can't open with the price of
    // a previous action.
    act(() => result.current.showCreditsSheet());
    expect(result.current).toMatchObject({ isVisible: true, requiredCredits: undefined, actionName: undefined });
    act(() => result.current.hideCreditsSheet());
    expect(result.current.isVisible).toBe(false);
  });

  it('is handed on to an overlay through the inner provider', () => {
    // The cast allows a partial context value: Meter reads nothing beyond the price and the action
    // name.
    const value = { isVisible: true, requiredCredits: 70, actionName: 'animate monster' } as CreditsSheetContextValue;
    function Meter() {
      const { requiredCredits, actionName } = useCreditsSheet();
      return <Text>{`${requiredCredits} for ${actionName}`}</Text>;
    }
    render(
      <InnerCreditsSheetProvider value={value}>
        <Meter />
      </InnerCreditsSheetProvider>,
    );
    screen.getByText('70 for animate monster');
  });

  it('fails outside its provider', () => {
    expect(() => renderHook(() => useCreditsSheet())).toThrow('useCreditsSheet must be used within a CreditsSheetProvider');
  });
});

describe('the first-time reward rule', () => {
  // The age comparison is strict: a claim 86400001 ms old passes, while one of exactly 86400000 ms
  // equals the limit and fails. The claimable row is three days old, so its age alone would pass
  // and isClaimable has to stop it. 'yesterday' parses to NaN, which the finite check turns into
  // false.
  it.each([
    ['claimed a day and a millisecond ago', claimedAgo(ONE_DAY_IN_MS + 1), true],
    ['claimed exactly 24 hours ago', claimedAgo(ONE_DAY_IN_MS), false],
    ['claimed an hour ago', claimedAgo(3600000), false],
    ['still claimable, whatever its date', status({ isClaimable: true, lastClaimedAt: new Date(NOW - 3 * ONE_DAY_IN_MS).toISOString() }), false],
    ['never claimed', status({ lastClaimedAt: null }), false],
    ['with a date that is no date', status({ lastClaimedAt: 'yesterday' }), false],
    ['without a status', null, false],
  ])('%s', (_label, firstTime, expected) => {
    expect(isFirstTimeRewardClaimedOverADayAgo(firstTime, NOW)).toBe(expected);
  });
});

describe('the daily status', () => {
  // Null and undefined differ here: an answer whose status is null allows the claim, while missing
  // data means there is no answer yet and refuses it.
  it.each([
    ['claimable', { getRewardCooldownStatus: status({ rewardType: 'DAILY_APP_OPEN', isClaimable: true }) }, true],
    ['cooling down', { getRewardCooldownStatus: status({ rewardType: 'DAILY_APP_OPEN', isClaimable: false }) }, false],
    ['answered as null', { getRewardCooldownStatus: null }, true],
    ['not answered yet', undefined, false],
  ])('%s', (_label, data, expected) => {
    expect(dailyStatusAllowsClaim(data as Parameters<typeof dailyStatusAllowsClaim>[0])).toBe(expected);
  });

  // The baseline in which the reward is claimable. Each refusing row below changes a single input,
  // so a wrong result points at that condition; the failed-query row keeps dailyAllowsClaim true
  // to show that failure outweighs the status.
  const allHold = {
    featureEnabled: true,
    isAuthenticated: true,
    isOnboarded: true,
    isFirstTimeUserRewardClaimed: true,
    dailyLoading: false,
    dailyFailed: false,
    dailyAllowsClaim: true,
  };
  it.each([
    ['everything holds', {}, true],
    ['the feature is off', { featureEnabled: false }, false],
    ['signed out', { isAuthenticated: false }, false],
    ['not onboarded', { isOnboarded: false }, false],
    ['the first-time reward is recent', { isFirstTimeUserRewardClaimed: false }, false],
    ['the daily query is loading', { dailyLoading: true }, false],
    ['the daily query failed, even with a status that allows it', { dailyFailed: true }, false],
    ['the daily reward is cooling down', { dailyAllowsClaim: false }, false],
  ])('the daily reward when %s', (_label, change, expected) => {
    expect(isDailyAppOpenRewardClaimable({ ...allHold, ...change })).toBe(expected);
  });
});

describe('daily reward eligibility against the service', () => {
  // Writes the claim time straight into the service's store, which lets a test backdate it. Call
  // it before rendering, so that the first status request already sees the claim.
  const claimFirstTimeReward = (ago: number) =>
    animationStore(services.server).claims.set('demo-user:FIRST_TIME_USER', Date.now() - ago);
  // The first-time and the daily status are requested under the same operation name, so this
  // counts both together.
  const cooldownRequests = () => services.operations.filter((name) => name === 'GetRewardCooldownStatus').length;

  // Onboarding and sign-in are two of the conditions for eligibility. Without them the claimable
  // cases could not become true, and the refusals would prove nothing about the flag or the
  // claim's age.
  beforeEach(async () => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
    await signInDemoUser(services.server);
  });

  it('is claimable once the first-time reward is over a day old and the daily one is open', async () => {
    flags.set('doodle-daily-app-open-reward', DAILY_APP_OPEN_REWARD_FEATURE);
    // The extra minute puts the claim clearly past the strict one-day limit.
    claimFirstTimeReward(ONE_DAY_IN_MS + 60000);
    const { result } = renderHook(() => useCreditsSheet(), { wrapper: withCreditsSheet });
    await waitFor(() => expect(result.current.isDailyAppOpenRewardClaimable).toBe(true));
    expect(result.current.dailyAppOpenRewardCooldownStatusQuery.data?.getRewardCooldownStatus).toMatchObject({
      rewardType: 'DAILY_APP_OPEN',
      isClaimable: true,
    });
    expect(Logger.info).toHaveBeenCalledWith(
      'Feature',
      'dailyAppOpenRewardCreditsWidgetSparkleAndFreeDailyCreditsSectionFeatureEnabled',
      true,
    );
    expect(Logger.info).toHaveBeenCalledWith('Daily App Open Reward', 'isFirstTimeUserRewardClaimed', true);

    // Claiming it today closes it until the provider hears from the server again.
    animationStore(services.server).recordClaim('demo-user', 'DAILY_APP_OPEN');
    // The refetch runs inside act so that the new status has been rendered before the plain
    // expectation that follows.
    await act(async () => {
      await result.current.dailyAppOpenRewardCooldownStatusQuery.refetch();
    });
    expect(result.current.isDailyAppOpenRewardClaimable).toBe(false);
  });

  // The last column is the number of status requests expected. With the feature off just one goes
  // out; with it on there are two, even though the first-time claim is too recent for the daily
  // reward.
  it.each([
    ['the feature is off', 'OFF', ONE_DAY_IN_MS + 60000, 1],
    ['the first-time reward is only an hour old', DAILY_APP_OPEN_REWARD_FEATURE, 3600000, 2],
  ])('is not claimable while %s', async (_label, flag, ago, requests) => {
    flags.set('doodle-daily-app-open-reward', flag);
    claimFirstTimeReward(ago);
    const { result } = renderHook(() => useCreditsSheet(), { wrapper: withCreditsSheet });
    // Eligibility is also false before any answer arrives, so checking it at once would pass for
    // the wrong reason. Waiting for the requests and then for loading to end makes the false a
    // settled result.
    await waitFor(() => expect(cooldownRequests()).toBe(requests));
    await waitFor(() => expect(result.current.dailyAppOpenRewardCooldownStatusQuery.loading).toBe(false));
    expect(result.current.isDailyAppOpenRewardClaimable).toBe(false);
  });

  it('is not claimable while the daily query fails', async () => {
    flags.set('doodle-daily-app-open-reward', DAILY_APP_OPEN_REWARD_FEATURE);
    claimFirstTimeReward(ONE_DAY_IN_MS + 60000);
    const { result } = renderHook(() => useCreditsSheet(), { wrapper: withCreditsSheet });
    // Reaching the claimable state first shows that the later false comes from the failed query
    // and not from missing setup.
    await waitFor(() => expect(result.current.isDailyAppOpenRewardClaimable).toBe(true));

    // Set after the first answers have arrived, so the fault meets the refetch and not the initial
    // load.
    services.server.faults.set('GetRewardCooldownStatus', { graphqlErrors: 1, times: 1 });
    await act(async () => {
      // The rejection is swallowed because the test looks at the error the query exposes through
      // the context.
      await result.current.dailyAppOpenRewardCooldownStatusQuery.refetch().catch(() => undefined);
    });
    await waitFor(() => expect(result.current.dailyAppOpenRewardCooldownStatusQuery.error).toBeDefined());
    expect(result.current.isDailyAppOpenRewardClaimable).toBe(false);
  });
});
