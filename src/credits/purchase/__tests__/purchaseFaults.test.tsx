import { act, renderHook, waitFor } from '@testing-library/react-native';

import { type DoodleProduct } from '@/core/api';
import { useCreditsContext } from '@/core/credits';
import { showAlert } from '@/core/ui/alert';

import { type Fault } from '@devserver/faults';
import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { startLocalServices } from '@test/localServices';
import { ledgerOf, PaidProviders, signInFreshFamily, TRANSPORT_FAULTS } from '@test/paidSteps';
import { animationStore } from '@test/providers';

import { useCardPurchase } from '../useCardPurchase';

// Buying a credit pack on the plain purchase screen, against the local services with the browser
// build's payment sheet, under a fault at each of its paid requests: the order, the card
// confirmation and the commit. Each case checks the services' records (charges net of refunds,
// the balance) against what the screen told the family.

jest.mock('@/core/payments/stripe', () => jest.requireActual('@/core/payments/stripe.web'));
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));

const services = startLocalServices();
const PACK: DoodleProduct = { id: 'product-credits-300', name: '300 Monster Credits', price: 999, creditAmount: 300 };
const US = { country: 'US', postalCode: '94107' };
const CONFIRM = 'POST /payments/payment_intents/:id/confirm';

const STEPS = [
  ['order', 'CreateCreditOrder'],
  ['card', CONFIRM],
  ['commit', 'CommitCreditOrder'],
] as const;

type Purchase = ReturnType<typeof renderPurchase>;

function renderPurchase(transport?: typeof fetch) {
  return renderHook(() => ({ purchase: useCardPurchase('screen'), credits: useCreditsContext().credits }), {
    wrapper: ({ children }) => <PaidProviders fetch={transport}>{children}</PaidProviders>,
  });
}

async function ready(view: Purchase) {
  await waitFor(() => expect(view.result.current.purchase.packsDisabled).toBe(false));
}

// A press on the pack (the billing sheet opens), then "Continue" with the address.
async function buy(view: Purchase, presses = 1) {
  await act(async () => {
    for (let i = 0; i < presses; i += 1) void view.result.current.purchase.handlePurchase(PACK);
  });
  const continued: Promise<boolean>[] = [];
  await act(async () => {
    for (let i = 0; i < presses; i += 1) continued.push(view.result.current.purchase.submitBillingAddress(US));
    await Promise.all(continued);
  });
}

// What the screen ended on: the success alert, "still processing", or its error box.
async function outcome(view: Purchase) {
  await waitFor(() => expect(['success', 'error']).toContain(view.result.current.purchase.status));
  const { status, error } = view.result.current.purchase;
  const alerts = jest.mocked(showAlert).mock.calls.map(([title, message]) => `${title}: ${message}`);
  if (status === 'error') return { shown: error?.startsWith("We couldn't confirm") ? ('pending' as const) : ('failure' as const), said: error ?? '' };
  const said = alerts.at(-1) ?? '';
  return { shown: said.startsWith('Processing Complete') ? ('pending' as const) : ('success' as const), said };
}

async function record(userId: string, fault: MatrixFault, step: string, shown: { shown: 'success' | 'failure' | 'pending'; said: string }) {
  // A request the app gave up on (slower than its time-out) has run at the service by now.
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  const store = animationStore(services.server);
  const delivered = store.balance(userId) === 500 + 300;
  expectSoundCase({ operation: `buy a credit pack (${step})`, fault, charges: ledgerOf(services.server).netCharges(userId), delivered, ...shown });
  return delivered;
}

describe.each(STEPS)('a credit pack with a fault at its %s', (step, key) => {
  const faults = TRANSPORT_FAULTS.filter(([name]) => key !== CONFIRM || name !== 'GraphQL error');
  it.each(faults)('%s', async (fault, spec: Fault) => {
    const userId = await signInFreshFamily(services.server);
    services.server.faults.set(key, spec, userId);
    const view = renderPurchase();
    await ready(view);
    await buy(view);
    const shown = await outcome(view);
    const delivered = await record(userId, fault, step, shown);
    // Only a refused order (the service's GraphQL error, before any charge) ends without credits.
    expect(delivered).toBe(!(step === 'order' && fault === 'GraphQL error'));
    if (delivered) expect(shown.shown).toBe('success');
  });
});

it('a double press on the pack and on "Continue" buys one pack', async () => {
  const userId = await signInFreshFamily(services.server);
  const view = renderPurchase();
  await ready(view);
  await buy(view, 2);
  const shown = await outcome(view);
  expect(await record(userId, 'double press', 'Continue', shown)).toBe(true);
  expect(animationStore(services.server).orders.size).toBe(2);
  expect(shown).toEqual({ shown: 'success', said: 'Success: Your purchase was successful! Credits have been added to your account.' });
});

// The app is closed while a request is at the service: the first screen's clients never send
// again, and the next launch settles the order it kept.
describe.each([
  ['card', '/confirm'],
  ['commit', 'CommitCreditOrder'],
] as const)('a reload while the %s is at the service', (step, marker) => {
  it('ends in one charge and the credits at the next launch', async () => {
    const userId = await signInFreshFamily(services.server);
    const slow = { delayMs: 400, times: 1 };
    services.server.faults.set(step === 'card' ? CONFIRM : 'CommitCreditOrder', slow, userId);
    let closed = false;
    const firstLaunch: typeof fetch = (input, init) => (closed ? Promise.reject(new TypeError('Network request failed')) : fetch(input, init));
    const reached = jest.fn();
    const spy = jest.spyOn(globalThis, 'fetch');
    const nodeFetch = spy.getMockImplementation() ?? fetch;
    spy.mockImplementation((input, init) => {
      if (String(input).includes(marker) || String(init?.body).includes(marker)) reached();
      return nodeFetch(input, init);
    });

    const first = renderPurchase(firstLaunch);
    await ready(first);
    await act(async () => void first.result.current.purchase.handlePurchase(PACK));
    act(() => void first.result.current.purchase.submitBillingAddress(US));
    await waitFor(() => expect(reached).toHaveBeenCalled());
    closed = true;
    first.unmount();
    const store = animationStore(services.server);
    await waitFor(() => expect(ledgerOf(services.server).netCharges(userId)).toBe(1));

    const next = renderPurchase();
    await waitFor(() => expect(next.result.current.credits).toBe(800));
    const delivered = await record(userId, 'reload mid-way', step, { shown: 'success', said: 'the balance shows 800 after the reload' });
    expect(delivered).toBe(true);
    expect([...store.orders.values()].filter((order) => order.userId === userId).map((order) => order.status)).toEqual(['PAID']);
  });
});
