/*
 * Runs the like provider against local services and checks the list in memory, the copy in
 * AsyncStorage, the recent-like marks and the number of requests sent. Most toggles go through one
 * helper and are compared with the exact result object, then with what storage holds. Failures are
 * set up at different points: in the stored text, in a write, in the server's answer and in the
 * connection. After a refused or failed toggle, the list must be as it was before.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ToggleLikeDoodleDocument } from '@/core/api';
import { LIKED_DOODLES_KEY, LikeProvider, useLikeContext, type ToggleLikeResult } from '@/core/likes';
import { clearAuthToken, setAuthToken } from '@/core/session';

import { type AnimationService } from '@devserver/services/animation';
import { Providers } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';

// jest.mock calls are hoisted above the imports, so the factories load their doubles with require
// instead of using an imported name.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

// Gribbler is another family's monster with 42 likes; the demo user has not liked it.
const GRIBBLER = 'doodle-gribbler';
const UNKNOWN = 'doodle-that-was-deleted';

/**
 * The service's own data, for setting up a state the device does not know about.
 */
const store = () => (services.server.services.find((service) => service.name === 'animation') as AnimationService).store;
const signIn = () => setAuthToken(services.server.sessions.issue('demo-user'));
/**
 * Gives null when nothing was ever written and [] when an emptied list was, a difference the tests
 * below rely on.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(LIKED_DOODLES_KEY)) ?? 'null') as string[] | null;
/**
 * Counts the toggle requests that reached the services, which shows both that none was sent and
 * that none was repeated.
 */
const toggles = () => services.operations.filter((name) => name === 'ToggleLikeDoodle').length;

const withLikes = ({ children }: { children: ReactNode }) => (
  <Providers withAuthProvider>
    <LikeProvider>{children}</LikeProvider>
  </Providers>
);

/**
 * Returns only once the first load has ended, so a late load cannot overwrite what the test does
 * next. A test may pass its own wrapper to change the client underneath.
 */
async function renderLikes(wrapper = withLikes) {
  const view = renderHook(() => useLikeContext(), { wrapper });
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
}

const realTimers = jest.requireActual<typeof import('timers')>('timers');
// Waits in real time, whatever the clock of the test says.
async function untilReal(check: () => boolean): Promise<void> {
  // Gives up after 2000 rounds of 5 ms, at least 10 seconds; the expect below then fails the test
  // instead of letting it hang.
  for (let i = 0; i < 2000 && !check(); i += 1) {
    await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, 5)));
  }
  expect(check()).toBe(true);
}

/**
 * Awaiting inside act lets the state updates of the whole toggle settle before the caller looks at
 * the view.
 */
async function toggle(view: Awaited<ReturnType<typeof renderLikes>>, doodleId: string, isLiked: boolean, likesCount: number) {
  let result: ToggleLikeResult | undefined;
  await act(async () => {
    result = await view.result.current.toggleLike(doodleId, isLiked, likesCount);
  });
  return result;
}

describe('loading the list', () => {
  it('reads the stored list for a signed-in user and empties it in memory at sign-out', async () => {
    await AsyncStorage.setItem(LIKED_DOODLES_KEY, JSON.stringify([GRIBBLER]));
    await signIn();
    const view = await renderLikes();
    await waitFor(() => expect(view.result.current.likedDoodles).toEqual([GRIBBLER]));
    expect(await view.result.current.isDoodleLiked(GRIBBLER)).toBe(true);

    await act(() => clearAuthToken());
    await waitFor(() => expect(view.result.current.likedDoodles).toEqual([]));
    // Sign-out clears only the list in memory. The stored one stays and is read again at the next
    // sign-in.
    expect(await stored()).toEqual([GRIBBLER]);
  });

  // The first text fails in JSON.parse; the second parses, but to an object and not an array. Both
  // end in the same logged error and an empty list.
  it.each([['not JSON', '[doodle-gribbler'], ['not a list of ids', '{"doodle-gribbler":true}']])(
    'empties the list when the stored one is %s',
    async (_label, text) => {
      await AsyncStorage.setItem(LIKED_DOODLES_KEY, text);
      await signIn();
      const view = await renderLikes();
      expect(view.result.current.likedDoodles).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('Error loading liked doodles:', expect.any(Error));
    },
  );
});

describe('toggleLike', () => {
  // A fake clock left on would carry over into the next test, even when this one fails halfway.
  afterEach(() => jest.useRealTimers());

  it('refuses a signed-out user without asking the server', async () => {
    const view = await renderLikes();
    expect(await toggle(view, GRIBBLER, false, 42)).toEqual({ success: false, error: 'User not authenticated' });
    expect(toggles()).toBe(0);
    // null, not []: the refusal comes before any write.
    expect(await stored()).toBeNull();
  });

  it('stores and marks a like before the request is sent, then takes the server state', async () => {
    await signIn();
    const view = await renderLikes();
    // The mark lasts 2000 ms: on the fake clock, so a slow machine cannot see it expire.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Holds the answer back, so the state between the local change and the server's reply can be
    // looked at.
    services.server.faults.set('ToggleLikeDoodle', { delayMs: 300, times: 1 });

    let pending: Promise<ToggleLikeResult> | undefined;
    act(() => {
      // Not awaited here: the promise stays open until the clock is moved.
      pending = view.result.current.toggleLike(GRIBBLER, false, 42);
    });
    // The request goes out only after the list write was awaited, so once it is counted, the id
    // must already be stored and marked.
    await untilReal(() => toggles() === 1);
    expect(await stored()).toEqual([GRIBBLER]);
    expect(view.result.current.wasRecentlyLiked(GRIBBLER)).toBe(true);
    // 300 ms is well short of the 2000 ms a mark lasts, so the mark must still be there
    // afterwards.
    await act(() => jest.advanceTimersByTimeAsync(300));

    let result: ToggleLikeResult | undefined;
    await act(async () => {
      result = await pending;
    });
    expect(result).toEqual({ success: true, isLiked: true, likesCount: 43 });
    expect(view.result.current.likedDoodles).toEqual([GRIBBLER]);
    expect(view.result.current.wasRecentlyLiked(GRIBBLER)).toBe(true);

    // And back again.
    expect(await toggle(view, GRIBBLER, true, 43)).toEqual({ success: true, isLiked: false, likesCount: 42 });
    expect(await stored()).toEqual([]);
    expect(view.result.current.wasRecentlyLiked(GRIBBLER)).toBe(false);
  });

  it('follows the server when it answers not liked to a like', async () => {
    // The server already holds this user's like while the device does not, so the toggle takes the
    // like away there.
    store().doodle(GRIBBLER)!.likedBy.add('demo-user');
    await signIn();
    const view = await renderLikes();

    expect(await toggle(view, GRIBBLER, false, 42)).toEqual({ success: true, isLiked: false, likesCount: 42 });
    // The id was added before the request and dropped again after the answer, mark included, which
    // leaves an empty list in storage.
    expect(await stored()).toEqual([]);
    expect(view.result.current.wasRecentlyLiked(GRIBBLER)).toBe(false);
  });

  it('puts the id back into the list after a failed write, once the server says liked', async () => {
    await signIn();
    const view = await renderLikes();
    // Only the first write fails. It is logged and the list stays empty; the answer then finds the
    // id missing and a second write stores it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    expect(await toggle(view, GRIBBLER, false, 42)).toEqual({ success: true, isLiked: true, likesCount: 43 });
    expect(console.error).toHaveBeenCalledWith('Error saving liked doodles:', expect.any(Error));
    expect(await stored()).toEqual([GRIBBLER]);
  });

  // A refused toggle must not look done: the list and the result are as before the tap.
  it.each([
    ['like of a doodle with 0 likes', [], false, 0],
    ['unlike of a doodle with 0 likes', [UNKNOWN], true, 0],
  ])('rolls back a refused %s', async (_label, before, isLiked, likesCount) => {
    await AsyncStorage.setItem(LIKED_DOODLES_KEY, JSON.stringify(before));
    await signIn();
    const view = await renderLikes();
    await waitFor(() => expect(view.result.current.likedDoodles).toEqual(before));

    // The message is the server's own, while isLiked and likesCount come back exactly as passed
    // in, a count of 0 included.
    expect(await toggle(view, UNKNOWN, isLiked, likesCount)).toEqual({
      success: false,
      error: 'Doodle not found',
      isLiked,
      likesCount,
    });
    expect(await stored()).toEqual(before);
    expect(view.result.current.likedDoodles).toEqual(before);
    expect(view.result.current.wasRecentlyLiked(UNKNOWN)).toBe(false);
  });

  it('rolls back a like the server answers with errors and no data', async () => {
    await signIn();
    const view = await renderLikes();
    // Without data there is no message to pass on, so the result carries the general text. This is
    // a refusal, not a transport failure, which would give "Failed to update like status".
    services.server.faults.set('ToggleLikeDoodle', { graphqlErrors: 1, times: 1 });

    expect(await toggle(view, GRIBBLER, false, 42)).toEqual({ success: false, error: 'Unknown error', isLiked: false, likesCount: 42 });
    expect(await stored()).toEqual([]);
  });

  // In the second case the server has made the like, but the app cannot tell the two apart and
  // rolls back in both.
  it.each([
    ['drops the connection', { drop: true }],
    ['loses the answer after the like was made', { dropAnswer: true }],
  ])('rolls back a like when the service %s, and sends it once', async (_label, fault) => {
    await signIn();
    const view = await renderLikes();
    services.server.faults.set('ToggleLikeDoodle', fault);

    expect(await toggle(view, GRIBBLER, false, 42)).toEqual({
      success: false,
      error: 'Failed to update like status',
      isLiked: false,
      likesCount: 42,
    });
    // Node's fetch fails with a TypeError of another realm; it is still read as the failure it is.
    expect(console.error).toHaveBeenCalledWith('Error in toggleLike:', expect.objectContaining({ name: 'TypeError' }));
    // A repeat would not be harmless: a second toggle undoes the first, so a like whose answer was
    // lost would be taken away again.
    expect(toggles()).toBe(1);
    expect(await stored()).toEqual([]);
    expect(view.result.current.wasRecentlyLiked(GRIBBLER)).toBe(false);
  });

  it('rolls back a like whose request fails', async () => {
    await signIn();
    // The like request alone goes to a client whose transport fails; the session stays real.
    const failing = ({ children }: { children: ReactNode }) => (
      <Providers withAuthProvider>
        <MockedProvider
          mocks={[{ request: { query: ToggleLikeDoodleDocument, variables: { doodleId: GRIBBLER } }, error: new Error('Network request failed') }]}
          defaultOptions={{ mutate: { errorPolicy: 'all' } }}
        >
          <LikeProvider>{children}</LikeProvider>
        </MockedProvider>
      </Providers>
    );
    // The inner provider is the nearest one, so the mutation uses its client. Whether the error
    // arrives in the answer or as a rejection, toggleLike ends in its catch block.
    const view = await renderLikes(failing);

    expect(await toggle(view, GRIBBLER, false, 42)).toEqual({
      success: false,
      error: 'Failed to update like status',
      isLiked: false,
      likesCount: 42,
    });
    expect(console.error).toHaveBeenCalledWith('Error in toggleLike:', expect.objectContaining({ message: 'Network request failed' }));
    expect(await stored()).toEqual([]);
    expect(view.result.current.wasRecentlyLiked(GRIBBLER)).toBe(false);
  });
});

describe('recent-like marks', () => {
  afterEach(() => jest.useRealTimers());

  it('last 2000 ms after the first mark, and go at once when removed', async () => {
    // Nobody signs in here, since marks do not depend on the session.
    const view = await renderLikes();
    jest.useFakeTimers();
    act(() => view.result.current.addRecentLike('a'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => view.result.current.addRecentLike('a'));
    act(() => view.result.current.addRecentLike('b'));
    expect(view.result.current.wasRecentlyLiked('a')).toBe(true);

    // The clock now stands at 1999 ms. At 2000 the timer of the first mark removes every entry for
    // "a", the one added at 1000 included, while "b", marked at 1000, would last until 3000.
    act(() => jest.advanceTimersByTime(999));
    expect(view.result.current.wasRecentlyLiked('a')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current.wasRecentlyLiked('a')).toBe(false);
    expect(view.result.current.wasRecentlyLiked('b')).toBe(true);

    act(() => view.result.current.removeRecentLike('b'));
    expect(view.result.current.wasRecentlyLiked('b')).toBe(false);
  });
});

// With no wrapper the context is null, and the error thrown while rendering comes out of
// renderHook.
it('fails outside its provider', () => {
  expect(() => renderHook(() => useLikeContext())).toThrow('useLikeContext must be used within a LikeProvider');
});
