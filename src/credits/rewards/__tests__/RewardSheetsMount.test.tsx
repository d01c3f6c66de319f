/*
 * Checks which reward sheet the mount opens for each mix of sign-in and onboarding state, when it
 * opens it, what it logs and when the daily experiment runs. Both sheets are replaced by a line of
 * text shown while `visible` is true, so the cases see only the mount's own choice. `given` sets
 * the two mocked hooks and has to run before the render that should read them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { runInlineExperiment } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { useOnboarding } from '@/core/onboarding/OnboardingProvider';
import { useAuthContext } from '@/core/session/AuthProvider';

import { DAILY_REWARD_EXPERIMENT, RewardSheetsMount } from '../RewardSheetsMount';

jest.mock('@/core/experiments', () => ({ runInlineExperiment: jest.fn() }));
jest.mock('@/core/session/AuthProvider', () => ({ ...jest.requireActual('@/core/session/AuthProvider'), useAuthContext: jest.fn() }));
jest.mock('@/core/onboarding/OnboardingProvider', () => ({ ...jest.requireActual('@/core/onboarding/OnboardingProvider'), useOnboarding: jest.fn() }));
jest.mock('../FirstTimeUserModal', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FirstTimeUserModal: ({ visible }: { visible: boolean }) => (visible ? <Text>first-time sheet</Text> : null) };
});
jest.mock('../DailyOpenAppRewardModal', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DailyOpenAppRewardModal: ({ visible }: { visible: boolean }) => (visible ? <Text>daily sheet</Text> : null) };
});

function given({ loading = false, onboarded, signedIn }: { loading?: boolean; onboarded: boolean; signedIn: boolean }) {
  // Only the fields given here exist on the mocked contexts; the casts satisfy the full types.
  jest.mocked(useAuthContext).mockReturnValue({ isAuthenticated: signedIn, isLoading: loading } as ReturnType<typeof useAuthContext>);
  jest.mocked(useOnboarding).mockReturnValue({ isOnboarded: onboarded, isLoading: false } as unknown as ReturnType<typeof useOnboarding>);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Logger, 'info').mockImplementation(() => {});
  // The mock lives as long as the module, and the cases compare its whole call list, so calls from
  // the case before must go.
  jest.mocked(runInlineExperiment).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RewardSheetsMount', () => {
  // The experiment is expected only for the onboarded, signed-in user, so the other states enrol
  // nobody; an onboarded, signed-out user gets no sheet and no log line.
  it.each([
    ['not onboarded, signed out', { onboarded: false, signedIn: false }, 'first-time sheet', '✅ Showing first time user modal', false],
    ['not onboarded, signed in', { onboarded: false, signedIn: true }, 'first-time sheet', '✅ Showing first time user modal', false],
    ['onboarded and signed in', { onboarded: true, signedIn: true }, 'daily sheet', '✅ Showing daily reward modal', true],
    ['onboarded, signed out', { onboarded: true, signedIn: false }, null, null, false],
  ])('%s', (_, state, sheet, line, enrolled) => {
    given(state);
    render(<RewardSheetsMount />);
    // The experiment runs at once; the sheet waits its 500 ms.
    expect(jest.mocked(runInlineExperiment).mock.calls).toEqual(
      enrolled ? [[{ key: DAILY_REWARD_EXPERIMENT, variations: ['OFF', 'credits-widget-sparkle-and-free-daily-credits-section', 'daily-open-app-reward-modal'] }]] : [],
    );
    act(() => jest.advanceTimersByTime(499));
    // The pattern matches the text of either sheet.
    expect(screen.queryByText(/sheet/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    if (sheet) expect(screen.getByText(sheet)).toBeTruthy();
    else expect(screen.queryByText(/sheet/)).toBeNull();
    // The message is the second argument of `Logger.info`; comparing the whole list also catches
    // an extra line.
    expect(jest.mocked(Logger.info).mock.calls.map((call) => call[1])).toEqual(line ? [line] : []);
  });

  it('does nothing while the sign-in state loads, and starts its wait once it has', () => {
    given({ loading: true, onboarded: true, signedIn: true });
    const view = render(<RewardSheetsMount />);
    act(() => jest.advanceTimersByTime(2000));
    expect(runInlineExperiment).not.toHaveBeenCalled();
    expect(screen.queryByText('daily sheet')).toBeNull();
    given({ onboarded: true, signedIn: true });
    view.rerender(<RewardSheetsMount />);
    // Counted from the end of loading: the 2000 ms spent loading do not shorten the wait.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('daily sheet')).toBeTruthy();
  });
});
