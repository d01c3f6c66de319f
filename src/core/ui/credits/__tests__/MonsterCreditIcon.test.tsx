/*
 * Renders the coin icon and checks its square, its view box and its single coloured path. The
 * outer size is read from the wrapping view, while the colour and fill rule are read from the
 * native SVG nodes, where they are already converted.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { MonsterCreditIcon } from '../MonsterCreditIcon';

const coinPath = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath')[0];

describe('MonsterCreditIcon', () => {
  it.each([
    ['defaults to a 24 point pink coin', {}, 24, '#FB0272'],
    ['takes the caller\'s size and colour', { size: 12, color: '#E5D71F' }, 12, '#E5D71F'],
  ])('%s', (_label, props, size, color) => {
    const view = render(<MonsterCreditIcon {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('monster-credit-icon').props.style)).toEqual({ width: size, height: size });
    // This native name belongs to Android, so the lookup finds nothing if the tests run for
    // another platform.
    const svg = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGSvgViewAndroid')[0];
    expect(svg.props).toMatchObject({ vbWidth: 113, vbHeight: 112 });
    // The cut-outs only stay transparent with the even-odd rule (native value 0).
    expect(coinPath(view).props).toMatchObject({ fill: { type: 0, payload: processColor(color) }, fillRule: 0 });
  });

  it('merges the caller\'s style into its square', () => {
    // The caller's style is applied after the size: width 30 replaces 28, while the height stays
    // 28.
    render(<MonsterCreditIcon size={28} style={{ marginRight: 8, width: 30 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('monster-credit-icon').props.style)).toEqual({
      width: 30,
      height: 28,
      marginRight: 8,
    });
  });
});
