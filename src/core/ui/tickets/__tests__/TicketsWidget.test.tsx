/*
 * Checks the ticket widget's drawing, its press handling and its burst animation. Fake timers
 * drive the motion and a fixed `Math.random` makes its draws predictable, so opacities and angles
 * can be compared at exact times. The router is a mock, and analytics calls land in a recorder
 * that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { processColor, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { type RecordingClient } from '@test/recordingEventClient';

import { TicketsPictures } from '../ticketsPictures';
import { TicketsWidget } from '../TicketsWidget';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only if the name starts with `mock`. This one is read when `useRouter` is called, by which time
 * it is set.
 */
const mockPush = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), usePathname: () => '/' }));
// The app's real event client, with the collection SDK replaced by a recorder.
jest.mock('@/core/analytics/segment', () => {
  // Required inside the factory, as the lifted factory cannot use the file's imports. The recorder
  // is also exported, so the tests read the very object that the event client writes to.
  const recording = require('@test/recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), createEventClient: () => recording, recording };
});

const { recording } = jest.requireMock<{ recording: RecordingClient }>('@/core/analytics/segment');

/**
 * Kept outside `beforeEach` so that the time goes on growing from test to test.
 */
let clock = new Date('2025-05-01T09:00:00.000Z').getTime();
let random: jest.SpyInstance;

beforeEach(() => {
  // A minute on per test, so the event client's repeat filter never spans two tests.
  clock += 60_000;
  // Installed before anything renders, so that the widget's timers and clock are fake from the
  // start.
  jest.useFakeTimers({ now: clock });
  // 0 is the lowest value `Math.random` can give, so each drawn target, time and rest takes the
  // bottom of its range.
  random = jest.spyOn(Math, 'random').mockReturnValue(0);
  mockPush.mockClear();
  // Empties the list in place, because the same recorder serves all the tests.
  recording.calls.splice(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps only the name and properties, so other fields of a recorded call do not disturb the
 * comparison.
 */
const tracked = () => recording.tracked().map(({ name, properties }) => ({ name, properties }));
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacity = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity as number;
const angle = (testID: string) => {
  // The first transform entry must be the rotation; `parseFloat` then drops the unit after the
  // number.
  const [{ rotate }] = getAnimatedStyle(screen.getByTestId(testID)).transform as [{ rotate: string }];
  return Number.parseFloat(rotate);
};
/**
 * Wrapped in `act` so that state updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TicketsWidget', () => {
  it('draws the tickets between two bursts, with the bonus row and the caption', () => {
    render(<TicketsWidget style={{ marginTop: 12 }} />);
    expect(style('tickets-widget')).toMatchObject({ width: 100, marginTop: 12 });
    expect(style('tickets-widget-burst')).toMatchObject({ top: -20, left: -20, width: 112.5, height: 112.5 });

    // The pictures come in tree order, which is also the drawing order: both bursts lie beneath
    // the tickets.
    const pictures = screen.UNSAFE_getAllByType(Image).map(({ props }) => ({
      source: props.source,
      fit: props.contentFit,
      ...StyleSheet.flatten(props.style),
    }));
    expect(pictures).toEqual([
      expect.objectContaining({ source: TicketsPictures.burst, fit: 'contain', width: '180%', opacity: 0.5 }),
      expect.objectContaining({ source: TicketsPictures.burstCentered, fit: 'contain', width: '130%', opacity: 0.6 }),
      expect.objectContaining({ source: TicketsPictures.tickets, fit: 'contain', width: 75, height: 75 }),
    ]);
    expect(screen.getByText('+1000')).toBeOnTheScreen();
    expect(style('monster-credit-icon')).toEqual({ width: 12, height: 12, marginLeft: 2 });
    const coin = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath')[0];
    // The fill arrives as a native colour number, so the expected yellow is converted the same
    // way.
    expect(coin.props.fill).toEqual({ type: 0, payload: processColor('#E5D71F') });
    expect(StyleSheet.flatten(screen.getByText('DOODLE movie tickets').props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: '#FFFFFF',
      fontSize: 10,
    });
  });

  it('opens the ticket pre-order on a press, reporting the press first', () => {
    render(<TicketsWidget />);
    fireEvent.press(screen.getByTestId('tickets-widget-button'));
    expect(tracked()).toEqual([{ name: 'Tickets Widget Pressed', properties: { doodleId: 'none', source: 'landing' } }]);
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(create)/preorder-ticket',
      params: { returnPath: '/(home)', returnParams: '{}' },
    });
  });

  it('hands the press to the caller instead, after the event', () => {
    // The check runs inside the handler, which proves that the event was already recorded when the
    // handler was called.
    const onPress = jest.fn(() => expect(tracked()).toHaveLength(1));
    render(<TicketsWidget onPress={onPress} doodleId="doodle-7" source="first_time_trailer" />);
    fireEvent.press(screen.getByTestId('tickets-widget-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual([
      { name: 'Tickets Widget Pressed', properties: { doodleId: 'doodle-7', source: 'first_time_trailer' } },
    ]);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each([['the bonus row', '+1000'], ['the caption', 'DOODLE movie tickets']])('ignores presses on %s', (_label, text) => {
    render(<TicketsWidget />);
    // `fireEvent` looks for a handler on the node and then on its ancestors; neither text lies
    // inside the button, so none is found.
    fireEvent.press(screen.getByText(text));
    fireEvent.press(screen.getByTestId('tickets-widget-burst'));
    expect(tracked()).toEqual([]);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('turns the bursts both ways at constant speed, without end', () => {
    render(<TicketsWidget />);
    // 45 degrees in 4 seconds makes a full turn of 32 seconds; the front burst does -90 in that
    // time, a turn of 16 seconds.
    advance(4000);
    expect(angle('tickets-widget-burst')).toBeCloseTo(45, 0);
    expect(angle('tickets-widget-burst-centered')).toBeCloseTo(-90, 0);
    advance(12000);
    expect(angle('tickets-widget-burst')).toBeCloseTo(180, 0);
    // At 16 seconds the front burst is just finishing a turn, so the angle may read near -360 or
    // near 0; the remainder accepts both.
    expect(Math.abs(angle('tickets-widget-burst-centered')) % 360).toBeLessThan(3);
    // At 36 seconds the back burst is 4 seconds into its second turn, so it reads 45 again.
    advance(20000);
    expect(angle('tickets-widget-burst')).toBeCloseTo(45, 0);
  });

  it('flickers each burst to a drawn target over a drawn time, then rests a drawn while', () => {
    render(<TicketsWidget />);
    expect(opacity('tickets-widget-burst')).toBe(0.5);
    expect(opacity('tickets-widget-burst-centered')).toBe(0.8);

    // Drawing the lowest values: 0.2 over 2000 ms (resting 500) and 0.3 over 1500 ms (resting 300).
    advance(1000);
    expect(opacity('tickets-widget-burst')).toBeGreaterThan(0.2);
    expect(opacity('tickets-widget-burst')).toBeLessThan(0.5);
    advance(550);
    expect(opacity('tickets-widget-burst-centered')).toBeCloseTo(0.3, 5);

    // From now on the highest draws: the front burst's rest was drawn already, the back burst's is not.
    random.mockReturnValue(0.99);
    // Now at 1750 ms: the front burst landed at 1500 and rests 300, so it holds still until 1800.
    advance(200);
    expect(opacity('tickets-widget-burst-centered')).toBeCloseTo(0.3, 5);
    // At 2550 ms the front burst is climbing again, while the back one landed at 2000 and has
    // since drawn its rest with 0.99.
    advance(800);
    expect(opacity('tickets-widget-burst-centered')).toBeGreaterThan(0.31);
    expect(opacity('tickets-widget-burst')).toBeCloseTo(0.2, 5);
    // At 3400 ms the back burst still rests; with the lowest rest of 500 it would have moved from
    // 2500 on.
    advance(850);
    expect(opacity('tickets-widget-burst')).toBeCloseTo(0.2, 5);
    // By 4000 ms the long rest is over and the back burst has begun to brighten.
    advance(600);
    expect(opacity('tickets-widget-burst')).toBeGreaterThan(0.205);
  });

  it('leaves nothing running once it closes', () => {
    const view = render(<TicketsWidget />);
    // At 1600 ms the front burst is in its rest and the back one is still fading, so the widget
    // closes with both kinds of work pending.
    advance(1600);
    const draws = random.mock.calls.length;
    view.unmount();
    advance(60000);
    // A flicker that survived would draw new random values within the minute, so an unchanged
    // count shows that both loops have stopped.
    expect(random.mock.calls.length).toBe(draws);
    expect(jest.getTimerCount()).toBe(0);
  });
});
