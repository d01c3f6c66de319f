/*
 * Drives AppContent through its ready gate, its first redirect and the floating credit widget,
 * with start-up, fonts, onboarding, routing and credits replaced by mocks. The mocked hooks read
 * shared variables at each render, so a test sets the variables, renders, changes them and renders
 * again to play a state change. Fake timers then step through the redirect delay and the widget's
 * fade. The widget, the status views and the redirect hook themselves are the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { router, usePathname, useSegments } from 'expo-router';
import { type ReactNode } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeDatadog, trackScreen } from '@/core/analytics';
import { useCreditsSheet } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';

import { useAppStartup, type AppStartupState } from '../../startup/useAppStartup';
import { AppContent } from '../AppContent';

jest.mock('../../startup/useAppStartup', () => ({ useAppStartup: jest.fn() }));
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
/**
 * Two counters tell drawing from starting: the first rises when the mocked stack renders, the
 * second when its mount effect runs. A hidden tree moves only the first. The "mock" prefix lets
 * the hoisted jest.mock factory below refer to them.
 */
const mockStackDrawn = jest.fn();
const mockStackMounted = jest.fn();
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const Stack = () => {
    mockStackDrawn();
    useEffect(() => mockStackMounted(), []);
    return <MockText>stack</MockText>;
  };
  Stack.Screen = function MockScreen() {
    return null;
  };
  return { Stack, router: { replace: jest.fn() }, usePathname: jest.fn(), useSegments: jest.fn() };
});
jest.mock('@/core/analytics', () => ({ initializeDatadog: jest.fn(async () => {}), trackScreen: jest.fn(async () => {}), useRouteTracker: jest.fn() }));
jest.mock('@/core/onboarding', () => ({ useOnboarding: jest.fn() }));
jest.mock('@/core/credits', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    useCreditsSheet: jest.fn(),
    MonsterCreditsWidget: ({ onPress }: { onPress: () => void }) => (
      <MockPressable testID="credits-widget-button" onPress={onPress}>
        <MockText>credits</MockText>
      </MockPressable>
    ),
  };
});
jest.mock('@/core/ui/toast', () => ({ ToastHost: () => null }));
// ScreenBackground is mocked under both import paths: the status views take it from the controls
// module, AppContent from the wider ui module.
jest.mock('@/core/ui/controls', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { ScreenBackground: ({ children }: { children: ReactNode }) => <MockView>{children}</MockView> };
});
jest.mock('@/core/ui', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { ScreenBackground: ({ children }: { children: ReactNode }) => <MockView>{children}</MockView> };
});

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const inSafeArea = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
const show = () => render(<AppContent />, { wrapper: inSafeArea });
// What the renderer draws: a tree hidden behind the loading view is left out.
const drawn = () => JSON.stringify(screen.toJSON());

type Onboarding = { isOnboarded: boolean; isLoading: boolean; hasSeenInitialOnboarding: boolean; isFirstTimeModalVisible: boolean };
const showCreditsSheet = jest.fn();

/**
 * The mocked hooks return whatever these hold at the time of the render. Assigning one changes
 * nothing on screen until the next rerender.
 */
let startup: AppStartupState;
let fontLoaded: boolean;
let onboarding: Onboarding;
let pathname: string;
let segments: string[];

/**
 * Starts from an app that is ready, on the landing path and not onboarded; each test names only
 * what differs. Onboarding and start-up changes are merged over the defaults, path and segments
 * replace them, so a test that moves elsewhere sets both.
 */
function setUp(change: { startup?: Partial<AppStartupState>; font?: boolean; onboarding?: Partial<Onboarding>; path?: string; segments?: string[] } = {}) {
  startup = { isAppReady: true, error: null, ...change.startup };
  fontLoaded = change.font ?? true;
  onboarding = { isOnboarded: false, isLoading: false, hasSeenInitialOnboarding: false, isFirstTimeModalVisible: false, ...change.onboarding };
  pathname = change.path ?? '/';
  segments = change.segments ?? ['(home)'];
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the async functions given in the mock
  // factories still return promises.
  jest.clearAllMocks();
  setUp();
  jest.mocked(useAppStartup).mockImplementation(() => startup);
  jest.mocked(useFonts).mockImplementation(() => [fontLoaded, null]);
  jest.mocked(useOnboarding).mockImplementation(() => onboarding as never);
  jest.mocked(usePathname).mockImplementation(() => pathname);
  jest.mocked(useSegments).mockImplementation(() => segments as never);
  jest.mocked(useCreditsSheet).mockReturnValue({ showCreditsSheet } as never);
});
afterEach(() => jest.useRealTimers());

describe('ready gate', () => {
  // Each row holds back one of the three conditions while the other two are met, so each is shown
  // to be enough to keep the loading view up.
  it.each([
    ['start-up still running', { startup: { isAppReady: false } }],
    ['the font still loading', { font: false }],
    ['the onboarding state still loading', { onboarding: { isLoading: true } }],
  ])('shows the loading view with %s, the shell drawn ahead but hidden and not started', (_name, change) => {
    setUp(change);
    show();
    expect(screen.getByText('Loading Doodle App...')).toBeOnTheScreen();
    expect(drawn()).not.toContain('"stack"');
    // Rendered but not mounted: the stack's code has run, its effect has not.
    expect(mockStackDrawn).toHaveBeenCalled();
    expect(mockStackMounted).not.toHaveBeenCalled();
  });

  it('reveals the shell drawn ahead once ready, starting it then', () => {
    setUp({ startup: { isAppReady: false } });
    const view = show();
    startup = { ...startup, isAppReady: true };
    view.rerender(<AppContent />);
    expect(screen.queryByText('Loading Doodle App...')).toBeNull();
    expect(drawn()).toContain('"stack"');
    // The effect waits for the reveal and then runs once, although the stack was rendered before
    // it.
    expect(mockStackMounted).toHaveBeenCalledTimes(1);
  });

  it('shows the failure for good, even with an empty message, and never redirects', () => {
    // The gate looks at the error object, not its text, so an empty message still counts as a
    // failure. Start-up counts as ready here, by the default.
    setUp({ startup: { error: new Error('') } });
    show();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByTestId('app-error')).toHaveTextContent('Something went wrong', { exact: true });
    expect(screen.queryByText('stack')).toBeNull();
    // Well past the 100 ms redirect delay, so a pending replacement would have shown up by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows the stack once everything is ready, and starts monitoring once', () => {
    const view = show();
    expect(drawn()).toContain('"stack"');
    // A second render must not start monitoring again; its effect has no dependencies and belongs
    // to the mount.
    view.rerender(<AppContent />);
    expect(initializeDatadog).toHaveBeenCalledTimes(1);
    expect(trackScreen).toHaveBeenCalledWith('(home)', '/');
  });
});

describe('first redirect', () => {
  // Either flag alone is enough for home; only with neither set does the user go to onboarding.
  it.each([
    [{ isOnboarded: true }, '/(home)'],
    [{ hasSeenInitialOnboarding: true }, '/(home)'],
    [{}, '/(onboarding)/onboarding'],
  ])('from the landing path with %j replaces the route with %s after 100 ms', (flags, target) => {
    setUp({ onboarding: flags });
    show();
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith(target);
  });

  it('drops the pending replacement when the flags change within the 100 ms', () => {
    const view = show();
    // The flag changes at 60 ms, which restarts the wait. At 120 ms the first timer would already
    // have fired, and nothing has been replaced; the new one fires at 60 + 100 = 160 ms, with the
    // new target.
    act(() => jest.advanceTimersByTime(60));
    onboarding = { ...onboarding, hasSeenInitialOnboarding: true };
    view.rerender(<AppContent />);
    act(() => jest.advanceTimersByTime(60));
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(40));
    expect(jest.mocked(router.replace).mock.calls).toEqual([['/(home)']]);
  });

  it('sends the user to onboarding again when it is reset on the landing screen', () => {
    setUp({ onboarding: { isOnboarded: true } });
    const view = show();
    act(() => jest.advanceTimersByTime(100));
    // The mocked replace does not move the path, so the user is still on "/" when the flag drops,
    // and the changed target brings a second replacement.
    onboarding = { ...onboarding, isOnboarded: false };
    view.rerender(<AppContent />);
    act(() => jest.advanceTimersByTime(100));
    expect(jest.mocked(router.replace).mock.calls).toEqual([['/(home)'], ['/(onboarding)/onboarding']]);
  });

  it('leaves the landing alone when onboarding is finished on it', () => {
    setUp({ onboarding: { isOnboarded: false, hasSeenInitialOnboarding: true } });
    const view = show();
    act(() => jest.advanceTimersByTime(100));
    // The target was already home because the initial onboarding had been seen. Finishing
    // onboarding leaves it the same, so no second replacement follows.
    onboarding = { ...onboarding, isOnboarded: true };
    view.rerender(<AppContent />);
    act(() => jest.advanceTimersByTime(500));
    expect(jest.mocked(router.replace).mock.calls).toEqual([['/(home)']]);
  });

  it('does nothing off the landing path', () => {
    setUp({ path: '/profile', segments: ['(home)', 'profile'] });
    show();
    act(() => jest.advanceTimersByTime(1000));
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('floating credit widget', () => {
  const widget = () => screen.queryByTestId('floating-credits-widget');

  it('opens the credit sheet without a required amount', () => {
    show();
    fireEvent.press(screen.getByTestId('credits-widget-button'));
    // An empty argument list is the point: the press event must not reach showCreditsSheet as if
    // it were an argument.
    expect(showCreditsSheet).toHaveBeenCalledWith();
  });

  it('vanishes at once on a screen that hides it and fades back in over 300 ms', () => {
    setUp({ path: '/profile', segments: ['(home)', 'profile'] });
    const view = show();
    expect(widget()).toBeOnTheScreen();

    // The segments change along with the path, as they would in the router, because the hiding
    // rule is given both.
    pathname = '/checkout';
    segments = ['(tickets)', 'checkout'];
    view.rerender(<AppContent />);
    expect(widget()).toBeNull();
    // The fade to 0 takes 300 ms and goes on while the widget is not drawn, since the opacity
    // lives in the component that stays mounted. After 400 ms it has finished, so the next show
    // starts from 0.
    act(() => jest.advanceTimersByTime(400));

    pathname = '/profile';
    segments = ['(home)', 'profile'];
    view.rerender(<AppContent />);
    expect(getAnimatedStyle(widget()!).opacity).toBe(0);
    // 150 of 300 ms must land strictly between the ends, whatever the easing curve; the further
    // 200 ms make 350, past the end.
    act(() => jest.advanceTimersByTime(150));
    const halfway = getAnimatedStyle(widget()!).opacity as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(widget()!).opacity).toBe(1);
  });

  it('is hidden while the first-time reward sheet is open', () => {
    // The profile screen shows the widget otherwise, as the test above relies on, so the open
    // reward sheet alone accounts for its absence.
    setUp({ onboarding: { isFirstTimeModalVisible: true }, path: '/profile', segments: ['(home)', 'profile'] });
    show();
    expect(widget()).toBeNull();
  });
});
