/*
 * Exercises the customise panel from its pure prompt helpers up to the rendered component. The
 * first two groups call joinPill and templateIndexFor directly with tables of input and expected
 * output. The panel group renders the component inside a small stateful wrapper, drives it with
 * presses, focus and text events, and checks the visible text and the calls that reach the mocked
 * callbacks. Fake timers control the placeholder rotation, and the mocked feature value decides
 * which template a render shows, so it has to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useFeatureValue } from '@/core/experiments';

import { CustomizeMonster, PLACEHOLDER_ROTATION_MS, type CustomizeMonsterProps } from '../CustomizeMonster';
import { ACTION_PILLS, CAMERA_PILLS, joinPill, templateIndexFor } from '../prompts';

// Keeps the module's other exports and makes the flag hook return its fallback, so a render uses
// template 0 unless a test overrides it.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn((_key: string, fallback: unknown) => fallback) }));

const MAGIC = 'add magical sparkles and enchantments';

describe('pill join', () => {
  // The first column only names the case. Only the outer whitespace of the typed text is dropped;
  // a full stop stays and a repeated pill is added again.
  it.each([
    ['an empty prompt', '', MAGIC],
    ['a blank prompt', '   \n ', MAGIC],
    ['a padded prompt', '  make it jump  ', `make it jump and ${MAGIC}`],
    ['a sentence with a full stop', 'It roars.', `It roars. and ${MAGIC}`],
    ['the same pill again', MAGIC, `${MAGIC} and ${MAGIC}`],
  ])('on %s', (_, value, expected) => {
    expect(joinPill(value, MAGIC)).toBe(expected);
  });

  it('adds a long pill in full after 200 typed characters', () => {
    const typed = 'x'.repeat(200);
    const fire = ACTION_PILLS.find((pill) => pill.id === 'fire')!.textToAdd;
    // The 5 is the length of " and ", so the fire pill gives 200 + 5 + 216 = 421 characters.
    expect(joinPill(typed, fire)).toHaveLength(200 + 5 + fire.length);
  });

  it('keeps the pill texts as given, apostrophes plain and the orbit degree sign', () => {
    // Pins ids, order and lengths together, so a reworded or reordered pill fails here until the
    // table is updated on purpose.
    expect([...ACTION_PILLS, ...CAMERA_PILLS].map((pill) => [pill.id, pill.textToAdd.length])).toEqual([
      ['fire', 216],
      ['cookie', 228],
      ['dance', 245],
      ['fight', 233],
      ['magic', 37],
      ['run', 205],
      ['zoom-in', 190],
      ['zoom-out', 181],
      ['pan', 183],
      ['orbit', 175],
      ['crane-up', 228],
      ['bullet-time', 218],
    ]);
    expect(CAMERA_PILLS.find((pill) => pill.id === 'orbit')!.textToAdd).toContain('360\u00b0');
    expect([...ACTION_PILLS, ...CAMERA_PILLS].some((pill) => /[\u2018\u2019]/.test(pill.textToAdd))).toBe(false);
  });
});

describe('template choice', () => {
  // Flag matching is exact: lower-case "power up" and the non-string true both fall back to
  // template 0.
  it.each([
    ['Customize', 0],
    ['Modify', 1],
    ['Change', 2],
    ['Power Up', 3],
    ['Upgrade', 4],
    ['power up', 0],
    ['Something else', 0],
    [true, 0],
  ])('maps %p to template %p', (flag, index) => {
    expect(templateIndexFor(flag)).toBe(index);
  });
});

/**
 * Holds the prompt in state, because a pill press reports the joined text through onChange and the
 * next press joins onto the value handed back.
 */
function Panel(props: Partial<CustomizeMonsterProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return <CustomizeMonster value={value} onChange={setValue} onSubmit={props.onSubmit ?? jest.fn()} {...props} />;
}

describe('the panel', () => {
  // The fake clock must be in place before rendering, since the rotation interval is created in a
  // mount effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rotates the placeholder every 3 s and stops for good at the first focus', async () => {
    // Set before the render because the template index is computed once, in a state initialiser.
    jest.mocked(useFeatureValue).mockImplementation(((_key: string) => 'Change') as typeof useFeatureValue);
    render(<Panel />);
    await act(async () => {});
    expect(screen.getByText('Change your effects')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATION_MS));
    expect(screen.getByText('Change your powers')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATION_MS));
    expect(screen.getByText('Change your background')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATION_MS));
    expect(screen.getByText('Change your effects')).toBeTruthy();

    fireEvent.press(screen.getByText('Edit Details'));
    // Focusing the name field stops the rotation but leaves the placeholder visible, which only
    // the prompt field's own focus or some text would hide.
    fireEvent(screen.getByPlaceholderText('Give your monster a name...'), 'focus');
    act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATION_MS * 3));
    expect(screen.getByText('Change your effects')).toBeTruthy();
    // Puts the fallback back, since the next test looks for the wording of template 0.
    jest.mocked(useFeatureValue).mockImplementation(((_key: string, fallback: unknown) => fallback) as typeof useFeatureValue);
  });

  it('builds the prompt from pills, reports each press and submits only a non-blank prompt', async () => {
    const onSubmit = jest.fn();
    const trackEvent = jest.fn();
    render(<Panel onSubmit={onSubmit} analytics={{ trackEvent }} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Customize'));
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pill-magic'));
    fireEvent.press(screen.getByTestId('pill-pan'));
    expect(screen.queryByText(/Customize anything/)).toBeNull();
    // Comparing the whole call list also proves the order and that a press sends no second event.
    expect(trackEvent.mock.calls).toEqual([
      ['Customize Doodle', { action: 'element_click', element_id: 'magic', element_type: 'magic', section_type: 'action' }],
      ['Customize Doodle', { action: 'element_click', element_id: 'pan', element_type: 'pan', section_type: 'camera' }],
    ]);
    fireEvent.press(screen.getByText('Customize'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('saves a trimmed name only when it changed, and an emptied one as empty', async () => {
    const onNameChange = jest.fn();
    render(<Panel doodleName="Blob" onNameChange={onNameChange} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Edit Details'));
    const field = screen.getByPlaceholderText('Give your monster a name...');
    // Trims to "Blob", which equals the current name, so no callback is expected.
    fireEvent.changeText(field, '  Blob  ');
    fireEvent(field, 'submitEditing');
    expect(onNameChange).not.toHaveBeenCalled();
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    expect(onNameChange).toHaveBeenCalledWith('');
  });
});
