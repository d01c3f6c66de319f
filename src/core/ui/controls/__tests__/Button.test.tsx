/*
 * Renders the button in its variants and states and checks the resulting styles, accessibility
 * state and content. Styles are flattened first, so a test sees the value that wins after fill,
 * border, caller style and state have been merged. The pressed look is obtained by calling the
 * style function directly, because a fired press leaves no held state to inspect. Several tests
 * rerender one tree to move between states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { Button } from '../Button';

/**
 * Later entries of a style array override earlier ones, as they do when drawn. The empty object
 * lets a missing style be read like one with no properties.
 */
const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe('Button', () => {
  // The last column is the edge colour. Where it is undefined, the spread below adds no
  // `borderColor` expectation, so those rows do not check the edge.
  it.each([
    ['primary', Colors.PRIMARY, Colors.WHITE, undefined],
    ['light', Colors.WHITE, Colors.BLACK, undefined],
    ['smoke', Colors.BLACK_OPACITY_40, Colors.WHITE, Colors.WHITE_OPACITY_30],
    ['roseOutline', Colors.BLACK_OPACITY_40, Colors.ROSE, Colors.ROSE],
    ['teal', Colors.TEAL_SOLID, Colors.WHITE, undefined],
  ] as const)('draws the %s face with its fill, edge and label colour under the caller’s shape', (variant, fill, label, border) => {
    const onPress = jest.fn();
    render(<Button variant={variant} title="Go" onPress={onPress} style={{ height: 56, borderRadius: 12 }} labelStyle={{ fontSize: 17 }} />);
    const button = screen.getByRole('button');
    expect(styleOf(button)).toMatchObject({ backgroundColor: fill, height: 56, borderRadius: 12, ...(border ? { borderColor: border } : {}) });
    expect(styleOf(button).opacity).toBeUndefined();
    // An exact comparison: the label has the variant's colour and the caller's size, and nothing
    // else.
    expect(styleOf(screen.getByText('Go'))).toEqual({ color: label, fontSize: 17 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An undefined `pressedOpacity` triggers the parameter's default, hence 0.7 in the first row.
  // The light face has a pressed colour, so dimming is skipped for it.
  it.each([
    ['primary face dims by default', 'primary', undefined, { opacity: 0.7 }],
    ['primary face dims by the caller’s measure', 'primary', 0.4, { opacity: 0.4 }],
    ['light face takes its pressed colour and does not dim', 'light', undefined, { backgroundColor: Colors.GRAY_E8 }],
  ] as const)('answers a press: the %s', (_case, variant, pressedOpacity, expected) => {
    render(<Button variant={variant} title="Go" pressedOpacity={pressedOpacity} />);
    // The pressable above the drawn view holds the style as a function of the press.
    type Held = { props: { style?: unknown }; parent: Held | null };
    let holder: Held | null = screen.getByRole('button') as unknown as Held;
    // Climbs from the drawn element until it meets a style that is still a function; the drawn
    // element itself holds the resolved result.
    while (holder && typeof holder.props.style !== 'function') holder = holder.parent;
    const drawn = holder!.props.style as (state: { pressed: boolean }) => unknown;
    const pressedStyle = (pressed: boolean) => styleOf({ props: { style: drawn({ pressed }) } });
    expect(pressedStyle(true)).toMatchObject(expected);
    expect(pressedStyle(false).opacity).toBeUndefined();
    // Only the row that expects a colour gets here, proving that a face changes colour or dims,
    // but not both.
    if (!('opacity' in expected)) expect(pressedStyle(true).opacity).toBeUndefined();
  });

  it('takes no press while disabled or loading, says so, and dims by the caller’s measure', () => {
    const onPress = jest.fn();
    const view = render(<Button title="Pay" disabled onPress={onPress} inactiveStyle={{ opacity: 0.3 }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { disabled: true, busy: false });
    expect(styleOf(screen.getByRole('button')).opacity).toBe(0.3);

    // `disabled` is no longer passed, yet the state must still report it, because loading alone
    // makes the button inactive. Without `inactiveStyle` the opacity falls back to 0.5.
    view.rerender(<Button title="Pay" loading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { disabled: true, busy: true });
    expect(styleOf(screen.getByRole('button')).opacity).toBe(0.5);
  });

  // Walks through three states of one button. Loading alone hides both label and icon; with
  // `spinnerBesideLabel` only the left icon gives way; once loading ends the spinner goes and the
  // icon returns.
  it('puts the spinner in the label’s place, or in the icon’s beside the label', () => {
    const view = render(<Button title="Save" loading spinnerTestID="spin" leftIcon={<Text>icon</Text>} />);
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();

    view.rerender(<Button title="Save" loading spinnerBesideLabel spinnerTestID="spin" leftIcon={<Text>icon</Text>} />);
    expect(screen.getByTestId('spin')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByText('icon')).toBeNull();

    view.rerender(<Button title="Save" leftIcon={<Text>icon</Text>} />);
    expect(screen.queryByTestId('spin')).toBeNull();
    expect(screen.getByText('icon')).toBeTruthy();
  });

  // The spinner adds no text, so the button's joined text shows both order and presence:
  // "iconGoarrow" is left icon, label, right icon. The empty string in the last row means that the
  // right icon vanished along with the label.
  it.each([
    ['after the label', {}, 'Goarrow'],
    ['after the label and the left icon', { leftIcon: <Text>icon</Text> }, 'iconGoarrow'],
    ['after the label beside the spinner', { loading: true, spinnerBesideLabel: true }, 'Goarrow'],
    ['not at all while the spinner takes the label’s place', { loading: true }, ''],
  ] as const)('draws the right icon %s', (_case, props, text) => {
    render(<Button title="Go" rightIcon={<Text>arrow</Text>} {...props} />);
    // The exact match matters: a substring check would accept "Goarrow" inside "iconGoarrow".
    expect(screen.getByRole('button')).toHaveTextContent(text, { exact: true });
  });
});
