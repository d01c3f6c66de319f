/*
 * Drives the start-up hook with a mocked sequence that stays pending until a test calls `finish`,
 * so storage, analytics and time budgets play no part. Both tests render the hook, settle the
 * sequence inside `act` and read the resulting state; the first also follows the link subscription
 * through a rerender and an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deepLinks } from '@/core/links';

import { handleOpenComplete, handleOpenStart } from '../../links/openEvents';
import { runStartupWithinBudget } from '../startupSequence';
import { useAppStartup } from '../useAppStartup';

jest.mock('@/core/links', () => ({ deepLinks: { subscribe: jest.fn() } }));
jest.mock('../../links/openEvents', () => ({ handleOpenComplete: jest.fn(), handleOpenStart: jest.fn() }));
jest.mock('../startupSequence', () => ({ runStartupWithinBudget: jest.fn() }));

const unsubscribe = jest.fn();
let finish: (error: Error | null) => void;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(deepLinks.subscribe).mockReturnValue(unsubscribe);
  // Rendering the hook runs its effect, which calls this mock and assigns `finish`; a test can
  // therefore settle the sequence after `renderHook`, not before.
  jest.mocked(runStartupWithinBudget).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
});

it('becomes ready once the sequence ends, then listens to link opens until it goes away', async () => {
  const view = renderHook(() => useAppStartup());
  expect(view.result.current).toEqual({ isAppReady: false, error: null });
  expect(deepLinks.subscribe).not.toHaveBeenCalled();

  await act(async () => finish(null));
  expect(view.result.current).toEqual({ isAppReady: true, error: null });
  expect(deepLinks.subscribe).toHaveBeenCalledWith({ onOpenStart: handleOpenStart, onOpenComplete: handleOpenComplete });

  // A rerender with unchanged state must neither start the sequence again nor subscribe a second
  // time.
  view.rerender({});
  expect(runStartupWithinBudget).toHaveBeenCalledTimes(1);
  expect(deepLinks.subscribe).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

it('is ready with the failure when the sequence fails', async () => {
  const view = renderHook(() => useAppStartup());
  const failure = new Error('storage gone');
  await act(async () => finish(failure));
  expect(view.result.current).toEqual({ isAppReady: true, error: failure });
});
