/*
 * Holds the day and place of a venue search and runs the query for them. The day starts as null,
 * which keeps the query off; once a release date is known an effect sets it, and from then on
 * handleDateChange moves it. Each change of day, place or slug builds a new input and so a new
 * request. The returned object combines the answer with this state and the handlers that change
 * it.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { THEATRICAL_SHOWTIMES_BY_DAY, type TheatricalVenue } from '@/tickets/api';

import { getEarliestDateForDisplay, getEarliestDateForInitialSelect, nearbySearchDay, showtimesInput, type Place } from './searchDays';

export function useVenueSearch({ releaseDate, theatricalSlug }: { releaseDate?: Date | null; theatricalSlug: string }) {
  const { federationClient } = useApiClients();
  const [searchDate, setSearchDate] = useState<Date | null>(null);
  const [place, setPlace] = useState<Place | null>(null);

  // The effect and the memo depend on the number, not the Date, so a caller may pass a new Date
  // object for the same instant without setting anything off.
  const releaseTime = releaseDate?.getTime();
  useEffect(() => {
    // The null check keeps a later release date from overwriting a day the user has chosen.
    if (releaseTime === undefined || searchDate !== null) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first search day follows the release once it is known; afterwards only the user moves it
    setSearchDate(getEarliestDateForInitialSelect(new Date(releaseTime)));
  }, [releaseTime, searchDate]);

  const earliestDate = useMemo(() => (releaseTime === undefined ? null : getEarliestDateForDisplay(new Date(releaseTime))), [releaseTime]);

  // showtimesInput falls back to now for a null day, but that input is not sent, since the query
  // is skipped until a day is set.
  const input = useMemo(() => showtimesInput(theatricalSlug, searchDate, place), [theatricalSlug, searchDate, place]);
  Logger.info('THEATRICAL', 'RequestingVenues', input);

  const { data, loading } = useQuery(THEATRICAL_SHOWTIMES_BY_DAY, {
    client: federationClient,
    variables: { input },
    skip: searchDate === null,
  });

  const handleAddressChange = useCallback(({ latitude, longitude }: Place) => setPlace({ latitude, longitude }), []);
  // Keeps the result empty for as long as there is no search day.
  const answer = searchDate === null ? undefined : data?.theatricalShowtimesByDay;
  return useMemo(
    () => ({
      loading: searchDate === null ? false : loading,
      venues: (answer?.venues ?? []).filter((venue): venue is TheatricalVenue => venue != null),
      userLocation: answer?.userLocation ?? undefined,
      searchLocation: answer?.searchLocation ?? undefined,
      earliestDate,
      searchDate,
      handleDateChange: setSearchDate,
      handleAddressChange,
      theatricalSlug,
    }),
    [answer, loading, earliestDate, searchDate, theatricalSlug, handleAddressChange],
  );
}

// The promo card's search: the release day while it lies ahead, else today, around the caller.
export function useGetNearbyShowtimes() {
  // State fixes the day at mount. Once the release is past, nearbySearchDay returns the current
  // instant, which would differ on every render.
  const [day] = useState(() => nearbySearchDay());
  const { loading, venues } = useVenueSearch({ releaseDate: day, theatricalSlug: 'doodle' });
  return { loading, venues, searchDate: day };
}
