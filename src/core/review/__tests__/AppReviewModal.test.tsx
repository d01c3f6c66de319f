/*
 * Drives the modal through its real hook, throttle and key-value store, replacing only the edges:
 * the platform review package, the router's path, the analytics client and link opening. By
 * default the platform review is unavailable, so rendering the modal leads to its own dialog. The
 * cases then press its controls and check three results together: the parent's callback, the
 * stored mark and whether the dialog is still drawn. Every case starts with both stored keys
 * removed, because a leftover throttle time would silently stop the next attempt.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as StoreReview from 'expo-store-review';
import { Linking, Modal } from 'react-native';

import { keyValueStore } from '@/core/storage';

import { AppReviewModal } from '../AppReviewModal';
import { REVIEW_PROMPT_STORAGE_KEY, REVIEW_THROTTLE_TIMESTAMP_KEY } from '../reviewThrottle';

// Jest lifts these mock calls above the imports, so the modal's own imports already receive the
// replacements.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-router', () => ({ usePathname: () => '/' }));
jest.mock('@/core/analytics/segment', () => {
  // Required inside the factory because a lifted factory runs before this module's own imports are
  // ready. The rest of the analytics module stays real.
  const recording = require('@test/recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), createEventClient: () => recording };
});

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;
/**
 * Built from the same app config the test runs under, so a changed package name needs no edit
 * here.
 */
const STORE_PAGE = `market://details?id=${Constants.expoConfig?.android?.package}`;

let clock = new Date('2025-07-01T12:00:00.000Z').getTime();
let openURL: jest.SpyInstance;

beforeEach(async () => {
  // Each case runs a minute after the one before it: the first at 12:01, the second at 12:02.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  await keyValueStore.multiRemove([REVIEW_PROMPT_STORAGE_KEY, REVIEW_THROTTLE_TIMESTAMP_KEY]);
  // The reset drops recorded calls as well as answers, which the call counts below rely on.
  isAvailable.mockReset().mockResolvedValue(false);
  requestReview.mockReset().mockResolvedValue(undefined);
  // Spied again for every case because `restoreAllMocks` removes the spy afterwards.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shownMark = () => keyValueStore.getItem(REVIEW_PROMPT_STORAGE_KEY);

/**
 * The dialog appears only after the throttle and the availability check have both answered, so the
 * helper waits for its title instead of looking right after the render.
 */
async function showDialog(onClose = jest.fn()) {
  const view = render(<AppReviewModal visible onClose={onClose} />);
  await screen.findByText('Enjoying Gribbler?');
  return { ...view, onClose };
}

/**
 * Each way is a function because the dialog exists only once a case has rendered it. The back
 * gesture has no element to press, so its handler is called straight from the `Modal` props.
 */
const closeWays: [string, () => void][] = [
  ['the close button', () => fireEvent.press(screen.getByTestId('review-dialog-close'))],
  ['a tap outside the card', () => fireEvent.press(screen.getByTestId('review-dialog-backdrop'))],
  ['the system back gesture', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
];

describe('AppReviewModal', () => {
  it('draws nothing and makes no attempt while not visible', async () => {
    render(<AppReviewModal visible={false} onClose={jest.fn()} />);
    // Lets pending promises finish first; otherwise the checks below could pass merely because an
    // attempt had not got that far.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(isAvailable).not.toHaveBeenCalled();
    // An attempt that passes the throttle stores its time before it asks the platform, so an
    // absent time shows that none was started.
    expect(await keyValueStore.getItem(REVIEW_THROTTLE_TIMESTAMP_KEY)).toBeNull();
  });

  it('shows no dialog when the platform review ran', async () => {
    isAvailable.mockResolvedValue(true);
    const onClose = jest.fn();
    render(<AppReviewModal visible onClose={onClose} />);
    await act(async () => {});
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enjoying Gribbler?')).toBeNull();
    expect(await shownMark()).toBe('true');
    // Only the dialog's controls lead to `onClose`, and here no dialog was drawn.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('falls back to its own dialog: five gold stars, the plea and the store button', async () => {
    await showDialog();
    const card = screen.getByTestId('review-dialog');
    expect(
      within(screen.getByTestId('review-dialog-stars'))
        .UNSAFE_getAllByType(Ionicons)
        .map(({ props }) => [props.name, props.color]),
    ).toEqual(Array(5).fill(['star', '#FFD700']));
    expect(
      within(card).getByText("We'd love to hear your thoughts! Please take a moment to rate and review the app."),
    ).toBeOnTheScreen();
    expect(within(card).getByText('Rate on Google Play')).toBeOnTheScreen();
    expect(within(screen.getByTestId('review-dialog-close')).UNSAFE_getByType(Ionicons).props.name).toBe('close');
  });

  it.each(closeWays)('closes on %s, marking the prompt as shown', async (_label, close) => {
    const { onClose } = await showDialog();
    // The handlers return nothing to await, so the async `act` is what lets the store write and
    // the callback finish.
    await act(async () => close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await shownMark()).toBe('true');
    // `visible` is still true at this point: the dialog goes because the hook cleared its fallback
    // flag.
    expect(screen.queryByText('Enjoying Gribbler?')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the store page on "Rate on Google Play", then closes', async () => {
    const { onClose } = await showDialog();
    await act(async () => fireEvent.press(screen.getByText('Rate on Google Play')));
    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await shownMark()).toBe('true');
    expect(screen.queryByText('Enjoying Gribbler?')).toBeNull();
  });

  it('stays open when the store page cannot be opened, and can still be closed', async () => {
    const failure = new Error('No activity found');
    openURL.mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onClose } = await showDialog();
    await act(async () => fireEvent.press(screen.getByText('Rate on Google Play')));
    expect(error).toHaveBeenCalledWith('Error opening store review page:', failure);
    expect(onClose).not.toHaveBeenCalled();
    // The veto comes before the mark is written, so a failed page does not count as a prompt
    // shown.
    expect(await shownMark()).toBeNull();
    expect(screen.getByText('Enjoying Gribbler?')).toBeOnTheScreen();

    // Works only if the failed attempt released the busy flag; left set, it would swallow this
    // press.
    await act(async () => fireEvent.press(screen.getByTestId('review-dialog-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([['the close button', 'review-dialog-close'], ['"Rate on Google Play"', null]])(
    'still closes through %s when the shown mark cannot be stored',
    async (_label, testID) => {
      const { onClose } = await showDialog();
      // Set up after the dialog is showing, since the throttle also writes through `setItem` and
      // would otherwise use up the single failure.
      jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const control = testID ? screen.getByTestId(testID) : screen.getByText('Rate on Google Play');
      await act(async () => fireEvent.press(control));
      expect(error).toHaveBeenCalledWith('Error saving review prompt state:', new Error('disk full'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Enjoying Gribbler?')).toBeNull();
    },
  );

  it('closes once for a double tap', async () => {
    const { onClose } = await showDialog();
    // Both presses happen before the first one's store write is awaited, so the second meets the
    // busy flag.
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-dialog-close'));
      fireEvent.press(screen.getByTestId('review-dialog-close'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('makes one attempt in its life, however often it is shown again', async () => {
    const { rerender, onClose } = await showDialog();
    await act(async () => fireEvent.press(screen.getByTestId('review-dialog-close')));
    rerender(<AppReviewModal visible={false} onClose={onClose} />);
    // With the throttle time gone, only the hook's per-instance mark can hold back the second
    // attempt.
    await keyValueStore.removeItem(REVIEW_THROTTLE_TIMESTAMP_KEY);
    rerender(<AppReviewModal visible onClose={onClose} />);
    await act(async () => {});
    expect(isAvailable).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enjoying Gribbler?')).toBeNull();
  });
});
