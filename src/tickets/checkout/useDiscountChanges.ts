/*
 * Sends the two discount mutations and reports their results. Both go through one helper, which
 * makes a key for the press, resends while the outcome is unknown, and then either refetches the
 * checkout or shows an alert. The returned promise resolves to true only for a change the service
 * is known to have accepted.
 */
import { useMutation } from '@apollo/client/react';

import { useApiClients } from '@/core/api';
import { showAlert } from '@/core/ui/alert';
import {
  ADD_RESERVATION_DISCOUNT,
  judgeReservationAnswer,
  newPaidIntent,
  REMOVE_RESERVATION_DISCOUNT,
  RESEND_DELAYS_MS,
  sendUntilKnown,
  useUnmountSignal,
  type ReservationMutationError,
} from '@/tickets/api';

import { type RemoveTicketDiscount } from './ReservationLineItems';

type Payload = { errors?: readonly (ReservationMutationError | null)[] | null; reservation?: unknown } | null | undefined;

// Adding and removing a discount code changes what the family will pay: each press carries one
// key, so a repeat after a lost answer reads the first answer instead of "already on your order".
export function useDiscountChanges(reservationId: string, refetchCheckout: () => void, resendDelaysMs: readonly number[] = RESEND_DELAYS_MS) {
  const { federationClient } = useApiClients();
  const [addDiscount] = useMutation(ADD_RESERVATION_DISCOUNT, { client: federationClient });
  const [removeDiscount] = useMutation(REMOVE_RESERVATION_DISCOUNT, { client: federationClient });
  const screenSignal = useUnmountSignal();

  const change = async (send: (context: { headers: Record<string, string> }) => Promise<Payload>, fallback: string): Promise<boolean> => {
    // Made once, outside the callback below: a new intent inside it would give each resend its own
    // key, and the service could not tell a repeat from a second press.
    const intent = newPaidIntent();
    const gone = screenSignal();
    const settled = await sendUntilKnown(async () => (await send(intent.context)) ?? null, resendDelaysMs, gone);
    // With the screen gone there is nobody to alert and nothing to refetch. The false here means
    // no known result, not that the service refused.
    if (gone.aborted) return false;
    if (settled.known) {
      const answer = judgeReservationAnswer(settled.payload);
      if (!answer.refused) {
        // The discount alters the order's totals, so the checkout is read again rather than
        // patched locally.
        refetchCheckout();
        return true;
      }
      // The service's own sentence comes first; the fallback covers a refusal that carries none.
      showAlert('Discount Error', answer.description ?? fallback);
      return false;
    }
    // Whatever happened, the order shown is the one the service holds.
    refetchCheckout();
    showAlert('Discount Error', fallback);
    return false;
  };

  const addTicketDiscount = (discountCode: string) =>
    change(
      async (context) => (await addDiscount({ variables: { input: { reservationId, discountCode } }, context })).data?.addReservationDiscount,
      'Failed to apply discount',
    );

  const removeTicketDiscount: RemoveTicketDiscount = ({ discountCode }) =>
    change(
      async (context) => (await removeDiscount({ variables: { input: { reservationId, discountCode } }, context })).data?.removeReservationDiscount,
      'Failed to remove discount',
    );

  return { addTicketDiscount, removeTicketDiscount };
}
