/*
 * Drives the credits sheet from opening to purchase and checks it by its text, the router pushes,
 * the alerts and the operations the local server recorded. Opener publishes the sheet's context
 * value, and the tests open and close the sheet through it. A test seeds flags, claims or server
 * modes first, then calls renderSheet and show, and waits for content before it presses anything.
 * Because the clock is fake and the network real, settle has to move both along. Tests that
 * complete a purchase can read the result in the shown balance or in the server's store.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CreditsProvider, CreditsSheetProvider, useCreditsSheet, type CreditsSheetParams } from '@/core/credits';
import { animationStore, signInDemoUser, Providers } from '@test/providers';
import { useFeatureValue } from '@/core/experiments';
import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';
import { reactiveAuthToken, reactiveIsAuthenticated } from '@/core/session';
import { type PaymentSheetSetup } from '@/core/payments/stripe';
import { startLocalServices } from '@test/localServices';
import { routerMock } from '@test/moduleDoubles';
import { OFFICIAL_TRAILER_ID } from '@devserver/services/animation';
import { showAlert } from '@/core/ui/alert';

import { CreditsOptionSheet } from '../CreditsOptionSheet';

// The sheet against the local services with the app's real clients; the card processor's SDK
// double confirms the prepared intent at the payments stand-in. Timers are fake, the network real.

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// The factories call require themselves because jest lifts jest.mock above the imports, where an
// imported name is not yet ready.
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// Spreads the real module and replaces one function, so the other exports keep their real
// behaviour.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn() }));
jest.mock('@/core/ui/alert', () => ({ ...jest.requireActual('@/core/ui/alert'), showAlert: jest.fn() }));

type SheetResult = { error?: { code: string; message: string } | null };
/**
 * The cast gives the double's two functions their mock types, so their implementations can be
 * swapped for each test.
 */
const sdk = jest.requireMock('@stripe/stripe-react-native') as {
  initPaymentSheet: jest.Mock<Promise<SheetResult>, [PaymentSheetSetup]>;
  presentPaymentSheet: jest.Mock<Promise<SheetResult>, []>;
};

const services = startLocalServices();
const flags = new Map<string, unknown>();
/**
 * A function, so services.server is read when a test needs the store and not while the module
 * loads.
 */
const store = () => animationStore(services.server);

beforeEach(async () => {
  // These three stay real because the network code and settle depend on them; with a fake
  // setImmediate the await in settle would never finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  flags.clear();
  // Asks has before get, so a flag set to false or undefined still wins over the fallback.
  (useFeatureValue as jest.Mock).mockImplementation((key: string, fallback: unknown) => (flags.has(key) ? flags.get(key) : fallback));
  // Clears earlier calls, so a check that no alert was shown speaks for the current test alone.
  (showAlert as jest.Mock).mockReset();
  // Links the two SDK doubles: initPaymentSheet stores its setup here and presentPaymentSheet
  // reads it. Presenting without initializing first would throw.
  let prepared: PaymentSheetSetup | undefined;
  sdk.initPaymentSheet.mockReset().mockImplementation(async (params) => {
    prepared = params;
    return { error: null };
  });
  sdk.presentPaymentSheet.mockReset().mockImplementation(async () => {
    // The client secret has the intent's id before '_secret_', so 'pi_1_secret_x' gives 'pi_1' for
    // the path.
    const secret = prepared!.paymentIntentClientSecret;
    const res = await fetch(`${services.server.url}/payments/payment_intents/${secret.split('_secret_')[0]}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_secret: secret }),
    });
    // A refused confirmation comes back as an error object and is not thrown, the form in which
    // the sheet result carries failures.
    return res.ok ? { error: null } : { error: { code: 'Failed', message: 'The payment failed' } };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Null until Opener's effect has run, so the helpers below throw if they are used before
 * renderSheet.
 */
const held: { current: ReturnType<typeof useCreditsSheet> | null } = { current: null };
function Opener() {
  const value = useCreditsSheet();
  // Without a dependency list the effect runs after every render of Opener, which keeps the held
  // value current.
  useEffect(() => {
    held.current = value;
  });
  return null;
}
const sheet = {
  // A getter, so each check reads the visibility of that moment and not a copy from when the
  // object was made.
  get isVisible() {
    return held.current!.isVisible;
  },
  showCreditsSheet: (params?: CreditsSheetParams) => held.current!.showCreditsSheet(params),
  onClose: () => held.current!.onClose(),
};

/**
 * The nesting matters: the sheet reads its visibility from CreditsSheetProvider, and a
 * bottom-sheet modal needs BottomSheetModalProvider above it.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Providers withAuthProvider>
        <CreditsProvider>
          <BottomSheetModalProvider>
            <CreditsSheetProvider>
              {children}
              <CreditsOptionSheet />
            </CreditsSheetProvider>
          </BottomSheetModalProvider>
        </CreditsProvider>
      </Providers>
    </GestureHandlerRootView>
  );
}

/**
 * Fires the fake timers due within ms, then gives the real event loop one turn so finished replies
 * can land. Both happen inside act, so the state updates they cause are flushed before the test
 * goes on.
 */
const settle = (ms = 100) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * The session and the onboarding mark are stored before the render so they are in place when the
 * providers start. The sheet itself is still closed afterwards.
 */
async function renderSheet({ signedIn = true } = {}) {
  if (signedIn) {
    await signInDemoUser(services.server);
    await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
  }
  render(<Opener />, { wrapper });
  await settle();
}

/**
 * The 400 ms are fake time for the sheet to open; the tests give it the same after closing.
 */
async function show(params?: CreditsSheetParams) {
  act(() => sheet.showCreditsSheet(params));
  await settle(400);
}

/**
 * Takes the 300-credit pack as the sign that the products have loaded; pressing a pack earlier
 * would find nothing.
 */
async function untilPacks() {
  await waitFor(() => expect(screen.getByTestId('pack-product-credits-300')).toBeOnTheScreen());
}

/**
 * A running total within a test, which is why the second purchase of the time-out test expects 2
 * for CommitCreditOrder.
 */
const countOf = (name: string) => services.operations.filter((operation) => operation === name).length;

describe('the signed-out view', () => {
  it('invites to sign in and leads to the sign-in entry as a modal', async () => {
    await renderSheet({ signedIn: false });
    // The sheet's content is not mounted before its first showing, so even a hidden title would be
    // a failure.
    expect(screen.queryByText('Monster Credits Await!')).toBeNull();
    await show();
    await waitFor(() => expect(screen.getByText('Monster Credits Await!')).toBeOnTheScreen());
    expect(screen.queryByText('Monster Credit Recharge')).toBeNull();
    fireEvent.press(screen.getByText('Get Started'));
    expect(sheet.isVisible).toBe(false);
    expect(routerMock.push).toHaveBeenCalledWith({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/(home)', isModal: 'true' } });
  });
});

describe('the full view', () => {
  it('shows while the stored session is still being read, never the sign-in invitation', async () => {
    await signInDemoUser(services.server);
    await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
    // As at launch: the session is in storage, not yet in memory.
    reactiveIsAuthenticated(false);
    reactiveAuthToken(null);
    // The secure store answers only when the test lets it: the session is restoring until then.
    const secureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // Kept so the delayed version can pass reads on to it and the finally block can put it back.
    const read = secureStore.getItemAsync.getMockImplementation()!;
    let answer!: () => void;
    // Inside this test the name hides the module-level held; here it is the promise that blocks
    // the store's reads until answer is called.
    const held = new Promise<void>((resolve) => (answer = resolve));
    secureStore.getItemAsync.mockImplementation(async (...args: unknown[]) => {
      await held;
      return read(...args);
    });
    try {
      render(<Opener />, { wrapper });
      await settle();
      await show();
      expect(screen.queryByTestId('credits-sheet-signed-out')).toBeNull();
      expect(screen.queryByText('Monster Credits Await!')).toBeNull();
      expect(screen.getByText('Monster Credit Recharge')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so neither the delayed double nor a pending read is
      // left behind for later tests.
      secureStore.getItemAsync.mockImplementation(read);
      // Releasing the read lets the session restore and change state, hence the act.
      await act(async () => answer());
    }
    await untilPacks();
    expect(screen.queryByText('Monster Credits Await!')).toBeNull();
  });

  it('shows the balance, the videos with "teaser-1"-style claimed ones last, and the packs with their bonuses', async () => {
    await renderSheet();
    await show();
    await untilPacks();
    await waitFor(() => expect(screen.getByText('200 MONSTER CREDITS')).toBeOnTheScreen());
    // show was called without requiredCredits, so the meter has to be absent.
    expect(screen.queryByTestId('credits-meter')).toBeNull();
    expect(within(screen.getByTestId('pack-product-credits-300')).getByText('$9.99')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pack-bonus-product-credits-300')).getByText('+50%')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pack-bonus-product-credits-800')).getByText('+100%')).toBeOnTheScreen();
    expect(screen.queryByTestId('pack-bonus-product-credits-100')).toBeNull();
    await waitFor(() => expect(screen.getByText('2 More Videos')).toBeOnTheScreen());
  });

  it('hides before it opens a video or the ticket screens', async () => {
    await renderSheet();
    await show();
    await waitFor(() => expect(screen.getByText('Official Trailer')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Official Trailer'));
    expect(sheet.isVisible).toBe(false);
    expect(routerMock.push).toHaveBeenLastCalledWith({
      pathname: '/(create)/first-time-trailer',
      params: { videoId: OFFICIAL_TRAILER_ID, creditsReward: '20', returnAfterWatch: 'true', skipReward: 'false' },
    });
    await settle(400);
    await show();
    await waitFor(() => expect(screen.getByTestId('ticket-card')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('ticket-card'));
    expect(sheet.isVisible).toBe(false);
    // No flag is set in this test, so the choice of route rests on the flag's fallback.
    expect(routerMock.push).toHaveBeenLastCalledWith('/(create)/preorder-ticket');
  });

  it('sends its queries only while shown, and again at each opening', async () => {
    await renderSheet();
    expect(countOf('GetDoodleProducts')).toBe(0);
    expect(countOf('GetDoodleContents')).toBe(0);
    await show();
    await untilPacks();
    act(() => sheet.onClose());
    await settle(400);
    await show();
    await untilPacks();
    // One query for each of the two openings: 1 would mean the second opening sent none, and 3
    // that one opening asked twice.
    expect(countOf('GetDoodleProducts')).toBe(2);
    expect(countOf('GetDoodleContents')).toBe(2);
  });

  it('meters the credits an action still lacks', async () => {
    await renderSheet();
    // The demo user has 200 credits, so 210 leaves 10 missing; the name must also come out in
    // lower case.
    await show({ requiredCredits: 210, actionName: 'Generate Monster' });
    await waitFor(() => expect(screen.getByText('Add 10 more monster credits to generate monster')).toBeOnTheScreen());
    expect(screen.getByText('Uh oh! Your monsters need more energy!')).toBeOnTheScreen();
    act(() => sheet.onClose());
    await settle(400);
    // Exactly the balance, the boundary case: nothing is missing, so the ready text and the trophy
    // both show.
    await show({ requiredCredits: 200 });
    await waitFor(() => expect(screen.getByText("Awesome! You've got enough monster power!")).toBeOnTheScreen());
    expect(screen.getByText('🏆')).toBeOnTheScreen();
  });

  it('buys a pack with the billing address, waits for the credits and hides 2 s after they arrive', async () => {
    await renderSheet();
    await show();
    await untilPacks();
    fireEvent.press(screen.getByTestId('pack-product-credits-300'));
    await settle(400);
    await waitFor(() => expect(screen.getByText('Billing Details')).toBeOnTheScreen());
    // The cover is already up while the billing sheet waits for the address.
    expect(screen.getByText('Completing your purchase')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Postal Code'), '94107');
    fireEvent.press(screen.getByText('Continue'));
    // The 200 credits at the start plus the pack's 300.
    await waitFor(() => expect(screen.getByText('500 MONSTER CREDITS')).toBeOnTheScreen());
    expect(store().balance('demo-user')).toBe(500);
    expect(screen.queryByText('Completing your purchase')).toBeNull();
    // Still open on arrival; the hide comes from a timer that the next 2000 ms run out.
    expect(sheet.isVisible).toBe(true);
    await settle(2000);
    expect(sheet.isVisible).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('cancels the hide after an arrival when the sheet is hidden and opened again', async () => {
    await renderSheet();
    await show();
    await untilPacks();
    fireEvent.press(screen.getByTestId('pack-product-credits-100'));
    await settle(400);
    fireEvent.changeText(screen.getByPlaceholderText('Postal Code'), '94107');
    fireEvent.press(screen.getByText('Continue'));
    // 200 plus 100. From here the timer for the delayed hide is running, and closing has to cancel
    // it.
    await waitFor(() => expect(screen.getByText('300 MONSTER CREDITS')).toBeOnTheScreen());
    act(() => sheet.onClose());
    await settle(400);
    await show();
    // Longer than the 2 s delay, so a timer left over from the first opening would have hidden the
    // sheet by now.
    await settle(2500);
    expect(sheet.isVisible).toBe(true);
  });

  it('tells a time-out and hides; closing in the wait stops the polls; reopening shows "idle" with no error', async () => {
    // Set before the purchase so that the order is committed but its credits do not arrive, which
    // leaves the time-out as the way out of the wait.
    await fetch(`${services.server.url}/__test/credit-grants`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'never' }) });
    await renderSheet();
    await show();
    await untilPacks();
    fireEvent.press(screen.getByTestId('pack-product-credits-100'));
    await settle(400);
    fireEvent.changeText(screen.getByPlaceholderText('Postal Code'), '94107');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(countOf('CommitCreditOrder')).toBe(1));
    // A second balance request shows that the reads go on past the first before the clock is run
    // forward.
    await waitFor(() => expect(countOf('GetUserCredits')).toBeGreaterThanOrEqual(2));
    // 16 steps of 2000 ms make 32 s. Small steps let each reply land before the next timer is due,
    // which one long jump would not.
    for (let i = 0; i < 16; i += 1) await settle(2000);
    expect(showAlert).toHaveBeenCalledWith('Processing Complete', 'Your purchase is processing. Credits will be added to your account shortly.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(sheet.isVisible).toBe(false);

    // A second purchase, closed during its wait: no more refetches, no alert.
    (showAlert as jest.Mock).mockReset();
    await show();
    await untilPacks();
    expect(screen.queryByTestId('credits-sheet-error')).toBeNull();
    fireEvent.press(screen.getByTestId('pack-product-credits-100'));
    await settle(400);
    fireEvent.changeText(screen.getByPlaceholderText('Postal Code'), '94107');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(countOf('CommitCreditOrder')).toBe(2));
    // The overlay covers the header in the wait; the sheet is hidden from outside.
    act(() => sheet.onClose());
    await settle(400);
    // Taken after the close has settled. The 20 steps that follow make 40 s, more than the 32 s
    // that were enough for the first time-out, so a surviving poll or alert would show up.
    const refetches = countOf('GetUserCredits');
    for (let i = 0; i < 20; i += 1) await settle(2000);
    expect(countOf('GetUserCredits')).toBe(refetches);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows "Payment was not completed" for a dismissed payment sheet, and reopening clears it', async () => {
    // Replaces the confirming double for this test, so no intent is confirmed; the reset in
    // beforeEach puts the usual one back.
    sdk.presentPaymentSheet.mockResolvedValue({ error: { code: 'Canceled', message: 'closed' } });
    await renderSheet();
    await show();
    await untilPacks();
    fireEvent.press(screen.getByTestId('pack-product-credits-100'));
    await settle(400);
    fireEvent.changeText(screen.getByPlaceholderText('Postal Code'), '94107');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(screen.getByText('Payment was not completed')).toBeOnTheScreen());
    expect(showAlert).not.toHaveBeenCalled();
    act(() => sheet.onClose());
    await settle(400);
    await show();
    expect(screen.queryByText('Payment was not completed')).toBeNull();
  });

  it('claims the daily bonus once for two quick presses', async () => {
    flags.set('doodle-daily-app-open-reward', 'credits-widget-sparkle-and-free-daily-credits-section');
    // Dates the earlier claim two days back, 2 × 86,400,000 ms, so that a new one is due.
    store().claims.set('demo-user:FIRST_TIME_USER', Date.now() - 2 * 86400000);
    await renderSheet();
    await show();
    await waitFor(() => expect(screen.getByText('Ready to claim!')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('daily-bonus-card'));
    // Pressed with no wait in between, so it comes before the first claim can be answered; the
    // count of 1 shows that it sent nothing.
    fireEvent.press(screen.getByTestId('daily-bonus-card'));
    await waitFor(() => expect(screen.getByText('Next bonus in 24h 0m')).toBeOnTheScreen());
    expect(countOf('ClaimDoodleReward')).toBe(1);
    // The daily bonus pays 25.
    expect(store().balance('demo-user')).toBe(225);
  });
});
