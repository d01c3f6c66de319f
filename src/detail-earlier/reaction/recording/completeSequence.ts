// The reveal's script: timed phases that start at fixed offsets from the press, then the wait
// for the camera's answer. The steps only start fades and plays; nothing here awaits them.
export type SequenceSteps<Answer = unknown> = {
  wait: (ms: number) => Promise<void>;
  // False once the screen has closed or this run was cut short: no further step is taken.
  live: () => boolean;
  reset: () => void;
  countdown: (value: number) => void;
  transition: () => void;
  firstPlay: () => void;
  drawing: () => void;
  replay: (phase: 5 | 7) => void;
  recording: () => Promise<Answer>;
  complete: (answer: Answer) => void;
};

export async function runCompleteSequence<Answer>(steps: SequenceSteps<Answer>): Promise<void> {
  const phases: [number, () => void][] = [
    [1000, () => steps.countdown(3)],
    [1000, () => steps.countdown(2)],
    [1000, () => steps.countdown(1)],
    [2000, () => steps.transition()],
    [5000, () => steps.firstPlay()],
    [1000, () => steps.drawing()],
    [5000, () => steps.replay(5)],
    [1000, () => steps.drawing()],
    [5000, () => steps.replay(7)],
  ];
  if (!steps.live()) return;
  steps.reset();
  for (const [length, start] of phases) {
    if (!steps.live()) return;
    start();
    await steps.wait(length);
  }
  if (!steps.live()) return;
  const answer = await steps.recording();
  if (!steps.live()) return;
  steps.complete(answer);
}
