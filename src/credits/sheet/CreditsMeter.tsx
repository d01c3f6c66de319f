/*
 * Draws the two balance panels of the credits sheet: a meter that sets the balance against what an
 * action needs, and a plain box with the balance. Neither holds state. Each returns its skeleton
 * while loading, before any figure is worked out, so a balance that has not arrived is not shown
 * as a shortage. The meter takes its shortage and bar width from sheetRules, and its wording, icon
 * and colours follow from whether that shortage is above zero.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { MonsterCreditIcon } from '@/core/ui';
import { FontSize, Typography } from '@/core/ui/theme';

import { CreditColors } from '../palette';
import { Skeleton } from '../skeleton';

import { fillPercentage, missingCredits } from './sheetRules';
import { ThemedText } from '@/core/ui/themed';

export type CreditsMeterProps = {
  loading: boolean;
  balance: number;
  requiredCredits: number;
  /**
   * Goes into the middle of a sentence, so it is shown in lower case.
   */
  actionName?: string;
};

// How far the balance goes toward the action that opened the sheet.
export function CreditsMeter({ loading, balance, requiredCredits, actionName }: CreditsMeterProps) {
  if (loading) return <Skeleton.CreditsMeter />;
  // With 210 needed and a balance of 200 this is 10, and the text reads "Add 10 more monster
  // credits".
  const missing = missingCredits(requiredCredits, balance);
  // Used directly as a percentage width, so it has to be on a scale of 0 to 100.
  const fill = fillPercentage(requiredCredits, balance);
  // A balance equal to the requirement is not short. The trophy makes its own comparison, balance
  // >= requiredCredits, so a change to missingCredits must keep the two in agreement.
  const short = missing > 0;
  // The fallback covers null and undefined, while an empty name would stay empty.
  const action = (actionName ?? 'image generation').toLowerCase();
  const ready = short ? CreditColors.TEXT_GREY : CreditColors.TEAL_DARK;
  return (
    <View style={styles.meter} testID="credits-meter">
      <ThemedText type="plain" style={styles.title}>{short ? 'Uh oh! Your monsters need more energy!' : 'Your monsters are ready to roll!'}</ThemedText>
      <View style={styles.status}>
        <Ionicons
          name={short ? 'alert-circle' : 'checkmark-circle'}
          size={18}
          color={short ? CreditColors.PINK_DARK : CreditColors.TEAL_DARK}
        />
        <ThemedText type="plain" style={[styles.statusText, { color: short ? CreditColors.PINK : CreditColors.TEAL_DARK }]}>
          {short ? `Add ${missing} more monster credits to ${action}` : "Awesome! You've got enough monster power!"}
        </ThemedText>
      </View>
      <View style={styles.bar}>
        <View
          testID="credits-meter-fill"
          style={[styles.fill, { width: `${fill}%`, backgroundColor: short ? CreditColors.PINK : CreditColors.TEAL }]}
        />
        {balance >= requiredCredits ? <ThemedText type="plain" style={styles.trophy}>🏆</ThemedText> : null}
      </View>
      <View style={styles.ends}>
        <View style={styles.end}>
          <MonsterCreditIcon size={14} color={CreditColors.PINK} />
          <ThemedText type="plain" style={styles.endText}> Power</ThemedText>
        </View>
        <View style={styles.end}>
          <ThemedText type="plain" style={[styles.endText, { color: ready }]}>{`${requiredCredits} needed`}</ThemedText>
          <MonsterCreditIcon size={14} color={ready} />
        </View>
      </View>
    </View>
  );
}

/**
 * Makes no comparison, so it can show without a required amount; a balance of zero is printed as
 * 0.
 */
export function CreditsBalanceBox({ loading, balance }: { loading: boolean; balance: number }) {
  if (loading) return <Skeleton.CreditsBalance />;
  return (
    <View style={styles.balanceBox} testID="credits-balance">
      <ThemedText type="plain" style={styles.balanceLabel}>Your current balance</ThemedText>
      <View style={styles.balanceRow}>
        <MonsterCreditIcon size={28} color={CreditColors.PINK} />
        <ThemedText type="plain" style={styles.balance}>{`${balance} MONSTER CREDITS`}</ThemedText>
      </View>
    </View>
  );
}

/**
 * The fill is pinned to the left edge, so its width grows rightwards, and the bar's hidden
 * overflow clips it to the rounded ends. The trophy is also absolute and is rendered after the
 * fill, so it lies on top.
 */
const styles = StyleSheet.create({
  meter: { backgroundColor: CreditColors.PINK_TILE, borderRadius: 16, padding: 16 },
  title: { fontWeight: 'bold', fontSize: FontSize.basePlus, color: CreditColors.TEXT_DARK, textAlign: 'center', marginBottom: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  statusText: { fontSize: FontSize.md, fontWeight: '600', flex: 1 },
  bar: { height: 16, borderRadius: 12, backgroundColor: CreditColors.WHITE, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 12 },
  trophy: { position: 'absolute', right: 2, fontSize: FontSize.sm },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  endText: { fontSize: FontSize.sm, color: CreditColors.TEXT_GREY },
  balanceBox: { backgroundColor: CreditColors.BOX_GREY, borderRadius: 12, padding: 12, alignItems: 'center' },
  balanceLabel: { fontSize: FontSize.md, color: CreditColors.TEXT_GREY, marginBottom: 4 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { ...Typography.knockoutHeader, fontSize: FontSize.xl4, color: CreditColors.TEXT_DARK },
});
