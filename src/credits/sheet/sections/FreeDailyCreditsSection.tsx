/*
 * Shows the daily bonus as one card and sends the claim when it is pressed. Session, onboarding
 * and cooldown data from three hooks go into dailyCardView, whose kind picks nothing, a failure
 * note, a skeleton or the card. A press runs claim, which waits for the mutation and its
 * refetches; the new cooldown status then comes back through the same rule and decides how the
 * card looks. The inFlight ref blocks a second claim at once, while claiming disables the card
 * from the next render on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  GetRewardCooldownStatusDocument,
  GetUserCreditsDocument,
  idempotencyContext,
  newIdempotencyKey,
  RewardType,
  useClaimDoodleRewardMutation,
} from '@/core/api';
import { useCreditsSheet } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';

import { CreditColors } from '../../palette';
import { Skeleton } from '../../skeleton';
import { dailyCardView } from '../sheetRules';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type FreeDailyCreditsSectionProps = {
  /**
   * While false the component draws nothing, though its hooks still run.
   */
  isVisible: boolean;
  /**
   * Called after a successful claim and its awaited refetches; a failed claim skips it.
   */
  handleClaimDaily?: () => void;
};

/**
 * Apollo stores results per set of variables, so the reward type here has to match the cooldown
 * query on screen for that query to see the new status.
 */
const CLAIM_REFETCHES = [
  { query: GetUserCreditsDocument },
  { query: GetRewardCooldownStatusDocument, variables: { rewardType: RewardType.DailyAppOpen } },
];

// The free daily bonus: claimable once a day from the sheet; the refetched status and balance
// show the result, so the answer itself is not read.
export function FreeDailyCreditsSection({ isVisible, handleClaimDaily }: FreeDailyCreditsSectionProps) {
  const { isAuthenticated } = useAuthContext();
  const { isOnboarded } = useOnboarding();
  const { isDailyAppOpenRewardClaimable, dailyAppOpenRewardCooldownStatusQuery: query } = useCreditsSheet();
  // With awaitRefetchQueries the claim promise waits for both refetches, so the card stays
  // disabled until they are done and does not look claimable on old data in between.
  const [claimDaily] = useClaimDoodleRewardMutation({ refetchQueries: CLAIM_REFETCHES, awaitRefetchQueries: true });
  // A ref, so two presses in one frame still send one claim.
  const inFlight = useRef(false);
  const [claiming, setClaiming] = useState(false);

  const view = dailyCardView({
    isAuthenticated,
    isOnboarded,
    isVisible,
    isClaimable: isDailyAppOpenRewardClaimable,
    loading: query.loading,
    failed: !!query.error,
    status: query.data?.getRewardCooldownStatus,
  });
  // Worked out before the early returns because the useCallback below is a hook and has to run on
  // each render, whatever the kind is.
  const claimable = view.kind === 'card' && view.claimable;

  const claim = useCallback(async () => {
    // Repeats what disabled already blocks, since a press can arrive before the disabled card has
    // been drawn.
    if (!claimable || inFlight.current) return;
    inFlight.current = true;
    setClaiming(true);
    try {
      // The key is made inside the call, so each accepted press carries its own.
      await claimDaily({ variables: { rewardType: RewardType.DailyAppOpen }, context: idempotencyContext(newIdempotencyKey()) });
      // Not awaited, and its failure is swallowed: the claim has gone through by then, so a failed
      // refetch must not be logged as a failed claim or hold back handleClaimDaily.
      query.refetch().catch(() => {});
      handleClaimDaily?.();
    } catch (error) {
      console.error('Failed to claim the daily bonus:', error);
    } finally {
      // Runs after success and failure alike; otherwise one failed claim would leave the card
      // blocked until it is mounted again.
      inFlight.current = false;
      setClaiming(false);
    }
  }, [claimable, claimDaily, query, handleClaimDaily]);

  if (view.kind === 'none') return null;
  if (view.kind === 'failed') {
    return (
      <View style={[styles.card, styles.dimmed]} testID="daily-bonus-failed">
        <ThemedText type="plain" style={styles.failedText}>Failed to load daily bonus. Please try again later.</ThemedText>
      </View>
    );
  }
  if (view.kind === 'loading') {
    return (
      <View style={styles.card} testID="daily-bonus-loading">
        <Skeleton.Provider>
          <Skeleton.FreeCreditsCard />
        </Skeleton.Provider>
      </View>
    );
  }

  // Only the card kind gets this far, so its texts and amount can be read. An unclaimable card
  // stays on screen, greyed and with a clock icon, to show when the next bonus is due.
  const muted = !view.claimable;
  return (
    <Pressable
      onPress={claim}
      disabled={muted || claiming}
      style={[styles.card, styles.row, muted && styles.dimmed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: muted }}
      testID="daily-bonus-card"
    >
      <View style={styles.tile}>
        <Ionicons name={view.claimable ? 'gift' : 'time-outline'} size={28} color={view.claimable ? CreditColors.PINK : CreditColors.TEXT_GREY} />
        {view.claimable ? <View style={styles.dot} testID="daily-bonus-dot" /> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.pillRow}>
          <View style={[styles.pill, muted && styles.pillMuted]}>
            <ThemedText type="plain" style={[styles.pillText, muted && styles.textMuted]}>{`+${view.amount} Credits`}</ThemedText>
          </View>
          <ThemedText type="plain" style={styles.stateText}>{view.stateText}</ThemedText>
        </View>
        <ThemedText type="plain" style={[styles.title, muted && styles.textMuted]}>{view.title}</ThemedText>
        <ThemedText type="plain" style={[styles.description, muted && styles.textMuted]}>{view.description}</ThemedText>
      </View>
      {view.claimable ? <Ionicons name="chevron-forward" size={22} color={CreditColors.PINK} /> : null}
    </Pressable>
  );
}

/**
 * The dimmed style fades both the failure note and an unclaimable card, so a change to it alters
 * both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CreditColors.WHITE, borderRadius: 16, borderWidth: 1, borderColor: CreditColors.BORDER_LIGHT, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  failedText: { color: CreditColors.TEXT_GREY, textAlign: 'center' },
  tile: { width: 60, height: 60, borderRadius: 30, backgroundColor: CreditColors.CARD_GREY, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: CreditColors.RED_DOT,
    borderWidth: 2,
    borderColor: CreditColors.WHITE,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  pillRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginBottom: 4 },
  pill: { backgroundColor: CreditColors.PINK_PALE, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  pillMuted: { backgroundColor: CreditColors.CARD_GREY },
  pillText: { color: CreditColors.PINK, fontWeight: 'bold', fontSize: FontSize.sm },
  stateText: { color: CreditColors.TEXT_GREY, fontSize: FontSize.sm },
  title: { fontWeight: 'bold', fontSize: FontSize.mdPlus, color: CreditColors.TEXT_DARK },
  description: { fontSize: FontSize.sm, color: CreditColors.TEXT_GREY },
  textMuted: { color: CreditColors.TEXT_GREY },
});
