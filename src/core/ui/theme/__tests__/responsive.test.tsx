/*
 * Checks how a window size turns into width classes, picked values and text styles. The pure
 * functions are given sizes directly, while the hooks read a mocked window, with or without the
 * provider. Changing the mock does not tell React anything, so a test sets the size first and then
 * renders or rerenders to see its effect.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { knockoutBold, pmTessera } from '../typography';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import {
  mediaForWindow,
  pickResponsiveValue,
  ResponsiveProvider,
  useResponsiveDimensions,
  useResponsiveLayout,
  useResponsiveValue,
} from '../responsive';

// The `useWindowDimensions` exported by react-native is looked up from this module's default
// export, so one mock serves both the test's import and the hooks under test.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

/**
 * The size stays in force until the next call, also across tests, so a test that depends on the
 * window sets its own.
 */
const setWindow = (width: number, height: number) =>
  (useWindowDimensions as jest.Mock).mockReturnValue({ width, height, scale: 2, fontScale: 1 });

describe('width classes', () => {
  // The rows sit on both sides of each limit: 800 is still a phone and 801 a tablet, 1280 still a
  // tablet and 1281 a desktop. The height of 2000 plays no part in the class.
  it.each([
    [800, 'phone'],
    [801, 'tablet'],
    [1280, 'tablet'],
    [1281, 'desktop'],
    [320, 'phone'],
  ])('a window %i wide is a %s', (width, cls) => {
    const media = mediaForWindow(width, 2000);
    expect({ phone: media.phone, tablet: media.tablet, desktop: media.desktop }).toEqual({
      phone: cls === 'phone',
      tablet: cls === 'tablet',
      desktop: cls === 'desktop',
    });
  });

  // 800.5 is above the phone limit of 800 but below the tablet start of 801, so all three flags
  // are false and the pick ends at `default`, 9.
  it.each([800.5, 1280.5])('a width of %p falls in no class and values give their default', (width) => {
    const media = mediaForWindow(width, 2000);
    expect([media.phone, media.tablet, media.desktop]).toEqual([false, false, false]);
    expect(pickResponsiveValue({ phone: 1, tablet: 2, desktop: 3, default: 9 }, media)).toBe(9);
  });

  it('holds exactly one orientation', () => {
    expect(mediaForWindow(400, 800)).toMatchObject({ portrait: true, landscape: false });
    expect(mediaForWindow(800, 400)).toMatchObject({ portrait: false, landscape: true });
  });
});

describe('pickResponsiveValue', () => {
  const phone = mediaForWindow(400, 800);
  const tablet = mediaForWindow(1000, 1200);
  const desktop = mediaForWindow(1600, 900);

  // The 0, false and null rows guard the test for a key's presence: a check for truthiness or `??`
  // would replace some of them with the default.
  it.each([
    ['a missing tablet entry falls to default, not to phone', { phone: 16, default: 10 }, tablet, 10],
    ['a phone value of 0 is returned', { phone: 0, default: 24 }, phone, 0],
    ['a tablet value of false is returned', { tablet: false, default: true }, tablet, false],
    ['a null desktop value is returned', { desktop: null, default: 5 }, desktop, null],
    ['margins by class on desktop', { phone: 24, tablet: 48, desktop: 64, default: 24 }, desktop, 64],
  ])('%s', (_label, values, media, expected) => {
    expect(pickResponsiveValue(values as never, media)).toBe(expected);
  });
});

describe('responsive accessors', () => {
  // The last size, 844 by 390, is a phone held sideways: only the width counts, and 844 is past
  // 800, so it reads as a tablet.
  it('follow the window through the provider when a tablet rotates, and a wide phone becomes a tablet', () => {
    setWindow(900, 1200);
    const { result, rerender } = renderHook(() => useResponsiveDimensions(), { wrapper: ResponsiveProvider });
    expect(result.current).toEqual({ isPhone: false, isTablet: true, isDesktop: false, isPortrait: true, isLandscape: false });
    setWindow(1200, 900);
    rerender({});
    expect(result.current).toMatchObject({ isTablet: true, isPortrait: false, isLandscape: true });
    setWindow(844, 390);
    rerender({});
    expect(result.current).toMatchObject({ isPhone: false, isTablet: true, isLandscape: true });
  });

  // No wrapper is given here, so this also covers the hooks' fallback to the window when no
  // provider is above them.
  it('gives the carousel layout by class', () => {
    setWindow(1600, 900);
    const { result } = renderHook(() => useResponsiveLayout());
    expect(result.current).toEqual({
      cardsPerView: 3.5,
      cardSpacing: 32,
      containerPadding: 48,
      showMultipleCards: true,
      useGridLayout: false,
    });
  });

  it('lays a screen out again with the new value when the window changes', () => {
    function Columns() {
      const columns = useResponsiveValue({ phone: 1, tablet: 3, default: 1 });
      return <Text>{`columns ${columns}`}</Text>;
    }
    setWindow(400, 800);
    const view = render(
      <ResponsiveProvider>
        <Columns />
      </ResponsiveProvider>,
    );
    expect(screen.getByText('columns 1')).toBeOnTheScreen();
    setWindow(1000, 800);
    // Fresh elements make the provider render again and read the new width; 1000 is a tablet, so
    // the column count goes from 1 to 3.
    view.rerender(
      <ResponsiveProvider>
        <Columns />
      </ResponsiveProvider>,
    );
    expect(screen.getByText('columns 3')).toBeOnTheScreen();
  });
});

describe('style builders', () => {
  // `extra` is spread last, so its size of 30 replaces the 20 passed as the first argument.
  it('lets the extra entries win', () => {
    expect(knockoutBold(20, Colors.PRIMARY, { fontSize: 30 })).toEqual({
      fontFamily: Fonts.KNOCKOUT,
      fontSize: 30,
      color: '#FB0272',
    });
  });

  it('defaults to the text face at 16 in white', () => {
    expect(pmTessera()).toEqual({ fontFamily: 'PM-Tessera-Regular', fontSize: 16, color: '#FFFFFF' });
  });
});
