/*
 * Renders the pre-order and receipt screens with their own hooks and replaces only what lies
 * around them: the router, payments, credits, toasts, links, the clipboard and the order query.
 * Tests steer a screen by changing the shared mock objects before rendering, then press controls
 * and look at the texts and the recorded calls. Fake timers are on throughout, so counts, toast
 * pauses and the "Copied!" label move only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrderCompleteScreen } from '../OrderCompleteScreen';
import { PreorderTicketScreen } from '../PreorderTicketScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay. The hook mock reads this
 * variable on each call, which is why a test can assign new params before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

/**
 * One object is shared by all renders and changed in place. Tests set isBillingRequired or a new
 * result on it before rendering, and the next useStripeGateway() call hands out those values.
 */
const mockGateway = {
  initializePaymentSheet: jest.fn(),
  processPayment: jest.fn(),
  isBillingRequired: false,
};
/**
 * The price is in cents. With 500 credits per ticket, the starting quantity of 2 gives 1000
 * credits, and the expected numbers below all follow from these two values.
 */
const mockProduct = { id: 'ticket-1500', price: 1500, creditAmount: 500, type: 'TICKET' };
jest.mock('@/core/payments', () => ({
  useTicketProduct: () => ({ ticketProduct: mockProduct, loading: false, error: undefined }),
  useStripeGateway: () => mockGateway,
}));
/**
 * Stands in for the address form with a single button that submits a fixed address. It draws
 * nothing while isVisible is false, so finding "Submit billing" on the screen tells whether the
 * sheet is open.
 */
function MockBillingSheet({ isVisible, onSubmit }: { isVisible: boolean; onSubmit: (a: { country: string; postalCode: string }) => void }) {
  return isVisible ? (
    <Pressable accessibilityRole="button" onPress={() => onSubmit({ country: 'US', postalCode: '94107' })}>
      <Text>Submit billing</Text>
    </Pressable>
  ) : null;
}
jest.mock('@/core/payments/billing', () => ({ BillingDetailsSheet: (props: never) => MockBillingSheet(props) }));
const mockRefetchCredits = jest.fn(async () => 0);
jest.mock('@/core/credits', () => ({ useCreditsContext: () => ({ refetch: mockRefetchCredits }) }));
const mockToast = jest.fn();
// The arrow function matters: the factory runs while the imports load, before mockToast has its
// value, so the name may be looked up only when a toast is shown. The link and clipboard mocks
// below are wrapped for the same reason.
jest.mock('@/core/ui/toast', () => ({ showToast: (options: unknown) => mockToast(options) }));
const mockOpenUrl = jest.fn(async (_url: string) => {});
jest.mock('@/core/ui/links', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
const mockCopy = jest.fn(async (_text: string) => true);
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockCopy(text) }));
/**
 * Each receipt test assigns its own query state before it renders. The reset before each test does
 * not touch this variable, so a test that left it alone would see the state of the one before.
 */
let mockOrderQuery: { data?: unknown; error?: Error; loading: boolean; refetch: jest.Mock } = { loading: true, refetch: jest.fn() };
// The rest of the API module stays real; only the order query is replaced, so no request for the
// receipt goes out.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useGetTicketOrderQuery: () => mockOrderQuery }));

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native measuring happens
 * in a test, so the values are given from the start.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// The icon font loads after the first draw: let it land inside act.
async function renderScreen(node: React.ReactElement) {
  const view = render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
  await act(async () => {});
  return view;
}

// clearAllMocks forgets the recorded calls but keeps the implementations. The successful payment
// results are therefore set again here, or a failure arranged in one test would carry over to the
// next. isBillingRequired is a plain field and has to be put back by hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockGateway.isBillingRequired = false;
  mockGateway.initializePaymentSheet.mockResolvedValue({ success: true, orderId: 'order-9' });
  mockGateway.processPayment.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form of the timer call lets promises settle between timers, and act applies the state
 * updates they cause before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('pre-order screen', () => {
  it('shows the poster from its setting, with the film’s release day', async () => {
    // This is the live settings object that the app's config reads, shared by the tests in this
    // file. That is why the old address is put back in a finally block, which also runs when an
    // expectation fails.
    const settings = (Constants.expoConfig!.extra as { settings: Record<string, string> }).settings;
    const saved = settings.preorderPosterUrl;
    settings.preorderPosterUrl = 'https://pictures.studio.test/poster.jpg';
    try {
      await renderScreen(<PreorderTicketScreen />);
      // The image passes its source on as a list, so the check looks for one matching entry
      // instead of comparing the whole prop.
      expect(screen.getByTestId('preorder-poster').props.source).toContainEqual({ uri: 'https://pictures.studio.test/poster.jpg' });
      expect(screen.getByText('In theaters August 6, 2025')).toBeOnTheScreen();
    } finally {
      settings.preorderPosterUrl = saved;
    }
  });

  it('starts at 2 tickets with 1000 credits; the field ignores what is not a number above 0', async () => {
    await renderScreen(<PreorderTicketScreen />);
    const field = screen.getByLabelText('Ticket quantity');
    expect(field.props.value).toBe('2');
    expect(screen.getByTestId('preorder-credits')).toHaveTextContent('1000');
    expect(screen.getByText('500 Monster Credits')).toBeOnTheScreen();
    // Each of these is ignored, so the quantity stays 2 and the field has to return to '2',
    // although the quantity did not change.
    for (const text of ['0', '-3', 'abc']) {
      fireEvent.changeText(field, text);
      expect(screen.getByLabelText('Ticket quantity').props.value).toBe('2');
    }
    fireEvent.changeText(field, '12ab');
    expect(screen.getByLabelText('Ticket quantity').props.value).toBe('12');
    // An empty text counts as 1. That is the lowest quantity, so the minus button becomes disabled
    // and the total is one ticket at 1500 cents, $15.00.
    fireEvent.changeText(field, '');
    expect(screen.getByLabelText('Ticket quantity').props.value).toBe('1');
    expect(screen.getByLabelText('Fewer tickets')).toBeDisabled();
    expect(screen.getByTestId('preorder-total')).toHaveTextContent('$15.00');
  });

  it('counts the credits to the new quantity over a second and prices 3 tickets at $45.00', async () => {
    await renderScreen(<PreorderTicketScreen />);
    fireEvent.press(screen.getByLabelText('More tickets'));
    expect(screen.getByTestId('preorder-total')).toHaveTextContent('$45.00');
    await advance(500);
    // Halfway through, the exact number depends on the animation's curve and frames, so the test
    // asks only for something strictly between 1000 and 1500. The total was already $45.00 before
    // any time had passed.
    const midway = Number(screen.getByTestId('preorder-credits').props.children);
    expect(midway).toBeGreaterThan(1000);
    expect(midway).toBeLessThan(1500);
    await advance(500);
    expect(screen.getByTestId('preorder-credits')).toHaveTextContent('1500');
    expect(screen.getByText('500 Monster Credits')).toBeOnTheScreen();
  });

  it('pays without an address when billing is not asked for, refreshes the balance and opens the receipt', async () => {
    await renderScreen(<PreorderTicketScreen />);
    await act(async () => fireEvent.press(screen.getByText('Checkout')));
    // The third argument is the billing address. undefined shows that the purchase went ahead
    // without one, for the starting quantity of 2.
    expect(mockGateway.initializePaymentSheet).toHaveBeenCalledWith(mockProduct, 2, undefined);
    expect(mockGateway.processPayment).toHaveBeenCalledWith('order-9');
    expect(mockRefetchCredits).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(create)/order-complete', params: { orderId: 'order-9' } });
    // The button is back to its normal title, so the busy state has ended although the screen is
    // still mounted under the receipt.
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
  });

  it('opens the billing sheet when billing is required, and its submit pays with the address', async () => {
    mockGateway.isBillingRequired = true;
    await renderScreen(<PreorderTicketScreen />);
    await act(async () => fireEvent.press(screen.getByText('Checkout')));
    // The first press only opens the sheet. No payment is set up, and the button still says
    // Checkout because the screen is not busy while the buyer fills in the address.
    expect(mockGateway.initializePaymentSheet).not.toHaveBeenCalled();
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Submit billing')));
    // isBillingRequired is still true at this point; it is the submitted address that lets the
    // purchase go on instead of opening the sheet again.
    expect(mockGateway.initializePaymentSheet).toHaveBeenCalledWith(mockProduct, 2, { country: 'US', postalCode: '94107' });
    expect(screen.queryByText('Submit billing')).toBeNull();
  });

  // A result of false is not treated as an error: the screen neither moves on nor shows a toast,
  // and it leaves the busy state so that the buyer can try again. A thrown error is handled
  // differently, as the next test shows.
  it('stays put without a message of its own when the payment does not go through', async () => {
    mockGateway.processPayment.mockResolvedValue(false);
    await renderScreen(<PreorderTicketScreen />);
    await act(async () => fireEvent.press(screen.getByText('Checkout')));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-veil')).toBeNull();
  });

  // The middle entry of each row is a function because the results must be set inside the test,
  // after the shared reset has put the successful ones in place. The last row rejects with an
  // object that has no message, which leads to the general text.
  it.each([
    ['set-up fails', () => mockGateway.initializePaymentSheet.mockResolvedValue({ success: false }), 'Failed to initialize payment'],
    ['the purchase throws', () => mockGateway.processPayment.mockRejectedValue(new Error('Sheet crashed')), 'Sheet crashed'],
    ['it throws without a message', () => mockGateway.processPayment.mockRejectedValue({}), 'An unknown error occurred'],
  ])('when %s: an error toast for 4000 ms, after which the same failure shows again', async (_, arrange, message) => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await renderScreen(<PreorderTicketScreen />);
    await act(async () => fireEvent.press(screen.getByText('Checkout')));
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', message, position: 'bottom', visibilityTime: 4000 });
    // The clock has not moved since the first failure, so this one falls within the 4000 ms in
    // which the same toast is held back and the count stays at 1. Once the time has passed, the
    // third press shows it again.
    await act(async () => fireEvent.press(screen.getByText('Checkout')));
    expect(mockToast).toHaveBeenCalledTimes(1);
    await advance(4000);
    await act(async () => fireEvent.press(screen.getByText('Checkout')));
    expect(mockToast).toHaveBeenCalledTimes(2);
    errorLog.mockRestore();
  });
});

describe('pre-order receipt', () => {
  // Builds a complete order whose amounts agree: 3 tickets at 1500 make 4500, and 360 tax brings
  // it to 4860. The overrides are spread last, so passing null for a field replaces its normal
  // value.
  const order = (overrides: Record<string, unknown> = {}) => ({
    getCreditOrder: {
      id: 'order-9',
      ticketCode: 'DOODLE-7QX2',
      email: 'parent@example.com',
      totalPrice: 4860,
      subtotal: 4500,
      taxAmount: 360,
      ticketQuantity: 3,
      totalCredits: 1500,
      lineItems: [{ id: 'l1', price: 1500, productId: 'ticket-1500', quantity: 3, product: { name: 'Ticket', type: 'TICKET', price: 1500 } }],
      ...overrides,
    },
  });

  // Runs after the outer reset and gives the receipt the route parameter it would get from the
  // checkout. The query result is left to each test.
  beforeEach(() => {
    mockParams = { orderId: 'order-9' };
  });

  it('shows the amounts from cents, the plural heading and the code, and copies it for 2000 ms', async () => {
    mockOrderQuery = { data: order(), loading: false, refetch: jest.fn() };
    await renderScreen(<OrderCompleteScreen />);
    expect(screen.getByText('Order #order-9')).toBeOnTheScreen();
    expect(screen.getByText('Doodle Movie Tickets (3)')).toBeOnTheScreen();
    expect(screen.getByText('$15.00 per ticket')).toBeOnTheScreen();
    expect(screen.getByText('$45.00')).toBeOnTheScreen();
    expect(screen.getByText('$3.60')).toBeOnTheScreen();
    // The total is looked up by its test ID and the other amounts by their text, each of which has
    // to appear exactly once for getByText to succeed.
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('$48.60');
    expect(screen.getByText('+1500 credits')).toBeOnTheScreen();
    expect(screen.getByText('How to Use Your Promo Codes')).toBeOnTheScreen();
    expect(screen.getByText('parent@example.com')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(mockCopy).toHaveBeenCalledWith('DOODLE-7QX2');
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    // Tests both sides of the limit: at 1999 ms the label still says "Copied!", and one more
    // millisecond brings "Copy" back.
    await advance(1999);
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Copy')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Get Showtimes'));
    expect(mockOpenUrl).toHaveBeenLastCalledWith(expect.stringMatching(/\/tickets\/doodle$/));
    // The visible address is a link as well. The last check compares both recorded calls, so the
    // button and the text have to open the same page.
    fireEvent.press(screen.getByText(/\/tickets\/doodle$/));
    expect(mockOpenUrl).toHaveBeenCalledTimes(2);
    expect(mockOpenUrl.mock.calls[0]).toEqual(mockOpenUrl.mock.calls[1]);
  });

  it('falls back for one ticket without e-mail or code', async () => {
    // Without an email the sentence uses a general phrase, and without a code a notice takes its
    // place. The copy button goes too, as there is nothing to copy.
    mockOrderQuery = { data: order({ ticketQuantity: 1, email: null, ticketCode: null }), loading: false, refetch: jest.fn() };
    await renderScreen(<OrderCompleteScreen />);
    expect(screen.getByText('How to Use Your Promo Code')).toBeOnTheScreen();
    expect(screen.getByText('your email address')).toBeOnTheScreen();
    expect(screen.getByText('Your code is on its way by email')).toBeOnTheScreen();
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('logs a failed copy and changes nothing', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next copy is refused; after that the mock succeeds again, so later tests need no
    // clean-up for it. The label must stay "Copy", since showing "Copied!" would claim something
    // that did not happen.
    mockCopy.mockRejectedValueOnce(new Error('denied'));
    mockOrderQuery = { data: order(), loading: false, refetch: jest.fn() };
    await renderScreen(<OrderCompleteScreen />);
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(screen.getByText('Copy')).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith('Failed to copy: ', expect.any(Error));
    errorLog.mockRestore();
  });

  it('closes to the start route', async () => {
    mockOrderQuery = { data: order(), loading: false, refetch: jest.fn() };
    await renderScreen(<OrderCompleteScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    // Closing replaces the route with the start route and does not go back, even though the mock
    // router reports that it could. The finished receipt is therefore not left in the history.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('says "Loading..." while the order loads, and that it could not load it after a failure, with a retry', async () => {
    mockOrderQuery = { loading: true, refetch: jest.fn() };
    const view = await renderScreen(<OrderCompleteScreen />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The loading view is removed before the second render, so the failed state is checked on a
    // fresh screen and not on one that has already been loading.
    view.unmount();
    const refetch = jest.fn(async () => ({}));
    mockOrderQuery = { error: new Error('Network request failed'), loading: false, refetch };
    await renderScreen(<OrderCompleteScreen />);
    expect(screen.getByText("We couldn't load your receipt.")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    // The retry runs the query's own refetch, once for each press, and needs no new route or order
    // ID.
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
