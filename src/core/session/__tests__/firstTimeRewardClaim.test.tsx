/*
 * Checks that the first-time reward claimed during a sign-in names the variant of the user's
 * credit-cost row and that the matching credits arrive. The row has to be set on both sides: in
 * the mocked feature hook for the app and as a forced rule for the service.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiClientsProvider } from '@/core/api';
import { reactiveUserCredits } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';

import { useAuth } from '../useAuth';
import { existingAccount, PASSWORD, startLocalServices } from '@test/localServices';
import { withoutAuthProvider } from '@test/providers';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// Keeps the real module except for this one hook, which returns the caller's fallback until a test
// sets a row.
jest.mock('@/core/experiments', () => ({
  ...jest.requireActual('@/core/experiments'),
  useFeatureValue: jest.fn((_key: string, fallback: unknown) => fallback),
}));

// The sign-in logic claims the first-time reward through the claim the credit-cost provider hands
// it, so the claim carries the cost row's reward variant.
const services = startLocalServices();
const costRow = useFeatureValue as jest.Mock;

it.each([
  ['the default row', 0, 'default', 40],
  ['row 3 of the cost experiment', 3, 'variant_3', 64],
])('claims with %s (row %p): variant %p, paying %p credits', async (_, row, variant, credits) => {
  // Changes this one flag and leaves the others at their fallback. It must be set before the hook
  // renders.
  costRow.mockImplementation((key: string, fallback: unknown) => (key === 'doodle-credit-cost-variation' ? row : fallback));
  const { uuid } = await existingAccount(services.server, 'ada@example.com');
  // The service pays by the row its flag service gives the user, not by the label the app sends.
  await fetch(`${services.server.url}/__test/flags/doodle-credit-cost-variation/rules`, {
    method: 'POST',
    body: JSON.stringify({ condition: { userId: uuid }, force: row }),
  });
  const sent: unknown[] = [];
  const fetchSpy = globalThis.fetch as jest.Mock;
  // Keeps the implementation already installed on fetch, so each request is noted and then still
  // sent.
  const recording = fetchSpy.getMockImplementation()!;
  fetchSpy.mockImplementation((input: RequestInfo, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: unknown }) : {};
    if (body.operationName === 'ClaimDoodleReward') sent.push(body.variables);
    return recording(input, init);
  });
  const { result } = renderHook(() => useAuth(), { wrapper: withoutAuthProvider });

  await act(async () => {
    await result.current.signIn('ada@example.com', PASSWORD, undefined, true);
  });

  // Exactly one claim may go out. Row 0 gives `default` and 40 credits, row 3 gives `variant_3`
  // and 64.
  expect(sent).toEqual([{ rewardType: 'FIRST_TIME_USER', variant }]);
  expect(reactiveUserCredits()).toBe(credits);
});

it('fails outside the credit-cost provider, as the sign-in logic cannot claim without it', () => {
  expect(() => renderHook(() => useAuth(), { wrapper: ApiClientsProvider })).toThrow('useCreditCostVariationContext must be used within a CreditCostVariationProvider');
});
