/*
 * Runs three ways of granting credits through one table of faults and compares what the service
 * paid with what the user was told. Each runner reduces its outcome to the same pair, shown and
 * said, so a single test body can judge them all. A case signs in a new family, sets the fault for
 * that user, runs the grant, waits until no request is in flight and then reads the balance. That
 * order matters: the fault needs the user's id, and a balance read too early could miss a late
 * payment.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CLAIM_REWARD, useApiClients } from '@/core/api';
import { claimFirstTimeReward, useCreditMutation } from '@/core/credits';

import { type Fault } from '@devserver/faults';
import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { startLocalServices } from '@test/localServices';
import { PaidProviders, signInFreshFamily, TRANSPORT_FAULTS } from '@test/paidSteps';
import { animationStore } from '@test/providers';

import { PromoCodeSheet } from '../PromoCodeSheet';

// The steps that grant credits: a promo code in its sheet, a watching reward through the claim
// hook the players use, and the first-time reward that every sign-in claims, each under every
// fault of the matrix against the local services. A grant is "delivered" when the balance rose by
// it once; "charges" counts how often it was paid.

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// The rest of the toast module stays real; showToast alone becomes a mock.
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: jest.fn() }));

const services = startLocalServices();
/**
 * The balance a new family starts with, and the zero point from which paid measures.
 */
const START = 500;

async function freshFamily() {
  const userId = await signInFreshFamily(services.server, START);
  // Gives the number of times a grant was paid: with an amount of 100, a balance of 500 gives 0,
  // 600 gives 1 and 700 gives 2. It reads the store at each call, so call it after the requests
  // have settled.
  const paid = (amount: number) => (animationStore(services.server).balance(userId) - START) / amount;
  return { userId, paid };
}

/**
 * Holds the visibility the sheet needs and passes onClose on, so that applyPromo can tell an
 * accepted code from a refused one.
 */
function PromoCaller({ onClose }: { onClose: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>open promo</Text>
      </Pressable>
      <PromoCodeSheet
        isVisible={visible}
        onClose={() => {
          setVisible(false);
          onClose();
        }}
      />
    </>
  );
}

async function applyPromo(presses = 1) {
  const onClose = jest.fn();
  render(<PromoCaller onClose={onClose} />, { wrapper: PaidProviders });
  fireEvent.press(screen.getByText('open promo'));
  await waitFor(() => expect(screen.getByText('Enter Promo Code')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByPlaceholderText('Enter your promo code'), 'monster100');
  await act(async () => {
    // The presses share one act, so React draws nothing between them: the second still finds the
    // button enabled, and the sheet's runningRef has to stop it.
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('promo-apply'));
  });
  // Applied: the sheet closes; otherwise it says why.
  await waitFor(() => expect(onClose.mock.calls.length > 0 || screen.queryByTestId('promo-error') !== null).toBe(true));
  if (onClose.mock.calls.length > 0) return { shown: 'success' as const, said: 'the sheet closes on the new balance' };
  const said = screen.getByTestId('promo-error').props.children as string;
  // The unconfirmed text counts as pending because the code may have been applied; other messages
  // count as failures.
  return { shown: said.startsWith("We couldn't confirm") ? ('pending' as const) : ('failure' as const), said };
}

async function claimWatchReward() {
  const { result } = renderHook(() => useCreditMutation(CLAIM_REWARD, { showSuccessToast: false }), { wrapper: PaidProviders });
  try {
    let answer: Awaited<ReturnType<(typeof result.current)[0]>> | undefined;
    await act(async () => {
      // The answer is kept in an outer variable so that it can be read once act has flushed the
      // updates.
      answer = await result.current[0]({ variables: { id: 'reward-trailer' } });
    });
    return answer?.data?.claimReward?.success
      ? { shown: 'success' as const, said: `awarded ${answer.data.claimReward.creditsAwarded}` }
      : { shown: 'failure' as const, said: answer?.data?.claimReward?.error?.message ?? 'the claim has no answer' };
  } catch (error) {
    // A claim that throws is reported as a failure like a refused one, so the case can still be
    // compared with the balance.
    return { shown: 'failure' as const, said: String(error) };
  }
}

// The sign-in's claim says nothing to the family: what shows is the balance it leaves.
async function claimAtSignIn() {
  // Reports success whatever happened, because the claim's result is not looked at here; the
  // table's test turns it into a failure when the balance did not rise.
  const { result } = renderHook(() => useApiClients(), { wrapper: PaidProviders });
  await act(async () => claimFirstTimeReward(result.current.animationClient, 'default'));
  return { shown: 'success' as const, said: 'the balance after signing in' };
}

/**
 * Each row holds a title, the operation the fault is set on, the credits granted and the runner.
 * The amount must match what the service pays, since paid divides by it: 20 credits on top of 500
 * count as one watching reward.
 */
const GRANTS: [string, string, number, () => Promise<{ shown: 'success' | 'failure' | 'pending'; said: string }>][] = [
  ['apply a promo code', 'ApplyCreditPromoCode', 100, () => applyPromo()],
  ['claim a watching reward', 'ClaimReward', 20, claimWatchReward],
  ['claim the first-time reward at sign-in', 'ClaimDoodleReward', 40, claimAtSignIn],
];

describe.each(GRANTS)('%s', (operation, document, amount, run) => {
  it.each(TRANSPORT_FAULTS)('under %s', async (fault: MatrixFault, spec: Fault) => {
    const family = await freshFamily();
    services.server.faults.set(document, spec, family.userId);
    let shown = await run();
    // A request the app has given up on may still be running at the service and pay afterwards, so
    // the balance is read when none is left.
    await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
    // The sign-in tells nothing: a grant shows in the balance, a missing one as nothing at all.
    if (document === 'ClaimDoodleReward' && family.paid(amount) === 0) shown = { shown: 'failure', said: 'no reward in the balance' };
    // Delivered means exactly one payment: a grant paid twice gives charges of 2 and delivered
    // false.
    expectSoundCase({ operation, fault, charges: family.paid(amount), delivered: family.paid(amount) === 1, ...shown });
    // Under a GraphQL error nothing is paid. Under the other faults the grant must still arrive,
    // and a repeated request must not pay it again.
    expect(family.paid(amount)).toBe(fault === 'GraphQL error' ? 0 : 1);
  });
});

it('apply a promo code under a double press grants it once', async () => {
  const family = await freshFamily();
  // The slow answer keeps the first request open while the second press is handled.
  services.server.faults.set('ApplyCreditPromoCode', { delayMs: 300, times: 1 }, family.userId);
  const shown = await applyPromo(2);
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  expectSoundCase({ operation: 'apply a promo code', fault: 'double press', charges: family.paid(100), delivered: family.paid(100) === 1, ...shown });
  // Compared as a pair, so a failing run prints both the number of payments and what the sheet
  // showed.
  expect([family.paid(100), shown.shown]).toEqual([1, 'success']);
});
