/*
 * Renders the shared logo, lock mask and loading controls and compares the props and flattened
 * styles that reach the rendered elements. The colour scheme hook is replaced by a mock that
 * answers dark, so the background colours do not depend on the machine, and one test overrides it
 * for a single call. Positions in the mask are sampled at chosen child indexes, which ties these
 * tests to the order in which the dots and lines are drawn.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { Pictures } from '../../pictures';
import { CrossPlatformMask } from '../CrossPlatformMask';
import { LoadingIndicator, LoadingScreen } from '../LoadingIndicator';
import { VantorLogo } from '../VantorLogo';

// A `jest.fn` rather than a plain function, so a test can change the answer for one call. React
// Native's index reads the hook from this module's default export, hence `__esModule`.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'dark') }));

/**
 * Merges style arrays into one object; a missing style gives an empty object, so a property can be
 * read without a null check.
 */
const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe('VantorLogo', () => {
  it('draws the white wordmark 66 x 16 by default, at the caller\'s size otherwise, and stays white', () => {
    const view = render(<VantorLogo testID="logo" />);
    expect(screen.getByTestId('logo').props).toMatchObject({ width: 66, height: 16, vbWidth: 66, vbHeight: 16 });

    // Red is passed both as `fill` and as `color` to prove that neither reaches the drawn path.
    view.rerender(<VantorLogo testID="logo" width={180} height={40} fill="red" color="red" />);
    const logo = screen.getByTestId('logo');
    expect(logo.props).toMatchObject({ width: 180, height: 40 });
    // Searches by native view name, because the colour has been turned into its native form only
    // at that level. White is -1 there since 0xFFFFFFFF is read as a signed 32-bit integer.
    const path = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath')[0];
    // 0xFFFFFFFF as the native colour integer
    expect(path.props.fill).toEqual({ type: 0, payload: -1 });
  });
});

describe('CrossPlatformMask', () => {
  // The sign is looked for anywhere in the text, not just at its start: 'Locked 🔒 for now' gets no
  // second one.
  it.each([
    ['the default text gets the lock sign', {}, '🔒 Unlock Monster'],
    ['a text with the lock sign is left alone', { unlockText: 'Locked 🔒 for now' }, 'Locked 🔒 for now'],
    ['a text without it gets the sign and a blank', { unlockText: 'Finish onboarding' }, '🔒 Finish onboarding'],
    ['without the icon the text shows alone', { unlockText: 'Finish onboarding', showIcon: false }, 'Finish onboarding'],
  ])('%s', (_label, props, expected) => {
    render(<CrossPlatformMask {...props} />);
    expect(within(screen.getByTestId('mask-label')).getByText(expected)).toBeOnTheScreen();
  });

  it('covers its parent with two shades, 144 dots and a grid of 16 lines, and no label without text', () => {
    render(<CrossPlatformMask showText={false} />);
    expect(screen.queryByTestId('mask-label')).toBeNull();
    const dots = screen.getByTestId('mask-dots');
    expect(styleOf(dots).opacity).toBe(0.3);
    // 144 is 12 x 12. Index 13 is then the second dot of the second row, so its left and top
    // offsets are equal.
    expect(dots.children).toHaveLength(144);
    expect(styleOf(dots.children[13] as never)).toMatchObject({ left: '12%', top: '12%', width: 2, height: 2 });
    const grid = screen.getByTestId('mask-grid');
    expect(styleOf(grid).opacity).toBe(0.2);
    // The two samples fit eight vertical lines followed by eight horizontal ones: index 7 sits at
    // 7 x 12.5% = 87.5% from the left, and index 9 is the second horizontal line, at 12.5% from
    // the top.
    expect(grid.children).toHaveLength(16);
    expect(styleOf(grid.children[7] as never)).toMatchObject({ left: '87.5%', width: 1 });
    expect(styleOf(grid.children[9] as never)).toMatchObject({ top: '12.5%', height: 1 });
  });
});

describe('LoadingIndicator', () => {
  // 'huge' is not a known size and must fall back to the medium measures, 60 and 14.
  it.each([
    ['small', 30, 11],
    ['medium', 60, 14],
    ['large', 80, 16],
    ['huge', 60, 14],
  ])('%s draws a %i point picture with a %i point caption', (size, picture, caption) => {
    render(<LoadingIndicator size={size} text="Animating..." />);
    const frame = screen.getByTestId('loading-indicator-frame');
    // A radius of half the side together with the hidden overflow clips the square picture to a
    // circle.
    expect(styleOf(frame)).toMatchObject({ width: picture, height: picture, borderRadius: picture / 2, overflow: 'hidden' });
    expect(within(frame).UNSAFE_getByType(Image).props).toMatchObject({ source: Pictures.ozzleChomp, contentFit: 'cover' });
    expect(styleOf(screen.getByText('Animating...'))).toMatchObject({ fontSize: caption, color: '#FFFFFF', fontWeight: 'bold' });
  });

  it('says "Loading..." by default and can hide its caption', () => {
    const view = render(<LoadingIndicator />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    view.rerender(<LoadingIndicator showText={false} />);
    // Counts text elements instead of looking for the default caption, so a caption with other
    // words would fail too.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('LoadingScreen', () => {
  it('centres the default indicator on the dark scheme background, filling the screen unless told not to', () => {
    const view = render(<LoadingScreen />);
    expect(styleOf(screen.getByTestId('loading-screen'))).toMatchObject({ flex: 1, padding: 20, backgroundColor: '#141414' });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    view.rerender(<LoadingScreen fullScreen={false} />);
    expect(styleOf(screen.getByTestId('loading-screen')).flex).toBeUndefined();
  });

  it('follows a light system appearance', () => {
    // Must be set before the render. It holds for one call of the hook, after which the mock
    // answers dark again, so nothing leaks into later tests.
    (useColorScheme as jest.Mock).mockReturnValueOnce('light');
    render(<LoadingScreen />);
    expect(styleOf(screen.getByTestId('loading-screen')).backgroundColor).toBe('#FFFFFF');
  });
});
