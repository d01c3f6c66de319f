/*
 * Runs the purchase hook against a stubbed gateway, balance and alert, and checks its status, its
 * callbacks and how often it calls out. Fresh stubs and fake timers are set up first; a test then
 * adjusts the stubs, mounts the hook through renderPurchase, starts a purchase and moves the clock
 * with advance. The stubbed refetch changes no balance by itself, so credits arrive when the view
 * is rendered again with a higher number.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type DoodleProduct } from '@/core/api';
import { showAlert } from '@/core/ui/alert';

import { STILL_PROCESSING_TEXT, WAITING_TEXT } from '../purchaseRules';
import { useCardPurchase, type CardPurchasePlace, type PurchaseObserver } from '../useCardPurchase';

// The purchase flow with the mockGateway and the mockBalance replaced at their hooks, on fake timers.

type Gateway = {
  initializePaymentSheet: jest.Mock;
  payOrder: jest.Mock;
  isBillingRequired: boolean;
  isBillingRequirementsLoading: boolean;
};

/**
 * The "mock" prefix is required: Jest lifts the jest.mock factories above the imports and rejects
 * other outer variable names in them.
 */
let mockGateway: Gateway;
let mockBalance = { credits: 200, refetch: jest.fn() };

// The inner functions read the variables when the hook calls them, so a render sees the objects
// that beforeEach assigned later.
jest.mock('@/core/payments', () => ({ useStripeGateway: () => mockGateway }));
jest.mock('@/core/credits', () => ({ useCreditsContext: () => mockBalance }));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

const alerts = showAlert as jest.Mock;
const PACK: DoodleProduct = { id: 'product-credits-300', name: '300 Monster Credits', price: 999, creditAmount: 300 };
const US = { country: 'US', postalCode: '94107' };

beforeEach(() => {
  jest.useFakeTimers();
  alerts.mockReset();
  mockGateway = {
    initializePaymentSheet: jest.fn(async () => ({ success: true, orderId: 'order-1' })),
    payOrder: jest.fn(async () => 'paid'),
    isBillingRequired: false,
    isBillingRequirementsLoading: false,
  };
  // A new refetch per test starts its call count at zero; 200 is the balance from which a rise is
  // measured.
  mockBalance = { credits: 200, refetch: jest.fn(async () => 200) };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The balance travels as a render prop: rerender({ credits: 201 }) swaps in a copy of mockBalance
 * just before the hook reads it. The spread keeps the same refetch mock, so its call count carries
 * on across renders and across two views in one test.
 */
function renderPurchase(place: CardPurchasePlace = 'sheet', observer?: PurchaseObserver) {
  const onDone = jest.fn();
  const hook = renderHook(({ credits }: { credits: number }) => {
    mockBalance = { ...mockBalance, credits };
    return useCardPurchase(place, { onDone, observer });
  }, { initialProps: { credits: mockBalance.credits } });
  return { ...hook, onDone };
}

/**
 * Awaiting inside act lets the stubbed gateway calls and their state updates settle before the
 * test looks. The result is the purchase's own answer: true when the payment led to the wait,
 * false when it stopped earlier or was refused.
 */
async function press(hook: ReturnType<typeof renderPurchase>, address?: typeof US) {
  let paid: boolean | undefined;
  await act(async () => {
    paid = await hook.result.current.handlePurchase(PACK, address);
  });
  return paid;
}

/**
 * One jump fires the timers due within it in order, so advance(6000) runs the polls at 2, 4 and 6
 * s.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the wait for the credits', () => {
  it('refetches every 2 s from 0 to 28 s and ends at the poll at 30 s, telling the sheet it timed out', async () => {
    const view = renderPurchase('sheet');
    expect(await press(view)).toBe(true);
    expect(view.result.current.status).toBe('waiting_for_credits');
    await advance(28000);
    // One refetch at 0 s plus 28000 / 2000 = 14 more makes 15.
    expect(mockBalance.refetch).toHaveBeenCalledTimes(15);
    expect(view.result.current.status).toBe('waiting_for_credits');

    // The poll at 30 s ends the wait instead of refetching, so the count is still 15 after ten
    // more seconds.
    await advance(2000);
    expect(view.result.current.status).toBe('success');
    expect(view.onDone).toHaveBeenCalledWith('timeout');
    expect(alerts).toHaveBeenCalledWith('Processing Complete', 'Your purchase is processing. Credits will be added to your account shortly.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    await advance(10000);
    expect(mockBalance.refetch).toHaveBeenCalledTimes(15);
  });

  it('ends at any rise above the balance at the press, without waiting for a poll', async () => {
    const view = renderPurchase('sheet');
    await press(view);
    await advance(1000);
    // 201 against 200 at the press: a single credit is enough, the pack's 300 need not arrive in
    // full.
    view.rerender({ credits: 201 });
    expect(view.result.current.status).toBe('success');
    expect(view.onDone).toHaveBeenCalledWith('arrival');
    expect(alerts).not.toHaveBeenCalled();
    const sent = mockBalance.refetch.mock.calls.length;
    await advance(10000);
    expect(mockBalance.refetch).toHaveBeenCalledTimes(sent);
  });

  it('counts a rise that came in before the wait began', async () => {
    mockGateway.payOrder.mockImplementation(async () => 'paid');
    const view = renderPurchase('sheet');
    let pressing!: Promise<boolean>;
    // A synchronous act starts the purchase without waiting for it, which leaves it pending while
    // the balance rises.
    act(() => {
      pressing = view.result.current.handlePurchase(PACK);
    });
    // The wait compares with the 200 noted at the press. With the balance at its own start as the
    // baseline, 500 would not count as a rise.
    view.rerender({ credits: 500 });
    await act(async () => {
      await pressing;
    });
    expect(view.result.current.status).toBe('success');
    expect(view.onDone).toHaveBeenCalledWith('arrival');
  });

  it('swallows a failing refetch and polls on', async () => {
    mockBalance.refetch = jest.fn(async () => {
      throw new Error('offline');
    });
    const view = renderPurchase('sheet');
    await press(view);
    await advance(6000);
    expect(mockBalance.refetch).toHaveBeenCalledTimes(4);
    expect(view.result.current.status).toBe('waiting_for_credits');
    expect(view.result.current.error).toBeNull();
  });

  it('stops polling when told to and when the place goes away', async () => {
    const view = renderPurchase('sheet');
    await press(view);
    act(() => view.result.current.stopPolling());
    await advance(40000);
    expect(mockBalance.refetch).toHaveBeenCalledTimes(1);
    expect(view.onDone).not.toHaveBeenCalled();

    const other = renderPurchase('screen');
    await press(other);
    other.unmount();
    await advance(40000);
    // The mock is shared with the first view: its one call plus the one at the start of this wait.
    expect(mockBalance.refetch).toHaveBeenCalledTimes(2);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shows the screens their waiting text by the whole seconds waited', async () => {
    const view = renderPurchase('screen');
    await press(view);
    const shown: [number, string][] = [];
    for (const at of [4000, 6000, 16000]) {
      // The clock moves by differences: 4000, then 2000, then 10000 ms. The first round has no
      // earlier entry and subtracts 0.
      await advance(at - (shown.at(-1)?.[0] ?? 0));
      shown.push([at, view.result.current.waitingMessage]);
    }
    // Polls at 4, 6 and 16 s: above 5 and above 15 whole seconds.
    expect(shown).toEqual([
      [4000, WAITING_TEXT],
      [6000, WAITING_TEXT],
      [16000, STILL_PROCESSING_TEXT],
    ]);
    // A second wait starts with the first text again.
    view.rerender({ credits: 300 });
    // The rise to 300 had to end the first wait, since a press during a wait is refused and would
    // not reset the text.
    await press(view);
    expect(view.result.current.waitingMessage).toBe(WAITING_TEXT);
  });

  it('tells the plain screen "Success" and goes back on OK; "Continue" ends the wait quietly', async () => {
    const view = renderPurchase('screen');
    await press(view);
    view.rerender({ credits: 500 });
    expect(alerts).toHaveBeenCalledWith('Success', 'Your purchase was successful! Credits have been added to your account.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(view.onDone).not.toHaveBeenCalled();
    // The third argument of the first alert is its button list; calling onPress plays the user's
    // tap, which is what runs onDone on this place.
    act(() => alerts.mock.calls[0][2][0].onPress());
    expect(view.onDone).toHaveBeenCalledWith('arrival');

    alerts.mockReset();
    await press(view);
    act(() => view.result.current.cancelWait());
    expect(view.result.current.status).toBe('idle');
    // 800 is above the 500 at the second press, so a wait still running would have raised an alert
    // here.
    view.rerender({ credits: 800 });
    await advance(40000);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('billing address', () => {
  it('disables every pack while the requirement loads', () => {
    mockGateway.isBillingRequirementsLoading = true;
    expect(renderPurchase().result.current.packsDisabled).toBe(true);
  });

  it('asks for the address first, keeps the packs disabled, and Continue buys the same pack once', async () => {
    mockGateway.isBillingRequired = true;
    const view = renderPurchase();
    // False because nothing has been paid: the purchase stops at the address, and
    // submitBillingAddress later starts it again with the remembered product.
    expect(await press(view)).toBe(false);
    expect(view.result.current).toMatchObject({ isBillingSheetVisible: true, status: 'processing', packsDisabled: true });
    expect(mockGateway.initializePaymentSheet).not.toHaveBeenCalled();

    await act(async () => {
      await view.result.current.submitBillingAddress(US);
    });
    expect(mockGateway.initializePaymentSheet.mock.calls).toEqual([[PACK, 1, US]]);
    expect(view.result.current).toMatchObject({ isBillingSheetVisible: false, status: 'waiting_for_credits' });
  });

  it('returns to "idle" with the packs enabled and no error when the billing sheet is closed', async () => {
    mockGateway.isBillingRequired = true;
    const view = renderPurchase();
    await press(view);
    // Cancelling has to release isPurchasing and the "processing" status together, since either
    // one keeps the packs disabled.
    act(() => view.result.current.closeBillingSheet());
    expect(view.result.current).toMatchObject({ isBillingSheetVisible: false, status: 'idle', error: null, packsDisabled: false, isPurchasing: false });
  });

  it('orders without an address when none is needed', async () => {
    const view = renderPurchase();
    await press(view);
    expect(mockGateway.initializePaymentSheet.mock.calls).toEqual([[PACK, 1, undefined]]);
  });
});

describe('a purchase that does not go through', () => {
  // The arrange step is a function because the table is built while the tests are declared, before
  // beforeEach has assigned mockGateway. A thrown '??' is no Error, so it ends in the generic
  // message.
  it.each<[string, () => void, string]>([
    ['the order step throws', () => mockGateway.initializePaymentSheet.mockRejectedValue(new Error('Network down')), 'Network down'],
    ['the order step throws without a message', () => mockGateway.initializePaymentSheet.mockRejectedValue('??'), 'An unknown error occurred'],
    ['no order comes back', () => mockGateway.initializePaymentSheet.mockResolvedValue({ success: false }), 'Failed to initialize payment'],
    ['an order without id', () => mockGateway.initializePaymentSheet.mockResolvedValue({ success: true }), 'Failed to initialize payment'],
    ['the payment is not completed', () => mockGateway.payOrder.mockResolvedValue('not_completed'), 'Payment was not completed'],
    ['the paid order is refused and refunded', () => mockGateway.payOrder.mockResolvedValue('refunded'), 'This order could not be completed. Your payment has been refunded.'],
    ['whether the card was charged is not known yet', () => mockGateway.payOrder.mockResolvedValue('unconfirmed'), "We couldn't confirm your payment yet. If it went through, your credits will be added automatically."],
    ['the payment step throws', () => mockGateway.payOrder.mockRejectedValue(new Error('Sheet crashed')), 'Sheet crashed'],
  ])('%s', async (_, arrange, error) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    const view = renderPurchase('sheet');
    expect(await press(view)).toBe(false);
    expect(view.result.current).toMatchObject({
      status: 'error',
      error,
      isPurchasing: false,
      isPaymentSheetPresented: false,
      selectedProduct: PACK,
      packsDisabled: false,
    });
    // No refetch means that no wait began, as a wait refetches at 0 s.
    expect(mockBalance.refetch).not.toHaveBeenCalled();
    // The next press starts without the old error; reopening clears it too.
    act(() => view.result.current.reset());
    expect(view.result.current).toMatchObject({ status: 'idle', error: null });
  });

  it('waits for the credits of a paid order whose commit is still on its way, as for a committed one', async () => {
    mockGateway.payOrder.mockResolvedValue('charged_not_committed');
    const view = renderPurchase('screen');
    expect(await press(view)).toBe(true);
    expect(view.result.current).toMatchObject({ status: 'waiting_for_credits', error: null });
    view.rerender({ credits: 500 });
    expect(alerts).toHaveBeenCalledWith('Success', 'Your purchase was successful! Credits have been added to your account.', expect.any(Array));
  });

  it('marks the sheet’s payment overlay only while the payment sheet is up', async () => {
    // Keeping the resolver holds the payment open, so the state in between can be checked.
    let resolvePay!: (outcome: string) => void;
    mockGateway.payOrder.mockImplementation(() => new Promise((resolve) => (resolvePay = resolve)));
    const view = renderPurchase('sheet');
    let pressing!: Promise<boolean>;
    act(() => {
      pressing = view.result.current.handlePurchase(PACK);
    });
    // An empty async act lets the order step finish, so the purchase moves on and stops inside
    // payOrder.
    await act(async () => {});
    expect(view.result.current).toMatchObject({ isPaymentSheetPresented: true, isPurchasing: true, packsDisabled: true });
    await act(async () => {
      resolvePay('paid');
      await pressing;
    });
    expect(view.result.current).toMatchObject({ isPaymentSheetPresented: false, isPurchasing: false, status: 'waiting_for_credits' });
  });
});

describe('a second press', () => {
  it.each([
    ['on a pack, while the first purchase runs', (view: ReturnType<typeof renderPurchase>) => view.result.current.handlePurchase(PACK)],
    ['on the billing sheet’s "Continue", a frame after the first', (view: ReturnType<typeof renderPurchase>) => view.result.current.submitBillingAddress(US)],
  ])('%s does nothing', async (_, second) => {
    // The first press ends at the billing sheet, so both cases begin with a selected pack and no
    // running step.
    mockGateway.isBillingRequired = true;
    let resolvePay!: (outcome: string) => void;
    mockGateway.payOrder.mockImplementation(() => new Promise((resolve) => (resolvePay = resolve)));
    const view = renderPurchase('sheet');
    await press(view);
    expect(view.result.current.isBillingSheetVisible).toBe(true);

    let first!: Promise<boolean>;
    let again!: Promise<boolean>;
    // Both calls happen in one act, before React renders again, so disabled buttons could not stop
    // the second. The hook's busy ref can, because it does not depend on a render.
    act(() => {
      first = view.result.current.submitBillingAddress(US);
      again = second(view);
    });
    await act(async () => {
      expect(await again).toBe(false);
      resolvePay('paid');
      expect(await first).toBe(true);
    });
    expect(mockGateway.initializePaymentSheet).toHaveBeenCalledTimes(1);
    expect(mockGateway.payOrder).toHaveBeenCalledTimes(1);
    // Nor while the credits are awaited.
    expect(await press(view)).toBe(false);
    expect(mockGateway.initializePaymentSheet).toHaveBeenCalledTimes(1);
  });
});
