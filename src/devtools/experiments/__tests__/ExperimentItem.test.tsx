/*
 * Renders single rows with a mock in place of the forcing function and checks what each kind of
 * control shows and sends. The rows sit inside the gesture root and the sheet provider because
 * their sheets need both. Most tests press and check at once; those that open a sheet wait for it
 * on real timers, and the switch test runs on fake ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { type KnownExperiment } from '@/core/experiments';
import { BottomSheetModalProvider } from '@/core/ui/sheets';

import { ExperimentItem } from '../ExperimentItem';

/**
 * Kept before the spy goes in: calling `console.warn` from inside the replacement would call the
 * replacement again without end.
 */
const consoleWarn = console.warn;
beforeEach(() => {
  // The test renderer has no native node handles for a sheet's scroll area to register.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Drops this one message by exact match, so other warnings still reach the console.
    if (message !== "Couldn't find the scrollable node handle id!") consoleWarn(message, ...rest);
  });
});
afterEach(() => jest.restoreAllMocks());

// The sheet library presents a frame later and animates on timers.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The mock doesn't change the item, so a row keeps its old value after a press and the tests check
 * the call alone.
 */
function renderItem(item: KnownExperiment) {
  const force = jest.fn();
  const view = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <ExperimentItem item={item} forceExperimentValue={force} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
  return { ...view, force };
}

/**
 * The raw variations are false and true, while the item's values are the numbers 0 and 1. That
 * makes the value text '0' differ from the shown name 'false', which the radio test relies on.
 */
const inline = (value: unknown): KnownExperiment => ({
  key: 'onboarding-doodle-selection',
  as: 'inline',
  rawExperiment: { experiment: { key: 'onboarding-doodle-selection', variations: [false, true] }, result: {} as never },
  type: 'variation',
  variations: [
    { value: 0, displayText: 'false' },
    { value: 1, displayText: 'true' },
  ],
  value,
});

describe('a flag row', () => {
  it('shows false with the switch off, and one press forces true', async () => {
    const item: KnownExperiment = { key: 'doodle-download-v2', as: 'feature', rawExperiment: { defaultValue: false }, type: 'flag', value: false };
    // The switch's knob slides over on timers of its own: fake here, run to the end below.
    jest.useFakeTimers();
    try {
      const { force } = renderItem(item);
      expect(screen.getByText('Feature Flag • Current: false')).toBeOnTheScreen();
      expect(screen.getByRole('switch')).not.toBeChecked();
      fireEvent.press(screen.getByRole('switch'));
      // A second of fake time is ample for the 200 ms slide, and `act` lets its updates finish
      // inside the test.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(force).toHaveBeenCalledWith(item, true);
    } finally {
      // Placed in `finally` so that a failed check can't leave fake timers on; `settle` in later
      // tests would then wait for ever.
      jest.useRealTimers();
    }
  });
});

describe('a variation row', () => {
  it('selects the first radio for an inline experiment on variation 0, and forces the number of another', () => {
    const item = inline(0);
    const { force } = renderItem(item);
    expect(screen.getByText('Experiment • 2 variations • Current: 0')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'false' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'true' })).not.toBeChecked();
    // The value's text differs from the shown name, so it is printed beneath.
    expect(screen.getByText('Value: 0')).toBeOnTheScreen();

    // This radio is already checked, so the press must not reach the mock; the next press is the
    // first one that may.
    fireEvent.press(screen.getByRole('radio', { name: 'false' }));
    expect(force).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'true' }));
    // Expects the number 1, not the text '1' that the radio reports.
    expect(force).toHaveBeenCalledWith(item, 1);
  });

  // Six is one more than the five that still show as radios. The value 'unlisted' is none of the
  // six, so the button starts with its placeholder.
  it('offers a drop-down select for six variations', async () => {
    const names = ['baseline', 'add-your-art', 'contest-open', 'get-started-magenta', 'get-started-yellow', 'in-the-credits'];
    const item: KnownExperiment = {
      key: 'doodle-winner-video-test',
      as: 'feature',
      rawExperiment: { defaultValue: 'baseline' },
      type: 'variation',
      variations: names.map((name) => ({ value: name, displayText: name })),
      value: 'unlisted',
    };
    const { force } = renderItem(item);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Select variation...')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Select variation for / }));
    // The options can be pressed only after the sheet has been presented.
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'contest-open' }));
    expect(force).toHaveBeenCalledWith(item, 'contest-open');
  });
});

describe('a custom-value row', () => {
  const item: KnownExperiment = { key: 'customize-cta-text', as: 'feature', rawExperiment: { defaultValue: 'x' }, type: 'unknown' };

  it('sends the trimmed text, never a blank one, and empties the field', () => {
    const { force } = renderItem(item);
    expect(screen.getByText('Custom Value • Current: (empty)')).toBeOnTheScreen();
    expect(screen.queryByText('Clear Value')).toBeNull();

    const field = screen.getByPlaceholderText('Enter custom value...');
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Set' })).toBeDisabled();
    // Submitting from the keyboard bypasses the disabled button, so this tests the check inside
    // `submit` itself.
    fireEvent(field, 'submitEditing');
    expect(force).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  Power Up ');
    fireEvent(field, 'submitEditing');
    expect(force).toHaveBeenCalledWith(item, 'Power Up');
    // The field is controlled, so its `value` prop shows that the draft was reset.
    expect(field.props.value).toBe('');
  });

  it('clears a value that is set', () => {
    const { force } = renderItem({ ...item, value: 'Modify' });
    expect(screen.getByText('Custom Value • Current: Modify')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Clear Value'));
    // Clearing is a forced empty string, not `undefined` or a call to another function.
    expect(force).toHaveBeenCalledWith({ ...item, value: 'Modify' }, '');
  });
});

describe('the details sheet', () => {
  it('shows the whole item as indented JSON, even when its definition points back at itself', async () => {
    const rawExperiment: Record<string, unknown> = { defaultValue: 'x', rules: [] };
    // Closes a loop that plain `JSON.stringify` would throw on; the sheet is expected to print
    // '[Circular]' in its place.
    rawExperiment.parent = rawExperiment;
    renderItem({ key: 'loop', as: 'feature', rawExperiment: rawExperiment as never, type: 'unknown' });

    fireEvent.press(screen.getByText('Info'));
    await settle();
    expect(screen.getByText('Experiment Details')).toBeOnTheScreen();
    const json = screen.getByText(/"rawExperiment"/);
    // The text element has a single string child, so it can be parsed back and compared as an
    // object, whatever the spacing.
    expect(JSON.parse(json.props.children)).toEqual({
      key: 'loop',
      as: 'feature',
      rawExperiment: { defaultValue: 'x', rules: [], parent: '[Circular]' },
      type: 'unknown',
    });
    // Parsing ignores white space, so the indent of two spaces needs its own check.
    expect(json.props.children).toContain('\n  "key": "loop"');
  });
});
