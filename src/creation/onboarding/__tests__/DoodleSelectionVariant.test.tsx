/*
 * Mounts the whole onboarding screen against local services and checks its example picker: which
 * examples show, how they are labelled, and where a tap or a skip leads. A test first fixes the
 * promoted doodles with promote and only then calls open, so the list is settled before the screen
 * asks for it. The animation store is fetched again before each test, and the shared router double
 * has its replace calls cleared there, so one test's navigation cannot satisfy another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AnimationStore } from '@devserver/services/animation/store';
import { startLocalServices } from '@test/localServices';
import { routerMock } from '@test/moduleDoubles';
import { animationStore, withCredits, settled } from '@test/providers';
import { OnboardingScreen } from '../OnboardingScreen';

// Jest lifts this call above the imports, so the factory loads its double with require rather than
// through the imported routerMock. useRouter looks the router up when it is called, which keeps
// hook and module on one object.
jest.mock('expo-router', () => ({ ...require('@test/moduleDoubles').routerModule(), useRouter: () => jest.requireMock('expo-router').router }));
// The developer menu has its own tests.
jest.mock('@/devtools/menu/DevMenu', () => ({ DevMenu: () => null }));
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));

const services = startLocalServices();
let store: AnimationStore;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const Providers = withCredits;
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Providers>{children}</Providers>
  </SafeAreaProvider>
);

// Leaves exactly these promoted doodles, newest first as the service lists them.
function promote(examples: { id: string; name: string | null; picture?: boolean }[]) {
  // Takes down whatever is promoted so far; with an empty list that leaves the picker without
  // examples.
  for (const doodle of store.promoted()) store.setPromoted(doodle.id, false);
  // Each entry is dated one second before the previous one (0, -1000, -2000 ms), so newest first
  // gives back the order of the argument.
  examples.forEach(({ id, name, picture = true }, i) => {
    store.doodles.set(id, {
      id,
      userId: 'studio',
      name,
      description: null,
      artist: null,
      createdAt: store.now() - i * 1000,
      promoted: true,
      onboarding: false,
      seededLikes: 0,
      likedBy: new Set(),
    });
    // A picture is added unless the example says false.
    if (picture) store.addUpload(id, `https://cdn.test/${id}.jpg`);
  });
}

/**
 * The tests query the screen right after this without waiting themselves, so the heading must have
 * appeared first.
 */
async function open() {
  render(<OnboardingScreen />, { wrapper });
  await screen.findByText('CHOOSE ONE EXAMPLE');
}

beforeEach(() => {
  store = animationStore(services.server);
  routerMock.replace.mockClear();
});

describe('the onboarding picker', () => {
  it('shows at most the first six examples, in the service order', async () => {
    // Eight are promoted so that the limit has something to cut: ex-6 and ex-7 must be missing.
    promote(Array.from({ length: 8 }, (_, i) => ({ id: `ex-${i}`, name: `Example ${i}` })));
    await open();
    expect(screen.getAllByTestId('example-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Example 0',
      'Example 1',
      'Example 2',
      'Example 3',
      'Example 4',
      'Example 5',
    ]);
    expect(services.sent('GetPromotedDoodles')).toBe(1);
  });

  it('with no examples still shows its texts and the skip button', async () => {
    promote([]);
    await open();
    expect(screen.getByText('Transform your drawings into monsters')).toBeTruthy();
    expect(screen.queryAllByTestId('example-tile')).toEqual([]);
    expect(screen.getByText("Skip - I'll upload my own")).toBeTruthy();
  });

  it('labels a nameless example by its id and opens the demo for one without a picture', async () => {
    promote([{ id: 'abcd1234', name: null, picture: false }]);
    await open();
    // The label takes the first four characters of the id, so abcd1234 reads "Monster #abcd".
    fireEvent.press(screen.getByLabelText('Monster #abcd'));
    await settled();
    expect(screen.getByTestId('demo-animation-screen')).toBeTruthy();
    expect(screen.getByText('Generating Animation')).toBeTruthy();
    // The demo replaces the picker within the same screen, without a route change.
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('Skip goes home at once and marks only the initial onboarding', async () => {
    promote([]);
    await open();
    act(() => fireEvent.press(screen.getByText("Skip - I'll upload my own")));
    // Checked straight after the press, so navigation may not wait for the storage write, which is
    // polled for below.
    expect(routerMock.replace).toHaveBeenCalledWith('/(home)');
    await waitFor(async () => expect(await AsyncStorage.getItem('@vantor:onboarding_initial')).toBe('true'));
    // Read only after the initial flag has landed, so null means that this key was left alone.
    expect(await AsyncStorage.getItem('@vantor:onboarding_complete')).toBeNull();
  });
});
