/*
 * Adds session, screen, funnel, timer and error bookkeeping on top of the plain analytics client.
 * The tracking methods update one module-level state where needed and then go through send, which
 * merges the common properties with their own and hands the event to AnalyticsClient. initialize
 * loads the device facts and opens a session; events sent earlier still work, with a session made
 * on demand and fewer common properties. reset clears the shared state, after which the next event
 * begins a new session.
 */
import { AnalyticsClient } from './analyticsClient';
import {
  generateId,
  getCommonEventProperties,
  getDeviceInfo,
  getUserTraits,
  type DeviceInfo,
  type DeviceUserData,
  type DeviceUserUpdate,
} from './deviceInfo';
import { USER_EVENTS } from './events';

export type FunnelState = { startTime: number; steps: string[] };
export type ErrorHistoryEntry = { event: string; timestamp: number; error: string };
export type SessionInfo = {
  sessionId: string | null;
  sessionStartTime: number | null;
  currentScreen: string | null;
  activeFunnels: string[];
  deviceInfo: DeviceInfo | null;
};
export type EnhancedUserTraits = {
  email?: string;
  createdTime?: string;
  creditsBalance?: number;
  onboardingCompleted?: boolean;
};

type Properties = Record<string, unknown>;

const ERROR_HISTORY_SIZE = 10;

// One state for the whole process, shared by every screen.
const state = {
  sessionId: null as string | null,
  sessionStartTime: null as number | null,
  currentScreen: null as string | null,
  lastScreenViewAt: null as number | null,
  deviceInfo: null as DeviceInfo | null,
  funnels: new Map<string, FunnelState>(),
  timers: new Map<string, number>(),
  errorCount: 0,
  errorHistory: [] as ErrorHistoryEntry[],
};

export const generateSessionId = () => generateId('session');

/**
 * Creates the session on first need, so an event sent before initialize or after reset still has
 * an id. Id and start time are set together and must stay a pair.
 */
function getSessionId(): string {
  if (!state.sessionId) {
    state.sessionId = generateSessionId();
    state.sessionStartTime = Date.now();
  }
  return state.sessionId;
}

function getCommonProperties(): Properties {
  // Until device facts are loaded, an event goes out with the session id, the time and the current
  // screen if there is one.
  if (state.deviceInfo) return getCommonEventProperties(state.deviceInfo, { sessionId: getSessionId() });
  const common: Properties = { session_id: getSessionId(), timestamp: new Date().toISOString() };
  if (state.currentScreen) common.screen_name = state.currentScreen;
  return common;
}

/**
 * The caller's properties are spread last and win over common ones of the same name. The client
 * drops a repeat with the same name and properties, timestamp aside, within its duplicate window.
 */
function send(name: string, properties: Properties): void {
  AnalyticsClient.track(name, { ...getCommonProperties(), ...properties });
}

/**
 * Keeps a tracking failure from reaching the screen that reported the event. It catches
 * synchronous throws; an async callback would have its rejection escape.
 */
function guarded(failure: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(failure, error);
  }
}

/**
 * A plain function, so trackFunnelStep can call it without relying on this. Starting a funnel that
 * is already open replaces its entry, which restarts its clock and empties its steps.
 */
function startFunnel(funnelName: string): void {
  guarded(`Failed to start funnel '${funnelName}':`, () => {
    const now = Date.now();
    state.funnels.set(funnelName, { startTime: now, steps: [] });
    send(`Funnel - ${funnelName} Started`, { funnel_name: funnelName, funnel_start_time: now });
  });
}

export const EnhancedAnalytics = {
  // The order matters: the client gets its start-up wait first, and the device facts are in place
  // before the launch event is sent, so that event carries them. A session created by earlier
  // events is replaced here.
  async initialize(): Promise<void> {
    try {
      await AnalyticsClient.initialize();
      state.deviceInfo = await getDeviceInfo();
      state.sessionId = generateSessionId();
      state.sessionStartTime = Date.now();
      send(USER_EVENTS.APP_LAUNCHED, { session_id: state.sessionId, launch_time: state.sessionStartTime });
    } catch (error) {
      console.error('Failed to initialize enhanced analytics:', error);
    }
  },

  trackEvent(eventName: string, properties: Properties = {}): void {
    guarded(`Failed to track event '${eventName}':`, () => send(eventName, properties));
  },

  trackScreenView(screenName: string, properties: Properties = {}): void {
    guarded(`Failed to track screen view '${screenName}':`, () => {
      const now = Date.now();
      const previous = state.currentScreen;
      // The earlier screen and its time must be read before they are overwritten below. If Home
      // was viewed at 1000 ms and Detail at 4500 ms, the second event has previous_screen "Home"
      // and time_on_previous_screen 3500; the first view has neither.
      const timeOnPrevious = state.lastScreenViewAt === null ? undefined : now - state.lastScreenViewAt;
      state.currentScreen = screenName;
      state.lastScreenViewAt = now;
      send('Screen Viewed', {
        screen_name: screenName,
        previous_screen: previous ?? undefined,
        time_on_previous_screen: timeOnPrevious,
        ...properties,
      });
    });
  },

  // Takes the same path as trackEvent, as do the creation and interaction methods below; they
  // differ in the text logged on failure.
  trackPurchaseEvent(eventName: string, properties: Properties = {}): void {
    guarded(`Failed to track purchase event '${eventName}':`, () => send(eventName, properties));
  },

  // The count runs on until reset while the history keeps the latest ten: after twelve errors
  // error_count is 12 and the history holds the third to the twelfth.
  trackError(eventName: string, error: unknown, properties: Properties = {}): void {
    guarded(`Failed to track error event '${eventName}':`, () => {
      state.errorCount += 1;
      const isError = error instanceof Error;
      const message = isError ? error.message : error;
      state.errorHistory.push({ event: eventName, timestamp: Date.now(), error: message as string });
      if (state.errorHistory.length > ERROR_HISTORY_SIZE) state.errorHistory.shift();
      send(eventName, {
        error_message: message,
        stack_trace: isError ? error.stack : undefined,
        error_count: state.errorCount,
        ...properties,
      });
    });
  },

  trackCreationEvent(eventName: string, properties: Properties = {}): void {
    guarded(`Failed to track creation event '${eventName}':`, () => send(eventName, properties));
  },

  trackInteraction(eventName: string, properties: Properties = {}): void {
    guarded(`Failed to track interaction event '${eventName}':`, () => send(eventName, properties));
  },

  startFunnel,

  trackFunnelStep(funnelName: string, stepName: string, properties: Properties = {}): void {
    guarded(`Failed to track funnel step '${stepName}' for '${funnelName}':`, () => {
      if (!state.funnels.has(funnelName)) {
        console.warn(`Funnel '${funnelName}' not found. Starting new funnel.`);
        // The missing funnel is opened first, so its Started event precedes this step, which
        // becomes step 1 with a time_in_funnel near zero.
        startFunnel(funnelName);
      }
      const funnel = state.funnels.get(funnelName);
      if (!funnel) return;
      // Added before sending, because step_number is the list's length and counts from 1.
      funnel.steps.push(stepName);
      send(`Funnel - ${funnelName} ${stepName}`, {
        funnel_name: funnelName,
        step_name: stepName,
        step_number: funnel.steps.length,
        time_in_funnel: Date.now() - funnel.startTime,
        ...properties,
      });
    });
  },

  completeFunnel(funnelName: string, properties: Properties = {}): void {
    guarded(`Failed to complete funnel '${funnelName}':`, () => {
      const funnel = state.funnels.get(funnelName);
      if (!funnel) {
        console.warn(`Funnel '${funnelName}' not found.`);
        return;
      }
      // Steps are reported in the order they were tracked, repeats included, for example "Plan ->
      // Pay" with total_steps 2. The entry is deleted after this, so a second completion just
      // warns.
      send(`Funnel - ${funnelName} Completed`, {
        funnel_name: funnelName,
        total_time: Date.now() - funnel.startTime,
        total_steps: funnel.steps.length,
        steps_completed: funnel.steps.join(' -> '),
        ...properties,
      });
      state.funnels.delete(funnelName);
    });
  },

  // An unknown funnel is ignored without a warning, so calling this after completeFunnel does
  // nothing. Here steps_completed is a number, while completeFunnel sends the joined step names
  // under that key.
  abandonFunnel(funnelName: string, reason: string, properties: Properties = {}): void {
    guarded(`Failed to abandon funnel '${funnelName}':`, () => {
      const funnel = state.funnels.get(funnelName);
      if (!funnel) return;
      send(`Funnel - ${funnelName} Abandoned`, {
        funnel_name: funnelName,
        abandon_reason: reason,
        time_in_funnel: Date.now() - funnel.startTime,
        steps_completed: funnel.steps.length,
        last_step: funnel.steps[funnel.steps.length - 1] ?? 'none',
        ...properties,
      });
      state.funnels.delete(funnelName);
    });
  },

  startPerformanceTimer(operationType: string): void {
    // There is one timer per operation type: starting it again overwrites the earlier start, so
    // overlapping operations need different types.
    state.timers.set(operationType, Date.now());
  },

  endPerformanceTimer(operationType: string, eventName: string, properties: Properties = {}): void {
    guarded(`Failed to end performance timer '${operationType}':`, () => {
      const startedAt = state.timers.get(operationType);
      if (startedAt === undefined) {
        console.warn(`Performance timer '${operationType}' not found.`);
        return;
      }
      // Removed before sending, so one start yields at most one duration event.
      state.timers.delete(operationType);
      send(eventName, { duration_ms: Date.now() - startedAt, operation_type: operationType, ...properties });
    });
  },

  async identifyUser(userId: string, traits: EnhancedUserTraits = {}): Promise<void> {
    try {
      // Allows identifying before initialize has run or after a reset; the facts loaded here are
      // kept and enrich later events too.
      state.deviceInfo ??= await getDeviceInfo();
      const user: DeviceUserData = { userId, ...traits };
      await AnalyticsClient.identify(userId, getUserTraits(state.deviceInfo, user));
    } catch (error) {
      console.error('Failed to identify user:', error);
    }
  },

  // Changes the shared device record in place and does nothing while none is loaded. Members
  // missing from the update are cleared, so pass the whole user.
  updateUserInfo(user: DeviceUserUpdate): void {
    const device = state.deviceInfo;
    if (!device) return;
    device.user_id = user.userId ?? undefined;
    device.email = user.email ?? undefined;
    device.created_time = user.createdTime ?? undefined;
    device.credits_balance = user.creditsBalance ?? undefined;
    device.onboarding_completed = user.onboardingCompleted ?? undefined;
    device.anonymousId = user.anonymousId ?? undefined;
    device.is_authenticated = Boolean(user.userId);
  },

  async reset(): Promise<void> {
    try {
      // The client flushes queued events before it resets. It catches its own failures, so the
      // local state below is cleared even when that reset did not succeed.
      await AnalyticsClient.reset();
      state.sessionId = null;
      state.sessionStartTime = null;
      state.currentScreen = null;
      state.lastScreenViewAt = null;
      state.funnels.clear();
      state.timers.clear();
      state.errorCount = 0;
      state.errorHistory = [];
      state.deviceInfo = null;
    } catch (error) {
      console.error('Failed to reset analytics:', error);
    }
  },

  // Reading does not open a session, so the id can be null. The funnel names are a copy, but
  // deviceInfo is the live record that updateUserInfo changes.
  getSessionInfo(): SessionInfo {
    return {
      sessionId: state.sessionId,
      sessionStartTime: state.sessionStartTime,
      currentScreen: state.currentScreen,
      activeFunnels: [...state.funnels.keys()],
      deviceInfo: state.deviceInfo,
    };
  },

  getErrorHistory(): ErrorHistoryEntry[] {
    // A new array, so callers cannot add to or shorten the kept history; the entries themselves
    // are shared.
    return [...state.errorHistory];
  },
};
