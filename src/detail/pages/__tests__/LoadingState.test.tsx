/*
 * Checks that a loading page shows its words and a growing progress bar, and that a failed one
 * shows its card without a bar. Time is driven by hand through after, and progress is read from
 * the bar's props.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeProgressBar } from '@/creation';

import { LoadingState } from '../LoadingState';

// The processing cards' progress runs on the tracker of their own file, with fake timers.
const progressShown = () => screen.UNSAFE_getByType(FakeProgressBar).props.progress as number;

// setImmediate stays real because after awaits it; a faked one would never fire there and the test
// would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await new Promise((resolve) => setImmediate(resolve));
  });
}

it.each([
  ['generated', 'Image is generating...'],
  ['video', 'Animation is brewing...'],
] as const)('a loading %s page starts its progress at once and lets it grow', async (type, words) => {
  render(<LoadingState type={type} isOwnDoodle assetId={`${type}-1`} />);
  await after(0);
  // The dots are escaped to match literal dots, and the pattern may match part of a longer text.
  expect(screen.getByText(new RegExp(words.replace(/\./g, '\\.')))).toBeOnTheScreen();
  const first = progressShown();
  await after(3000);
  expect(progressShown()).toBeGreaterThan(first);
});

it('a failed page shows its card and no progress', async () => {
  render(<LoadingState type="generated" isOwnDoodle assetId="generated-1" errorMessage="CONTENT_SAFETY_VIOLATION: No" />);
  await after(3000);
  expect(screen.getByTestId('failure-card-generated')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(FakeProgressBar)).toHaveLength(0);
});
