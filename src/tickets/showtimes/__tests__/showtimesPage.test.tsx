/*
 * Checks the showtimes screen as a whole, with the local services behind it and the reservation
 * context supplied by the test. The cases differ in who is signed in and in which context they
 * pass to renderPage: a member, a signed-out user and a signed-in non-member. Router calls show
 * the redirects and `track` shows the recorded pick. Tests that end with a drawn list unmount it
 * themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withAuthProvider, signInDemoUser } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { setAuthToken } from '@/core/session';
import { TheatricalReservationContextProvider, type TheatricalReservationContextValue } from '@/tickets/flow';
import { reservationContext } from '@test/tickets';

import { ShowtimesPage } from '../screen/ShowtimesPage';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

/**
 * SafeAreaProvider holds back its children until it knows its measurements, and no native side
 * reports them in a test, so they are given here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const track = jest.fn();
const context = (overrides: Partial<TheatricalReservationContextValue> = {}): TheatricalReservationContextValue => reservationContext({ reservationId: 'res-ctx', theatricalTrack: track, ...overrides });

function renderPage(value = context()) {
  // JSX takes a lower-case tag for a host element, so the provider needs a capitalised name to be
  // used as a component.
  const Auth = withAuthProvider;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Auth>
        <TheatricalReservationContextProvider value={value}>
          <ShowtimesPage />
        </TheatricalReservationContextProvider>
      </Auth>
    </SafeAreaProvider>,
  );
}

// A list that has just drawn renders its next cells on a timer of its own; ending the test by
// unmounting cancels it, so it cannot land after the test on a busy machine.
const endAtTheDrawnList = () => screen.unmount();

describe('showtimes screen', () => {
  it('waits for the stored sign-in, then keeps a signed-in user', async () => {
    await signInDemoUser(services.server);
    renderPage();
    // The list has to be there first. Checked any earlier, the missing redirect would only show
    // that the stored sign-in was still being read.
    await screen.findByText('Sunset Palace 12');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    endAtTheDrawnList();
  });

  it('sends a signed-out user to sign in with the way back', async () => {
    // Nobody signs in beforehand, so the page itself has to notice this and send the user away.
    renderPage();
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/(tickets)/showtimes' } }),
    );
    // The page goes on loading behind the redirect; the test ends once its list has drawn.
    await screen.findByText('Sunset Palace 12');
    endAtTheDrawnList();
  });

  it('shows the member banner, pre-fills the city once, and records the pick before sending it', async () => {
    await signInDemoUser(services.server);
    renderPage(context({ isChangeReservation: true }));
    await screen.findByText('You Have 3 Available Fellowry Tickets for DOODLE');
    expect(screen.getByText('Please select a new showtime below.')).toBeTruthy();
    const field = screen.getByLabelText('Search Location');
    await waitFor(() => expect(field.props.value).toBe('Los Angeles Showtimes'));
    // Emptying the field after the city was filled in is what tests "once": a pre-fill that ran
    // again on a later render would bring the city back, so the value is checked here and again
    // after the pick.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search Location').props.value).toBe('');

    // Takes the first showtime button that can be pressed, since which times are still open
    // depends on the services' data and the clock.
    const enabled = screen.getAllByRole('button').find((node) => /^showtime-/.test(node.props.testID ?? '') && !node.props.accessibilityState?.disabled);
    // The asynchronous act lets the work started by the press settle before the expectations run.
    await act(async () => fireEvent.press(enabled!));
    expect(track).toHaveBeenCalledWith('Tickets Showtime Selected', expect.objectContaining({ venueId: expect.stringMatching(/^venue-/) }));
    expect(screen.getByLabelText('Search Location').props.value).toBe('');
  });

  it('shows the empty state without a spinner when the release is unknown, and the credit banner for a non-member', async () => {
    // The token belongs to a valid session of a user without a membership, so the page stays open
    // and shows the credit banner in place of the member one.
    await setAuthToken(services.server.sessions.issue('not-a-member'));
    renderPage(context({ theatricalSlug: 'no-such-film' }));
    await screen.findByText('Earn 500 Credits Per Ticket Purchase');
    expect(screen.getByText('No Showtimes Found')).toBeTruthy();
    expect(screen.getByText('No showtimes are available for this date or location.')).toBeTruthy();
    expect(screen.queryByText('Pre-Order Tickets')).toBeNull();
    // Without a known release there is nothing to load, and a spinner left standing would hide
    // that the search is over.
    expect(screen.queryByTestId('venues-loading')).toBeNull();
  });
});
