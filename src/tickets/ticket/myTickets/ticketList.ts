import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { useApiClients } from '@/core/api';
import {
  DOODLE_TICKET_VENUE_DETAILS_FRAGMENT,
  GET_DOODLE_TICKETS,
  GET_THEATRICAL_RELEASE_DETAILS,
  type GetDoodleTicketsQuery,
  type ReservationsQueryInput,
} from '@/tickets/api';
import { THEATRICAL_SLUG } from '@/tickets/flow';

export { GET_DOODLE_TICKETS, DOODLE_TICKET_VENUE_DETAILS_FRAGMENT };

export type DoodleTicket = NonNullable<NonNullable<NonNullable<NonNullable<GetDoodleTicketsQuery['reservations']>['edges']>[number]>['node']>;

// The list every sender of the ticket list uses, so a refetch after a commit or cancel lands in
// the same cached list that My Tickets shows.
export const DOODLE_TICKETS_FIRST = 50;
export const DOODLE_TICKETS_VARIABLES = { first: DOODLE_TICKETS_FIRST, input: { statuses: ['COMPLETE'] } };

const PAST_AFTER_MS = 3 * 3600000;

// Past once it began more than three hours ago; no start, or one that does not parse, is coming.
export function hasShowtimePassed(utcStartTime: string | null | undefined, now: number = Date.now()): boolean {
  if (!utcStartTime) return false;
  const start = Date.parse(utcStartTime);
  if (Number.isNaN(start)) return false;
  return now - start > PAST_AFTER_MS;
}

// The film's completed reservations of the answer, in its order; none while a load runs.
export function ticketsOf(data: GetDoodleTicketsQuery | undefined, loading: boolean): DoodleTicket[] {
  if (loading) return [];
  const edges = data?.reservations?.edges ?? [];
  return edges.flatMap((edge) => (edge?.node && edge.node.theatricalSlug === THEATRICAL_SLUG ? [edge.node] : []));
}

export function useDoodleTicketList({ first = DOODLE_TICKETS_FIRST, input }: { first?: number; input?: ReservationsQueryInput } = {}) {
  const { federationClient } = useApiClients();
  // An equal filter in a new object is not a change.
  const filterKey = JSON.stringify(input ?? {});
  const filter = useMemo(() => JSON.parse(filterKey) as ReservationsQueryInput, [filterKey]);
  const variables = useMemo(() => ({ first, input: { ...filter, statuses: ['COMPLETE'] } }), [first, filter]);
  const query = useQuery(GET_DOODLE_TICKETS, { client: federationClient, variables, notifyOnNetworkStatusChange: true });
  const loading = query.loading || query.networkStatus === NetworkStatus.refetch;
  const tickets = useMemo(() => ticketsOf(query.data, loading), [query.data, loading]);
  const { refetch: send } = query;
  const refetch = useCallback(async () => {
    await send();
  }, [send]);
  return { tickets, loading, error: query.error, refetch, pageInfo: query.data?.reservations?.pageInfo };
}

export type ReservationProjectDetails = {
  title?: string;
  shortDescription?: string;
  mediumDescription?: string;
  verticalPoster?: string;
  movieRating?: string;
  movieDuration?: number;
  theatricalSlug?: string;
};

export function useReservationProjectDetails({ theatricalSlug }: { theatricalSlug?: string | null }) {
  const { federationClient } = useApiClients();
  const { data, loading, error } = useQuery(GET_THEATRICAL_RELEASE_DETAILS, {
    client: federationClient,
    variables: { slug: theatricalSlug ?? '' },
    skip: !theatricalSlug,
  });
  const release = data?.theatricalRelease?.theatricalRelease;
  const details = useMemo<ReservationProjectDetails | null>(() => {
    if (!release) return null;
    return {
      title: release.title || undefined,
      shortDescription: release.shortDescription || undefined,
      mediumDescription: release.mediumDescription || undefined,
      verticalPoster: release.verticalPoster || undefined,
      movieRating: release.movieRating || undefined,
      movieDuration: release.movieDuration || undefined,
      theatricalSlug: release.theatricalSlug || undefined,
    };
  }, [release]);
  return { details, loading, error };
}
