/*
 * Tests the analytics context and the app-level hook with the client module mocked, so the
 * assertions look at what reaches its three functions. The AppState listener is replaced by a spy
 * that collects handlers and removal functions, which lets a test play state changes and check the
 * clean-up on unmount. A fake clock fixes the launch timestamp and drives the screen view guard.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import { identifyUser, resetAnalytics, trackEvent } from '../analyticsClient';
import { AnalyticsProvider, useAnalytics } from '../AnalyticsProvider';
import { useAppAnalytics } from '../useAppAnalytics';

// identifyUser has to return a promise here, because the provider calls catch on its result.
jest.mock('../analyticsClient', () => ({
  trackEvent: jest.fn(),
  identifyUser: jest.fn(async () => {}),
  resetAnalytics: jest.fn(async () => {}),
}));

const track = trackEvent as jest.Mock;
const wrapper = ({ children }: { children: ReactNode }) => <AnalyticsProvider>{children}</AnalyticsProvider>;
const names = () => track.mock.calls.map(([name]) => name);

let appStateHandlers: ((state: string) => void)[];
let removals: jest.Mock[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
  track.mockClear();
  appStateHandlers = [];
  removals = [];
  // Each subscription gets its own remove mock, so the unmount test can count removals one by one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    const remove = jest.fn();
    removals.push(remove);
    return { remove };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnalyticsProvider', () => {
  it('refuses use outside it', () => {
    // React logs errors thrown while rendering; muting keeps the expected failure out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAnalytics())).toThrow('useAnalytics must be used within an AnalyticsProvider');
  });

  it('passes track, identify and reset through without waiting on identify', async () => {
    const { result } = renderHook(() => useAnalytics(), { wrapper });
    expect(result.current.isReady).toBe(true);
    result.current.track('Tickets Widget Pressed');
    expect(track).toHaveBeenCalledWith('Tickets Widget Pressed', {});
    // The undefined result shows that the caller is given no promise to wait for.
    expect(result.current.identify('u1', { email: 'e@x.io' })).toBeUndefined();
    expect(identifyUser).toHaveBeenCalledWith('u1', { email: 'e@x.io' });
    await result.current.reset();
    expect(resetAnalytics).toHaveBeenCalled();
  });
});

describe('useAppAnalytics', () => {
  function Tracker() {
    const { isReady } = useAppAnalytics();
    return <Text>{isReady ? 'ready' : 'starting'}</Text>;
  }

  it('sends "App Launched" once per use, however often the provider draws again', () => {
    const screen = render(
      <AnalyticsProvider>
        <Tracker />
      </AnalyticsProvider>,
    );
    screen.getByText('ready');
    screen.rerender(
      <AnalyticsProvider>
        <Tracker />
      </AnalyticsProvider>,
    );
    expect(names()).toEqual(['App Launched']);
    expect(track.mock.calls[0][1]).toEqual({ timestamp: '2025-03-01T10:00:00.000Z' });
  });

  it('reports the app going to the front and to the background while shown', () => {
    const { unmount } = renderHook(() => useAppAnalytics(), { wrapper });
    act(() => {
      // Three states give two events: "inactive" reports nothing.
      for (const state of ['background', 'inactive', 'active']) appStateHandlers.forEach((handler) => handler(state));
    });
    expect(names()).toEqual(['App Launched', 'App Backgrounded', 'App Foregrounded']);
    unmount();
    // The events above prove that a handler was registered, so this check does not pass merely
    // because the list is empty.
    expect(removals.every((remove) => remove.mock.calls.length === 1)).toBe(true);
  });

  it('guards screen views for 1000 ms per name and properties', () => {
    const { result } = renderHook(() => useAppAnalytics(), { wrapper });
    // Drops the "App Launched" sent on mount, leaving only screen views to compare.
    track.mockClear();
    result.current.trackScreenView('Tickets', { step: 1 });
    jest.advanceTimersByTime(500);
    // Dropped, 500 ms after the first. The next one, at 1500 ms, passes, and step 2 passes at the
    // same moment because its properties differ: four calls, three events.
    result.current.trackScreenView('Tickets', { step: 1 });
    jest.advanceTimersByTime(1000);
    result.current.trackScreenView('Tickets', { step: 1 });
    result.current.trackScreenView('Tickets', { step: 2 });
    expect(track.mock.calls).toEqual([
      ['Screen Viewed', { screen_name: 'Tickets', step: 1 }],
      ['Screen Viewed', { screen_name: 'Tickets', step: 1 }],
      ['Screen Viewed', { screen_name: 'Tickets', step: 2 }],
    ]);
  });
});
