/*
 * Presses the rendered upsell card and checks both the address handed to Linking and the analytics
 * events recorded. Fake timers drive the 2 s limit on events, while session and analytics are
 * replaced by mocks, so nothing leaves the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getSettings } from '@/core/config';
import { type RecordingClient } from '@test/recordingEventClient';

import { FellowryUpsellCard } from '../FellowryUpsellCard';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// The token holds "+", "/" and "=" on purpose: a raw "+" in a query reads back as a space, so the
// last check fails if encoding is dropped.
jest.mock('@/core/session', () => ({ useAuthContext: () => ({ authToken: 'session+token/==' }) }));

const recording = () => (jest.requireMock('@/core/analytics/segment') as { recording: RecordingClient }).recording;
const upsellEvents = () => recording().tracked().filter((event) => event.name === 'Fellowry Upsell Clicked');

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorder's array in place, so events of an earlier test cannot count here.
  recording().calls.splice(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FellowryUpsellCard', () => {
  it('opens the offer through the device sign-in at each press and records one event per 2 s', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<FellowryUpsellCard />);
    expect(screen.getByText('Join Vantor Fellowry Premium')).toBeOnTheScreen();
    expect(screen.getByText('5000 CREDITS')).toBeOnTheScreen();

    // Two presses 1.5 s apart, one on the label and one on the card, open the offer twice but
    // record one event.
    fireEvent.press(screen.getByText('Get Started'));
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('fellowry-upsell'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(2);
    expect(upsellEvents()).toHaveLength(1);
    expect(upsellEvents()[0].properties).toMatchObject({ experiment_variant: 'fellowry-5000' });

    // Now 3.6 s after the first press, so a second event is due.
    act(() => jest.advanceTimersByTime(2100));
    fireEvent.press(screen.getByText('Get Started'));
    await act(async () => {});
    expect(upsellEvents()).toHaveLength(2);

    const address = new URL(open.mock.calls[0][0]);
    const site = getSettings().websiteUrl;
    expect(`${address.origin}${address.pathname}`).toBe(`${site}/auth/device`);
    expect([...address.searchParams.keys()]).toEqual(['returnTo', 'authToken']);
    expect(atob(address.searchParams.get('returnTo')!)).toBe(`${site}/m/offer/doodle`);
    expect(address.searchParams.get('authToken')).toBe('session+token/==');
  });
});
