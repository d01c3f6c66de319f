/*
 * Shows how long the seats are still held and offers to renew the hold. The lease end comes from a
 * query, and a timer turns it into seconds left; those seconds drive the clock text, the flashing
 * below a minute and the dialog that opens below half a minute. Both the clock and the dialog can
 * renew, each through its own useRenewLease. After a renewal from the dialog, the query is fetched
 * again so the timer counts towards the new end.
 */
import { useQuery } from '@apollo/client/react';
import { useIsFocused, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { useApiClients } from '@/core/api';
import { RESERVATION_LEASE_EXPIRATION } from '@/tickets/api';
import { BlockButton, Header } from '@/tickets/ui';

import { CheckoutColors } from './colors';
import { leaseSecondsLeft, useAppState, useDisclose, usePlaybackTime, useRenewLease } from './lease';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Four readings a second keep the shown time close to the real one, even when a single tick comes
 * late.
 */
const TICK_MS = 250;
/**
 * Stands in until the lease end is known. It has to stay at 30 or more: 35 does not pass the test
 * for under 30, so the dialog cannot open before there is a lease to warn about.
 */
const SECONDS_BEFORE_KNOWN = 35;

function ClockIcon({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function LeaseExpirationModal({
  open,
  onOpenChange,
  onRenew,
  reservationId,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onRenew: () => void;
  reservationId: string;
}) {
  // The key gives each reservation a fresh dialog. Without it, the "Out of Time" state of one
  // reservation would carry over to the next.
  return <LeaseDialog key={reservationId} open={open} onOpenChange={onOpenChange} onRenew={onRenew} reservationId={reservationId} />;
}

function LeaseDialog({ open, onOpenChange, onRenew, reservationId }: { open: boolean; onOpenChange: (open: boolean) => void; onRenew: () => void; reservationId: string }) {
  const router = useRouter();
  const [renew, renewing] = useRenewLease(reservationId);
  // Once set it stays set for the life of this dialog, closing included, and the only button left
  // is then the one that leads back.
  const [failed, setFailed] = useState(false);
  // Any rejection of renew is shown as an expired selection, and the early return keeps the dialog
  // open to say so. On success the parent is told first, then the dialog is closed.
  const renewSeats = async () => {
    try {
      await renew();
    } catch {
      setFailed(true);
      return;
    }
    onRenew();
    onOpenChange(false);
  };
  const goBack = () => {
    onOpenChange(false);
    router.back();
  };
  // The backdrop is itself a button that closes the dialog. The inner Pressable with an empty
  // handler takes the presses on the panel, which would otherwise reach the backdrop and close it.
  return (
    <Modal aria-label={failed ? 'Out of Time' : 'Are you still here?'} transparent visible={open} animationType="fade" onRequestClose={() => onOpenChange(false)}>
      <Pressable style={styles.overlay} onPress={() => onOpenChange(false)} accessibilityLabel="Close">
        <Pressable style={styles.panel} onPress={() => {}}>
          <Header size="lg" color={CheckoutColors.INK}>
            {failed ? 'Out of Time' : 'Are you still here?'}
          </Header>
          <ThemedText type="plain" style={styles.dialogText}>
            {failed
              ? 'Your seat selection has expired. You need to go back to re-select your seats.'
              : "Hey! You're about to run out of time. Would you like more?"}
          </ThemedText>
          {failed ? (
            <BlockButton emphasis="neutral" size="md" onPress={goBack}>
              Take me back
            </BlockButton>
          ) : (
            <BlockButton
              emphasis="neutral"
              size="md"
              disabled={renewing}
              leftIcon={renewing ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={CheckoutColors.WHITE} /> : undefined}
              onPress={renewSeats}
            >
              Renew my seats
            </BlockButton>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function LeaseExpirationCountdownView({ reservationId }: { reservationId: string }) {
  const { federationClient } = useApiClients();
  // Skipped for an empty reservation id. The lease end then stays null and nothing is drawn.
  const { data, refetch } = useQuery(RESERVATION_LEASE_EXPIRATION, {
    client: federationClient,
    variables: { reservationId },
    skip: !reservationId,
    notifyOnNetworkStatusChange: true,
  });
  const leaseExpiration = data?.getReservation?.reservation?.leaseExpiration ?? null;
  const focused = useIsFocused();
  const appState = useAppState();
  const [renew, renewing] = useRenewLease(reservationId);
  const dialog = useDisclose();

  const [seconds, setSeconds] = useState<number>(() => leaseSecondsLeft(leaseExpiration) ?? SECONDS_BEFORE_KNOWN);
  const [warning, setWarning] = useState(false);
  const opacity = useSharedValue(1);
  // Remembers that the dialog has opened for the current low stretch, so closing it does not make
  // the next tick open it again. It is a ref because changing it need not redraw anything.
  const dialogShown = useRef(false);

  useEffect(() => {
    // No timer runs while another screen has the focus or the app is not active. On return the
    // effect starts a new one, whose first reading comes after one tick.
    if (!focused || appState !== 'active') return undefined;
    const timer = setInterval(() => {
      // Worked out from the lease end each time instead of counting down by one, so late ticks and
      // pauses add no drift. The effect depends on leaseExpiration, so a renewed lease replaces
      // the timer that still holds the old end.
      const left = leaseSecondsLeft(leaseExpiration);
      // A lease that ran out while the app was away reads 0, not the time it showed before.
      if (left !== null) setSeconds(Math.max(0, left));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [focused, appState, leaseExpiration]);

  // On below a minute, off above it; exactly 60 keeps whatever was before.
  if (seconds < 60 && !warning) setWarning(true);
  else if (seconds > 60 && warning) setWarning(false);
  useEffect(() => {
    if (warning) {
      // Fades from 1 to 0.32 in 1.2 seconds and back again, so one flash takes 2.4 seconds. The -1
      // repeats it without end, and the true makes every second run go backwards instead of
      // jumping.
      opacity.value = withRepeat(withTiming(0.32, { duration: 1200, easing: Easing.linear }), -1, true);
    } else {
      // The repeat has no end of its own, so it is stopped here and the clock is put back to full
      // opacity, whatever point the fade had reached.
      cancelAnimation(opacity);
      opacity.value = 1;
    }
  }, [warning, opacity]);

  const { onOpen } = dialog;
  useEffect(() => {
    // With 30 seconds left nothing happens yet; at 29 the dialog opens, once, until onRenew clears
    // the ref.
    if (seconds < 30 && !dialogShown.current) {
      dialogShown.current = true;
      onOpen();
    }
  }, [seconds, onOpen]);

  // Clearing the ref lets the dialog open again when the seconds next change below 30. The refetch
  // brings the new lease end to the timer, and its rejection is swallowed so that it does not
  // surface as an unhandled one.
  const onRenew = useCallback(() => {
    dialogShown.current = false;
    void refetch().catch(() => undefined);
  }, [refetch]);

  const flashing = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const time = usePlaybackTime(seconds);
  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!leaseExpiration || seconds <= 0) return null;
  const color = warning ? CheckoutColors.CLOCK_WARNING : CheckoutColors.CLOCK_CALM;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Renew seat hold"
        accessibilityState={{ disabled: renewing }}
        disabled={renewing}
        onPress={() => void renew().catch(() => undefined)}
        style={styles.clock}
        testID="lease-clock"
      >
        <Animated.View style={[styles.clockContent, flashing]}>
          {renewing ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={color} /> : <ClockIcon color={color} />}
          <ThemedText type="plain" style={[styles.time, { color }]} testID={warning ? 'lease-clock-warning' : 'lease-clock-calm'}>
            {time}
          </ThemedText>
        </Animated.View>
      </Pressable>
      <LeaseExpirationModal open={dialog.isOpen} onOpenChange={dialog.onToggle} onRenew={onRenew} reservationId={reservationId} />
    </>
  );
}

/**
 * The only prop is a string, so typing an email or other redraws of the checkout page leave the
 * clock alone while the reservation stays the same.
 */
export const LeaseExpirationCountdown = memo(LeaseExpirationCountdownView);

const styles = StyleSheet.create({
  clock: {
    borderWidth: 1,
    borderColor: CheckoutColors.CLOCK_BORDER,
    backgroundColor: CheckoutColors.CLOCK_FILL,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  clockContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { fontSize: FontSize.md, fontWeight: '600', fontVariant: ['tabular-nums'] },
  overlay: { flex: 1, backgroundColor: CheckoutColors.MODAL_OVERLAY, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '90%', maxWidth: 400, backgroundColor: CheckoutColors.WHITE, borderRadius: 16, padding: 20, gap: 12 },
  dialogText: { color: CheckoutColors.INK, fontSize: FontSize.mdPlus },
});
