/*
 * Presses the cancel hook without drawing a screen, with a scripted client answering the cancel
 * mutation and the status polls. setUp puts that client into mockClients before the hook renders,
 * because the mocked useApiClients hands out whatever is there. Time is a fake clock, so resends
 * and polls happen when a test moves it on. The outcome is read from the working flag, the onClose
 * and alert mocks, and the list of operations that the client recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CANCEL_FAILED_TEXT, CANCEL_POLL_MS, useCancelReservation } from '../cancel/useCancelReservation';
import { cancelAnswer, emptyTicketList, pollAnswer, scriptedFederation, type Script } from './scriptedFederation';

/**
 * The object stays the same and setUp swaps its field, so the mocked hook picks up the current
 * test's client when it is called. Jest hoists the mock call above the imports and lets its
 * factory refer to outside variables whose names start with "mock".
 */
const mockClients: { federationClient: unknown } = { federationClient: null };
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: () => mockClients }));
const mockAlert = jest.fn();
// The arrow function puts off reading mockAlert until an alert is shown. Handing over mockAlert
// itself would read the constant while the imports load, before it has a value.
jest.mock('@/core/ui/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockAlert.mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  errorLog.mockRestore();
});

function setUp(script: Script) {
  // The test's script is spread last, so it can replace the empty ticket list as well as add its
  // own answers.
  const federation = scriptedFederation({ getDoodleTickets: emptyTicketList, ...script });
  mockClients.federationClient = federation.client;
  const onClose = jest.fn();
  // One entry in resendDelaysMs allows one resend, here with a delay of 0 ms, so an unanswered
  // cancel is sent twice in total.
  const hook = renderHook(() => useCancelReservation('res-1', onClose, { resendDelaysMs: [0] }));
  const advance = (ms: number) =>
    act(async () => {
      // The async form lets promises settle between timers, which a request followed by a new
      // timer needs; act applies the state updates that result.
      await jest.advanceTimersByTimeAsync(ms);
    });
  // A resend waits on the fake clock: move it on until the press has ended.
  const confirm = async () => {
    let finished = false;
    const run = hook.result.current.confirm().finally(() => (finished = true));
    // Awaiting the press directly would hang, since a resend timer fires only when the fake clock
    // is advanced. Steps of 0 ms fire timers that are already due but leave the clock where it is,
    // so a poll due in 500 ms stays pending.
    for (let i = 0; i < 10 && !finished; i += 1) await advance(0);
    // Awaiting the press itself makes a rejected confirm fail the test.
    await act(() => run);
  };
  return { ...federation, ...hook, onClose, confirm, advance };
}

describe('cancelling a reservation', () => {
  it('closes on CANCELLED and fetches the ticket list again with My Tickets’ variables', async () => {
    const { confirm, onClose, result, sent, advance } = setUp({ cancelReservation: () => cancelAnswer('CANCELLED') });
    await confirm();
    // The extra turn lets the ticket list request go out after the press has ended.
    await advance(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(result.current.working).toBe(false);
    expect(sent.find((s) => s.name === 'cancelReservation')?.variables).toEqual({ reservationId: 'res-1' });
    expect(sent.find((s) => s.name === 'getDoodleTickets')?.variables).toEqual({ first: 50, input: { statuses: ['COMPLETE'] } });
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('polls every 500 ms while pending, stays working, and closes once CANCELLED', async () => {
    const statuses = ['CANCELLATION_PENDING', 'CANCELLATION_PENDING', 'CANCELLED'];
    let polls = 0;
    const { confirm, onClose, result, count, advance } = setUp({
      cancelReservation: () => cancelAnswer('CANCELLATION_PENDING'),
      // The index stops at the last status: polls 1 and 2 read pending, poll 3 reads CANCELLED,
      // and a fourth would read CANCELLED again, not undefined.
      PollReservationStatus: () => pollAnswer(statuses[Math.min(polls++, statuses.length - 1)]),
    });
    await confirm();
    // The first poll goes out with the press itself, as confirm has not moved the clock forward.
    expect(count('PollReservationStatus')).toBe(1);
    expect(result.current.working).toBe(true);
    // At 499 ms there is still one poll and one more millisecond brings the second, which pins the
    // interval from both sides.
    await advance(CANCEL_POLL_MS - 1);
    expect(count('PollReservationStatus')).toBe(1);
    await advance(1);
    expect(count('PollReservationStatus')).toBe(2);
    expect(onClose).not.toHaveBeenCalled();
    await advance(CANCEL_POLL_MS);
    expect(count('PollReservationStatus')).toBe(3);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(result.current.working).toBe(false);
    // Four more intervals without a new poll show that the final status ended the polling.
    await advance(CANCEL_POLL_MS * 4);
    expect(count('PollReservationStatus')).toBe(3);
  });

  it('keeps polling through failed polls', async () => {
    let polls = 0;
    const { confirm, onClose, advance } = setUp({
      cancelReservation: () => cancelAnswer('CANCELLATION_PENDING'),
      PollReservationStatus: () => {
        polls += 1;
        // The polls at 0 and 500 ms throw and the one at 1000 ms answers, hence the two intervals
        // below.
        if (polls < 3) throw new Error('Network request failed');
        return pollAnswer('CANCELLED');
      },
    });
    await confirm();
    await advance(CANCEL_POLL_MS * 2);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('tells a pending answer with an error, and frees the buttons while the poll goes on', async () => {
    const { confirm, result, count, advance } = setUp({
      cancelReservation: () => cancelAnswer('CANCELLATION_PENDING', [{ reference: 'UNKNOWN', description: 'Your refund will take a few days.' }]),
      PollReservationStatus: () => pollAnswer('CANCELLATION_PENDING'),
    });
    await confirm();
    expect(mockAlert).toHaveBeenCalledWith('Your refund will take a few days.');
    expect(result.current.working).toBe(false);
    // The second poll shows that the alert freed the buttons without ending the polling.
    await advance(CANCEL_POLL_MS);
    expect(count('PollReservationStatus')).toBe(2);
  });

  it.each([
    ['a listed error with a description', () => cancelAnswer(null, [{ reference: 'FAILED_TO_CANCEL_RESERVATION_SHOWTIME_HAS_PASSED', description: 'This showtime has already passed.' }]), 'This showtime has already passed.'],
    ['a listed error without one', () => cancelAnswer(null, [{ reference: 'UNKNOWN', description: null }]), CANCEL_FAILED_TEXT],
  ])('%s: alerts, stays open and usable', async (_, answer, text) => {
    const { confirm, onClose, result, count } = setUp({ cancelReservation: answer });
    await confirm();
    expect(mockAlert).toHaveBeenCalledWith(text);
    expect(result.current.working).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(count('PollReservationStatus')).toBe(0);
  });

  // Without an answer the same press asks again under its key, then reads the reservation.
  const unknown: [string, () => ReturnType<typeof cancelAnswer>][] = [
    ['GraphQL errors without a payload', () => ({ data: { cancelReservation: null }, errors: [{ message: 'boom' }] }) as never],
    ['an empty answer', () => ({ data: {} }) as never],
    ['a network failure', () => {
      throw new Error('Network request failed');
    }],
  ];
  it.each(unknown)('%s twice, then a reservation that reads CANCELLED: closes without an alert', async (_, answer) => {
    // The same answer serves both sends, so the outcome has to come from the status read that
    // follows them.
    const { confirm, onClose, sent } = setUp({ cancelReservation: answer, PollReservationStatus: () => pollAnswer('CANCELLED') });
    await confirm();
    const keys = sent.filter((s) => s.name === 'cancelReservation').map((s) => s.key);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // Both sends belong to one press, so the key, 32 lower-case hex digits, must not change
    // between them.
    expect(keys[1]).toBe(keys[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // COMPLETE means the cancellation did not take effect, while a failed read leaves the outcome
  // unknown. Both end in the same general alert.
  it.each([
    ['still holds the ticket', () => pollAnswer('COMPLETE')],
    ['cannot be read either', () => {
      throw new Error('Network request failed');
    }],
  ])('without an answer, a reservation that %s: alerts, stays open and usable', async (_, asked) => {
    const { confirm, onClose, result } = setUp({
      cancelReservation: () => {
        throw new Error('Network request failed');
      },
      PollReservationStatus: asked,
    });
    await confirm();
    expect(mockAlert).toHaveBeenCalledWith(CANCEL_FAILED_TEXT);
    expect(result.current.working).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a second press while the first runs sends nothing; the next press is a new key', async () => {
    const { result, sent, advance, confirm } = setUp({ cancelReservation: () => cancelAnswer(null, [{ reference: 'X', description: 'No.' }]) });
    // Both presses happen in one act, before the hook can render again, so they call the same
    // confirm function. A guard that relied on the rendered working flag would let the second one
    // through.
    await act(async () => {
      void result.current.confirm();
      void result.current.confirm();
    });
    await advance(0);
    expect(sent.filter((s) => s.name === 'cancelReservation')).toHaveLength(1);
    await confirm();
    const keys = sent.filter((s) => s.name === 'cancelReservation').map((s) => s.key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('sends no poll once the sheet has gone', async () => {
    const { confirm, unmount, count, advance } = setUp({
      cancelReservation: () => cancelAnswer('CANCELLATION_PENDING'),
      PollReservationStatus: () => pollAnswer('CANCELLATION_PENDING'),
    });
    await confirm();
    // Taken before unmounting, so polls already sent don't count; a surviving timer would raise
    // the number during the next five intervals.
    const before = count('PollReservationStatus');
    unmount();
    await advance(CANCEL_POLL_MS * 5);
    expect(count('PollReservationStatus')).toBe(before);
  });
});
