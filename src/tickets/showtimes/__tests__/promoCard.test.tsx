/*
 * Checks the ticket promo card and the nearby venue cards in it, from what they draw to what a tap
 * on a time sets off. The router, the toast and the analytics hook are replaced by mocks, while
 * requests go to the local services started for the file. A pick is followed along its whole path:
 * the tracking event comes first, then the overlay while the reservation is being made, and last
 * the seat map or an error toast. Start times are set relative to the current clock, so the venues
 * below keep their mix of open, sold-out and started times on whatever day the tests run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import Constants from 'expo-constants';
import { type ReactNode } from 'react';

import { Providers, signInDemoUser, settled } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { type TheatricalShowtime, type TheatricalVenue } from '@/tickets/api';

import { LoadingOverlay } from '../promo/LoadingOverlay';
import { NearbyShowtimeCard } from '../promo/NearbyShowtimeCard';
import { ShowtimePromoCard } from '../promo/ShowtimePromoCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the names begin with "mock", so the prefix must stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
const mockToast = jest.fn();
// The rest of the module stays real. The arrow function reads mockToast only when a toast is
// shown, by which time the constant has been set.
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: (options: unknown) => mockToast(options) }));
const mockTrack = jest.fn();
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  useAppAnalytics: () => ({ isReady: true, trackScreenView: jest.fn(), trackEvent: (...args: unknown[]) => mockTrack(...args) }),
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

// Tomorrow at the venue, as the stand-in names its showtimes.
const tomorrow = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Los_Angeles', year: 'numeric', month: '2-digit', day: '2-digit' })
  .format(new Date(Date.now() + 86400000))
  .replaceAll('-', '');
/**
 * Negative hours give a time in the past, as the started showtime below needs.
 */
const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3600000).toISOString();

/**
 * The id joins venue, date and slot, and the test ids of the time buttons are looked up by the
 * same pattern. The slot is only a label: the real start is utcStartTime, which the venues below
 * override.
 */
const showtime = (venueId: string, slot: string, overrides: Partial<TheatricalShowtime> = {}): TheatricalShowtime => ({
  id: `${venueId}-${tomorrow}-${slot}`,
  ticketingId: `atom-${venueId}-${tomorrow}-${slot}`,
  reservable: true,
  utcStartTime: '2026-08-06T02:05:00.000Z',
  localTimeOffset: -7,
  ticketUrl: null,
  subtitleLanguage: null,
  language: 'en',
  availableInventory: 40,
  ...overrides,
});
const venue = (id: string, name: string, showtimes: TheatricalShowtime[]): TheatricalVenue => ({
  id,
  name,
  distance: 1,
  phone: null,
  ticketingProviderSlug: 'ATOM',
  providerId: null,
  addressText: `${name} Street`,
  vendorLogo: null,
  address: null,
  showtimes,
});

/**
 * One showtime for each case: 1905 is open, 1620 is open with general admission, 1340 is sold out
 * and 0900 began an hour ago. They are deliberately out of time order, so a card that took the
 * first entry for its date would read the wrong one.
 */
const la = venue('venue-la', 'Sunset Palace 12', [
  showtime('venue-la', '1905', { utcStartTime: hoursAhead(30) }),
  showtime('venue-la', '1620', { reservable: false, utcStartTime: hoursAhead(28) }),
  showtime('venue-la', '1340', { utcStartTime: hoursAhead(26), availableInventory: 0 }),
  showtime('venue-la', '0900', { utcStartTime: hoursAhead(-1) }),
]);
const sd = venue('venue-sd', 'Harbor Lights Cinema', [showtime('venue-sd', '1905', { utcStartTime: hoursAhead(30) })]);

beforeEach(() => signInDemoUser(services.server));

describe('showtime promo card', () => {
  // Without a number one venue is shown. Asking for 3 when two exist shows both, and an empty list
  // shows none but keeps the texts and the button.
  it.each([
    [undefined, [la, sd], ['venue-la']],
    [3, [la, sd], ['venue-la', 'venue-sd']],
    [1, [], []],
  ])('with %s to show, shows that many venues and always its texts and button', async (count, venues, shown) => {
    render(<ShowtimePromoCard venues={venues} numberOfVenuesToDisplay={count} />, { wrapper });
    await settled();
    expect(screen.getByText('Get tickets for')).toBeTruthy();
    expect(screen.getByText('Select a show time and your seats to redeem, +500 credits per ticket.')).toBeTruthy();
    // The query form returns an empty list where the get form would throw, which the row without
    // venues needs.
    expect(screen.queryAllByTestId(/^nearby-venue-/).map((node) => node.props.testID)).toEqual(shown.map((id) => `nearby-${id}`));
    fireEvent.press(screen.getByText('View More Showtimes'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tickets)/showtimes');
  });

  it('draws its promo picture and the film title logo from their settings', async () => {
    // This is the live settings object that the card reads, so changes made to it below take
    // effect at the next render.
    const settings = (Constants.expoConfig!.extra as { settings: Record<string, string> }).settings;
    const host = settings.cloudinaryImageHostUrl;
    const source = (testID: string) => screen.getByTestId(testID).props.source;
    const view = render(<ShowtimePromoCard venues={[la]} />, { wrapper });
    await settled();
    // The local services' pictures, delivered by the image host at the card's sizes.
    expect(source('ticket-promo-picture')).toContainEqual({ uri: `${host}/image/upload/c_limit,w_800,q_auto:good/v1730000000/doodles/fixtures/monster-1.jpg` });
    expect(source('ticket-promo-title-logo')).toContainEqual({ uri: `${host}/image/upload/c_limit,w_500,q_auto:good/v1730000000/brand/doodle-title-logo.png` });
    // The first card is removed before the settings change, so the second one starts afresh with
    // the new addresses.
    view.unmount();

    // A copy is needed because the next line writes into the shared object. The finally block puts
    // the old values back even when an expectation fails, so later tests do not see the test
    // pictures.
    const saved = { ...settings };
    Object.assign(settings, { ticketPromoPictureUrl: 'https://pictures.studio.test/promo.jpg', filmTitleLogoUrl: 'https://pictures.studio.test/title.png' });
    try {
      render(<ShowtimePromoCard venues={[la]} />, { wrapper });
      await settled();
      expect(source('ticket-promo-picture')).toContainEqual({ uri: 'https://pictures.studio.test/promo.jpg' });
      expect(source('ticket-promo-title-logo')).toContainEqual({ uri: 'https://pictures.studio.test/title.png' });
    } finally {
      Object.assign(settings, saved);
    }
  });

  it('dates the card by its first showtime and greys started and sold-out times', async () => {
    render(<NearbyShowtimeCard venue={la} />, { wrapper });
    await settled();
    // The first group is the English reserved one; its earliest time is the one that has begun.
    expect(screen.getByText(format(new Date(la.showtimes![3]!.utcStartTime!), 'MMMM do'))).toBeTruthy();
    const disabled = (slot: string) => screen.getByTestId(`nearby-showtime-venue-la-${tomorrow}-${slot}`).props.accessibilityState.disabled;
    // Listed in the order of the fixtures: the two open times can be pressed, the sold-out and the
    // started one cannot.
    expect([disabled('1905'), disabled('1620'), disabled('1340'), disabled('0900')]).toEqual([false, false, true, true]);
  });

  it('has no date line for a venue without showtimes', async () => {
    render(<NearbyShowtimeCard venue={venue('venue-x', 'Empty', [])} />, { wrapper });
    await settled();
    // Dates are written like "July 3rd", so a text ending in an ordinal suffix would be a date
    // line. The venue's name must not end in one of these suffixes, or the check would find it.
    expect(screen.queryByText(/(st|nd|rd|th)$/)).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  it('records the pick, covers only its own card while the reservation starts, then opens the seat map', async () => {
    let release: () => void = () => {};
    // Every request waits on this promise, which holds the card in its busy state until the test
    // calls `release`. The executor runs at once, so `release` is already the real function on the
    // next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The implementation in place is kept and called after the wait, so the requests are delayed
    // but still reach the local services.
    const passThrough = (globalThis.fetch as jest.Mock).getMockImplementation()!;
    (globalThis.fetch as jest.Mock).mockImplementation(async (input, init) => {
      await held;
      return passThrough(input, init);
    });
    render(<ShowtimePromoCard venues={[la, sd]} numberOfVenuesToDisplay={2} />, { wrapper });
    fireEvent.press(screen.getByTestId(`nearby-showtime-venue-la-${tomorrow}-1905`));
    expect(mockTrack).toHaveBeenCalledWith('Tickets Showtime Selected', {
      venueId: 'venue-la',
      showtime: expect.objectContaining({ id: `venue-la-${tomorrow}-1905`, localTimeOffset: -7, availableInventory: 40 }),
      venueName: 'Sunset Palace 12',
      venueAddress: 'Sunset Palace 12 Street',
    });
    // The card passes no film slug here, and the key must be absent from the event altogether.
    expect(mockTrack.mock.calls[0][1]).not.toHaveProperty('theatricalSlug');
    await screen.findByTestId('loading-overlay');
    // 1620 is open in itself, so its disabled state can only come from the running pick on its
    // card. The other venue's card stays usable meanwhile.
    expect(screen.getByTestId(`nearby-showtime-venue-la-${tomorrow}-1620`).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId(`nearby-showtime-venue-sd-${tomorrow}-1905`).props.accessibilityState.disabled).toBe(false);
    release();
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/(tickets)/seat-map',
        params: { reservationId: expect.stringMatching(/^res-/), skipInitReservation: 'true' },
      }),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends the event before a pick that then fails, and is usable again afterwards', async () => {
    // Only one request is made to fail, which is enough to break this pick.
    services.server.faults.set('setReservationShowtime', { status: 500, times: 1 });
    render(<NearbyShowtimeCard venue={sd} />, { wrapper });
    fireEvent.press(screen.getByTestId(`nearby-showtime-venue-sd-${tomorrow}-1905`));
    // Checked straight after the press, before anything is awaited, so the event cannot have
    // waited for the server's answer.
    expect(mockTrack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Failed to Select Showtime' })));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The button is enabled again only once the failed pick has been wound up, hence the wait.
    await waitFor(() => expect(screen.getByTestId(`nearby-showtime-venue-sd-${tomorrow}-1905`).props.accessibilityState.disabled).toBe(false));
  });

  it('draws no overlay while nothing is sent', () => {
    const { toJSON } = render(<LoadingOverlay visible={false} />);
    expect(toJSON()).toBeNull();
  });
});
