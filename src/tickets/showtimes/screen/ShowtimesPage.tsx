/*
 * Shows the venues and times for one release on a chosen day and place, and stores the time the
 * user picks in the reservation. The release query supplies a date, useVenueSearch turns it into a
 * first search day and a venue list, and the calendar and the place box feed changes back into
 * that same search. Venue cards send a pressed time up to handleShowtimeClick, which tracks it and
 * then saves it. A visitor who turns out not to be signed in is sent to the sign-in screen with a
 * way back here.
 */
import { useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useApiClients } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { GET_THEATRICAL_RELEASE, type TheatricalShowtime, type TheatricalVenue } from '@/tickets/api';
import { TICKET_EVENTS, useSetReservationShowtime, useTheatricalReservationContext } from '@/tickets/flow';
import { ModifyReservationProgressBar, TheatricalReservationLayout, TicketColors, X } from '@/tickets/ui';

import { parseDate } from '../clock';
import { isDayBeforeReleaseDateReached } from '../searchDays';
import { useVenueSearch } from '../venueSearch';
import { DoodleFellowryBanner, TicketCreditBanner } from './banners';
import { Calendar } from './Calendar';
import { ShowtimesSearchInput } from './ShowtimesSearchInput';
import { useFellowryTickets } from './useFellowryTickets';
import { VenueCard } from './VenueCard';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

export { GET_THEATRICAL_RELEASE };

/**
 * Handed to the sign-in screen as redirectPath, so it has to stay equal to this page's own route.
 */
const SHOWTIMES_ROUTE = '/(tickets)/showtimes';
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

// Fixed while the screen is shown.
export function useIsDayBeforeReleaseDateReached(): boolean {
  // The initializer runs once per mount. A page opened late on 3 August 2025 goes on offering the
  // pre-order after midnight, until it is mounted again.
  const [reached] = useState(() => isDayBeforeReleaseDateReached());
  return reached;
}

export function ShowtimesPage() {
  const router = useRouter();
  const { isAuthenticated, isLoading } = useAuthContext();
  const { federationClient } = useApiClients();
  const { theatricalSlug, theatricalTrack, isChangeReservation, reservationId } = useTheatricalReservationContext();
  const fellowry = useFellowryTickets('doodle');
  // picking is true while a chosen showtime is being stored; it drives the layout's loading mask
  // below.
  const { setShowtime, loading: picking } = useSetReservationShowtime(reservationId);
  const preorderOver = useIsDayBeforeReleaseDateReached();

  // Waits for the stored sign-in, so a signed-in user opening a link at start-up stays.
  useEffect(() => {
    // Both flags are needed: while isLoading is true, isAuthenticated may be false only because
    // the answer is not in yet. replace, unlike push, leaves no entry for this page under the
    // sign-in screen.
    if (!isLoading && !isAuthenticated) {
      router.replace({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: SHOWTIMES_ROUTE } });
    }
  }, [isAuthenticated, isLoading, router]);

  // Without a slug the query is skipped and release stays undefined, which also leaves the search
  // without a release date from this query.
  const { data: release } = useQuery(GET_THEATRICAL_RELEASE, {
    client: federationClient,
    variables: { input: { theatricalSlug, language: 'en' }, region: 'US' },
    skip: !theatricalSlug,
  });
  const releaseText = release?.theatricalRelease?.theatricalRelease?.region?.releaseDate;
  // Keyed on the text, so the date is parsed again only when the server's value changes and not on
  // every render.
  const releaseDate = useMemo(() => parseDate(releaseText), [releaseText]);

  const search = useVenueSearch({ releaseDate, theatricalSlug });

  const handleShowtimeClick = useCallback(
    async (showtime: TheatricalShowtime, venue: TheatricalVenue) => {
      const { id, utcStartTime, localTimeOffset, reservable, language, subtitleLanguage, availableInventory, ticketingId } = showtime;
      // Tracking comes before the awaited save, so the event is sent even when storing the
      // showtime fails.
      theatricalTrack(TICKET_EVENTS.SHOWTIME_SELECTED, {
        venueId: venue.id,
        showtime: { id, utcStartTime, localTimeOffset, reservable, language, subtitleLanguage, availableInventory },
        venueName: venue.name,
        venueAddress: venue.addressText,
      });
      // ticketingId is passed on here but is left out of the tracked event above. The venue is cut
      // down to the three fields named here.
      await setShowtime(
        { id, ticketingId, reservable, utcStartTime, localTimeOffset, language, subtitleLanguage, availableInventory },
        { id: venue.id, name: venue.name, addressText: venue.addressText },
      );
    },
    [setShowtime, theatricalTrack],
  );

  // Nothing is shown while the ticket count is loading; otherwise a member would see the general
  // credit banner first and then have it swapped for the member one.
  const banner = fellowry.loading ? null : fellowry.fellowryDiscountQuantity > 0 ? <DoodleFellowryBanner /> : <TicketCreditBanner />;

  // The strip starts at earliestDate, while the first search day is the release itself. With a
  // release on 6 August still ahead, the strip begins on the 5th and its second item is selected;
  // after the release both are the current day and the first item is selected.
  const listHeader = (
    <View>
      <Calendar startDate={search.earliestDate} searchDate={search.searchDate} onDateSelect={search.handleDateChange} />
      {banner}
    </View>
  );

  // The list uses this only when there are no venues, so the spinner does not cover venues already
  // in the list. The pre-order button appears only while preorderOver is false.
  const empty = search.loading ? (
    <ActivityIndicator accessibilityLabel="Loading" size="large" color={TicketColors.BLACK} style={styles.spinner} testID="venues-loading" />
  ) : (
    <View style={styles.empty}>
      <ThemedText type="plain" style={styles.emptyHeading}>No Showtimes Found</ThemedText>
      {preorderOver ? (
        <ThemedText type="plain" style={styles.emptyLine}>No showtimes are available for this date or location.</ThemedText>
      ) : (
        <>
          <ThemedText type="plain" style={styles.emptyLine}>Try searching another date or location above, or pre-order tickets for 500 credits per ticket.</ThemedText>
          <Button variant="primary" title="Pre-Order Tickets" style={styles.preorder} onPress={() => router.push('/(create)/preorder-ticket')} labelStyle={styles.preorderText} />
        </>
      )}
    </View>
  );

  // The layout's own back control is disabled, so the close button in the header is the way out
  // that this page supplies. The overlay from the search box is rendered after the list so that
  // suggestions lie on top of it, and keyboardShouldPersistTaps lets a press on a showtime count
  // while the keyboard is open instead of only closing it.
  return (
    <TheatricalReservationLayout
      title="Showtimes"
      darkMode={false}
      disableBack
      loadingMask={picking}
      headerExtra={
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={CLOSE_HIT_SLOP} onPress={() => router.back()}>
          <X width={24} height={24} color={TicketColors.BLACK} />
        </Pressable>
      }
    >
      {isChangeReservation && <ModifyReservationProgressBar step="showtime" />}
      <ShowtimesSearchInput handleAddressChange={search.handleAddressChange} userLocation={search.userLocation} searchLocation={search.searchLocation}>
        {(overlay) => (
          <>
            <FlatList
              style={styles.listArea}
              data={search.venues}
              keyExtractor={(venue) => venue.id}
              ListHeaderComponent={listHeader}
              ListEmptyComponent={empty}
              renderItem={({ item }) => <VenueCard venue={item} handleShowtimeClick={handleShowtimeClick} />}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
            />
            {overlay}
          </>
        )}
      </ShowtimesSearchInput>
    </TheatricalReservationLayout>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  list: { paddingBottom: 40 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, gap: 10 },
  emptyHeading: { fontSize: FontSize.lg, fontWeight: '800', color: TicketColors.BLACK, textAlign: 'center' },
  emptyLine: { fontSize: FontSize.md, color: TicketColors.GRAY_MEDIUM, textAlign: 'center' },
  preorder: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12, marginTop: 6 },
  preorderText: { color: TicketColors.WHITE, fontWeight: '700', fontSize: FontSize.mdPlus },
});
