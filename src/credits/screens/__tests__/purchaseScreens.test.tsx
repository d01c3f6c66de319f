/*
 * Runs both purchase screens against a local server, with the router, the alert and the Stripe
 * sheet replaced by doubles. Before each test the demo user signs in and the Stripe double is
 * wired so that presenting the sheet confirms the payment on that server. Tests then press packs,
 * fill in the billing sheet and check the rendered text, the recorded analytics events, the alerts
 * and the navigation. The server lives for the whole file, so a changed product list is put back
 * after each test.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CreditsProvider } from '@/core/credits';
import { animationStore, signInDemoUser, Providers } from '@test/providers';
import { type PaymentSheetSetup } from '@/core/payments/stripe';
import { startLocalServices } from '@test/localServices';
import { recordedEvents } from '@test/moduleDoubles';
import { showAlert } from '@/core/ui/alert';

import { formatPriceInCurrency, formatUsdPrice } from '../../purchase';
import { PurchaseCreditsEnhancedScreen } from '../PurchaseCreditsEnhancedScreen';
import { PurchaseCreditsScreen } from '../PurchaseCreditsScreen';

// The double is required inside the factory because jest lifts these calls above the imports,
// where imported names are not yet set.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// Repeated events have to reach the record, as the funnel test counts two of the same purchase
// step.
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
// `router` and `useRouter` share one object, so `back` below sees calls made through either.
// canGoBack returns true, which sends leaveScreen to `back` and not to the home route.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return { router, useRouter: () => router, usePathname: () => '/purchase-credits-enhanced' };
});
// The rest of the module stays real. No dialog appears, so tests press OK by calling the recorded
// button's onPress.
jest.mock('@/core/ui/alert', () => ({ ...jest.requireActual('@/core/ui/alert'), showAlert: jest.fn() }));

type SheetResult = { error?: { code: string; message: string } | null };
const sdk = jest.requireMock('@stripe/stripe-react-native') as {
  initPaymentSheet: jest.Mock<Promise<SheetResult>, [PaymentSheetSetup]>;
  presentPaymentSheet: jest.Mock<Promise<SheetResult>, []>;
};

const services = startLocalServices();
/**
 * A function, so the store is looked up at each use and not held from load time.
 */
const store = () => animationStore(services.server);
const back = router.back as jest.Mock;

/**
 * Takes the element type of the store's product list by inference, so it follows the store without
 * a separate import.
 */
type Product = (typeof store extends () => { products: infer P } ? P : never)[number];
let savedProducts: readonly Product[];

// Keeps the full catalogue before any test narrows it; afterEach and sellOnly both depend on this
// copy.
beforeAll(() => {
  savedProducts = store().products;
});
beforeEach(async () => {
  // Timers are faked so that waits can be skipped, but setImmediate and the microtask functions
  // stay real, because `settle` awaits a real setImmediate for pending replies.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (showAlert as jest.Mock).mockReset();
  await signInDemoUser(services.server);
  // Carries the setup from the init call to the present call. Presenting first would fail, as
  // there is no client secret to confirm with.
  let prepared: PaymentSheetSetup | undefined;
  sdk.initPaymentSheet.mockReset().mockImplementation(async (params) => {
    prepared = params;
    return { error: null };
  });
  sdk.presentPaymentSheet.mockReset().mockImplementation(async () => {
    const secret = prepared!.paymentIntentClientSecret;
    // The payment's id is the part of the secret before "_secret_": "abc_secret_xyz" confirms
    // payment "abc".
    const res = await fetch(`${services.server.url}/payments/payment_intents/${secret.split('_secret_')[0]}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_secret: secret }),
    });
    // A refused confirmation comes back as an error value and is not thrown, in the result shape
    // declared above.
    return res.ok ? { error: null } : { error: { code: 'Failed', message: 'The payment failed' } };
  });
});
afterEach(() => {
  // The property is not writable, so a plain assignment would fail; `configurable` is what allows
  // it to be redefined for each test.
  Object.defineProperty(store(), 'products', { value: savedProducts, configurable: true, writable: false });
  jest.useRealTimers();
});

/**
 * Replaces the catalogue with copies of the 300 credit pack, numbered by position. The change is
 * spread last, so it may override the id and name as well. Call it before rendering, since the
 * screens fetch on mount.
 */
function sellOnly(products: Partial<Product>[]) {
  const base = savedProducts.find((product) => product.id === 'product-credits-300')!;
  const listed = products.map((change, i) => ({ ...base, id: `pack-${i}`, name: `Pack ${i}`, ...change }));
  Object.defineProperty(store(), 'products', { value: listed, configurable: true, writable: false });
}

/**
 * Given up front, these let the safe area provider render its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
function wrapper({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Providers withAuthProvider>
          <CreditsProvider>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </CreditsProvider>
        </Providers>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Moves the fake clock, then yields one real turn of the event loop, so that replies and the state
 * updates they cause are handled inside `act`.
 */
const settle = (ms = 100) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Reads the record anew at each call, so events sent after an earlier check are included.
 */
const events = () => recordedEvents().tracked();
const named = (name: string) => events().filter((event) => event.name === name);

/**
 * Opens the billing sheet from a pack, fills in the postal code and presses Continue. It returns
 * without waiting for the payment, so the caller has to await the result. The 400 ms give the
 * sheet time to open.
 */
async function buyThroughBilling(packId: string) {
  fireEvent.press(screen.getByTestId(`purchase-pack-${packId}`));
  await settle(400);
  await waitFor(() => expect(screen.getByText('Billing Details')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByPlaceholderText('Postal Code'), '94107');
  fireEvent.press(screen.getByText('Continue'));
}

describe('prices', () => {
  // Prices are in hundredths: 899 becomes 8.99. The plain form puts a dollar sign before any
  // currency, while the enhanced form writes the code for anything but USD in these cases, as in
  // EUR8.99.
  it.each<[number, string, string, string]>([
    [899, 'USD', '$8.99', '$8.99'],
    [899, 'EUR', '$8.99', 'EUR8.99'],
    [499, 'USD', '$4.99', '$4.99'],
    [1500, 'USD', '$15.00', '$15.00'],
  ])('%p in %s: plain %s, enhanced %s', (price, currency, plain, enhanced) => {
    expect(formatUsdPrice(price)).toBe(plain);
    expect(formatPriceInCurrency(price, currency)).toBe(enhanced);
  });
});

describe('the pack list', () => {
  it('shows only the active packs, in each screen’s price form', async () => {
    // The packs become pack-0, pack-1 and pack-2. The middle one is inactive, so its id is missing
    // from the screen while pack-2 keeps its number.
    sellOnly([{ price: 899, currency: 'EUR' }, { isActive: false }, { price: 499 }]);
    const plain = render(<PurchaseCreditsScreen />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('purchase-pack-pack-0')).toBeOnTheScreen());
    expect(screen.queryByTestId('purchase-pack-pack-1')).toBeNull();
    expect(within(screen.getByTestId('purchase-pack-pack-0')).getByText('$8.99')).toBeOnTheScreen();
    expect(screen.getByText(/Images cost 60 credits, animations cost 105 credits/)).toBeOnTheScreen();
    // Unmounted first, because both screens use the same test ids and the queries would otherwise
    // find two matches.
    plain.unmount();

    render(<PurchaseCreditsEnhancedScreen />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('purchase-pack-pack-0')).toBeOnTheScreen());
    expect(within(screen.getByTestId('purchase-pack-pack-0')).getByText('EUR8.99')).toBeOnTheScreen();
    expect(within(screen.getByTestId('purchase-pack-pack-2')).getByText('$4.99')).toBeOnTheScreen();
  });

  it('shows the empty view when every pack is inactive, reports it, and Refresh reloads through the loading view', async () => {
    sellOnly([{ isActive: false }]);
    render(<PurchaseCreditsEnhancedScreen />, { wrapper });
    await waitFor(() => expect(screen.getByText('No credit packages are currently available.')).toBeOnTheScreen());
    expect(named('Error - Purchase Failed')[0]?.properties).toMatchObject({ error_message: 'No products available', step: 'product_loading' });

    // The catalogue is restored before the press, so that the reload finds packs to show.
    Object.defineProperty(store(), 'products', { value: savedProducts, configurable: true, writable: false });
    // Holds one reply back for 500 ms so that the loading view can be observed; the 600 ms settle
    // below goes past it.
    services.server.faults.set('GetDoodleProducts', { delayMs: 500, times: 1 });
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(screen.getByText('Loading available credit packages...')).toBeOnTheScreen());
    await settle(600);
    await waitFor(() => expect(screen.getByTestId('purchase-pack-product-credits-300')).toBeOnTheScreen());
    expect(named('Button Pressed').map((event) => (event.properties as { button_name: string }).button_name)).toContain('Refresh Products');
  });
});

describe('the enhanced screen’s funnel', () => {
  it('abandons once with "Back Button Pressed" when left by its back button', async () => {
    const view = render(<PurchaseCreditsEnhancedScreen />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('purchase-pack-product-credits-300')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('back-button'));
    // Unmounting runs the screen's cleanup, which abandons the funnel a second time. The single
    // expected event shows that the first reason wins.
    view.unmount();
    expect(named('Funnel - Purchase Abandoned').map((event) => (event.properties as { abandon_reason: string }).abandon_reason)).toEqual([
      'Back Button Pressed',
    ]);
    expect(back).toHaveBeenCalled();
  });

  it('sends the purchase steps at the press and at Continue, completes on arrival and goes back without abandoning', async () => {
    const view = render(<PurchaseCreditsEnhancedScreen />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('purchase-pack-product-credits-300')).toBeOnTheScreen());
    await buyThroughBilling('product-credits-300');
    await waitFor(() => expect(back).toHaveBeenCalled());
    view.unmount();
    // Two of each: one from pressing the pack and one from Continue in the billing sheet.
    expect(named('Purchase Initiated')).toHaveLength(2);
    expect(named('Funnel - Purchase Product Selected')).toHaveLength(2);
    expect(named('Funnel - Purchase Stripe Payment Started')).toHaveLength(2);
    expect(named('Funnel - Purchase Completed')[0]?.properties).toMatchObject({ product_id: 'product-credits-300', credits_purchased: 300 });
    // The unmount has called abandonFunnel by now, but a completed funnel records no abandonment.
    expect(named('Funnel - Purchase Abandoned')).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('abandons with "Screen Exit" after a wait that ran out', async () => {
    // Makes the server take the payment but grant no credits, so the screen keeps waiting until
    // its time runs out.
    await fetch(`${services.server.url}/__test/credit-grants`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'never' }) });
    const view = render(<PurchaseCreditsEnhancedScreen />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('purchase-pack-product-credits-100')).toBeOnTheScreen());
    await buyThroughBilling('product-credits-100');
    await waitFor(() => expect(services.operations).toContain('CommitCreditOrder'));
    await waitFor(() => expect(screen.getByTestId('purchase-row-processing')).toBeOnTheScreen());
    // Sixteen steps of 2000 ms pass 32 seconds of fake time. Going in steps lets each reply be
    // handled before the clock moves on, which a single jump would not.
    for (let i = 0; i < 16; i += 1) await settle(2000);
    expect(showAlert).toHaveBeenCalledWith('Processing Complete', 'Your purchase is processing. Credits will be added to your account shortly.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(named('Purchase Completed').some((event) => (event.properties as { timeout_completion?: boolean }).timeout_completion)).toBe(true);
    // Calls the OK button of the first alert: argument 2 is the button list and 0 its first entry.
    act(() => (showAlert as jest.Mock).mock.calls[0][2][0].onPress());
    expect(back).toHaveBeenCalled();
    view.unmount();
    // The wait ended without completing the funnel, so leaving through OK still counts as an exit.
    expect(named('Funnel - Purchase Abandoned').map((event) => (event.properties as { abandon_reason: string }).abandon_reason)).toEqual(['Screen Exit']);
  });
});

describe('the plain screen', () => {
  it('says "Success" once the credits arrive and goes back on OK', async () => {
    render(<PurchaseCreditsScreen />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('purchase-pack-product-credits-300')).toBeOnTheScreen());
    await buyThroughBilling('product-credits-300');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', 'Your purchase was successful! Credits have been added to your account.', [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
    // The screen must stay until OK is pressed, so `back` is checked both before and after the
    // press.
    expect(back).not.toHaveBeenCalled();
    act(() => (showAlert as jest.Mock).mock.calls[0][2][0].onPress());
    expect(back).toHaveBeenCalledTimes(1);
    // Checked in the server's store and not on screen: the pack's 300 credits bring the balance to
    // 500.
    expect(store().balance('demo-user')).toBe(500);
  });
});
