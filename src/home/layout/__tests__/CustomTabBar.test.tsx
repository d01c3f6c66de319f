/*
 * Renders the home tab bar on a hand-made navigator state and checks which buttons are active,
 * what a press emits and where it leads. The session hooks are mocks set before each test, and the
 * navigation object is a pair of spies that the render helper returns to the test. The profile
 * avatar is checked both through the bar and drawn alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routerMock } from '@test/moduleDoubles';

import { CustomTabBar } from '../CustomTabBar';
import { ProfileAvatar } from '../ProfileAvatar';

// The double is required inside the factory because Jest lifts jest.mock calls above the imports,
// where an imported name could not be used yet.
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
jest.mock('@/core/media', () => ({ haptics: { impact: jest.fn() } }));
jest.mock('@/core/session', () => ({ useAuthContext: jest.fn(), useUserProfile: jest.fn() }));

const session = jest.requireMock('@/core/session') as { useAuthContext: jest.Mock; useUserProfile: jest.Mock };

/**
 * With initial metrics the provider draws its children at once; without them it holds them back
 * until the native side has reported its insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

/**
 * A name's position here is the index the bar receives as focused, so 'profile' is 2. The last
 * three are screens on which neither HOME nor PROFILE is active.
 */
const ROUTES = ['index', 'new-doodle', 'profile', 'my-tickets', 'profile-settings', '+not-found'];

async function renderBar(focused: string, prevent = false) {
  // The answer of emit carries defaultPrevented, as a navigator's does; prevent set to true plays
  // a listener that called preventDefault on the tab press.
  const navigation = {
    emit: jest.fn((_event: { type: string; target: string }) => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // The focused name must be one of ROUTES, since indexOf gives -1 for a name that is not in the
  // list.
  const state = { index: ROUTES.indexOf(focused), routes: ROUTES.map((name) => ({ key: `${name}-key`, name })) };
  // The bar reads only the routes, the focused index and two navigation calls.
  render(<CustomTabBar state={state as never} navigation={navigation as never} />, { wrapper });
  // The icon font finishes loading after the first drawing.
  await act(async () => {});
  return navigation;
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

beforeEach(() => {
  // This forgets recorded calls but keeps return values, so the two session answers are set again
  // below for the tests that follow one which changed them.
  jest.clearAllMocks();
  session.useAuthContext.mockReturnValue({ isAuthenticated: true });
  // The name starts in lower case, so the letter test can tell an upper-cased letter from a copied
  // one.
  session.useUserProfile.mockReturnValue({ profileImage: null, fullName: 'doodle Artist' });
});

describe('home tab bar', () => {
  it('draws nothing on the new-doodle screen', async () => {
    await renderBar('new-doodle');
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
  });

  it.each([
    ['index', true, false],
    ['profile', false, true],
    ['my-tickets', false, false],
    ['profile-settings', false, false],
    ['+not-found', false, false],
  ])('on %s: HOME active %s, PROFILE active %s', async (focused, home, profile) => {
    await renderBar(focused);
    expect(selected('tab-home')).toBe(home);
    expect(selected('tab-profile')).toBe(profile);
    expect(selected('tab-create')).toBe(false);
    expect(screen.queryByTestId(home ? 'home-tab-icon-active' : 'home-tab-icon')).not.toBeNull();
  });

  it('HOME and PROFILE switch tabs after an unprevented tab press on their positions', async () => {
    const navigation = await renderBar('my-tickets');
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    // The event is aimed at the route's key, while navigate takes the route's name: 'index-key'
    // first, then 'index'.
    expect(navigation.emit.mock.calls.map(([event]) => event.target)).toEqual(['index-key', 'profile-key']);
    expect(navigation.navigate.mock.calls).toEqual([['index'], ['profile']]);
  });

  it('CREATE pushes the capture screen and focuses no tab', async () => {
    const navigation = await renderBar('index');
    fireEvent.press(screen.getByTestId('tab-create'));
    expect(routerMock.push).toHaveBeenCalledWith({
      pathname: '/(create)/image-capture',
      params: { mode: 'camera', fromOnboarding: 'false' },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a prevented tab press does nothing', async () => {
    const navigation = await renderBar('index', true);
    fireEvent.press(screen.getByTestId('tab-profile'));
    // CREATE leads to no tab of its own navigator call, yet its push too has to wait for the
    // answer of emit.
    fireEvent.press(screen.getByTestId('tab-create'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(routerMock.push).not.toHaveBeenCalled();
  });
});

describe('profile avatar', () => {
  it('signed out: the person icon, even on the profile tab', async () => {
    session.useAuthContext.mockReturnValue({ isAuthenticated: false });
    await renderBar('profile');
    expect(screen.getByTestId('profile-avatar-signed-out')).toBeTruthy();
  });

  it('shows the upper-cased first letter without a picture', async () => {
    render(<ProfileAvatar size={40} />);
    await act(async () => {});
    expect(screen.getByText('D')).toBeTruthy();
  });

  it('keeps the letter once the picture failed, also for a new address', async () => {
    session.useUserProfile.mockReturnValue({ profileImage: 'https://cdn.test/a.jpg', fullName: 'Ada' });
    const { rerender } = render(<ProfileAvatar showBorder size={40} />);
    await act(async () => {});
    const picture = screen.getByTestId('profile-avatar-picture');
    // Size 40 less the default rim of 2 on each side leaves 36.
    expect(picture.props.style).toEqual(expect.objectContaining({ width: 36, height: 36 }));
    fireEvent(picture, 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByText('A')).toBeTruthy();
    session.useUserProfile.mockReturnValue({ profileImage: 'https://cdn.test/b.jpg', fullName: 'Ada' });
    // Drawing again keeps the same component instance and with it the failure flag; a fresh render
    // would start with the flag down and try the new address.
    rerender(<ProfileAvatar showBorder size={40} />);
    expect(screen.queryByTestId('profile-avatar-picture')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });
});
