/*
 * Exercises the gate from useCreditAction inside the app's providers, against a local server whose
 * store holds the demo user's balance. A run refreshes the balance, compares it with the price,
 * calls the action, refreshes again and reports through its outcome, the callbacks, a toast or the
 * credit sheet. Tests steer it from two sides: costRow picks the price row, while the store or a
 * named server fault changes what later requests answer. Price row and starting balance have to be
 * set before renderGate, which waits until the balance has loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  ACTION_IN_PROGRESS,
  INSUFFICIENT_CREDITS,
  NO_RESULT,
  useCreditAction,
  useCreditsContext,
  useCreditsSheet,
  type CreditActionOptions,
  type CreditActionResult,
  type CreditActionType,
} from '@/core/credits';
import { GenerateDoodleDocument, useApiClients } from '@/core/api';
import { useFeatureValue } from '@/core/experiments';
import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';
import { showToast } from '@/core/ui/toast';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, signInDemoUser, withCreditsSheet } from '@test/providers';

// Jest hoists these mocks above the imports, so the factories load their doubles with require
// instead of using an imported name, which would not be initialised yet.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// Replaces useFeatureValue alone; whatever else uses the experiments module gets its real exports.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn() }));
jest.mock('@/core/ui/toast', () => ({ showToast: jest.fn() }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * The flag mock reads this when it is called, not when it is set up, so a test can still assign
 * it, as long as that happens before the hook renders.
 */
let costRow = 0;

beforeEach(async () => {
  costRow = 0;
  // Flags other than the cost row get their own fallback, so a test changes nothing but the
  // prices.
  (useFeatureValue as jest.Mock).mockImplementation((key: string, fallback: unknown) =>
    key === 'doodle-credit-cost-variation' ? costRow : fallback,
  );
  // The balance is checked for an onboarded user. One without this mark is let through even with 0
  // credits, as the last test shows.
  await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
  await signInDemoUser(services.server);
});

const store = () => animationStore(services.server);
/**
 * The count includes the requests made while rendering, so tests take it before a step and compare
 * the difference.
 */
const creditRequests = () => services.operations.filter((name) => name === 'GetUserCredits').length;

// The gate with the balance and the credit sheet beside it, once the server's balance is in.
async function renderGate(type: CreditActionType = 'IMAGE_GENERATION', options: CreditActionOptions = {}) {
  const view = renderHook(
    () => ({ gate: useCreditAction(type, options), balance: useCreditsContext(), sheet: useCreditsSheet(), clients: useApiClients() }),
    { wrapper: withCreditsSheet },
  );
  await waitFor(() => expect(view.result.current.balance.credits).toBe(store().balance('demo-user')));
  // When the expected balance is 0, the check above can match before the server has answered, so
  // the loading flag has to fall as well.
  await waitFor(() => expect(view.result.current.balance.isLoading).toBe(false));
  return view;
}

describe('the price', () => {
  it.each([
    ['an image at the base price', 'IMAGE_GENERATION', 0, {}, 25],
    ['an animation at the base price', 'VIDEO_GENERATION', 0, {}, 70],
    ['an image in cost row 3', 'IMAGE_GENERATION', 3, {}, 40],
    ['an animation in cost row 3', 'VIDEO_GENERATION', 3, {}, 85],
    ['a fixed price over the row', 'VIDEO_GENERATION', 3, { requiredCredits: 5 }, 5],
  ] as const)('is %s', async (_label, type, row, options, price) => {
    // Row 3 turns the image price into 40 and the animation price into 85; requiredCredits: 5 then
    // wins over the 85 of the same row.
    costRow = row;
    const { result } = await renderGate(type, options);
    // The starting 200 covers all five prices, the highest being 85, so hasEnoughCredits is true
    // throughout.
    expect(result.current.gate).toMatchObject({ requiredCredits: price, currentCredits: 200, hasEnoughCredits: true });
  });
});

describe('executeAction', () => {
  it('runs the action, refreshes the balance it spent and reports success', async () => {
    const onSuccess = jest.fn();
    const { result } = await renderGate('IMAGE_GENERATION', { showSuccessToast: true, onSuccess });
    // Taken after renderGate, so the first load of the balance is left out.
    const before = creditRequests();

    let outcome: CreditActionResult<string> | undefined;
    await act(async () => {
      outcome = await result.current.gate.executeAction(async () => {
        // The action charges the store directly, 200 - 25 = 175. The client learns of it only
        // through the refresh that follows.
        store().charge('demo-user', 25);
        return 'doodle-1';
      });
    });

    expect(outcome).toEqual({ success: true, result: 'doodle-1' });
    // One request before the action, to decide on a current balance, and one after it, to show
    // what was spent.
    expect(creditRequests() - before).toBe(2);
    expect(result.current.balance.credits).toBe(175);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // No actionName is passed here, so the words 'generate monster' are the hook's own default for
    // an image.
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      title: 'Action Completed!',
      message: '25 credits used for generate monster',
      position: 'top',
      visibilityTime: 3000,
    });
    expect(result.current.gate.isProcessing).toBe(false);
  });

  // The balance on screen is stale in both directions; only the refreshed one may decide.
  it.each([
    ['refuses when the refresh shows the balance spent elsewhere', 200, 10, false],
    ['runs when the refresh shows credits bought elsewhere', 20, 220, true],
  ])('%s', async (_label, shown, fresh, runs) => {
    // Has to come before renderGate, which takes its first balance from the store.
    store().credits.set('demo-user', shown);
    const { result } = await renderGate();
    expect(result.current.gate.hasEnoughCredits).toBe(shown >= 25);

    // Changes the server without telling the client. The gate still holds 200 or 20 when
    // executeAction starts; its refresh then brings 10, below the price of 25, or 220, above it.
    store().credits.set('demo-user', fresh);
    const action = jest.fn(async () => 'done');
    let outcome: CreditActionResult | undefined;
    await act(async () => {
      outcome = await result.current.gate.executeAction(action);
    });

    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(outcome?.success).toBe(runs);
    expect(result.current.sheet.isVisible).toBe(!runs);
  });

  it('opens the credit sheet with the missing price when the balance is short', async () => {
    // 20 is below the animation price of 70. The sheet is given that full price, not the 50 still
    // lacking.
    store().credits.set('demo-user', 20);
    const onInsufficientCredits = jest.fn();
    const { result } = await renderGate('VIDEO_GENERATION', { actionName: 'customise animation', onInsufficientCredits });
    const action = jest.fn();

    let outcome: CreditActionResult | undefined;
    await act(async () => {
      outcome = await result.current.gate.executeAction(action);
    });

    expect(outcome).toEqual({ success: false, error: INSUFFICIENT_CREDITS });
    expect(action).not.toHaveBeenCalled();
    expect(onInsufficientCredits).toHaveBeenCalledTimes(1);
    expect(result.current.sheet).toMatchObject({ isVisible: true, requiredCredits: 70, actionName: 'customise animation' });
  });

  it.each([
    ['with its message', new Error('The monster image is not ready yet'), 'The monster image is not ready yet'],
    ['without a message', new Error(''), 'Unknown error'],
    ['that is not an error at all', undefined, 'Unknown error'],
  ])('reports an action that fails %s and refreshes once after it', async (_label, failure, message) => {
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await renderGate('IMAGE_GENERATION', { onError, onSuccess });
    const before = creditRequests();

    let outcome: CreditActionResult | undefined;
    await act(async () => {
      // The rejection carries the table's value as it is, undefined included. The gate still has
      // to derive a message from it, because onError gets an object with that message and the
      // outcome carries the same text.
      outcome = await result.current.gate.executeAction(() => Promise.reject(failure));
    });

    expect(outcome).toEqual({ success: false, error: message });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(onSuccess).not.toHaveBeenCalled();
    // The second request shows that the refresh after the action also runs when the action fails.
    expect(creditRequests() - before).toBe(2);
    expect(result.current.gate.isProcessing).toBe(false);
  });

  // The action is the generation request itself, as the screens send it.
  it.each([
    ['an answer with GraphQL errors', { graphqlErrors: 2 }, 'https://cdn.test/d.jpg', expect.stringContaining('Injected error 1 for GenerateDoodle')],
    ['a refusal of the service', undefined, 'ftp://cdn.test/d.jpg', 'The drawing must be given by its http(s) address'],
    ['a lost answer', { dropAnswer: true }, 'https://cdn.test/d.jpg', expect.any(String)],
  ] as [string, { graphqlErrors?: number; dropAnswer?: boolean } | undefined, string, unknown][])('never calls %s a success', async (_label, fault, url, message) => {
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await renderGate('IMAGE_GENERATION', { showSuccessToast: true, onError, onSuccess });
    // Faults are keyed by operation name, so the balance requests around the mutation still
    // succeed. The ftp case sets none: its address alone makes the service refuse.
    if (fault) services.server.faults.set('GenerateDoodle', fault);

    let outcome: CreditActionResult | undefined;
    await act(async () => {
      outcome = await result.current.gate.executeAction(() =>
        result.current.clients.animationClient.mutate({ mutation: GenerateDoodleDocument, variables: { url } }),
      );
    });

    // The expected message may be a Jest matcher instead of a string; toEqual and objectContaining
    // accept both.
    expect(outcome).toEqual({ success: false, error: message });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(onSuccess).not.toHaveBeenCalled();
    // showSuccessToast is on, so the missing toast comes from the failure being recognised, not
    // from toasts being off.
    expect(showToast).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[useCreditAction] Action failed:', expect.anything());
    // A lost answer may have been charged; the balance shown is the service's after the failure.
    await waitFor(() => expect(result.current.balance.credits).toBe(store().balance('demo-user')));
    // A dropped answer can leave the work done and charged on the server. In the other two cases
    // the 200 must be untouched.
    if (!fault?.dropAnswer) expect(store().balance('demo-user')).toBe(200);
  });

  it.each([
    ['an answer without a payload', { data: { generateDoodle: null } }, NO_RESULT],
    ['an answer without data', { data: undefined }, NO_RESULT],
    ['a payload with success false and no message', { success: false, error: null }, 'Unknown error'],
  ])('calls %s a failure', async (_label, answer, message) => {
    const { result } = await renderGate('IMAGE_GENERATION', { showSuccessToast: true });
    let outcome: CreditActionResult | undefined;
    await act(async () => {
      // The action resolves in all three cases, so the verdict has to come from the content of the
      // answer: a missing payload gives NO_RESULT, and success: false is a failure even without an
      // error text.
      outcome = await result.current.gate.executeAction(async () => answer);
    });
    expect(outcome).toEqual({ success: false, error: message });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('calls an answer with its payload a success', async () => {
    const { result } = await renderGate();
    let outcome: CreditActionResult<{ data: unknown }> | undefined;
    await act(async () => {
      outcome = await result.current.gate.executeAction(() =>
        result.current.clients.animationClient.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/d.jpg' } }),
      );
    });
    expect(outcome).toMatchObject({ success: true, result: { data: { generateDoodle: { success: true } } } });
    // The service itself charges the 25 here, as part of the mutation.
    expect(store().balance('demo-user')).toBe(175);
  });

  it('goes on with the held balance when the refresh before the action fails', async () => {
    const { result } = await renderGate();
    // Set after the first load and limited to one use, so it hits the refresh before the action
    // and not the one after it. The held 200 still covers the price of 25, so the action may run.
    services.server.faults.set('GetUserCredits', { graphqlErrors: 1, times: 1 });

    let outcome: CreditActionResult | undefined;
    await act(async () => {
      outcome = await result.current.gate.executeAction(async () => 'made');
    });

    expect(outcome).toEqual({ success: true, result: 'made' });
    expect(console.error).toHaveBeenCalledWith('[useCreditAction] Failed to refresh credits before action:', expect.anything());
  });

  it('refuses a second run while the first one is still going, so a double tap spends once', async () => {
    const { result } = await renderGate();
    // Does nothing until the action is called; from then on it resolves the promise the action
    // returned.
    let finish: (value: string) => void = () => {};
    const action = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));

    let first: Promise<CreditActionResult> | undefined;
    let second: CreditActionResult | undefined;
    await act(async () => {
      // Left unawaited, so the second call is made in the same turn, before React can render
      // isProcessing. Rendered state alone would let both calls through; the lock has to be
      // visible to two calls from the same rendered gate.
      first = result.current.gate.executeAction(action);
      second = await result.current.gate.executeAction(action);
    });
    expect(second).toEqual({ success: false, error: ACTION_IN_PROGRESS });
    // The first run refreshes the balance before it calls the action, so the action may not have
    // started when the second call is refused. Calling finish too early would do nothing and leave
    // the first run pending for good.
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(result.current.gate.isProcessing).toBe(true);

    await act(async () => {
      finish('made');
      await first;
    });
    expect(await first).toEqual({ success: true, result: 'made' });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.gate.isProcessing).toBe(false);

    // Once it has ended, the gate opens again.
    let third: CreditActionResult | undefined;
    await act(async () => {
      third = await result.current.gate.executeAction(async () => 'again');
    });
    expect(third).toEqual({ success: true, result: 'again' });
  });

  it('lets a user who is not onboarded through with no credits', async () => {
    // Takes back the mark set in beforeEach, before the providers read it.
    await AsyncStorage.removeItem(ONBOARDING_COMPLETE_KEY);
    // A user with credits would be marked onboarded at once.
    store().credits.set('demo-user', 0);
    const { result } = await renderGate();

    let outcome: CreditActionResult | undefined;
    await act(async () => {
      // A balance of 0 is below the price of 25, so it is the missing onboarding mark that lets
      // this run.
      outcome = await result.current.gate.executeAction(async () => 'free');
    });
    expect(outcome).toEqual({ success: true, result: 'free' });
  });
});
