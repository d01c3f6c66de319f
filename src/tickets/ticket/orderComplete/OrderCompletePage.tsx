/*
 * Loads one reservation by id and shows it as a ticket, with a spinner while the query runs and a
 * retry panel when it fails. The id comes from the route or, failing that, from the reservation
 * context. The query result drives both the body that is drawn and an effect that refreshes the
 * credit balance. The close control in the header and the Done button share one callback, whose
 * destination is held in state.
 */
import { useQuery } from '@apollo/client/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useApiClients } from '@/core/api';
import { useCreditsContext } from '@/core/credits';
import { GET_RESERVATION_COMPLETE } from '@/tickets/api';
import { useOrderCompleteRedirect, useTheatricalReservationContext } from '@/tickets/flow';
import { BlockButton, FloatingFooterScrollView, TheatricalReservationLayout, X } from '@/tickets/ui';

import { Shades } from '../shades';
import { PhysicalTicket } from './PhysicalTicket';
import { closeTarget } from './ticketValues';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export { GET_RESERVATION_COMPLETE };

const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A route parameter given more than once arrives as an array; the first value wins, and an empty
 * array gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Whatever the redirect hook returns takes the place of the page unless it is null or undefined.
 * TicketPage is a component of its own so that its query and effects do not start while a redirect
 * is being shown.
 */
export function OrderCompletePage() {
  return useOrderCompleteRedirect('ticket') ?? <TicketPage />;
}

function TicketPage() {
  const router = useRouter();
  const params = useLocalSearchParams<{ reservationId?: string; fromCheckout?: string }>();
  const fromCheckout = firstParam(params.fromCheckout);
  const routeId = firstParam(params.reservationId);
  const context = useTheatricalReservationContext();
  // An empty route id falls through to the context as well. The final '' means no id is known, and
  // the query below is skipped on it.
  const reservationId = routeId ? routeId : context.reservationId || '';
  const { federationClient } = useApiClients();
  const { refetchCredits } = useCreditsContext();

  // Decided when the screen opens, so a later back stack does not change it.
  const [target, setTarget] = useState(() => closeTarget(fromCheckout, router.canGoBack()));
  const [seenFromCheckout, setSeenFromCheckout] = useState(fromCheckout);
  // State is set during render, so React renders again before showing the old target. The
  // comparison ends the loop: once the new value is stored, the next pass skips this block. If the
  // parameter goes from undefined to 'true', for instance, the target becomes 'home' on that
  // second pass.
  if (seenFromCheckout !== fromCheckout) {
    setSeenFromCheckout(fromCheckout);
    setTarget(closeTarget(fromCheckout, router.canGoBack()));
  }
  const close = useCallback(() => {
    // `replace` swaps this screen out rather than pushing on top of it, so going back from home
    // does not land on the ticket again.
    if (target === 'home') router.replace('/(home)');
    else router.back();
  }, [router, target]);

  // Because of notifyOnNetworkStatusChange, `loading` turns true again during a refetch, which is
  // what brings the spinner back after Try Again. With an empty id no request starts and `loading`
  // stays false, so the error panel shows.
  const { data, loading, error, refetch } = useQuery(GET_RESERVATION_COMPLETE, {
    client: federationClient,
    variables: { reservationId },
    skip: reservationId === '',
    notifyOnNetworkStatusChange: true,
  });
  const answer = data?.getReservation;
  const reservation = answer?.reservation;
  // The answer can carry its own error list even when the request itself succeeded, so this is
  // checked apart from `error`.
  const refused = (answer?.errors ?? []).length > 0;

  // Once per credit-lines list, so the balance shows what the purchase earned.
  const creditLines = loading ? undefined : reservation?.ticketOrder?.lines?.credits;
  // Remembers the last list by object identity, not by content. It is a ref because changing it
  // must not cause a render.
  const refreshedFor = useRef<unknown>(undefined);
  useEffect(() => {
    // An empty list still triggers one refresh; only a missing one is passed over. The list is
    // marked before the call, so a failed refresh is not repeated for the same list, and its
    // rejection is swallowed to keep the ticket on screen.
    if (creditLines == null || refreshedFor.current === creditLines) return;
    refreshedFor.current = creditLines;
    void refetchCredits().catch(() => undefined);
  }, [creditLines, refetchCredits]);

  let body;
  // Loading is tested first so that a retry shows the spinner instead of the previous failure.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Shades.PRIMARY} testID="ticket-loading" />
      </View>
    );
  } else if (error || refused || !reservation) {
    body = (
      <View style={styles.centre} testID="ticket-error">
        <ThemedText type="plain" style={styles.warning}>⚠️</ThemedText>
        <ThemedText type="plain" style={styles.errorTitle}>We&apos;re having trouble loading your ticket details.</ThemedText>
        <ThemedText type="plain" style={styles.errorLine}>Please check your connection and try again.</ThemedText>
        <BlockButton emphasis="primary" size="lg" onPress={() => void refetch().catch(() => undefined)} style={styles.retry}>
          Try Again
        </BlockButton>
      </View>
    );
  } else {
    body = (
      <FloatingFooterScrollView
        footerContent={
          <BlockButton emphasis="primary" size="lg" onPress={close}>
            Done
          </BlockButton>
        }
      >
        <PhysicalTicket {...reservation} />
      </FloatingFooterScrollView>
    );
  }

  // The layout's own back button is switched off, so the header's X takes its place and follows
  // `target`. It is present in all three body states, whereas Done exists only once a ticket has
  // loaded.
  return (
    <TheatricalReservationLayout
      title="Your Tickets"
      darkMode={false}
      disableBack
      headerExtra={
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={CLOSE_HIT_SLOP} onPress={close}>
          <X width={24} height={24} color={Shades.BLACK} />
        </Pressable>
      }
    >
      {body}
    </TheatricalReservationLayout>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  warning: { fontSize: FontSize.xl5, color: Shades.ERROR_RED },
  errorTitle: { color: Shades.BLACK, fontWeight: '600', fontSize: FontSize.basePlus, textAlign: 'center' },
  errorLine: { color: Shades.TEXT_GREY, fontSize: FontSize.mdPlus, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 8 },
});
