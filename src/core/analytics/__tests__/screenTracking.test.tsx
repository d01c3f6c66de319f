/*
 * Renders the analytics hooks and inspects the events that come out at the recording client. A
 * test changes the mocked path and rerenders, which stands for a navigation, then reads the views
 * or button presses recorded since its start. The clock is faked, so time spent on a screen is
 * exact. The event client lives for the whole file, which is why each test empties its calls and
 * moves the time forward.
 */
import { render, renderHook } from '@testing-library/react-native';

import { type RecordingClient } from '@test/recordingEventClient';

// Screen views through the app's real event client (its de-duplication included), with the SDK
// replaced by a recorder and the router's path under the test's control.
const mockRouter = { path: '/' };
/**
 * Held in an object so that the mock factories, which Jest lifts to the top, can refer to it and
 * see changes made later. The same goes for the router path.
 */
const mockEventClient: { current: RecordingClient | null } = { current: null };

jest.mock('expo-router', () => ({ usePathname: () => mockRouter.path }));
jest.mock('../segment', () => ({
  ...jest.requireActual('../segment'),
  // Builds the recorder on first use and hands out the same one afterwards. Only this function is
  // replaced; the rest of the segment module stays real.
  createEventClient: () => (mockEventClient.current ??= require('@test/recordingEventClient').createRecordingClient()),
}));

// Loaded after the doubles above exist.
const analytics: typeof import('..') = require('..');

let recording: RecordingClient;
let clock = new Date('2025-03-01T10:00:00.000Z').getTime();

beforeEach(() => {
  // Each test a minute later, so the event client's de-duplication starts empty-handed.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockRouter.path = '/';
  // The event client is built at its first use; this builds it before the test reads its calls.
  recording = analytics.AnalyticsClient.client as unknown as RecordingClient;
  // Empties the existing array in place rather than assigning a new one, so the recorder and the
  // test go on sharing the same list.
  recording.calls.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const views = () =>
  recording
    .tracked()
    .filter((c) => c.name === 'Screen Viewed')
    .map((c) => c.properties as Record<string, unknown>);

describe('getScreenNameFromPath', () => {
  // Known paths get a readable title and the group in parentheses is part of the lookup:
  // '/(home)/profile' is 'Profile', but '/image-review' without its group comes back as the bare
  // segment. Unknown nested paths are joined with ' - '. The '/constructor' row makes sure that a
  // name every object inherits isn't taken for an entry in the table.
  it.each([
    ['/', 'Home'],
    ['', 'Home'],
    ['/(create)/image-review', 'Image Review'],
    ['/(home)/profile', 'Profile'],
    ['/image-review', 'image-review'],
    ['/signin', 'signin'],
    ['/(tickets)/checkout', '(tickets) - checkout'],
    ['/constructor', 'constructor'],
  ])('%j is %j', (path, name) => {
    expect(analytics.getScreenNameFromPath(path)).toBe(name);
  });
});

describe('useEnhancedAnalytics', () => {
  it('sends one view when two screens show together on the same path', () => {
    function Screen() {
      analytics.useEnhancedAnalytics();
      return null;
    }
    // Each Screen runs the hook and reports for itself, with identical content at the same
    // instant. One view remains because the event client discards the repeat.
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(views()).toEqual([
      expect.objectContaining({ screen_name: 'Home', path: '/', session_id: expect.any(String) }),
    ]);
  });

  it('keeps reporting from under the current screen, with its own previous path', () => {
    const { rerender } = renderHook(() => analytics.useEnhancedAnalytics());
    jest.advanceTimersByTime(3000);
    mockRouter.path = '/monster-detail';
    rerender({});
    // The previous screen is the path '/', not the title 'Home': the hook passes its own previous
    // path, which takes precedence over the name the analytics module remembers.
    expect(views().at(-1)).toMatchObject({
      screen_name: 'monster-detail',
      path: '/monster-detail',
      previous_screen: '/',
      time_on_previous_screen: 3000,
    });
    // A render on an unchanged path must not count as a view, so the total stays at the two sent
    // so far.
    rerender({});
    expect(views()).toHaveLength(2);
  });

  it('places button presses on the current path unless told otherwise', () => {
    mockRouter.path = '/profile';
    const { result } = renderHook(() => analytics.useEnhancedAnalytics());
    result.current.trackButtonPress('Sign Out');
    result.current.trackButtonPress('Rate', { button_location: 'review-prompt' });
    const presses = recording.tracked().filter((c) => c.name === 'Button Pressed');
    expect(presses.map((c) => (c.properties as Record<string, unknown>).button_location)).toEqual(['/profile', 'review-prompt']);
  });

  it('sends network and generation shortcuts with their own names', () => {
    const { result } = renderHook(() => analytics.useEnhancedAnalytics());
    result.current.trackNetworkError(new Error('down'), 'load feed', 500);
    // A different message keeps this error distinct from the first. Without a status the
    // error_code key is left out; with one it is sent as a text, 500 becoming '500'.
    result.current.trackNetworkError(new Error('down again'), 'load feed');
    // The third argument says the generation did not succeed, which selects the error name instead
    // of a performance one.
    result.current.trackImageGeneration('d1', 25, false, 900);
    const sent = recording.tracked().filter((c) => c.name !== 'Screen Viewed');
    expect(sent.map((c) => c.name)).toEqual([
      'Error - Network Request Failed',
      'Error - Network Request Failed',
      'Error - Image Generation Failed',
    ]);
    expect(sent[0].properties).toMatchObject({ error_code: '500', error_type: 'network', user_action: 'load feed' });
    expect(sent[1].properties).not.toHaveProperty('error_code');
    expect(sent[2].properties).toMatchObject({ doodle_id: 'd1', generation_type: 'image', success: false });
    expect(result.current.FUNNEL_EVENTS.PURCHASE_FUNNEL_STARTED).toBe('Funnel - Purchase Started');
  });
});

describe('useRouteTracker', () => {
  it('sends the raw path with the previous one, null at first', () => {
    const { rerender } = renderHook(() => analytics.useRouteTracker());
    mockRouter.path = '/monster-detail';
    rerender({});
    rerender({});
    // Unlike the other hook, this one sends the raw path, '/' rather than 'Home', and adds neither
    // session nor time. The third render repeats the path and so leaves no third entry.
    expect(views()).toEqual([
      { screen_name: '/', previous_screen: null },
      { screen_name: '/monster-detail', previous_screen: '/' },
    ]);
    expect(console.log).toHaveBeenCalledWith('[Navigation] Route changed:', { from: '/', to: '/monster-detail' });
  });
});
