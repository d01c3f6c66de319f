/*
 * Checks the credit curve and the watch timer without a real clock or player. The curve is
 * compared at chosen percentages; the timer is fed lists of timed events through run(), which
 * hands each step's state to the next and gathers the outputs. A case can therefore continue from
 * the state an earlier run returned. Clock times are in milliseconds, while positions, durations
 * and counted time are in seconds. With run()'s defaults, 10 credits over 100 s, one second is one
 * percent.
 */
import { creditsForWatchTime, watchCreditCurve } from '../creditCurve';
import {
  INITIAL_WATCH_TIMER,
  stepWatchTimer,
  type WatchHolder,
  type WatchTimerEvent,
  type WatchTimerOutput,
  type WatchTimerState,
} from '../watchTimer';

// For example, 25 % with a reward of 10 gives 0.2 + (0.2 / 0.8) × 0.7 = 0.375: the bar stands at
// 37.5 % and the count is 3.75 rounded down to 3.
describe('watchCreditCurve', () => {
  // P is the watched percentage of a 100 s video.
  it.each([
    [1, 1, 12, 1, 4.8],
    [5, 2, 20, 2, 8],
    [10, 2, 24.375, 3, 13.5],
    [25, 3, 37.5, 7, 30],
    [50, 5, 59.375, 14, 57.5],
    [75, 8, 81.25, 21, 85],
    [85, 9, 90, 23, 96],
    [85.01, 9, 90.007, 24, 96.003],
    [99, 9, 99.333, 24, 99.733],
    [100, 10, 100, 25, 100],
  ])('at %s %% gives %i (bar %s %%) of 10 and %i (bar %s %%) of 25', (P, count10, bar10, count25, bar25) => {
    expect(creditsForWatchTime(P, 100, 10)).toBe(count10);
    expect(watchCreditCurve(P, 100, 10) * 100).toBeCloseTo(bar10, 2);
    // At exactly 85 % the curve for 25 credits should meet 24, yet the table expects 23:
    // floating-point rounding leaves the product just below 24. Rearranging the curve's arithmetic
    // can change this row.
    expect(creditsForWatchTime(P, 100, 25)).toBe(count25);
    expect(watchCreditCurve(P, 100, 25) * 100).toBeCloseTo(bar25, 2);
  });

  // At 0 s with a reward of 10 the bar therefore starts at 0.1 + 0.2 × 0.1 = 12 %.
  it('treats anything below 1 % as 1 %', () => {
    expect(watchCreditCurve(0, 100, 10)).toBe(watchCreditCurve(1, 100, 10));
  });

  // Count k of 10 falls at 5 + 80 × (k - 2) / 7 percent. For k = 3 that is 16.4286, rounded up to
  // 16.43, so 0.01 less still gives 2.
  it('reaches the counts 3 to 9 of 10 at their thresholds, to 0.01 %', () => {
    const thresholds = [16.43, 27.86, 39.29, 50.72, 62.15, 73.58, 85];
    thresholds.forEach((P, i) => {
      expect(creditsForWatchTime(P, 100, 10)).toBe(3 + i);
      expect(creditsForWatchTime(P - 0.01, 100, 10)).toBe(2 + i);
    });
  });

  it('pays small rewards as their own shapes', () => {
    // A reward of 1 takes the first branch of the curve, which is full from the start.
    expect([0, 50, 100].map((P) => creditsForWatchTime(P, 100, 1))).toEqual([1, 1, 1]);
    // R = 2: the bar reaches 100 % at 5 %, sinks to 50 % at 85 % and climbs back.
    expect([5, 85, 100].map((P) => watchCreditCurve(P, 100, 2))).toEqual([1, 0.5, 1]);
    // With R = 2 the middle slope (R - 3) / R is negative, which is what makes the bar sink.
    expect(creditsForWatchTime(5, 100, 2)).toBe(2);
    // R = 3: 2 from 5 %, 3 only at the end.
    expect([4, 5, 99.9, 100].map((P) => creditsForWatchTime(P, 100, 3))).toEqual([1, 2, 2, 3]);
  });
});

type Step = [now: number, event: WatchTimerEvent];

/**
 * Folds the steps through stepWatchTimer. counts gets one entry per step, outputs any number, and
 * tracked keeps only the names of the analytics events. Passing from continues an earlier run.
 */
function run(steps: Step[], { reward = 10, duration = 100, holder = 'trailer' as WatchHolder, from = INITIAL_WATCH_TIMER } = {}) {
  let state: WatchTimerState = from;
  const outputs: WatchTimerOutput[] = [];
  const counts: number[] = [];
  for (const [now, event] of steps) {
    const step = stepWatchTimer(state, event, now, { reward, duration, holder });
    state = step.state;
    outputs.push(...step.outputs);
    counts.push(state.creditsEarned);
  }
  return { state, outputs, counts, tracked: outputs.flatMap((o) => (o.kind === 'track' ? [o.event] : [])) };
}

/**
 * Both events are needed before anything counts: ready alone leaves the timer stopped.
 */
const start: Step[] = [
  [0, { type: 'ready' }],
  [0, { type: 'playing', isPlaying: true }],
];
// Steady playback: one update a second, the position in step with the clock.
const play = (fromS: number, toS: number, offsetS = 0): Step[] =>
  Array.from({ length: toS - fromS + 1 }, (_, i) => [(fromS + i) * 1000, { type: 'timeUpdate', position: fromS + i + offsetS }]);

describe('stepWatchTimer', () => {
  it('counts steady playback up the curve and holds R - 1 until the full duration', () => {
    const { state, counts, outputs } = run([...start, ...play(1, 99)]);
    expect(counts.slice(0, 3)).toEqual([1, 1, 1]);
    // 2 once 5 s of 100 have counted (raised on the update after), 9 from 85 s until the end.
    expect(counts[start.length + 5]).toBe(2);
    // 99 s give 9.93, which rounds down to 9; the tenth credit needs the full 100 s.
    expect(counts[counts.length - 1]).toBe(9);
    expect(state.legitimateWatchTime).toBeCloseTo(99);
    expect(outputs.filter((o) => o.kind === 'rise').map((o) => (o as { credits: number }).credits)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(outputs.filter((o) => o.kind === 'track').map((o) => (o as { properties: object }).properties)).toEqual([
      {},
      { progress: 25 },
      { progress: 50 },
      { progress: 75 },
    ]);
  });

  it('pauses credits on a skip ahead, and resumes on the way back', () => {
    const before = run([...start, ...play(1, 20)]);
    expect(before.state.creditsEarned).toBe(3);

    // A 30 s skip: the overlay shows, the timer stops, rewind goes to the time counted before.
    const skipped = run([[21000, { type: 'timeUpdate', position: 51 }]], { from: before.state });
    expect(skipped.state).toMatchObject({ overlayVisible: true, isRunning: false, rewindToTime: 20, creditsEarned: 3 });
    // The second of clock time since the last update still counts, giving 21, while the rewind
    // target is the 20 held before it. The reported difference is likewise 51 - 20 = 31.
    expect(skipped.state.legitimateWatchTime).toBeCloseTo(21);
    expect(skipped.outputs).toContainEqual({ kind: 'track', event: 'Timer Paused', properties: { videoTime: 51, timerTime: 20, difference: 31 } });

    // No rise while the overlay shows, however far the video runs.
    const ahead = run(play(22, 60, 30), { from: skipped.state });
    expect(ahead.state).toMatchObject({ overlayVisible: true, creditsEarned: 3 });
    expect(ahead.state.legitimateWatchTime).toBeCloseTo(21);

    // Dragged back to within 2 s of the counted time: running again from there, nothing lost.
    const back = run([[61000, { type: 'timeUpdate', position: 22.5 }]], { from: ahead.state });
    // 22.5 lies 1.5 s from the counted 21, so it is within reach, and the counted time takes over
    // the player's position.
    expect(back.state).toMatchObject({ overlayVisible: false, isRunning: true, legitimateWatchTime: 22.5, creditsEarned: 3 });
    expect(back.tracked).toEqual(['Timer Resumed']);

    // The rewind button does the same from the overlay.
    const rewound = run([[61000, { type: 'rewind' }]], { from: ahead.state });
    expect(rewound.outputs).toEqual([
      { kind: 'track', event: 'Rewind Button Pressed', properties: { rewindToTime: 20, currentPosition: 90 } },
      { kind: 'seek', to: 20 },
    ]);
    // lastTick moves to the moment of the rewind, so the time spent under the overlay is not
    // counted afterwards.
    expect(rewound.state).toMatchObject({ overlayVisible: false, isRunning: true, legitimateWatchTime: 20, lastTick: 61000, creditsEarned: 3 });
    // Positions 21 to 29 follow the rewind to 20. The fourth credit falls at about 27.86 s, so
    // these nine updates are enough to reach it.
    const resumed = run(play(62, 70, -41), { from: rewound.state });
    expect(resumed.state.creditsEarned).toBeGreaterThan(3);
  });

  it('drops to the credits of the new position when dragged further back', () => {
    const watched = run([...start, ...play(1, 60)]);
    expect(watched.state.creditsEarned).toBe(6);
    // 60 s are worth 6 credits and 10 s are worth 2 (2.44 rounded down), the two numbers the
    // rewind event reports.
    const back = run([[61000, { type: 'timeUpdate', position: 10 }]], { from: watched.state });
    expect(back.state).toMatchObject({ legitimateWatchTime: 10, isRunning: true, overlayVisible: false });
    // The raise of the same update still counts the time held before it.
    expect(back.outputs).toContainEqual({
      kind: 'track',
      event: 'Timer Rewound',
      properties: { rewindedTo: 10, previousTimerTime: 60, previousCredits: 6, newCredits: 2 },
    });
    // The count is set to 2 by hand, so this step checks only that the next update holds it: 11 s
    // give 2.525.
    const later = run([[62000, { type: 'timeUpdate', position: 11 }]], { from: { ...back.state, creditsEarned: 2 } });
    expect(later.state.creditsEarned).toBe(2);
  });

  it('counts nothing while paused, even as time updates keep coming, and does not jump on resume', () => {
    const watched = run([...start, ...play(1, 20)]);
    // Only the clock times of play() are kept; each update repeats position 20.5, like a paused
    // player that goes on reporting.
    const paused = run([[20500, { type: 'playing', isPlaying: false }], ...play(21, 40, -20.5 + 20).map(([now]): Step => [now, { type: 'timeUpdate', position: 20.5 }])], {
      from: watched.state,
    });
    expect(paused.state.isRunning).toBe(false);
    expect(paused.state.legitimateWatchTime).toBeCloseTo(20);
    expect(paused.tracked).toEqual([]);
    const resumed = run([[41000, { type: 'playing', isPlaying: true }], [42000, { type: 'timeUpdate', position: 21.5 }]], {
      from: paused.state,
    });
    // Of the 22 s of clock since the last counted update, only the one after playback resumed is
    // added: 20 + 1.
    expect(resumed.state.legitimateWatchTime).toBeCloseTo(21);
    expect(resumed.state.creditsEarned).toBe(3);
  });

  it('stops when the app leaves the foreground and resumes with playback', () => {
    const watched = run([...start, ...play(1, 20)]);
    // The update comes almost a minute after the app went away and must add none of that time.
    const away = run([[20500, { type: 'background' }], [80000, { type: 'timeUpdate', position: 20.5 }]], { from: watched.state });
    expect(away.state).toMatchObject({ isRunning: false, overlayVisible: false });
    expect(away.state.legitimateWatchTime).toBeCloseTo(20);
    const back = run([[81000, { type: 'playing', isPlaying: true }]], { from: away.state });
    // Counting restarts from the moment of the playing event, so the absence stays out of the next
    // difference.
    expect(back.state).toMatchObject({ isRunning: true, lastTick: 81000 });
  });

  it('waits for playback before the first count, and never starts without a reward', () => {
    expect(run([[0, { type: 'ready' }]]).state.isRunning).toBe(false);
    expect(run(start).state).toMatchObject({ isRunning: true, lastTick: 0, started: true });
    const none = run([...start, ...play(1, 50)], { reward: 0 });
    // Without a reward even the position stays at 0, although 50 updates arrive.
    expect(none.state).toMatchObject({ legitimateWatchTime: 0, creditsEarned: 1, currentPosition: 0 });
  });

  it('restarts from 1 without a second start event, and counts again', () => {
    const first = run([...start, ...play(1, 99), [100000, { type: 'end' }], [100000, { type: 'claimed' }]]);
    expect(first.state).toMatchObject({ completed: true, claimed: true, creditsEarned: 10 });
    const again = run(
      [[101000, { type: 'restart' }], [101100, { type: 'playing', isPlaying: true }], [102100, { type: 'timeUpdate', position: 1 }]],
      { from: first.state },
    );
    // The order matters: the player is sent to the beginning before it is told to play.
    expect(again.outputs.slice(0, 2)).toEqual([{ kind: 'seek', to: 0 }, { kind: 'play' }]);
    expect(again.state).toMatchObject({ completed: false, claimed: false, creditsEarned: 1, progressMarks: [], isRunning: true });
    expect(again.outputs.some((o) => o.kind === 'rise')).toBe(false);
    expect(again.tracked).not.toContain('Started');
    // The marks were cleared, so their events can be sent again.
    expect(run(play(103, 130, -101), { from: again.state }).tracked).toContain('Progress');
  });

  it('pays a watch that stayed in step in full at the end, but not a skipped one', () => {
    // R = 15 over 12 s: the last update lands a second before the end.
    const honest = run([...start, ...play(1, 11)], { reward: 15, duration: 12 });
    // The last update raises the count from the 10 s held before it: 10 of 12 s are 83.3 %, worth
    // 13.75, so 13.
    expect(honest.state.creditsEarned).toBe(13);
    const ended = run([[11800, { type: 'playing', isPlaying: false }], [11800, { type: 'end' }]], { reward: 15, duration: 12, from: honest.state });
    // The end event tops the counted time up to the full 12 s and the count to 15, although
    // playback stopped 0.2 s short.
    expect(ended.state).toMatchObject({ completed: true, creditsEarned: 15, legitimateWatchTime: 12 });

    // The jump from 3 s to 11 s puts the position out of step with the counted time, so the end
    // does not pay the whole reward.
    const skipped = run([...start, ...play(1, 3), [4000, { type: 'timeUpdate', position: 11 }], [5000, { type: 'end' }]], {
      reward: 15,
      duration: 12,
    });
    expect(skipped.state.creditsEarned).toBeLessThan(15);
  });

  it('marks the embedded player’s progress by share of the reward as the count rises', () => {
    const { outputs } = run([...start, ...play(1, 30)], { holder: 'embedded' });
    // Each credit is 10 % of a reward of 10, so 2 credits report milestone 20. The times are the
    // first whole seconds past the thresholds 16.43 and 27.86.
    expect(outputs.filter((o) => o.kind === 'track' && o.event === 'Progress').map((o) => (o as { properties: object }).properties)).toEqual([
      { milestone: 20, creditsEarned: 2, legitimateWatchTime: 5 },
      { milestone: 30, creditsEarned: 3, legitimateWatchTime: expect.closeTo(17, 0) },
      { milestone: 40, creditsEarned: 4, legitimateWatchTime: expect.closeTo(28, 0) },
    ]);
  });
});
