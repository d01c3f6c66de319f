import QRCode from 'qrcode';

import { type GraphQLContext } from '../../graphql';
import { type DevServerContext } from '../../service';
import { payCredits, takeCredits } from '../creditsAccount';
import { cancelRefusal, creditsSpentRefusal } from './issued';
import { normaliseCode, refuseCode } from './orders';
import { confirmationCode } from './confirmation';
import { type TicketStore } from './store';

// What the order costs and how it ends: discount codes, the commit that captures the payment and
// issues the ticket, and the cancellation that refunds it.
export function orderMutations(store: TicketStore, ctx: DevServerContext) {
  const { requireUser, findShowtime, isLive, currentIntent, priced, refused, answer, openReservation, noSeatsRefusal, ownReservation, issued, now, ledger } = store;
  return {
    addReservationDiscount: (_: unknown, { input }: { input: { reservationId: string; discountCode: string } }, context: GraphQLContext) => {
      const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
      if (!r) return refusal;
      if (r.seatQuantity <= 0) return answer(r, noSeatsRefusal('FAILED_TO_ADD_DISCOUNT'));
      const why = refuseCode(input.discountCode, r.appliedCodes);
      if (why) return answer(r, why);
      r.appliedCodes.push(normaliseCode(input.discountCode));
      return answer(r);
    },
    removeReservationDiscount: (_: unknown, { input }: { input: { reservationId: string; discountCode: string } }, context: GraphQLContext) => {
      const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
      if (!r) return refusal;
      const code = normaliseCode(input.discountCode);
      if (!r.appliedCodes.includes(code)) {
        return answer(r, { reference: 'FAILED_TO_REMOVE_DISCOUNT_CODE', description: 'That code is not on your order.' });
      }
      r.appliedCodes = r.appliedCodes.filter((c) => c !== code);
      return answer(r);
    },
    commitReservation: async (_: unknown, { input }: { input: { reservationId: string; email?: string | null } }, context: GraphQLContext) => {
      const userId = requireUser(context);
      const found = ownReservation(userId, input.reservationId);
      // A repeated commit (its first answer lost) answers as the first did and takes nothing more.
      if (found?.status === 'COMPLETE') return answer(found);
      const { reservation: r, refusal } = openReservation(userId, input.reservationId);
      if (!r) return refusal;
      const order = priced(r);
      if (!order) return answer(r, noSeatsRefusal('FAILED_TO_COMMIT_RESERVATION'));
      if (!isLive(r)) {
        return answer(r, { reference: 'FAILED_TO_COMMIT_RESERVATION', description: 'Your seat hold has expired. Please choose your seats again.' });
      }
      const code = confirmationCode();
      // The box office scans the confirmation code itself.
      const qr = await QRCode.toString(code, { type: 'svg', margin: 1 });
      if (r.status === 'COMPLETE') return answer(r);
      const intent = currentIntent(r);
      if (order.total > 0) {
        if (!intent || intent.amount !== order.total || intent.status !== 'requires_capture') {
          return answer(r, { reference: 'PAYMENT_NOT_COMPLETED', description: 'We have not received your payment for this order.' });
        }
        ledger.capture(intent);
      } else if (intent) {
        ledger.void(intent);
      }
      r.email = input.email ?? null;
      r.status = 'COMPLETE';
      r.confirmationCode = code;
      r.qrCodeSvgXml = qr;
      // The purchase's credit lines reach the buyer's animation balance, once: a repeated
      // commit answers above without coming here.
      payCredits(ctx, r.userId, order.credits);
      r.creditsGranted = order.credits;
      ctx.log(`tickets: ${r.id} committed (${order.total} ${order.currency})`);
      return answer(r);
    },
    // Refunds the captured payment and frees the seats (a cancelled reservation holds none).
    cancelReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
      const userId = requireUser(context);
      const ticket = issued.cancel(userId, input.reservationId);
      if (ticket) return ticket;
      const r = ownReservation(userId, input.reservationId);
      if (!r) return refused({ reference: 'FAILED_TO_CANCEL_RESERVATION', description: 'We could not find that reservation.' });
      const showtime = r.showtimeId ? findShowtime(r.showtimeId) : undefined;
      // A refusal carries the reservation as it stands, so a repeat after a lost answer reads
      // the cancellation that already happened.
      const refusal = cancelRefusal(r.status, showtime?.start, now());
      if (refusal) return answer(r, refusal);
      // The credits the ticket earned go back with the money; once spent, the ticket stays.
      if (r.creditsGranted > 0 && !takeCredits(ctx, userId, r.creditsGranted)) return answer(r, creditsSpentRefusal(r.creditsGranted));
      r.creditsGranted = 0;
      const intent = currentIntent(r);
      if (intent) ledger.refund(intent);
      Object.assign(r, issued.cancelledStatus(userId));
      ctx.log(`tickets: cancelled ${r.id} (${r.status})`);
      return answer(r);
    },
  };
}
