/*
 * Gives the generated GraphQL documents the constant names that the ticket code imports, and pairs
 * them with their result and variable types. Operations go through `typed`, which changes the
 * compile-time type and nothing at run time, so a constant is the same object as its generated
 * document. To change a query, edit its `.graphql` text and run codegen; the result types used
 * here follow from that.
 */
import { type OperationVariables, type TypedDocumentNode } from '@apollo/client';

import * as G from './generated/federation';

// The documents that the ticket screens send, typed by their operation. Each text lives once, in
// federation/*.graphql; codegen turns it into the constant that is re-exported here.

function typed<TData, TVariables extends OperationVariables>(document: unknown): TypedDocumentNode<TData, TVariables> {
  // The parameter is `unknown`, so the compiler accepts any pair of types for any document. The
  // result type, the variables type and the document in a call must therefore be kept on the same
  // operation by hand; a mismatch would compile and mislead the callers.
  return document as TypedDocumentNode<TData, TVariables>;
}

export const INITIALIZE_RESERVATION = typed<G.InitializeReservationMutation, G.InitializeReservationMutationVariables>(
  G.InitializeReservationDocument,
);
/**
 * `ShowtimeSummary` and `VenueSummary` in the types module are derived from this mutation's
 * result, so a change to its selection changes them too.
 */
export const SET_RESERVATION_SHOWTIME = typed<G.SetReservationShowtimeMutation, G.SetReservationShowtimeMutationVariables>(
  G.SetReservationShowtimeDocument,
);
export const GET_SHOWTIME_SEATING_INFO = typed<G.GetShowtimeSeatingInfoQuery, G.GetShowtimeSeatingInfoQueryVariables>(
  G.GetShowtimeSeatingInfoDocument,
);
export const SET_RESERVATION_SEATS = typed<G.SetReservationSeatsMutation, G.SetReservationSeatsMutationVariables>(
  G.SetReservationSeatsDocument,
);
export const GET_SEAT_QUANTITY_RESERVATION = typed<G.GetSeatQuantityReservationQuery, G.GetSeatQuantityReservationQueryVariables>(
  G.GetSeatQuantityReservationDocument,
);
export const SET_SEAT_QUANTITIES = typed<G.SetSeatQuantitiesMutation, G.SetSeatQuantitiesMutationVariables>(G.SetSeatQuantitiesDocument);
/**
 * The reservation selected here is the exported `ReservationObject`, and its order is
 * `ReservationTicketOrder`; dropping a field from the query removes it from both the data and
 * those types.
 */
export const GET_RESERVATION_CHECKOUT = typed<G.GetReservationCheckoutQuery, G.GetReservationCheckoutQueryVariables>(
  G.GetReservationCheckoutDocument,
);
export const ADD_RESERVATION_DISCOUNT = typed<G.AddReservationDiscountMutation, G.AddReservationDiscountMutationVariables>(
  G.AddReservationDiscountDocument,
);
export const REMOVE_RESERVATION_DISCOUNT = typed<G.RemoveReservationDiscountMutation, G.RemoveReservationDiscountMutationVariables>(
  G.RemoveReservationDiscountDocument,
);
export const RENEW_RESERVATION = typed<G.RenewReservationMutation, G.RenewReservationMutationVariables>(G.RenewReservationDocument);
/**
 * The operation is called `GetLeaseExpirationCountdown`, which is the name to look for in the
 * `.graphql` files and in network logs.
 */
export const RESERVATION_LEASE_EXPIRATION = typed<G.GetLeaseExpirationCountdownQuery, G.GetLeaseExpirationCountdownQueryVariables>(
  G.GetLeaseExpirationCountdownDocument,
);
export const COMMIT_RESERVATION = typed<G.CommitReservationMutation, G.CommitReservationMutationVariables>(G.CommitReservationDocument);
export const GET_RESERVATION_COMPLETE = typed<G.GetReservationCompleteQuery, G.GetReservationCompleteQueryVariables>(
  G.GetReservationCompleteDocument,
);
export const CANCEL_RESERVATION = typed<G.CancelReservationMutation, G.CancelReservationMutationVariables>(G.CancelReservationDocument);
export const POLL_RESERVATION_STATUS = typed<G.PollReservationStatusQuery, G.PollReservationStatusQueryVariables>(
  G.PollReservationStatusDocument,
);
/**
 * A fragment is not sent by itself and takes no variables of its own, so it is exported as
 * generated, without `typed`.
 */
export const RESERVATION_LINE_ITEMS_FRAGMENT = G.ReservationLineItemsDataFragmentDoc;

export const GET_THEATRICAL_RELEASE = typed<G.GetTheatricalReleaseInfoQuery, G.GetTheatricalReleaseInfoQueryVariables>(
  G.GetTheatricalReleaseInfoDocument,
);
export const GET_THEATRICAL_RELEASE_DETAILS = typed<G.GetTheatricalReleaseDetailsQuery, G.GetTheatricalReleaseDetailsQueryVariables>(
  G.GetTheatricalReleaseDetailsDocument,
);
export const THEATRICAL_SHOWTIMES_BY_DAY = typed<G.TheatricalShowtimesByDayQuery, G.TheatricalShowtimesByDayQueryVariables>(
  G.TheatricalShowtimesByDayDocument,
);
export const USER_FELLOWRY_CODES_AND_PROJECT_NAME = typed<
  G.UserFellowryCodesAndProjectNameQuery,
  G.UserFellowryCodesAndProjectNameQueryVariables
>(G.UserFellowryCodesAndProjectNameDocument);
export const GET_DOODLE_TICKETS = typed<G.GetDoodleTicketsQuery, G.GetDoodleTicketsQueryVariables>(G.GetDoodleTicketsDocument);
/**
 * The doubled word in the generated name arises because codegen appends `FragmentDoc` to a
 * fragment name that already ends in `Fragment`.
 */
export const DOODLE_TICKET_VENUE_DETAILS_FRAGMENT = G.DoodleTicketVenueDetailsFragmentFragmentDoc;
