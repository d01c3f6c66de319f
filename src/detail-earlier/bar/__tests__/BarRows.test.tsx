/*
 * Renders the buttons row in its download form and checks colour, dimming, spinner, label and
 * pressing for each combination of state the bar can pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { ButtonsRow } from '../BarRows';

// The real bar model supplies the name limits that BarRows imports, and the media preview draws
// nothing.
jest.mock('@/detail', () => ({ ...jest.requireActual('@/detail/actions/bar/barModel'), MediaPreview: () => null }));

/**
 * Merges nested style arrays into one object, so the opacity read is the one that finally applies.
 */
const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(element.props.style as never) ?? {};

describe('the bar’s download button', () => {
  // The bar disables it exactly while it prepares or has nothing to save; preparing's lighter dim wins.
  it.each([
    ['ready', { enabled: true, faded: false, preparing: false }, undefined, false],
    ['nothing to save yet', { enabled: false, faded: true, preparing: false }, 0.5, false],
    ['preparing', { enabled: false, faded: false, preparing: true }, 0.7, true],
    ['preparing with nothing to save', { enabled: false, faded: true, preparing: true }, 0.7, true],
  ] as const)('draws the teal face %s', (_case, state, opacity, spinner) => {
    const onPress = jest.fn();
    render(
      <ButtonsRow
        row="download"
        animateLoading={false}
        onAnimate={jest.fn()}
        videoCost={70}
        onCreateNew={jest.fn()}
        download={{ ...state, label: state.preparing ? 'Preparing...' : 'Download & Share', onPress }}
      />,
    );
    const button = screen.getByTestId('download-button');
    expect(styleOf(button)).toMatchObject({ backgroundColor: Colors.TEAL_SOLID });
    // undefined for the ready case means that no dimming is set at all, not an opacity of 1.
    expect(styleOf(button).opacity).toBe(opacity);
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !state.enabled }));
    expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
    expect(screen.getByText(state.preparing ? 'Preparing...' : 'Download & Share')).toBeTruthy();
    fireEvent.press(button);
    // The press is fired in every case; a disabled button must swallow it.
    expect(onPress).toHaveBeenCalledTimes(state.enabled ? 1 : 0);
  });
});
