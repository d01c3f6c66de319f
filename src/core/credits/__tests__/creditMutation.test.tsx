/*
 * Tests how a reward claim runs through useCreditMutation, and how readAward reduces differently
 * shaped answers to a success flag and an amount. A paid claim refreshes the balance, then shows a
 * toast and passes the amount to onSuccess. A refusal or a GraphQL error goes to onError while the
 * call still resolves; a transport failure goes to onError and rejects. The claims go to the local
 * server, except in the last test, where a mocked Apollo client supplies the failure.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { CLAIM_DOODLE_REWARD, CLAIM_REWARD, RewardType } from '@/core/api';
import { readAward, useCreditMutation, useCreditsContext, type CreditMutationOptions } from '@/core/credits';
import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';
import { showToast } from '@/core/ui/toast';

import { startLocalServices } from '@test/localServices';
import { PaidProviders } from '@test/paidSteps';
import { signInDemoUser, withCredits } from '@test/providers';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
jest.mock('@/core/ui/toast', () => ({ showToast: jest.fn() }));

const services = startLocalServices();

beforeEach(async () => {
  await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
  await signInDemoUser(services.server);
});

async function renderClaim(options?: CreditMutationOptions) {
  const view = renderHook(() => ({ claim: useCreditMutation(CLAIM_REWARD, options), balance: useCreditsContext() }), {
    wrapper: withCredits,
  });
  // Fixes the starting point at 200, so that an award of 20 must show 220, and gets the first
  // balance request out of the way before a test looks at the order of operations.
  await waitFor(() => expect(view.result.current.balance.credits).toBe(200));
  return view;
}

describe('readAward', () => {
  // An amount of null becomes 0, so the result carries a number in each of these cases. A bare
  // award has no success field and counts as paid; an absent answer counts as a failure worth 0.
  it.each([
    ['a credit-reward claim', { claimCreditReward: { success: true, creditsAwarded: 40 } }, { success: true, creditsAwarded: 40 }],
    ['a refused claim', { claimReward: { success: false, creditsAwarded: null } }, { success: false, creditsAwarded: 0 }],
    ['a content claim', { claimReward: { success: true, creditsAwarded: 20 } }, { success: true, creditsAwarded: 20 }],
    ['a bare award', { creditsAwarded: 15 }, { success: true, creditsAwarded: 15 }],
    ['no answer', undefined, { success: false, creditsAwarded: 0 }],
  ])('reads %s', (_label, data, award) => {
    expect(readAward(data)).toEqual(award);
  });
});

describe('useCreditMutation', () => {
  it('pays the reward, has the balance refreshed before it completes and says so', async () => {
    const onSuccess = jest.fn();
    const { result } = await renderClaim({ onSuccess });

    let answer: unknown;
    await act(async () => {
      // The hook returns a tuple whose first element sends the claim.
      answer = await result.current.claim[0]({ variables: { id: 'reward-trailer' } });
    });

    expect(answer).toMatchObject({ data: { claimReward: { success: true, creditsAwarded: 20 } } });
    // The balance request has to follow the claim; sent earlier, it could bring back the amount
    // from before the award.
    expect(services.operations.slice(-2)).toEqual(['ClaimReward', 'GetUserCredits']);
    await waitFor(() => expect(result.current.balance.credits).toBe(220));
    // The callback gets the amount, not the whole answer.
    expect(onSuccess).toHaveBeenCalledWith(20);
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      title: 'Credits Awarded!',
      message: "You've been awarded 20 Monster Credits!",
      position: 'top',
      visibilityTime: 3000,
    });
  });

  it.each([
    ['shows the caller\'s toast texts', { successToastTitle: 'Nice!', successToastMessage: (amount: number) => `+${amount}` }, [expect.objectContaining({ title: 'Nice!', message: '+20' })]],
    ['shows no toast when told not to', { showSuccessToast: false }, undefined],
  ])('%s', async (_label, options, toast) => {
    const { result } = await renderClaim(options);
    await act(() => result.current.claim[0]({ variables: { id: 'reward-trailer' } }));
    // Here toast is the argument list of the expected call, and undefined means that no call may
    // happen.
    if (toast) expect(showToast).toHaveBeenCalledWith(...toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('neither toasts nor calls onSuccess for a claim that pays nothing, and tells onError why', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = await renderClaim({ onSuccess, onError });
    // This claim is paid and uses the reward up, so the next one with the same id is refused.
    await act(() => result.current.claim[0]({ variables: { id: 'reward-trailer' } }));
    // Drops the calls of the paid claim, so the checks below speak of the second one. onError is
    // not cleared, which makes its count of 1 cover both claims: the paid one must not have called
    // it.
    onSuccess.mockClear();
    (showToast as jest.Mock).mockClear();

    let answer: unknown;
    await act(async () => {
      answer = await result.current.claim[0]({ variables: { id: 'reward-trailer' } });
    });
    // The refusal arrives as ordinary data with the error inside the payload, not as a rejection,
    // so the hook has to look into the payload to find a message for onError.
    expect(answer).toMatchObject({ data: { claimReward: { success: false, creditsAwarded: 0, error: { reason: 'REWARD_NOT_CLAIMABLE' } } } });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Reward not available yet' }));
  });

  it.each([
    ['one GraphQL error', { graphqlErrors: 1 }, 'Injected error 1 for ClaimReward'],
    ['a claim the service refuses', undefined, 'Reward not found'],
  ])('hands %s to onError with the service’s message and completes with the answer', async (_label, fault, message) => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = await renderClaim({ onSuccess, onError });
    if (fault) services.server.faults.set('ClaimReward', fault);

    let answer: { error?: unknown } | undefined;
    await act(async () => {
      // The faulted case sends an id that would otherwise be paid, so the injected error is the
      // sole cause. The other case fails because the service does not find the reward.
      answer = await result.current.claim[0]({ variables: { id: fault ? 'reward-trailer' : 'no-such-reward' } });
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(console.error).toHaveBeenCalledWith('Credit mutation error:', expect.objectContaining({ message }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // The call resolved although nothing was paid, so a caller must not take a resolved claim for
    // an awarded one.
    expect(answer).toBeDefined();
    expect(result.current.balance.credits).toBe(200);
  });

  it.each([
    ['an HTTP 500', { status: 500 }, { statusCode: 500 }],
    // Node's fetch fails with a TypeError of another realm.
    ['a dropped connection', { drop: true }, { name: 'TypeError' }],
  ])('asks again under one key, then hands a transport failure of the app’s client to onError and passes it on (%s)', async (_label, fault, failure) => {
    const onError = jest.fn();
    const { result } = renderHook(() => useCreditMutation(CLAIM_REWARD, { onError }), { wrapper: PaidProviders });
    // The fault has no times limit, so the repeated requests meet it too and the client finally
    // gives up.
    services.server.faults.set('ClaimReward', fault);
    const keys: string[] = [];
    // Without a mock implementation the spy records each call and still passes it on to the real
    // fetch.
    const spy = jest.spyOn(globalThis, 'fetch');
    await act(async () => {
      await expect(result.current[0]({ variables: { id: 'reward-trailer' } })).rejects.toMatchObject(failure);
    });
    // Other requests may go through the same fetch, so only those whose body names the mutation
    // are collected.
    for (const [, init] of spy.mock.calls) if (String(init?.body).includes('ClaimReward')) keys.push(new Headers(init?.headers).get('idempotency-key') ?? '');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining(failure));
    // One first attempt and three repeats. The idempotency key they share marks them as the same
    // claim, so a repeat can be told from a new claim and need not be paid twice.
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(1);
  });

  it('logs a failed request, hands it to onError and passes it on', async () => {
    const onError = jest.fn();
    const failure = new Error('Network request failed');
    // The mock answers this one mutation, with exactly these variables, by a network error. Even
    // under errorPolicy 'all' the failure has to reach the caller as a rejection.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MockedProvider
        mocks={[{ request: { query: CLAIM_DOODLE_REWARD, variables: { rewardType: RewardType.DailyAppOpen } }, error: failure }]}
        defaultOptions={{ mutate: { errorPolicy: 'all' } }}
      >
        {children}
      </MockedProvider>
    );
    const { result } = renderHook(() => useCreditMutation(CLAIM_DOODLE_REWARD, { onError }), { wrapper });

    await act(async () => {
      await expect(result.current[0]({ variables: { rewardType: RewardType.DailyAppOpen } })).rejects.toThrow('Network request failed');
    });
    expect(onError).toHaveBeenCalledWith(failure);
    expect(console.error).toHaveBeenCalledWith('Credit mutation error:', failure);
    expect(showToast).not.toHaveBeenCalled();
  });
});
