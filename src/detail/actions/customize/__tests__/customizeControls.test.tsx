/*
 * Exercises the customize button and the prompt panel through what a user sees and presses. The
 * experiment hooks are replaced by mocks, so each test picks its own flag values, while
 * AsyncStorage carries the "seen" mark between two mounts of the button within a test. Analytics
 * calls are caught by a spy, whose recorded calls serve as evidence of which presses happened with
 * the badge showing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import * as experiments from '@/core/experiments';

import { CustomizeButton } from '../CustomizeButton';
import { CustomizeMonster } from '../CustomizeMonster';

// Jest hoists these mock calls above the imports, so the factory loads its double with require
// instead of using an imported name.
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));
// Spreads the real module first, so that everything but the two hooks keeps its actual behaviour.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useExperiment: jest.fn(), useFeatureValue: jest.fn() }));

let track: jest.SpyInstance;
beforeEach(async () => {
  // The seen mark outlives a render, so a leftover from one test would hide the badge in the next.
  await AsyncStorage.clear();
  track = jest.spyOn(AnalyticsClient, 'track').mockImplementation(() => undefined);
  // Answering with the caller's fallback imitates a flag that has no value set.
  jest.mocked(experiments.useFeatureValue).mockImplementation((_key, fallback) => fallback);
});
afterEach(() => jest.restoreAllMocks());

const indicator = (value: boolean) =>
  jest.mocked(experiments.useExperiment).mockReturnValue({ value } as ReturnType<typeof experiments.useExperiment>);
/**
 * Reduces the recorded calls to one boolean per press, in order, telling whether the badge was
 * showing at that press.
 */
const pressed = () => track.mock.calls.filter(([name]) => name === 'Button Pressed').map(([, properties]) => properties.hadNewIndicator);

describe('CustomizeButton', () => {
  it('shows "NEW" until the first press, then never again', async () => {
    indicator(true);
    const onPress = jest.fn();
    const view = render(<CustomizeButton onPress={onPress} disabled={false} doodleId="d1" currentAssetType="image" cost={40} />);
    await screen.findByText('NEW');
    await act(async () => fireEvent.press(screen.getByTestId('customize-button')));
    expect(screen.queryByText('NEW')).toBeNull();
    // The badge disappears from the screen at once, but the storage write is asynchronous and has
    // to be waited for before remounting.
    await waitFor(async () => expect(await AsyncStorage.getItem('hasSeenCustomizeFeature')).toBe('true'));
    await act(async () => fireEvent.press(screen.getByTestId('customize-button')));
    view.unmount();

    // A new mount has no component state left from the first, so a missing badge here must come
    // from the stored mark.
    render(<CustomizeButton onPress={onPress} disabled={false} doodleId="d1" currentAssetType="image" cost={40} />);
    await act(async () => fireEvent.press(screen.getByTestId('customize-button')));
    expect(screen.queryByText('NEW')).toBeNull();
    // Three presses: the first with the badge, the second after it was dismissed, the third after
    // the remount.
    expect(pressed()).toEqual([true, false, false]);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('with the experiment off shows no badge and stores nothing; disabled, ignores presses', async () => {
    indicator(false);
    const onPress = jest.fn();
    const view = render(<CustomizeButton onPress={onPress} disabled={false} doodleId="d1" currentAssetType="image" cost={40} />);
    await act(async () => fireEvent.press(screen.getByTestId('customize-button')));
    expect(screen.queryByText('NEW')).toBeNull();
    expect(await AsyncStorage.getItem('hasSeenCustomizeFeature')).toBeNull();

    view.rerender(<CustomizeButton onPress={onPress} disabled doodleId="d1" currentAssetType="original" cost={40} />);
    await act(async () => fireEvent.press(screen.getByTestId('customize-button')));
    // Still the one press from before the rerender; the press on the disabled button added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('customize-cursor')).toBeNull();
  });

  // 'Shiny' is not among the known labels, so the button falls back to 'Customize'.
  it.each([
    ['Power Up', 'Power Up'],
    ['Shiny', 'Customize'],
  ])('the label flag %j reads %s', (flag, label) => {
    indicator(false);
    jest.mocked(experiments.useFeatureValue).mockReturnValue(flag);
    render(<CustomizeButton onPress={jest.fn()} disabled={false} doodleId="d1" currentAssetType="image" cost={40} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('CustomizeMonster', () => {
  // An animation value of 1 renders the panel fully shown and at rest. Since onChange is a bare
  // mock, value stays as given whatever is pressed.
  const show = (value: string, isLoading = false) => {
    const handlers = { onChange: jest.fn(), onSubmit: jest.fn(), onCancel: jest.fn() };
    render(
      <CustomizeMonster value={value} isLoading={isLoading} cost={70} customizeAnim={new Animated.Value(1)} analytics={{ trackEvent: jest.fn() }} {...handlers} />,
    );
    return handlers;
  };

  // Both routes are tried because a disabled arrow button does not stop the keyboard's submit
  // event.
  it.each([
    ['a blank prompt', '   ', false],
    ['a submission under way', 'purple wings', true],
  ])('sends nothing for %s, by arrow or key', (_, value, loading) => {
    const { onSubmit } = show(value, loading);
    fireEvent.press(screen.getByLabelText('Submit customization'));
    fireEvent(screen.getByTestId('customize-input'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sends a prompt once per press and adds pill texts to it', () => {
    const { onSubmit, onChange } = show('  purple wings ');
    fireEvent(screen.getByTestId('customize-input'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('+ Fire'));
    // The outer blanks are trimmed before joining: 'purple wings', then ' and ', then the pill's
    // text 'Add fire', not its label '+ Fire'.
    expect(onChange).toHaveBeenLastCalledWith('purple wings and Add fire');
  });
});
