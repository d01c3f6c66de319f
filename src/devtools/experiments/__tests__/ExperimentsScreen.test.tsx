/*
 * Renders the real ExperimentsScreen inside the providers it needs and drives it against the real
 * flag client, loaded with FLAG_FIXTURE before each test. Assertions look at both ends: the text
 * and switches on screen, and what getFeatureValue then returns to the app. Only analytics and the
 * router are mocked. The client outlives a single test, so the setup clears its forced values
 * first, and fake timers let the tests stop a switch partway through its slide.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFeatureValue, getGrowthBookInstance } from '@/core/experiments';
import { BottomSheetModalProvider } from '@/core/ui/sheets';

import { FLAG_FIXTURE } from '@devserver/services/flags';
import { ExperimentsScreen } from '../ExperimentsScreen';

jest.mock('@/core/analytics', () => ({
  trackEvent: jest.fn(),
  reportFeatureFlagEvaluation: jest.fn(async () => {}),
}));
/**
 * Jest lifts the mock calls above the imports, so the factory must not read this object while the
 * modules load. It is read only when useRouter() runs during a render, by which time it exists.
 */
const mockRouter = { back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that a test never delivers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Expected counts come from the fixture, so adding a flag there does not break the count
 * assertions.
 */
const ALL_KEYS = Object.keys(FLAG_FIXTURE);
const DOODLE_KEYS = ALL_KEYS.filter((key) => key.includes('doodle'));

beforeAll(() => {
  // The flag client says which keys it was built with, once, when it is first asked for.
  const quiet = (['log', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  getGrowthBookInstance();
  for (const spy of quiet) spy.mockRestore();
});

beforeEach(async () => {
  jest.useFakeTimers();
  const client = getGrowthBookInstance();
  // Forced features and variations would otherwise carry over from the test before, since the
  // client is shared.
  client.setForcedFeatures(new Map());
  await client.setForcedVariations({});
  // The clone keeps FLAG_FIXTURE itself out of the client's hands, so each test starts from the
  // same definitions.
  await client.setPayload({ features: structuredClone(FLAG_FIXTURE) as never });
});

afterEach(() => jest.useRealTimers());

// Presses, then lets the switches' 200 ms slides run out.
function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  act(() => jest.advanceTimersByTime(250));
}

/**
 * The knob's position stands for the switch's drawn state: left is 2 when off and 22 when on.
 */
const knobLeft = (key: string) => StyleSheet.flatten(screen.getByTestId(`toggle-${key}-knob`).props.style).left;

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheetModalProvider>
          <ExperimentsScreen />
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>,
  );
  // An empty async act lets promise work started on mount settle before the first assertion.
  await act(async () => {});
}

/**
 * Scoping queries to one row matters because other rows can hold a switch, a radio or the same
 * text.
 */
const row = (key: string) => within(screen.getByTestId(`experiment-${key}`));

describe('the experiments screen', () => {
  it('lists the doodle flags first, searches them, and lists everything with the filter off', async () => {
    await renderScreen();
    expect(screen.getByText(`${DOODLE_KEYS.length} of ${DOODLE_KEYS.length} doodle-app experiments`)).toBeOnTheScreen();
    // This key has no "doodle" in it, so its absence shows that the filter starts switched on.
    expect(screen.queryByTestId('experiment-customize-cta-text')).toBeNull();

    // The search becomes "creditcost", which is found in "doodlecreditcostvariation". Only the
    // first number of the count line changes; the total still counts every doodle flag.
    fireEvent.changeText(screen.getByPlaceholderText('Search experiments...'), 'Credit Cost');
    expect(screen.getByText(`1 of ${DOODLE_KEYS.length} doodle-app experiments`)).toBeOnTheScreen();
    expect(screen.getByTestId('experiment-doodle-credit-cost-variation')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Search experiments...'), '');
    press(screen.getByTestId('doodle-only-toggle'));
    expect(screen.getByText(`${ALL_KEYS.length} of ${ALL_KEYS.length} total experiments`)).toBeOnTheScreen();
    // The list renders lazily; the first rows are there at once.
    expect(screen.getByTestId(`experiment-${ALL_KEYS[0]}`)).toBeOnTheScreen();
  });

  it('forces a flag and a variation on the flag client, and "Reset All Experiments" drops both', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search experiments...'), 'download');
    expect(row('doodle-download-v2').getByText('Feature Flag • Current: false')).toBeOnTheScreen();
    expect(knobLeft('doodle-download-v2')).toBe(2);
    // A bare press, without the helper's 250 ms, so that the slide can be caught halfway below.
    fireEvent.press(row('doodle-download-v2').getByRole('switch'));
    expect(row('doodle-download-v2').getByText('Feature Flag • Current: true')).toBeOnTheScreen();
    expect(row('doodle-download-v2').getByRole('switch')).toBeChecked();
    // The knob slides across over 200 ms once the rebuilt list arrives.
    act(() => jest.advanceTimersByTime(100));
    expect(knobLeft('doodle-download-v2')).toBeGreaterThan(2);
    expect(knobLeft('doodle-download-v2')).toBeLessThan(22);
    act(() => jest.advanceTimersByTime(150));
    expect(knobLeft('doodle-download-v2')).toBe(22);
    // The fallback passed here is false, so true can only come from the forced value on the
    // client.
    expect(getFeatureValue('doodle-download-v2', false)).toBe(true);

    fireEvent.changeText(screen.getByPlaceholderText('Search experiments...'), 'daily app open');
    fireEvent.press(row('doodle-daily-app-open-reward').getByRole('radio', { name: 'daily-open-app-reward-modal' }));
    expect(getFeatureValue('doodle-daily-app-open-reward', 'OFF')).toBe('daily-open-app-reward-modal');
    expect(row('doodle-daily-app-open-reward').getByRole('radio', { name: 'daily-open-app-reward-modal' })).toBeChecked();

    press(screen.getByText('Reset All Experiments'));
    // Promise work started by the reset settles first; the timers then run any slide that follows
    // from it.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(250));
    expect(getFeatureValue('doodle-download-v2', false)).toBe(false);
    // The search still reads "daily app open", so this row is checked on screen while the download
    // flag is checked through the client.
    expect(row('doodle-daily-app-open-reward').getByText('Experiment • 3 variations • Current: OFF')).toBeOnTheScreen();
  });

  it('goes back with "← Back"', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('← Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
