/*
 * Names the pieces of the ticket answers by indexing into the generated operation types, so most
 * shapes follow the documents' selections and change when codegen runs. Private aliases first peel
 * the nullable payload and reservation off an operation, and the exported types then pick parts
 * from them. A few loose shapes are written by hand. Everything here is erased at compile time.
 */
import type * as G from './generated/federation';

// The federation types of the ticket flow, as the documents select them.

type Item<T> = NonNullable<NonNullable<T> extends readonly (infer E)[] ? E : never>;

/**
 * Fields are both optional and nullable, so money from selections that leave out the currency
 * still fits; readers must handle a missing amount.
 */
export type Money = { currencyAmount?: number | null; currencyCode?: string | null };
export type ReservationMutationError = { reference?: string | null; description?: string | null };

type ShowtimeReservation = NonNullable<NonNullable<G.SetReservationShowtimeMutation['updateReservationShowtimeId']>['reservation']>;
export type ShowtimeSummary = NonNullable<ShowtimeReservation['showtimeSummary']>;
export type VenueSummary = NonNullable<ShowtimeReservation['venueSummary']>;

type SeatingReservation = NonNullable<NonNullable<G.GetShowtimeSeatingInfoQuery['getReservation']>['reservation']>;
export type ShowtimeSeatingInfo = NonNullable<SeatingReservation['showtimeSeatingInfo']>;
/**
 * `Item` strips null from the list, takes its element type and strips null from that: `({ id:
 * string } | null)[] | null` becomes `{ id: string }`. The real list can still hold null entries,
 * which have to be filtered out first.
 */
export type ReservationSeat = Item<ShowtimeSeatingInfo['seats']>;
export type ReservationSeatType = Item<ShowtimeSeatingInfo['seatTypesPresent']>;

type CheckoutReservation = NonNullable<NonNullable<G.GetReservationCheckoutQuery['getReservation']>['reservation']>;
export type ReservationTicketOrder = NonNullable<CheckoutReservation['ticketOrder']>;
/**
 * This is the checkout query's selection, not the whole schema type, so a reservation from another
 * operation may lack some of its fields.
 */
export type ReservationObject = CheckoutReservation;

type StartedReservation = NonNullable<NonNullable<G.InitializeReservationMutation['initializeReservation']>['reservation']>;
/**
 * `category` is added by hand and is optional, so code must cope with its absence.
 */
export type PendingDiscount = Item<StartedReservation['pendingDiscounts']> & { category?: string };

type ShowtimesResult = NonNullable<G.TheatricalShowtimesByDayQuery['theatricalShowtimesByDay']>;
export type TheatricalVenue = Item<ShowtimesResult['venues']>;
export type TheatricalShowtime = Item<TheatricalVenue['showtimes']>;
export type SearchLocation = NonNullable<ShowtimesResult['searchLocation']>;
export type UserLocation = { latitude?: number | null; longitude?: number | null };

export type TheatricalRelease = NonNullable<
  NonNullable<G.GetTheatricalReleaseDetailsQuery['theatricalRelease']>['theatricalRelease']
>;

export type {
  InitializeReservationInput,
  UpdateReservationShowtimeIdInput,
  TheatricalShowtimesByDayInput,
  TheatricalReleaseInput,
  ReservationsQueryInput,
  InitializeReservationMutation,
  InitializeReservationMutationVariables,
  SetReservationShowtimeMutation,
  SetReservationShowtimeMutationVariables,
  TheatricalShowtimesByDayQuery,
  TheatricalShowtimesByDayQueryVariables,
  GetTheatricalReleaseInfoQuery,
  UserFellowryCodesAndProjectNameQuery,
  GetDoodleTicketsQuery,
} from './generated/federation';
