type Module = typeof import('../enhancedAnalytics');

const mockClient = {
  track: jest.fn(),
  identify: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
  initialize: jest.fn(async () => {}),
};

// Jest lifts this call above the declarations. The factory may still use mockClient because it
// runs only when the module is required in beforeEach, by which time the constant has its value;
// the mock prefix is what lets Jest accept the outside reference.
jest.mock('../analyticsClient', () => ({ AnalyticsClient: mockClient }));

let EnhancedAnalytics: Module['EnhancedAnalytics'];
let warn: jest.SpyInstance;

/**
 * Flattens each call into one object, so name and properties can be compared together. A property
 * that is itself called name would replace the event name here.
 */
const sent = () => mockClient.track.mock.calls.map(([name, properties]) => ({ name, ...properties }));
const last = () => sent().at(-1);

beforeEach(() => {
  // This instant is 1740823200000 in milliseconds, the number expected inside the session id
  // below.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
  for (const fn of Object.values(mockClient)) fn.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The facade keeps its state in the module, so a private registry gives each test its own
  // instance. A plain require would return the cached one with the previous test's funnels and
  // errors.
  jest.isolateModules(() => {
    ({ EnhancedAnalytics } = require('../enhancedAnalytics'));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('common properties and the session', () => {
  it('makes the session id with the first event, and carries the last screen', () => {
    expect(EnhancedAnalytics.getSessionInfo().sessionId).toBeNull();
    EnhancedAnalytics.trackEvent('Doodle Saved', { doodle_id: 'd1' });
    const { sessionId } = EnhancedAnalytics.getSessionInfo();
    expect(sessionId).toMatch(/^session_1740823200000_[0-9a-z]{1,9}$/);
    // Compared with toEqual, so a defined property beyond these four would fail the test: before
    // initialize, an event carries no device fields.
    expect(last()).toEqual({
      name: 'Doodle Saved',
      session_id: sessionId,
      timestamp: '2025-03-01T10:00:00.000Z',
      doodle_id: 'd1',
    });

    EnhancedAnalytics.trackScreenView('Home');
    // The override holds for this one event. The purchase event after it shows 'Home' again, so
    // the caller's value must not be written back into the remembered screen.
    EnhancedAnalytics.trackInteraction('Button Pressed', { screen_name: 'Override' });
    expect(last()).toMatchObject({ screen_name: 'Override' });
    EnhancedAnalytics.trackPurchaseEvent('Purchase Initiated');
    expect(last()).toMatchObject({ screen_name: 'Home', session_id: sessionId });
  });

  it('starts over after reset: a new session id and no screen', async () => {
    EnhancedAnalytics.trackScreenView('Home');
    const first = EnhancedAnalytics.getSessionInfo().sessionId;
    EnhancedAnalytics.startFunnel('Purchase');
    EnhancedAnalytics.startPerformanceTimer('load');
    await EnhancedAnalytics.reset();
    expect(mockClient.reset).toHaveBeenCalled();
    // The funnel and the timer started above must go as well; the timer isn't listed here, so the
    // end of the test proves it by the warning.
    expect(EnhancedAnalytics.getSessionInfo()).toEqual({
      sessionId: null,
      sessionStartTime: null,
      currentScreen: null,
      activeFunnels: [],
      deviceInfo: null,
    });
    // The session id contains the time of its creation, so moving the clock makes the new id
    // differ from the old one whatever the random part is.
    jest.advanceTimersByTime(10);
    EnhancedAnalytics.trackEvent('After');
    expect(last()?.session_id).not.toBe(first);
    expect(last()).not.toHaveProperty('screen_name');
    EnhancedAnalytics.endPerformanceTimer('load', 'Performance - Screen Load Time');
    expect(warn).toHaveBeenLastCalledWith("Performance timer 'load' not found.");
  });
});

describe('screen views', () => {
  it('names the previous screen and the time spent on it; caller members win', () => {
    EnhancedAnalytics.trackScreenView('Home', { path: '/' });
    expect(last()).toMatchObject({ name: 'Screen Viewed', screen_name: 'Home', path: '/' });
    expect(last()?.previous_screen).toBeUndefined();
    expect(last()?.time_on_previous_screen).toBeUndefined();
    jest.advanceTimersByTime(4200);
    // The key is present with the value undefined, and that still beats the 'Home' the facade
    // would fill in. The merge therefore goes by the presence of a key, not by its value. The time
    // on the previous screen isn't overridden and stays 4200.
    EnhancedAnalytics.trackScreenView('Profile', { previous_screen: undefined });
    expect(last()).toMatchObject({ screen_name: 'Profile', time_on_previous_screen: 4200 });
    expect(last()?.previous_screen).toBeUndefined();
  });
});

describe('errors', () => {
  it('reports a plain text as the message, without a stack', () => {
    EnhancedAnalytics.trackError('Error - Credits Operation Failed', 'Insufficient credits for image generation');
    expect(last()).toMatchObject({ error_message: 'Insufficient credits for image generation', error_count: 1 });
    expect(last()?.stack_trace).toBeUndefined();
    // The caller's text replaces the message, while the stack still comes from the Error and so
    // still contains 'boom'.
    EnhancedAnalytics.trackError('Error - Unknown', new Error('boom'), { error_message: 'shown instead' });
    expect(last()).toMatchObject({ error_message: 'shown instead', error_count: 2 });
    expect(last()?.stack_trace).toContain('boom');
  });

  it('counts every error and keeps the last ten', () => {
    // Eleven errors against a history of ten: e1 drops out and e2 to e11 remain in order, while
    // the count goes on to 11.
    for (let i = 1; i <= 11; i += 1) EnhancedAnalytics.trackError('Error - Unknown', new Error(`e${i}`));
    expect(last()?.error_count).toBe(11);
    expect(EnhancedAnalytics.getErrorHistory().map((entry) => entry.error)).toEqual(
      Array.from({ length: 10 }, (_, i) => `e${i + 2}`),
    );
  });
});

describe('funnels', () => {
  it('starts a missing funnel on its first step', () => {
    // No startFunnel came before, so the step first starts the funnel itself. That sends the
    // Started event ahead of the step, and the step is number 1 with no time elapsed.
    EnhancedAnalytics.trackFunnelStep('Purchase', 'Product Selected', { product_id: 'p1' });
    expect(warn).toHaveBeenCalledWith("Funnel 'Purchase' not found. Starting new funnel.");
    expect(sent().map((e) => e.name)).toEqual(['Funnel - Purchase Started', 'Funnel - Purchase Product Selected']);
    expect(last()).toMatchObject({ funnel_name: 'Purchase', step_name: 'Product Selected', step_number: 1, time_in_funnel: 0, product_id: 'p1' });
  });

  it('completes with the joined steps and abandons with their count', () => {
    EnhancedAnalytics.startFunnel('Purchase');
    expect(last()).toMatchObject({ name: 'Funnel - Purchase Started', funnel_start_time: Date.now() });
    jest.advanceTimersByTime(300);
    EnhancedAnalytics.trackFunnelStep('Purchase', 'Billing Entered');
    EnhancedAnalytics.trackFunnelStep('Purchase', 'Payment Initiated');
    jest.advanceTimersByTime(700);
    EnhancedAnalytics.completeFunnel('Purchase');
    // The total runs from the start of the funnel, 300 + 700 = 1000 ms. The start itself isn't a
    // step, so total_steps is 2.
    expect(last()).toMatchObject({
      name: 'Funnel - Purchase Completed',
      total_time: 1000,
      total_steps: 2,
      steps_completed: 'Billing Entered -> Payment Initiated',
    });
    expect(EnhancedAnalytics.getSessionInfo().activeFunnels).toEqual([]);

    EnhancedAnalytics.startFunnel('Signup');
    EnhancedAnalytics.abandonFunnel('Signup', 'closed');
    // In an abandoned funnel steps_completed is a number, whereas a completed one puts the joined
    // step names under the same key. With no step taken, last_step is the word 'none'.
    expect(last()).toMatchObject({ name: 'Funnel - Signup Abandoned', abandon_reason: 'closed', steps_completed: 0, last_step: 'none' });

    EnhancedAnalytics.startFunnel('Creation');
    EnhancedAnalytics.completeFunnel('Creation');
    expect(last()).toMatchObject({ total_steps: 0, steps_completed: '' });
  });

  it('ignores funnels that are not running: one warning to complete, nothing to abandon', () => {
    EnhancedAnalytics.completeFunnel('Ghost');
    EnhancedAnalytics.abandonFunnel('Ghost', 'gone');
    expect(sent()).toEqual([]);
    // The exact list of calls shows that abandoning an unknown funnel is silent as well as without
    // an event.
    expect(warn.mock.calls).toEqual([["Funnel 'Ghost' not found."]]);
  });
});

describe('performance timers', () => {
  it('sends the duration once per start', () => {
    EnhancedAnalytics.startPerformanceTimer('purchase');
    jest.advanceTimersByTime(1234);
    EnhancedAnalytics.endPerformanceTimer('purchase', 'Performance - Purchase Completion Time', { product_id: 'p' });
    expect(last()).toMatchObject({
      name: 'Performance - Purchase Completion Time',
      duration_ms: 1234,
      operation_type: 'purchase',
      product_id: 'p',
    });
    // Ending a timer removes it, so a second end finds nothing: it warns and sends no event.
    EnhancedAnalytics.endPerformanceTimer('purchase', 'Performance - Purchase Completion Time');
    expect(sent()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith("Performance timer 'purchase' not found.");
  });
});

describe('initialize and identify', () => {
  // With the device record loaded, the common properties grow from session and time to ids,
  // platform and app fields. The launch event already has them, so the record must be in place
  // before that event is sent.
  it('loads the device record, then every event carries the long form', async () => {
    await EnhancedAnalytics.initialize();
    expect(mockClient.initialize).toHaveBeenCalled();
    const { sessionId, sessionStartTime, deviceInfo } = EnhancedAnalytics.getSessionInfo();
    expect(last()).toMatchObject({
      name: 'App Launched',
      session_id: sessionId,
      launch_time: sessionStartTime,
      rid: deviceInfo?.rid,
      platform: 'android',
      app_name: 'Doodle',
      is_authenticated: false,
    });
    EnhancedAnalytics.trackEvent('Doodle Saved');
    expect(last()).toMatchObject({ rid: deviceInfo?.rid, did: deviceInfo?.did, session_id: sessionId });
  });

  it('identifies with the traits the device record gives, and drops others', async () => {
    // There is no initialize before this call, yet the locale and region arrive in the traits, so
    // identifyUser must obtain the device record by itself.
    await EnhancedAnalytics.identifyUser('user-9', { email: 'p@example.com', creditsBalance: 0, onboardingCompleted: false });
    const [userId, traits] = mockClient.identify.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(userId).toBe('user-9');
    expect(traits).toMatchObject({
      user_id: 'user-9',
      email: 'p@example.com',
      credits_balance: 0,
      onboarding_completed: false,
      is_authenticated: true,
      user_locale: 'en',
      user_region: 'US',
    });
  });
});
