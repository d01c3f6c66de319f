/*
 * Drives the sheet through a small caller component against local services and checks three sides:
 * what the screen shows, which operations reached the service and what balance it holds. Tests go
 * through openSheet, which renders, waits for the first balance and presses the opener; spies and
 * faults set on the service shape its answers. The clock is faked, so slides and delays move when
 * a test advances them or when waitFor does so while polling. onClose is shared by the module, and
 * openSheet must fill it before Caller renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { useCreditsContext } from '@/core/credits';

import { animationStore, signInDemoUser, withCredits } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';

import { PromoCodeSheet } from '../PromoCodeSheet';

// Jest lifts these calls above the imports, so the factories load their doubles with require
// instead of using imported names.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

beforeEach(async () => {
  // The slide and the close delay run on the faked clock, while the three queues named here stay
  // real so that pending promise and request work can go on without it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signInDemoUser(services.server);
});
afterEach(() => jest.useRealTimers());

let onClose: jest.Mock;

function Caller() {
  const [visible, setVisible] = useState(false);
  const { isLoading } = useCreditsContext();
  // The mock counts the calls and still turns isVisible off, as a real caller would.
  onClose.mockImplementation(() => setVisible(false));
  return (
    <>
      <View testID={isLoading ? 'balance-loading' : 'balance-settled'} />
      <Pressable onPress={() => setVisible(true)}>
        <Text>open promo</Text>
      </Pressable>
      <PromoCodeSheet isVisible={visible} onClose={onClose} />
    </>
  );
}

async function openSheet() {
  onClose = jest.fn();
  const view = render(<Caller />, { wrapper: withCredits });
  // The provider's first balance answer lands before the test acts, not in the middle of it.
  await waitFor(() => expect(services.operations).toContain('GetUserCredits'));
  // The operation in the list only proves that the request arrived; the loading flag shows when
  // the provider has settled.
  await waitFor(() => expect(screen.getByTestId('balance-settled')).toBeOnTheScreen());
  await open();
  return view;
}

/**
 * 350 ms is past the 300 ms slide up, so tests start with the sheet at rest. It is separate from
 * openSheet so that a test can reopen the same sheet.
 */
async function open() {
  fireEvent.press(screen.getByText('open promo'));
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  expect(screen.getByText('Enter Promo Code')).toBeOnTheScreen();
}

const field = () => screen.getByPlaceholderText('Enter your promo code');
/**
 * Counts requests that reached the service, so repeats of a single press count too.
 */
const applies = () => services.operations.filter((name) => name === 'ApplyCreditPromoCode').length;
/**
 * Read from the service's own store, so it proves the grant itself and not what the screen shows.
 */
const balance = () => animationStore(services.server).balance('demo-user');

describe('PromoCodeSheet', () => {
  it('refuses a code of blanks without sending it, and typing clears the error', async () => {
    await openSheet();
    // Three blanks trim to an empty string, which the hook refuses before its first await, so the
    // message can be asserted without waiting.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByTestId('promo-apply'));
    expect(screen.getByText('Please enter a valid promo code')).toBeOnTheScreen();
    expect(applies()).toBe(0);
    fireEvent.changeText(field(), 'M');
    expect(screen.queryByText('Please enter a valid promo code')).toBeNull();
  });

  it('sends the trimmed code as typed, refreshes the balance and closes without a message of its own', async () => {
    await openSheet();
    const sent = jest.spyOn(animationStore(services.server), 'applyPromoCode');
    fireEvent.changeText(field(), '  monster100 ');
    fireEvent.press(screen.getByTestId('promo-apply'));
    fireEvent.press(screen.getByTestId('promo-apply'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Blanks round the code are cut but its letter case is kept: autoCapitalize only advises the
    // keyboard and does not change the text.
    expect(sent.mock.calls).toEqual([['demo-user', 'monster100']]);
    expect(applies()).toBe(1);
    await waitFor(() => expect(services.operations.slice(-1)).toEqual(['GetUserCredits']));
    expect(balance()).toBe(300);
    // An accepted code calls onClose without the 100 ms delay, so just the 300 ms slide is left to
    // run.
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(screen.queryByText('Enter Promo Code')).toBeNull();
  });

  // Each arrange runs before the sheet opens, so its answer is in place when Apply is pressed. The
  // first row changes nothing because the service itself refuses this code; in the second the
  // empty message falls through || to the hook's own text.
  it.each<[string, () => void, string]>([
    ['a refused code shows the service’s message', () => {}, 'This promo code has expired'],
    [
      'a refusal without a message',
      () => jest.spyOn(animationStore(services.server), 'applyPromoCode').mockReturnValue({ success: false, creditsAdded: 0, message: '', error: null }),
      'Failed to apply promo code',
    ],
    ['an answer without its record', () => services.server.faults.set('ApplyCreditPromoCode', { graphqlErrors: 1 }), 'Failed to apply promo code'],
  ])('%s', async (_, arrange, message) => {
    arrange();
    await openSheet();
    fireEvent.changeText(field(), 'SPOOKY2020');
    fireEvent.press(screen.getByTestId('promo-apply'));
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // A refusal keeps the typed code so that it can be corrected, and frees the button for another
    // try.
    expect(field().props.value).toBe('SPOOKY2020');
    expect(screen.getByRole('button', { name: 'Apply' })).not.toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();

    // Opening again starts empty and without the error.
    fireEvent.press(screen.getByText('Cancel'));
    // 400 ms covers the 100 ms delay before onClose and the 300 ms slide.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Enter Promo Code')).toBeNull();
    await open();
    expect(field().props.value).toBe('');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('says it cannot confirm the code and refreshes the balance when no answer ever comes, since the code may have been applied', async () => {
    services.server.faults.set('ApplyCreditPromoCode', { drop: true });
    await openSheet();
    fireEvent.changeText(field(), 'MONSTER100');
    fireEvent.press(screen.getByTestId('promo-apply'));
    // waitFor moves the faked clock on as it polls, so this limit is counted in faked time and
    // leaves room for the repeated requests.
    await waitFor(() => expect(screen.getByText("We couldn't confirm your promo code. If it was applied, your balance will show it shortly.")).toBeOnTheScreen(), {
      timeout: 30000,
    });
    // Asked again under the same key after each lost answer.
    expect(applies()).toBe(4);
    await waitFor(() => expect(services.operations).toContain('GetUserCredits'));
  });

  it('leaves a later showing alone when an earlier answer arrives after a close, refreshing on success', async () => {
    services.server.faults.set('ApplyCreditPromoCode', { delayMs: 300, times: 1 });
    await openSheet();
    fireEvent.changeText(field(), 'MONSTER100');
    fireEvent.press(screen.getByTestId('promo-apply'));
    // The system back action still closes while the request runs.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // This one call comes from the close delay. The count is checked again after the late answer,
    // where a second call would mean that the old request had closed the new showing.
    expect(onClose).toHaveBeenCalledTimes(1);
    await open();
    fireEvent.changeText(field(), 'SECOND');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(services.operations).toContain('GetUserCredits'));
    // The grant stands although its sheet was closed while the request ran.
    expect(balance()).toBe(300);
    // The accepted answer of the first showing neither closes nor clears the second.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enter Promo Code')).toBeOnTheScreen();
    expect(field().props.value).toBe('SECOND');
    expect(screen.getByRole('button', { name: 'Apply' })).not.toBeDisabled();
  });
});
