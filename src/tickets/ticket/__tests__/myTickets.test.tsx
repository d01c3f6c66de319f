/*
 * Runs the ticket list and its single rows against a local services server, with sessions and
 * sign-in as the app uses them and the router mocked. Tests first prepare the server, by issuing
 * tickets or planting a fault, and then render and wait for text to appear. The row tests skip the
 * list and pass now as a prop, so whether a ticket counts as past doesn't depend on the day they
 * run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { signInDemoUser, withAuthProvider, settled } from '@test/providers';
import { setAuthToken } from '@/core/session';

import { MyTicketsScreen } from '../myTickets/MyTicketsScreen';
import { FALLBACK_SYNOPSIS, VerticalListItemTicket } from '../myTickets/VerticalListItemTicket';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
// The hook and the directly imported router share one object, so a navigation is recorded
// whichever of them the code uses.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * SafeAreaProvider draws its children once it knows the insets. No native side measures them in a
 * test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderWithApp(node: React.ReactElement) {
  // JSX reads a tag in lower case as a built-in element, so the component needs a name with a
  // capital.
  const Auth = withAuthProvider;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Auth>{node}</Auth>
    </SafeAreaProvider>,
  );
}

/**
 * Gives a user tickets on the local server. Await it before the load that should find them; extra
 * fields such as count: 1 travel in the same object as the user id.
 */
async function issue(userId: string, body: Record<string, unknown>) {
  await fetch(`${services.server.url}/__test/tickets/issued`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  });
}

/**
 * Plants a fault for one operation, named by key. With times: 1 it is used up by a single request,
 * so the load after it succeeds.
 */
async function fault(key: string, value: Record<string, unknown>) {
  await fetch(`${services.server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key, fault: value }),
  });
}

beforeEach(() => mockRouter.push.mockClear());

describe('My Tickets', () => {
  it("lists demo-user's coming and past tickets, not another film's, and opens one", async () => {
    await signInDemoUser(services.server);
    renderWithApp(<MyTicketsScreen />);
    await screen.findAllByText('View Ticket');
    const items = screen.getAllByTestId(/^ticket-/);
    expect(items).toHaveLength(2);
    // The order matters: the coming ticket is first and shows its venue and count, while the past
    // one follows with the story button and no count.
    expect(within(items[0]).getByText('Sunset Palace 12')).toBeOnTheScreen();
    expect(within(items[0]).getByText('2 Tickets')).toBeOnTheScreen();
    expect(within(items[1]).getByText('Share Your Story')).toBeOnTheScreen();
    expect(within(items[1]).queryByText('1 Ticket')).toBeNull();
    expect(screen.queryByText('The Lantern Keeper')).toBeNull();
    fireEvent.press(within(items[0]).getByText('View Ticket'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tickets)/order-complete', params: { reservationId: expect.stringMatching(/^issued-/) } });
  });

  it('asks a signed-out visitor to sign in, whatever the list answers', async () => {
    renderWithApp(<MyTicketsScreen />);
    await screen.findByText('Sign In Required');
    // Gives a late list answer the chance to arrive, so that the checks below would notice an
    // error view replacing the sign-in request.
    await act(async () => {});
    expect(screen.getByText('Please sign in to view your tickets.')).toBeOnTheScreen();
    expect(screen.queryByText('Error Loading Tickets')).toBeNull();
  });

  it('offers the showtimes when there are no tickets, and a pull to refresh passes through the loading view', async () => {
    // This user has a valid session and no issued tickets, which leads to the empty view and not
    // to the sign-in request.
    await setAuthToken(services.server.sessions.issue('no-tickets-yet'));
    renderWithApp(<MyTicketsScreen />);
    await screen.findByText('No Tickets Yet');
    fireEvent.press(screen.getByText('Purchase Tickets'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tickets)/showtimes');

    await issue('no-tickets-yet', { count: 1 });
    // The 400 ms delay keeps the reload open long enough for the loading text to be seen; without
    // it the list could be back before the check.
    await fault('getDoodleTickets', { delayMs: 400, times: 1 });
    const list = screen.UNSAFE_getByType(FlatList);
    // A pull gesture isn't simulated here; the handler is taken from the list's refresh control
    // and called directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Loading your tickets...')).toBeOnTheScreen();
    await screen.findByText('View Ticket');
  });

  it('shows the error view for a failed load, and "Try Again" loads again', async () => {
    await setAuthToken(services.server.sessions.issue('flaky-list'));
    await issue('flaky-list', { count: 1 });
    // The ticket exists from the start, so the one planted error is what the first load shows, and
    // "Try Again" then finds the ticket.
    await fault('getDoodleTickets', { graphqlErrors: 1, times: 1 });
    renderWithApp(<MyTicketsScreen />);
    await screen.findByText('Error Loading Tickets');
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await screen.findByText('View Ticket');
  });
});

describe('a ticket in the list', () => {
  const start = Date.parse('2026-05-01T18:00:00.000Z');
  const summary = {
    utcStartTime: new Date(start).toISOString(),
    localStartDateFriendlyString: 'Fri, May 1',
    localStartTimeFriendlyString: '11:00 AM',
  };

  // The limit itself still counts as coming. For a start at 18:00:00 UTC, a now of 21:00:00 is
  // coming and 21:00:01 is past.
  it.each([
    ['exactly 3 h after its start is coming', start + 3 * 3600000, false],
    ['3 h and 1 s after is past', start + 3 * 3600000 + 1000, true],
  ])('%s', async (_, now, past) => {
    await signInDemoUser(services.server);
    renderWithApp(
      <VerticalListItemTicket id="r1" theatricalSlug="doodle" showtimeSummary={summary} venueSummary={{ name: 'Sunset Palace 12' }} seatQuantity={1} now={now} />,
    );
    await screen.findByText('DOODLE');
    expect(screen.getByText('Fri, May 1')).toBeOnTheScreen();
    if (past) {
      // A past row gives up its venue, count, time and QR icon for the film text and the story
      // button; the date checked above stays in both forms.
      expect(screen.getByText('DOODLE in cinemas.')).toBeOnTheScreen();
      expect(screen.queryByText('Sunset Palace 12')).toBeNull();
      expect(screen.queryByText('1 Ticket')).toBeNull();
      expect(screen.queryByText('11:00 AM')).toBeNull();
      expect(screen.getByText('Share Your Story')).toBeOnTheScreen();
      expect(screen.queryByTestId('qr-icon')).toBeNull();
    } else {
      expect(screen.getByText('Sunset Palace 12')).toBeOnTheScreen();
      expect(screen.getByText('1 Ticket')).toBeOnTheScreen();
      expect(screen.getByText('11:00 AM')).toBeOnTheScreen();
      expect(screen.queryByText('Share Your Story')).toBeNull();
      expect(screen.getByTestId('qr-icon')).toBeOnTheScreen();
    }
  });

  it('falls back to its own title and synopsis when the release cannot be read, and draws nothing without a slug', async () => {
    await signInDemoUser(services.server);
    // Five hours after the start puts the row in its past form, where the synopsis is shown and
    // the fallback can be seen.
    const view = renderWithApp(<VerticalListItemTicket id="r2" theatricalSlug="unknown-film" showtimeSummary={summary} now={start + 5 * 3600000} />);
    await waitFor(() => expect(screen.getByText(FALLBACK_SYNOPSIS)).toBeOnTheScreen());
    expect(screen.getByText('DOODLE: The Movie')).toBeOnTheScreen();
    expect(screen.getByTestId('poster-placeholder')).toBeOnTheScreen();
    // The first row has to go, or its "View Ticket" would be found by the check for the row
    // without a slug.
    view.unmount();
    renderWithApp(<VerticalListItemTicket id="r3" theatricalSlug="" showtimeSummary={summary} />);
    // Waiting first matters for a check of absence: right after rendering, the button could be
    // missing just because loading isn't done.
    await settled();
    expect(screen.queryByText('View Ticket')).toBeNull();
  });
});
