/*
 * Lets a signed-in user choose how many seats to reserve, saves the number on the reservation and
 * goes on to checkout. One query loads the reservation and the release shown above the stepper.
 * The chosen quantity lives in local state until Next sends it, and is not read from the loaded
 * reservation. While the save runs, the page is masked and both stepper and button are disabled,
 * so the number sent stays the number on screen.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/core/ui/controls';
import { useApiClients } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { showToast } from '@/core/ui/toast';
import { GET_SEAT_QUANTITY_RESERVATION, judgeReservationAnswer, SET_SEAT_QUANTITIES } from '@/tickets/api';
import { MAX_SEAT_COUNT, useTheatricalReservationContext } from '@/tickets/flow';
import {
  BlockButton,
  Card,
  FloatingFooterScrollView,
  Header,
  ModifyReservationProgressBar,
  MovieDetailBadges,
  Poster,
  TheatricalReservationLayout,
  VenueDetails,
} from '@/tickets/ui';

import { SeatColors } from './colors';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Handed to the sign-in screen as redirectPath; it has to match this page's own route.
 */
const SEAT_QUANTITY_ROUTE = '/(tickets)/seat-quantity';

type IconProps = { width?: number; height?: number; color?: string };

/**
 * The drawing is fixed to a 16 by 4 viewBox, so width and height scale it without changing its
 * shape.
 */
export function Minus({ width = 16, height = 4, color = 'currentColor' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 4" fill="none">
      <Path d="M1.1 2h13.8" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function Plus({ width = 18, height = 18, color = 'currentColor' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Path d="M9 0.1v17.8M0.1 9h17.8" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The stepper holds no value itself: the parent must store what onValueChange reports and pass it
 * back. Other view props go to the outer view.
 */
export type IncrementorProps = ViewProps & {
  value: number;
  onValueChange: (value: number) => void;
  minValue: number;
  maxValue: number;
  disabled?: boolean;
};

export function Incrementor({ value, onValueChange, minValue, maxValue, disabled = false, style, ...rest }: IncrementorProps) {
  // Each button is disabled at its own limit, so with a range of 1 to 8 a value of 1 blocks just
  // Decrease.
  const lower = disabled || value <= minValue;
  const higher = disabled || value >= maxValue;
  // Sets a minimum width of 12 per character so the buttons don't shift as digits change: 9 gives
  // 12 and 10 gives 24. A minus sign adds a little more: -5 makes 2.15, which gives 25.
  const digits = String(value).length + (value < 0 ? 0.15 : 0);
  // The new value is clamped as well as the buttons disabled, so a value outside the range steps
  // back into it: 12 with a maximum of 8 goes to 8 on Decrease's opposite limit only if Increase
  // is enabled, and Decrease never goes below minValue.
  return (
    <View style={[styles.stepper, style]} {...rest}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease"
        accessibilityState={{ disabled: lower }}
        disabled={lower}
        onPress={() => onValueChange(Math.max(minValue, value - 1))}
        style={({ pressed }) => [styles.step, pressed && styles.stepPressed, { opacity: lower ? 0.5 : 1 }]}
      >
        <Minus width={16} height={4} color={SeatColors.WHITE} />
      </Pressable>
      <ThemedText type="plain" style={[styles.value, { minWidth: Math.floor(digits * 12) }]} testID="incrementor-value">
        {value}
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase"
        accessibilityState={{ disabled: higher }}
        disabled={higher}
        onPress={() => onValueChange(Math.min(maxValue, value + 1))}
        style={({ pressed }) => [styles.step, pressed && styles.stepPressed, { opacity: higher ? 0.5 : 1 }]}
      >
        <Plus width={16} height={16} color={SeatColors.WHITE} />
      </Pressable>
    </View>
  );
}

export function SeatQuantitySelectionPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isAuthenticated } = useAuthContext();
  const { federationClient } = useApiClients();
  const { reservationId, theatricalSlug, theatricalTrack, isChangeReservation } = useTheatricalReservationContext();
  // Starts at 2 on each mount, whatever quantity the reservation already has.
  const [seatQuantity, setSeatQuantity] = useState(2);

  useEffect(() => {
    // Replaces this page in the history, so going back from sign-in doesn't land here and redirect
    // again.
    if (!isAuthenticated) router.replace({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: SEAT_QUANTITY_ROUTE } });
  }, [isAuthenticated, router]);

  // Without a reservation id the query is skipped, so loading is false and the error view shows at
  // once.
  const { data, loading, refetch } = useQuery(GET_SEAT_QUANTITY_RESERVATION, {
    client: federationClient,
    variables: { reservationId, input: { theatricalSlug } },
    skip: !reservationId,
  });
  const [saveQuantity, { loading: saving }] = useMutation(SET_SEAT_QUANTITIES, { client: federationClient });
  // Covers the whole of next, from before the request until its answer has been dealt with; the
  // mutation's own flag covers just the request.
  const [masked, setMasked] = useState(false);

  const payload = data?.getReservation;
  const reservation = payload?.reservation;
  const release = data?.theatricalRelease?.theatricalRelease;
  // Null entries in the errors list are ignored, but a single real error counts as a failure even
  // if a reservation came with it.
  const loadFailed = !reservationId || (payload?.errors ?? []).some((e) => e != null) || !reservation;

  const next = async () => {
    setMasked(true);
    try {
      const result = await saveQuantity({ variables: { input: { reservationId, seatQuantity } } });
      // The request can resolve and still be refused, so the answer and the error are judged
      // together before anything moves on.
      const answer = judgeReservationAnswer(result.data?.updateReservationSeatQuantity, result.error);
      if (answer.refused) {
        console.error('Failed to set seat quantity:', answer.errors[0] ?? result.error ?? 'no answer');
        showToast({ type: 'error', title: 'Failed To Set Seat Quantity', message: answer.description ?? 'Please try again.' });
        return;
      }
      // Tracked after the refusal check, so a refused quantity isn't counted.
      theatricalTrack('Set Seat Quantities', { seatQuantity });
      // The address names the reservation, so a reload of the checkout finds it again.
      router.push({ pathname: '/(tickets)/checkout', params: { reservationId } });
    } catch (failure) {
      // Reached when the request throws instead of returning an answer; the user sees the same
      // title with a general message.
      console.error('Failed to set seat quantity:', failure instanceof Error ? failure : new Error('Unknown error'));
      showToast({ type: 'error', title: 'Failed To Set Seat Quantity', message: 'Please try again.' });
    } finally {
      // Also runs after a refusal, so the user can change the number and try again.
      setMasked(false);
    }
  };

  const busy = masked || saving;
  let body;
  // Has to be tested before loadFailed, which is true until the data arrives; the other way round,
  // each first load would show the error view.
  if (loading) {
    body = (
      <View style={styles.skeleton} testID="seat-quantity-skeleton">
        <View style={[styles.block, styles.posterBlock]} />
        <View style={[styles.block, { height: 200 }]} />
        <View style={[styles.block, { height: 48 }]} />
      </View>
    );
  } else if (loadFailed) {
    // A failed retry is swallowed here, since the error view is already on screen.
    body = (
      <View style={styles.errorView}>
        <ThemedText type="plain" style={styles.errorText}>Something went wrong loading the reservation details.</ThemedText>
        <Button title="Try Again" style={styles.tryAgain} labelStyle={styles.tryAgainText} onPress={() => void refetch().catch(() => undefined)} />
      </View>
    );
  } else {
    // The footer adds the bottom inset so Next stays clear of the device's edge. The stepper runs
    // from 1 to MAX_SEAT_COUNT, which keeps the quantity sent within that range.
    body = (
      <FloatingFooterScrollView
        footerContent={
          <View style={{ paddingBottom: insets.bottom }}>
            <BlockButton emphasis="primary" size="md" disabled={busy} onPress={next}>
              Next
            </BlockButton>
          </View>
        }
      >
        {isChangeReservation ? <ModifyReservationProgressBar step="seat" /> : null}
        <View style={styles.content}>
          <View style={styles.release}>
            <Poster poster={release?.verticalPoster} />
            <View style={styles.releaseText}>
              <View style={styles.titleBlock}>
                <Header>{release?.title}</Header>
                <VenueDetails venueSummary={reservation?.venueSummary} showtimeSummary={reservation?.showtimeSummary} />
              </View>
              <MovieDetailBadges durationInSeconds={release?.movieDuration} rating={release?.movieRating} />
            </View>
          </View>
          <Card backgroundColor={SeatColors.BUTTON_NEUTRAL}>
            <View style={styles.seatsRow}>
              <Header size="sm">Seats</Header>
              <Incrementor value={seatQuantity} onValueChange={setSeatQuantity} minValue={1} maxValue={MAX_SEAT_COUNT} disabled={busy} />
            </View>
          </Card>
        </View>
      </FloatingFooterScrollView>
    );
  }

  // The layout and its title stay in place for all three bodies; the mask follows the save, not
  // the first load, which has the skeleton.
  return (
    <TheatricalReservationLayout title="How Many Tickets?" darkMode loadingMask={busy}>
      {body}
    </TheatricalReservationLayout>
  );
}

/**
 * The skeleton's poster block is 100 wide at a ratio of 2 to 3, so it stands 150 high.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: { width: 32, height: 32, borderRadius: 16, padding: 8, backgroundColor: SeatColors.STEPPER, alignItems: 'center', justifyContent: 'center' },
  stepPressed: { backgroundColor: SeatColors.STEPPER_PRESSED },
  value: { color: SeatColors.WHITE, fontWeight: '700', fontSize: FontSize.lg, textAlign: 'center' },
  skeleton: { gap: 24, paddingHorizontal: 16, paddingTop: 24 },
  block: { backgroundColor: SeatColors.SKELETON, borderRadius: 8 },
  posterBlock: { width: 100, aspectRatio: 2 / 3 },
  errorView: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  errorText: { color: SeatColors.WHITE, textAlign: 'center', fontSize: FontSize.base },
  tryAgain: { backgroundColor: SeatColors.TRY_AGAIN, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  tryAgainText: { color: SeatColors.WHITE, fontWeight: '700' },
  content: { gap: 24, paddingHorizontal: 16, paddingTop: 24 },
  release: { flexDirection: 'row', gap: 16 },
  releaseText: { flex: 1, gap: 8 },
  titleBlock: { gap: 4 },
  seatsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
});
