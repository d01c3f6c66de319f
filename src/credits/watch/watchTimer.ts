/*
 * Counts how many seconds of a video were really watched and turns them into credits, pausing when
 * the video runs more than two seconds ahead of the count. stepWatchTimer is the entry: applyEvent
 * picks the handler for the event, applyStartRule then starts a count still at zero, and the
 * outputs array filled on the way goes back to the holder. States are replaced, not changed, so
 * the holder must pass the returned state into the next step and carry out the outputs in order.
 * Counted time and positions are in seconds, while now and lastTick are in milliseconds.
 */
import { creditsForWatchTime } from './creditCurve';

// The skip-proof watch timer as a pure step function: each player event, with the device clock
// read at that event, gives the next state and what the holder must do (events, seeks).

export type WatchHolder = 'trailer' | 'embedded';

export type WatchTimerState = {
  /**
   * Grows by clock time, not by video position, but is set to the position on a move back or a
   * resume.
   */
  legitimateWatchTime: number;
  isRunning: boolean;
  overlayVisible: boolean;
  /**
   * Where the rewind button seeks to: the counted time when a jump ahead paused the timer.
   */
  rewindToTime: number;
  currentPosition: number;
  /**
   * Starts at 1, so reaching the first credit gives no rise output.
   */
  creditsEarned: number;
  /**
   * Clock reading up to which time has been counted; each counted stretch runs from here to now.
   */
  lastTick: number;
  ready: boolean;
  // What the player last reported; the timer only counts while the video really plays.
  playing: boolean;
  completed: boolean;
  claimed: boolean;
  /**
   * Percentages already reported, so that none is tracked twice before a restart clears them.
   */
  progressMarks: readonly number[];
  started: boolean;
};

export type WatchTimerInputs = {
  reward: number | null | undefined;
  duration: number | null | undefined;
  holder: WatchHolder;
};

export type WatchTimerEvent =
  | { type: 'ready' }
  | { type: 'error' }
  | { type: 'playing'; isPlaying: boolean }
  | { type: 'timeUpdate'; position: number | null | undefined }
  | { type: 'background' }
  | { type: 'rewind' }
  | { type: 'restart' }
  | { type: 'end' }
  | { type: 'claimed' };

export type TimerEventName = 'Started' | 'Timer Rewound' | 'Timer Paused' | 'Timer Resumed' | 'Rewind Button Pressed' | 'Progress';

export type WatchTimerOutput =
  | { kind: 'track'; event: TimerEventName; properties: Record<string, number> }
  | { kind: 'seek'; to: number }
  | { kind: 'play' }
  | { kind: 'rise'; credits: number };

export type WatchTimerStep = { state: WatchTimerState; outputs: WatchTimerOutput[] };

export const INITIAL_WATCH_TIMER: WatchTimerState = {
  legitimateWatchTime: 0,
  isRunning: false,
  overlayVisible: false,
  rewindToTime: 0,
  currentPosition: 0,
  creditsEarned: 1,
  lastTick: 0,
  ready: false,
  playing: false,
  completed: false,
  claimed: false,
  progressMarks: [],
  started: false,
};

// Seconds of difference between the video and the counted time that still count as "in step".
const IN_STEP_S = 2;
const TRAILER_MARKS = [25, 50, 75];

export function stepWatchTimer(state: WatchTimerState, event: WatchTimerEvent, now: number, inputs: WatchTimerInputs): WatchTimerStep {
  const outputs: WatchTimerOutput[] = [];
  const next = applyEvent(state, event, now, inputs, outputs);
  const started = applyStartRule(next, now, inputs);
  // Credits are compared with the state before the event, so a step gives at most one rise,
  // holding the new total and not the gain.
  if (started.creditsEarned > state.creditsEarned && started.creditsEarned > 1 && event.type !== 'restart') {
    outputs.push({ kind: 'rise', credits: started.creditsEarned });
  }
  return { state: started, outputs };
}

/**
 * Zero counts as no reward, just like null, and then neither time updates nor the start rule do
 * anything.
 */
export function hasWatchReward(reward: number | null | undefined): reward is number {
  return typeof reward === 'number' && reward !== 0;
}

function applyEvent(
  s: WatchTimerState,
  event: WatchTimerEvent,
  now: number,
  inputs: WatchTimerInputs,
  outputs: WatchTimerOutput[],
): WatchTimerState {
  switch (event.type) {
    case 'ready':
      // started survives a restart, so a player that becomes ready again does not track a second
      // start.
      if (!s.started) outputs.push({ kind: 'track', event: 'Started', properties: {} });
      return { ...s, ready: true, started: true };
    case 'error':
      // ready is read only by applyStartRule, so this holds back a fresh start until the next
      // ready event.
      return { ...s, ready: false };
    case 'playing':
      return onPlayingChange(s, event.isPlaying, now);
    case 'background':
      // Leaving the foreground counts as a pause; coming back is reported as a playing change.
      return { ...s, playing: false, isRunning: false };
    case 'timeUpdate':
      return onTimeUpdate(s, event.position, now, inputs, outputs);
    case 'rewind':
      return onRewind(s, now, outputs);
    case 'restart':
      outputs.push({ kind: 'seek', to: 0 }, { kind: 'play' });
      // ready, playing and started are kept. With a reward set and the player ready and playing,
      // applyStartRule sets the count running again within this same step.
      return {
        ...s,
        completed: false,
        claimed: false,
        progressMarks: [],
        creditsEarned: 1,
        currentPosition: 0,
        legitimateWatchTime: 0,
        rewindToTime: 0,
        overlayVisible: false,
        isRunning: false,
        lastTick: 0,
      };
    case 'end':
      return onEnd(s, now, inputs);
    case 'claimed':
      return { ...s, claimed: true };
  }
}

function onPlayingChange(s: WatchTimerState, isPlaying: boolean, now: number): WatchTimerState {
  if (isPlaying) {
    const next = { ...s, playing: true };
    // A new lastTick leaves the pause out of the count: paused at 1000 and played again at 9000,
    // counting goes on from 9000.
    if (!s.isRunning && !s.overlayVisible && !s.completed) return { ...next, isRunning: true, lastTick: now };
    return next;
  }
  return { ...s, playing: false, isRunning: false };
}

function onTimeUpdate(
  s: WatchTimerState,
  x: number | null | undefined,
  now: number,
  inputs: WatchTimerInputs,
  outputs: WatchTimerOutput[],
): WatchTimerState {
  const { reward: R, duration: D, holder } = inputs;
  // Returning s itself leaves even currentPosition as it was. The negated test on D also turns
  // away NaN.
  if (!hasWatchReward(R) || s.completed || typeof x !== 'number' || !Number.isFinite(x) || typeof D !== 'number' || !(D > 0)) return s;

  // Every test below reads the values as they stood when the update arrived.
  const L = s.legitimateWatchTime;
  const C = s.creditsEarned;
  const counting = s.isRunning && !s.overlayVisible;
  const next: WatchTimerState = { ...s, currentPosition: x };

  if (counting) {
    // With L = 10, lastTick = 5000 and now = 5500 the count becomes 10.5.
    next.legitimateWatchTime = L + (now - s.lastTick) / 1000;
    next.lastTick = now;
  }

  // Measured against L before this update's gain: for L = 10 a position of 12 is still in step and
  // 12.5 is a jump ahead.
  const d = x - L;
  if (d < -IN_STEP_S) {
    // Moved back: count from the new position, at the credits that position is worth.
    next.legitimateWatchTime = x;
    next.lastTick = now;
    next.creditsEarned = Math.max(1, creditsForWatchTime(x, D, R));
    next.overlayVisible = false;
    next.isRunning = s.playing;
    outputs.push({
      kind: 'track',
      event: 'Timer Rewound',
      properties: { rewindedTo: x, previousTimerTime: L, previousCredits: C, newCredits: next.creditsEarned },
    });
  } else if (d > IN_STEP_S && counting) {
    // The seconds just added stay in the count for now, but rewindToTime keeps L, and onRewind
    // later sets the count back to it.
    next.isRunning = false;
    next.overlayVisible = true;
    next.rewindToTime = L;
    outputs.push({ kind: 'track', event: 'Timer Paused', properties: { videoTime: x, timerTime: L, difference: d } });
  } else if (Math.abs(d) <= IN_STEP_S && (s.overlayVisible || !s.isRunning)) {
    next.overlayVisible = false;
    if (!s.isRunning && s.playing) {
      next.isRunning = true;
      next.lastTick = now;
      // Taking over the position, at most IN_STEP_S away, keeps small gaps from adding up over
      // repeated pauses.
      next.legitimateWatchTime = x;
      outputs.push({ kind: 'track', event: 'Timer Resumed', properties: { resumedAt: x, timerSyncedTo: x } });
    }
  }

  let marks = s.progressMarks;
  if (holder === 'trailer') {
    // L = 15 of D = 60 gives 25, enough for the first trailer mark.
    const Q = Math.max(1, Math.min((L / D) * 100, 100));
    for (const mark of TRAILER_MARKS) {
      if (Q >= mark && !marks.includes(mark)) {
        marks = [...marks, mark];
        outputs.push({ kind: 'track', event: 'Progress', properties: { progress: mark } });
      }
    }
  }

  // Credits follow L, so the time added above shows up in them at the next update.
  const c = creditsForWatchTime(L, D, R);
  if (c > C && counting) {
    next.creditsEarned = c;
    // With c = 3 and R = 8 this is 37.5, floored to 37.
    const milestone = Math.floor((c / R) * 100);
    if (holder === 'embedded' && milestone > 0 && !marks.includes(milestone)) {
      marks = [...marks, milestone];
      outputs.push({ kind: 'track', event: 'Progress', properties: { milestone, creditsEarned: c, legitimateWatchTime: L } });
    }
  }
  next.progressMarks = marks;
  return next;
}

function onRewind(s: WatchTimerState, now: number, outputs: WatchTimerOutput[]): WatchTimerState {
  outputs.push({
    kind: 'track',
    event: 'Rewind Button Pressed',
    properties: { rewindToTime: s.rewindToTime, currentPosition: s.currentPosition },
  });
  if (!(s.rewindToTime >= 0)) return s;
  outputs.push({ kind: 'seek', to: s.rewindToTime });
  return {
    ...s,
    overlayVisible: false,
    isRunning: s.playing,
    lastTick: now,
    legitimateWatchTime: s.rewindToTime,
  };
}

// The last time update comes up to a second before the end, so a watch that stayed in step is
// paid in full: the counted time becomes the duration and the count the whole reward.
function onEnd(s: WatchTimerState, now: number, inputs: WatchTimerInputs): WatchTimerState {
  if (s.completed) return s;
  const { reward: R, duration: D } = inputs;
  const next: WatchTimerState = { ...s, completed: true, isRunning: false };
  // A video that ends while the overlay is up is completed without the closing payment.
  if (!hasWatchReward(R) || typeof D !== 'number' || !(D > 0) || s.overlayVisible) return next;
  const counted = s.isRunning ? s.legitimateWatchTime + (now - s.lastTick) / 1000 : s.legitimateWatchTime;
  next.legitimateWatchTime = counted;
  // For D = 30 and 29.2 counted, 0.8 s are missing and the full reward is given; with 27 counted
  // the credits stay as they are.
  if (D - counted <= IN_STEP_S) {
    next.legitimateWatchTime = D;
    next.creditsEarned = Math.max(s.creditsEarned, R);
  }
  return next;
}

function applyStartRule(s: WatchTimerState, now: number, inputs: WatchTimerInputs): WatchTimerState {
  if (!hasWatchReward(inputs.reward)) return s;
  // The zero test limits this to a count that has not begun; a later pause ends through
  // onPlayingChange or a time update that is in step.
  if (s.ready && s.playing && !s.isRunning && !s.completed && s.legitimateWatchTime === 0 && !s.overlayVisible) {
    return { ...s, isRunning: true, lastTick: now };
  }
  return s;
}
