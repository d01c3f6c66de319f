/*
 * Draws the real cancel sheet and holds its request open, so that the controls can be pressed
 * while the cancellation is under way. The mutate spy waits on a promise that the test resolves
 * near the end, after which the sheet has to close exactly once. Timers are real here, so settle
 * waits 50 ms after each step that changes the sheet.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CancelReservationSheet } from '../cancel/CancelReservationSheet';
import { cancelAnswer, emptyTicketList, scriptedFederation } from './scriptedFederation';

const mockClients: { federationClient: unknown } = { federationClient: null };
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: () => mockClients }));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

// The sheet library presents a frame later and animates on timers: let that run inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

it('holds every control while the cancel request runs, and shows that it is working', async () => {
  let answer: (value: ReturnType<typeof cancelAnswer>) => void = () => {};
  const held = new Promise<ReturnType<typeof cancelAnswer>>((resolve) => (answer = resolve));
  const federation = scriptedFederation({ getDoodleTickets: emptyTicketList, cancelReservation: () => cancelAnswer('CANCELLED') });
  // The answer lands only when the test lets it.
  const send = federation.client.mutate.bind(federation.client);
  // send was bound to the real mutate before this spy replaced it; calling
  // federation.client.mutate in here would call the spy again without end.
  jest.spyOn(federation.client, 'mutate').mockImplementation(async (options) => {
    await held;
    return send(options);
  });
  mockClients.federationClient = federation.client;
  const onClose = jest.fn();
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <CancelReservationSheet isOpen onClose={onClose} reservationId="res-1" />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
  await settle();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Cancel Reservation'));
  await settle();
  expect(screen.getByText('Canceling Reservation...')).toBeOnTheScreen();
  // The cross, the "Cancel" button and the confirm button are each pressed. The last is found by
  // test id because its label has changed by now.
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByTestId('confirm-cancel'));
  expect(onClose).not.toHaveBeenCalled();
  expect(federation.client.mutate).toHaveBeenCalledTimes(1);

  // The value passed here just opens the gate; the sheet receives the answer scripted above.
  await act(async () => answer(cancelAnswer('CANCELLED')));
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});
