/*
 * Renders the ticket UI controls through the folder's index and checks what a user would see:
 * texts, sizes, colours and which presses get through. The duration formatter is called directly,
 * while the other cases render a component and query the resulting tree. Styles are merged with
 * flat before comparison, and a mocked router stands in for navigation. The layout cases also need
 * a safe area wrapper with fixed measurements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BlockButton,
  getDurationFormatted,
  Header,
  ModifyReservationProgressBar,
  MovieDetailBadges,
  Poster,
  TheatricalReservationLayout,
  VenueDetails,
} from '..';

/**
 * Jest hoists the mock call below above the imports and lets its factory use outer variables only
 * if their names start with mock, so the prefix must stay. canGoBack answers false, which puts
 * every test on the first screen of a stack.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => false), push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

/**
 * Merges nested style arrays into one object in which later entries win, so assertions see the
 * final value and not the order it was built in.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('running time', () => {
  // Seconds are cut off, never rounded up: 45 gives 0m, and 7199 gives 1h 59m although it is one
  // second short of two hours. Hours do not roll over into days, so 90000 reads 25h 0m.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [45, '0m'],
    [60, '1m'],
    [3600, '1h 0m'],
    [5400, '1h 30m'],
    [7199, '1h 59m'],
    [90000, '25h 0m'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(getDurationFormatted(seconds)).toBe(text);
  });

  it('draws no row without rating and time, and the rating pill alone with a zero time', () => {
    const { toJSON } = render(<MovieDetailBadges />);
    expect(toJSON()).toBeNull();
    render(<MovieDetailBadges rating="PG" durationInSeconds={0} />);
    expect(screen.getByText('PG')).toBeTruthy();
    // Every formatted duration ends in m, so this pattern would also catch a stray 0m pill.
    expect(screen.queryByText(/m$/)).toBeNull();
  });
});

describe('venue details', () => {
  // The empty city must vanish together with its comma, otherwise the line would read 1 Market Pl,
  // , CA.
  it('joins the address parts it has and the showtime texts without a leading space', () => {
    render(
      <VenueDetails
        venueSummary={{ id: 'v', name: 'Harbor Lights', address: { line: '1 Market Pl', city: '', state: 'CA' } }}
        showtimeSummary={{ localStartDateFriendlyString: '', localStartTimeFriendlyString: '7:05 PM' }}
      />,
    );
    expect(screen.getByText('Harbor Lights')).toBeTruthy();
    expect(screen.getByText('1 Market Pl, CA')).toBeTruthy();
    expect(screen.getByText('7:05 PM')).toBeTruthy();
  });

  it('draws an empty column without summaries', () => {
    render(<VenueDetails />);
    expect(screen.getByTestId('venue-details').children).toHaveLength(0);
  });
});

describe('controls', () => {
  // The xl row covers a size missing from the table, which falls back to the same 18 as the
  // default.
  it.each([
    [undefined, 18],
    ['sm', 16],
    ['lg', 22],
    ['xl', 18],
  ])('a header of size %s is %s high, white by default', (size, fontSize) => {
    render(<Header size={size}>Title</Header>);
    expect(flat(screen.getByText('Title'))).toMatchObject({ fontSize, color: '#FFFFFF', fontWeight: '800' });
  });

  // The unknown emphasis and size are deliberate: weird resolves to the neutral look with its
  // #2B2B2B background, and huge to the largest label size, 18.
  it('a loading button is inactive and dimmed, shows its spinner for the icon and keeps its label', () => {
    const onPress = jest.fn();
    render(
      <BlockButton loading leftIcon={<Text>icon</Text>} onPress={onPress} emphasis="weird" size="huge">
        Next
      </BlockButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button'))).toMatchObject({ opacity: 0.3, backgroundColor: '#2B2B2B' });
    expect(screen.getByTestId('block-button-spinner')).toBeTruthy();
    expect(screen.queryByText('icon')).toBeNull();
    expect(flat(screen.getByText('Next'))).toMatchObject({ fontSize: 18, color: '#FFFFFF' });
  });

  // The last row pins down that an unrecognised step reads like checkout, with a full bar.
  it.each([
    ['showtime', '12%', 'Please select a new showtime below.'],
    ['seat', '51%', 'Please select new seats.'],
    ['checkout', '100%', 'Please confirm reservation.'],
    ['other', '100%', 'Please confirm reservation.'],
  ])('the progress banner at %s fills %s', (step, width, line) => {
    render(<ModifyReservationProgressBar step={step} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(flat(screen.getByTestId('progress-fill')).width).toBe(width);
  });

  // Both branches must take the same 90 by 135 box, so a poster that gains its path later does not
  // shift the layout around it.
  it('draws a 90 by 135 placeholder without a poster path, and the image at that size with one', () => {
    render(<Poster />);
    expect(flat(screen.getByTestId('poster-placeholder'))).toMatchObject({ width: 90, height: 135 });
    render(<Poster poster="v1730000000/doodles/fixtures/monster-1" />);
    expect(flat(screen.getByTestId('poster'))).toMatchObject({ width: 90, height: 135 });
  });
});

/**
 * Without initial metrics the provider waits for a native measurement before it renders its
 * children, and none arrives under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const inSafeArea = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

describe('frame', () => {
  it('shows the title alone with the back button disabled and nothing at the right', () => {
    render(
      <TheatricalReservationLayout title="Showtimes" disableBack darkMode={false}>
        <Text>body</Text>
      </TheatricalReservationLayout>,
      { wrapper: inSafeArea },
    );
    expect(screen.getByText('Showtimes')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('keeps the header usable under the loading mask; back on the first screen does nothing', () => {
    const extra = jest.fn();
    render(
      <TheatricalReservationLayout title="Seats" loadingMask headerExtra={<Text onPress={extra}>Timer</Text>}>
        <Text>body</Text>
      </TheatricalReservationLayout>,
      { wrapper: inSafeArea },
    );
    expect(screen.getByTestId('loading-mask')).toBeTruthy();
    fireEvent.press(screen.getByText('Timer'));
    expect(extra).toHaveBeenCalled();
    // The button is present and pressable here, but since canGoBack answers false the press must
    // not reach back.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
