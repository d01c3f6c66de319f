/*
 * Runs both landing tabs against local services, with real queries, sign-in and storage, while
 * cards, promo, focus, network state and showtimes are mocked. Tests seed the store, render a tab
 * through Landing, then read the list's data, the recorded card props or the number of requests
 * sent. Handlers such as onRefresh, onEndReached and onDelete are called directly from props,
 * since no gestures or layout exist here. The recorded renders and the focus registry are shared
 * by the whole file; the renders are emptied before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { RefreshControl, View } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AnimationStore } from '@devserver/services/animation/store';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, signInDemoUser, withAuthProvider } from '@test/providers';

import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding/OnboardingProvider';
import { keyValueStore } from '@/core/storage';

import { type DoodleItemProps } from '../../card/types';
import { POLL_INTERVAL_MS } from '../listRules';
import { MonsterFeedTab } from '../MonsterFeedTab';
import { YourDoodlesTab } from '../YourDoodlesTab';

// The cards are counted, not drawn: each render of a card is recorded with its inputs.
const mockCardRenders: DoodleItemProps[] = [];
// Jest lifts these mocks above the imports, so a factory may use outside variables only if their
// names start with mock, and it loads React itself.
jest.mock('../../card/DoodleItem', () => {
  const { memo: mockMemo } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DoodleItem: mockMemo((props: DoodleItemProps) => {
      // Because the mock is memoized, a push happens when the props really changed, which makes
      // the number of records a count of redraws.
      mockCardRenders.push(props);
      return <Text testID={`card-${props.doodle.id}`}>{props.doodle.monsterName}</Text>;
    }),
  };
});
jest.mock('../PromoSlot', () => ({ PromoSlot: () => null }));

/**
 * Focus effects by function, each with the cleanup from its latest run. Tests simulate losing
 * focus by running the cleanups, and gaining it by running the effects again.
 */
const mockFocus = { effects: new Set<() => (() => void) | void>(), cleanups: new Map<unknown, (() => void) | void>() };
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Mounting counts as gaining focus, and an effect with a new identity runs again. A tab whose
  // callback changed with its list would therefore refetch here too.
  useFocusEffect: (effect: () => (() => void) | void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    mockUseEffect(() => {
      mockFocus.effects.add(effect);
      mockFocus.cleanups.set(effect, effect());
      return () => {
        // Looked up at the time of unmounting, because a test may have replaced the cleanup by
        // simulating focus.
        mockFocus.cleanups.get(effect)?.();
        mockFocus.effects.delete(effect);
      };
    }, [effect]);
  },
}));
// Connected throughout, and no change is ever reported, so reachability plays no part in these
// tests.
jest.mock('@/core/network', () => ({ network: { fetchState: async () => ({ isConnected: true }), subscribe: () => () => {} } }));
jest.mock('@/tickets/showtimes/venueSearch', () => ({ useGetNearbyShowtimes: () => ({ loading: false, venues: [] }) }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
let store: AnimationStore;

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const Wrapper = withAuthProvider;
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Wrapper>{children}</Wrapper>
  </SafeAreaProvider>
);

const Header = memo(function Header() {
  return <View testID="list-header" />;
});
/**
 * The scroll value and the animated style come from hooks, so they have to be made inside a
 * component.
 */
function Landing({ tab, signedIn = true }: { tab: 'feed' | 'yours'; signedIn?: boolean }) {
  const scrollY = useSharedValue(0);
  const overlay = useAnimatedStyle(() => ({ opacity: 0 }));
  const inputs = { scrollY, renderHeader: () => <Header />, backgroundOverlayOpacity: overlay };
  return tab === 'feed' ? <MonsterFeedTab {...inputs} /> : <YourDoodlesTab {...inputs} isAuthenticated={signedIn} />;
}

// Finished monsters of one user, newest first.
function ownDoodles(userId: string, count: number, processingVideoAt?: number) {
  // Clears this user's doodles first, so a second call replaces the set instead of adding to it.
  // It walks a copy, since deleting changes the store's map.
  for (const doodle of [...store.doodles.values()]) if (doodle.userId === userId) store.deleteDoodle(doodle.id);
  for (let i = 0; i < count; i += 1) {
    const id = `mine-${i + 1}`;
    // Each doodle is a second older than the one before, which makes mine-1 the newest and first
    // in the list.
    store.doodles.set(id, { id, userId, name: `Mine ${i + 1}`, description: null, artist: null, createdAt: store.now() - i * 1000, promoted: false, onboarding: false, seededLikes: 0, likedBy: new Set() });
    store.addUpload(id, 'drawing.png');
    // The index counts from zero: 0 leaves mine-1 with a video in the making. When the argument is
    // left out, no index matches and no video is started.
    if (i === processingVideoAt) store.startAsset(id, 'VIDEO_ANIMATED', 'animation.webm', null);
  }
}

// What the list holds, drawn or not (the test renderer lays nothing out, so only the first cells are drawn).
function listedIds(): string[] {
  // A list is recognised by its props, an array as data plus a renderItem function; the first
  // match is used. Before any list is mounted the result is empty.
  const lists = screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.data) && typeof node.props.renderItem === 'function');
  const data = (lists[0]?.props.data ?? []) as { id: string; isPromotional?: boolean }[];
  // The promo is left out, so the counts in the tests are doodles alone.
  return data.filter((entry) => !entry.isPromotional).map((entry) => entry.id);
}
const listed = (count: number) => waitFor(() => expect(listedIds()).toHaveLength(count));

beforeEach(() => {
  store = animationStore(services.server);
  // Emptied in place, because the card mock holds on to this same array.
  mockCardRenders.length = 0;
});

describe('MonsterFeedTab', () => {
  it('shows the empty view for an empty feed', async () => {
    for (const doodle of store.promoted()) store.setPromoted(doodle.id, false);
    render(<Landing tab="feed" />, { wrapper });
    await screen.findByText('No monsters in the feed yet.');
    expect(screen.getByText('Create a Doodle')).toBeTruthy();
  });

  it('counts an answer without the list as a failure: the error view, not the empty one', async () => {
    // Kept so that other operations still reach the local services; calling globalThis.fetch
    // inside the spy would call the spy again.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(init?.body).includes('"operationName":"GetPromotedDoodles"')) {
        // Status 200 and no errors field: the null list is the one thing that can make this answer
        // a failure.
        return new Response(JSON.stringify({ data: { getPromotedDoodles: null } }), { status: 200, headers: { 'content-type': 'application/json' } });
      }
      return realFetch(input, init);
    });
    render(<Landing tab="feed" />, { wrapper });
    await screen.findByText('Could not load monster feed');
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('No monsters in the feed yet.')).toBeNull();
    spy.mockRestore();
  });

  it('draws no unchanged card again when the next page arrives, and a pull starts the list again at its first page', async () => {
    // Together with the 8 already in the feed this makes 20, two full pages of 10.
    store.addPromoted(12);
    render(<Landing tab="feed" />, { wrapper });
    await listed(10);
    const rendersOf = (id: string) => mockCardRenders.filter((props) => props.doodle.id === id).length;
    const before = rendersOf('doodle-gribbler');
    // Without this check the comparison below would also pass for a card that was never drawn.
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      await screen.getByTestId('landing-list-feed').props.onEndReached?.();
    });
    await listed(20);
    // The same count after the second page means that the card's props kept their identity while
    // the list grew.
    expect(rendersOf('doodle-gribbler')).toBe(before);

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await listed(10);
  });
});

it('keeps the listed monsters when a pull fails', async () => {
  render(<Landing tab="feed" />, { wrapper });
  await listed(8);
  // Fails one request, so the pull meets the error while the 8 monsters are already listed.
  services.server.faults.set('GetPromotedDoodles', { graphqlErrors: 1, times: 1 });
  const sent = services.sent('GetPromotedDoodles');
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(services.sent('GetPromotedDoodles')).toBe(sent + 1));
  // The count shows that the request was sent, not that its failure was handled, so the answer
  // gets a moment to arrive before the list is checked.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(listedIds()).toHaveLength(8);
  expect(screen.queryByTestId('list-error')).toBeNull();
});

it('drops a monster deleted from its feed card until the next first page', async () => {
  render(<Landing tab="feed" />, { wrapper });
  await listed(8);
  const card = mockCardRenders.find((props) => props.doodle.id === 'doodle-gribbler')!;
  // Nothing is deleted in the store, so the missing card comes from the tab's own handling of
  // onDelete, not from a new answer.
  await act(async () => card.onDelete!('doodle-gribbler'));
  expect(listedIds()).not.toContain('doodle-gribbler');
  expect(listedIds()).toHaveLength(7);
});

describe('YourDoodlesTab', () => {
  it('signed out shows only the sign-in prompt and asks for nothing', async () => {
    render(<Landing tab="yours" signedIn={false} />, { wrapper });
    expect(screen.getByText('Sign in to view and create your doodles.')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByTestId('list-header')).toBeNull();
    // A request that should not happen cannot be waited for, so the test allows 300 ms for a stray
    // one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(services.sent('GetUserDoodlesV3')).toBe(0);
  });

  it('counts an answer without the list as a failure: the header alone during three retries, then the error view', async () => {
    await signInDemoUser(services.server, 'no-root');
    ownDoodles('no-root', 0);
    const realFetch = globalThis.fetch;
    // The spy answers these requests itself, so they are counted here and not through
    // services.sent.
    let asked = 0;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(init?.body).includes('"operationName":"GetUserDoodlesV3"')) {
        asked += 1;
        return new Response(JSON.stringify({ data: { getUserDoodlesV2: null } }), { status: 200, headers: { 'content-type': 'application/json' } });
      }
      return realFetch(input, init);
    });
    // The retry clock is faked, but these three stay real so that promises and settle can go on
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      render(<Landing tab="yours" />, { wrapper });
      // Gives the event loop 50 turns, each inside act, so that an answer, the state it sets and
      // the effects that follow can finish without moving the clock.
      const settle = async () => {
        for (let i = 0; i < 50; i += 1) await act(async () => new Promise((resolve) => setImmediate(resolve)));
      };
      await settle();
      expect(asked).toBe(1);
      // Before each wait, neither the error nor the empty view may show: the body stays blank
      // while retries remain.
      for (const wait of [2000, 4000, 8000]) {
        expect(screen.queryByTestId('list-error')).toBeNull();
        expect(screen.queryByText("You haven't created any doodles yet.")).toBeNull();
        await act(async () => jest.advanceTimersByTime(wait));
        await settle();
      }
      // The first request plus three retries.
      expect(asked).toBe(4);
      expect(screen.getByTestId('list-error')).toBeTruthy();
      expect(screen.getByText('Retry')).toBeTruthy();
      expect(screen.queryByText("You haven't created any doodles yet.")).toBeNull();
    } finally {
      // Later tests wait on real timeouts, so the real clock has to return even when an assertion
      // fails.
      jest.useRealTimers();
      spy.mockRestore();
    }
  });

  it('marks a signed-in user onboarded once two doodles are listed, not with one', async () => {
    await signInDemoUser(services.server, 'one-doodle');
    ownDoodles('one-doodle', 1);
    const first = render(<Landing tab="yours" />, { wrapper });
    await listed(1);
    // Allows time for a mistaken write to show before the key is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await keyValueStore.getItem(ONBOARDING_COMPLETE_KEY)).toBeNull();
    // Taken down before the next user signs in, so the first screen does not react to the change.
    first.unmount();

    await signInDemoUser(services.server, 'two-doodles');
    ownDoodles('two-doodles', 2);
    render(<Landing tab="yours" />, { wrapper });
    await listed(2);
    await waitFor(async () => expect(await keyValueStore.getItem(ONBOARDING_COMPLETE_KEY)).toBe('true'));
  });

  it('refetches its first page after a delete: 20 loaded leaves the first 10, without the deleted one', async () => {
    await signInDemoUser(services.server, 'many');
    // 21 doodles keep a further page available after 20 are loaded, so the drop to 10 comes from
    // the refetch.
    ownDoodles('many', 21);
    render(<Landing tab="yours" />, { wrapper });
    await listed(10);
    await act(async () => {
      await screen.getByTestId('landing-list-yours').props.onEndReached?.();
    });
    await listed(20);
    // Every card gets the same inputs; the first one is drawn.
    const card = mockCardRenders.find((props) => props.doodle.id === 'mine-1')!;
    expect(card).toMatchObject({ forceMyDoodle: true, showBlurForNonOnboarded: true });
    // Deleted in the store first, because the tab's onDelete ignores the id and simply asks again.
    store.deleteDoodle('mine-3');
    await act(async () => card.onDelete!('mine-3'));
    await listed(10);
    expect(listedIds()).not.toContain('mine-3');
    // Ten doodles from mine-1 on, without mine-3, end at mine-11.
    expect(listedIds()[9]).toBe('mine-11');
  });

  // Waits through a real interval, hence the longer limit of 20000 ms at the end.
  it('polls every 5000 ms while a listed monster is being made, with 4 listed', async () => {
    await signInDemoUser(services.server, 'poller');
    // No pending time, then 600000 ms of processing: the video stays unfinished for far longer
    // than the test runs.
    store.userGeneration.set('poller', { pendingMs: 0, processingMs: 600000 });
    ownDoodles('poller', 4, 0);
    const { unmount } = render(<Landing tab="yours" />, { wrapper });
    await listed(4);
    const sent = services.sent('GetUserDoodlesV3');
    const started = Date.now();
    // Waits for the poll itself: a busy machine may deliver it late, never early. (The interval
    // began a little before the list showed, so only half of it is sure to lie after `started`.)
    await waitFor(() => expect(services.sent('GetUserDoodlesV3')).toBe(sent + 1), { timeout: 12000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(POLL_INTERVAL_MS / 2);
    expect(services.sent('GetUserDoodlesV3')).toBe(sent + 1);
    // Taken down before any timer can run: the poll's answer redraws the list, whose batched cell
    // update would otherwise land after the test.
    unmount();
  }, 20000);

  it('neither polls nor refetches on focus with 11 listed', async () => {
    await signInDemoUser(services.server, 'eleven');
    store.userGeneration.set('eleven', { pendingMs: 0, processingMs: 600000 });
    // One doodle is still being made, so the length of the list is what has to stop the polling.
    ownDoodles('eleven', 11, 0);
    render(<Landing tab="yours" />, { wrapper });
    await listed(10);
    await act(async () => {
      await screen.getByTestId('landing-list-yours').props.onEndReached?.();
    });
    await listed(11);
    const sent = services.sent('GetUserDoodlesV3');
    // Loses focus by running the held cleanups; the next line gains it again and stores the new
    // ones.
    act(() => mockFocus.effects.forEach((effect) => mockFocus.cleanups.get(effect)?.()));
    act(() => mockFocus.effects.forEach((effect) => mockFocus.cleanups.set(effect, effect())));
    // Just past the 5000 ms interval, so a timer still running would have fired once.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5300)));
    expect(services.sent('GetUserDoodlesV3')).toBe(sent);
  }, 15000);

  it('refetches on a real gain of focus, and not when the list changes', async () => {
    await signInDemoUser(services.server, 'focus');
    ownDoodles('focus', 3);
    const { rerender, unmount } = render(<Landing tab="yours" />, { wrapper });
    await listed(3);
    // Lets the requests made on mounting finish, so they are part of the count taken next.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    const sent = services.sent('GetUserDoodlesV3');
    // Passes a new renderHeader function, which must not count as a gain of focus.
    rerender(<Landing tab="yours" />);
    ownDoodles('focus', 4);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await listed(4);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    // The pull fetched once; the changed list itself fetched nothing more.
    expect(services.sent('GetUserDoodlesV3')).toBe(sent + 1);
    // Now a real loss and gain of focus, with 4 listed, which adds one request to that of the
    // pull.
    act(() => mockFocus.effects.forEach((effect) => mockFocus.cleanups.get(effect)?.()));
    act(() => mockFocus.effects.forEach((effect) => mockFocus.cleanups.set(effect, effect())));
    await waitFor(() => expect(services.sent('GetUserDoodlesV3')).toBe(sent + 2));
    // The refetch may still be answering: taken down before its answer can redraw the list.
    unmount();
  });
});
