/*
 * Tests the back button in two settings: inside an in-memory router for real navigation, and alone
 * under fixed safe-area metrics for looks and presses. The second setting goes through
 * `renderButton`, which renders, waits for pending updates and returns the flattened styles and
 * the drawn glyph. The tests then compare plain values instead of nested style arrays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Link } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackButton, type BackButtonProps } from '../BackButton';

/**
 * Fixed insets make the placement predictable: the top inset of 24 is the `top` expected of the
 * floating button.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * The icon font draws a glyph as a single character, so a name is turned into its code point and
 * then into the text expected on screen.
 */
const glyphOf = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

async function renderButton(props: BackButtonProps = {}) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BackButton {...props} />
    </SafeAreaProvider>,
  );
  // Lets asynchronous updates started by mounting finish inside `act`, before the icon is read.
  await act(async () => {});
  const button = screen.getByTestId('back-button');
  // The glyph is the only text the button draws, so a pattern for any character finds it; a second
  // text would make this query throw.
  const icon = screen.getByText(/./);
  // Children may be a single value or a nested array; wrapping and flattening reads both the same
  // way.
  return {
    button,
    glyph: [icon.props.children].flat().join(''),
    icon: StyleSheet.flatten(icon.props.style),
    circle: StyleSheet.flatten(button.props.style),
    placement: StyleSheet.flatten(screen.getByTestId('back-button-placement').props.style),
  };
}

describe('BackButton', () => {
  it('goes back one screen, and does nothing on the first screen of the stack', async () => {
    const router = renderRouter(
      {
        index: () => (
          <>
            <BackButton />
            <Link href="/second">next</Link>
          </>
        ),
        second: () => (
          <>
            <Text>second screen</Text>
            <BackButton />
          </>
        ),
      },
      { initialUrl: '/' },
    );
    // The stack holds one screen here, so `canGoBack` is false and the path has to stay put.
    fireEvent.press(await screen.findByTestId('back-button'));
    expect(router.getPathname()).toBe('/');

    fireEvent.press(screen.getByText('next'));
    await screen.findByText('second screen');
    // The first screen can stay mounted under the second, so there may be two back buttons; the
    // last one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    // Gives the navigation time to settle before the path is read.
    await act(async () => {});
    expect(router.getPathname()).toBe('/');
  });

  it('calls onPress instead of going back', async () => {
    const onPress = jest.fn();
    const { button } = await renderButton({ onPress });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('floats at the top left below the status bar, as a 36 round back arrow, labelled for screen readers', async () => {
    const { button, glyph, icon, circle, placement } = await renderButton();
    expect(button).toHaveProp('accessibilityLabel', 'Back');
    expect(button).toHaveProp('accessibilityHint', 'Returns to the previous screen');
    expect(glyph).toBe(glyphOf('arrow-back'));
    expect(icon).toMatchObject({ fontSize: 22, color: '#FFFFFF' });
    expect(circle).toMatchObject({ width: 36, height: 36, backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    expect(placement).toMatchObject({ position: 'absolute', top: 24, left: 16 });
  });

  // Each row sets a derived value against an explicit one. In the last, `iconSize` 30 beats the 18
  // that `small` would give, while the diameter still follows `size` and is 28.
  it.each<[string, BackButtonProps, { glyph: string; size: number; color: string; diameter: number }]>([
    ['disabled ignores its colour', { disabled: true, iconColor: 'red' }, { glyph: 'arrow-back', size: 22, color: 'rgba(255, 255, 255, 0.5)', diameter: 36 }],
    ['small without a glyph size', { size: 'small' }, { glyph: 'arrow-back', size: 18, color: '#FFFFFF', diameter: 28 }],
    ['a close button in light mode', { isCloseButton: true, lightMode: true }, { glyph: 'close', size: 22, color: '#000000', diameter: 36 }],
    ['disabled in light mode', { disabled: true, lightMode: true, iconName: 'home' }, { glyph: 'home', size: 22, color: 'rgba(0, 0, 0, 0.3)', diameter: 36 }],
    ['given glyph, size and colour', { iconName: 'chevron-back', iconSize: 30, iconColor: '#FB0272', size: 'small' }, { glyph: 'chevron-back', size: 30, color: '#FB0272', diameter: 28 }],
  ])('%s', async (_label, props, expected) => {
    const { glyph, icon, circle } = await renderButton(props);
    expect(glyph).toBe(glyphOf(expected.glyph as keyof typeof Ionicons.glyphMap));
    expect(icon).toMatchObject({ fontSize: expected.size, color: expected.color });
    expect(circle).toMatchObject({ width: expected.diameter, height: expected.diameter });
  });

  // Light mode drops the fill and the shadow together, since both belong to the one circle style.
  // Relative placement must also leave `position` unset, or the button would leave the layout.
  it('draws no circle in light mode and sits in the layout unless absolute', async () => {
    const { circle, placement } = await renderButton({ lightMode: true, position: 'relative' });
    expect(circle.backgroundColor).toBeUndefined();
    expect(circle.boxShadow).toBeUndefined();
    expect(placement).toMatchObject({ margin: 8 });
    expect(placement.position).toBeUndefined();
  });

  // The handler is given on purpose: without one, a press that got through would leave no trace
  // here.
  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const { button } = await renderButton({ onPress, disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
