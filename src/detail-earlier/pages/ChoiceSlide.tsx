/*
 * Asks how a finished animation should be revealed: straight away, or while the child's reaction
 * is filmed. Both buttons share one disabled rule and one busy flag, so choosing either locks the
 * pair and draws a cover over the slide. Each choice is first reported to analytics and then acted
 * on: revealing calls back to the host, and recording opens the reaction modal through the router.
 * If a step throws, the error is logged and the slide is unlocked again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';
import { LockedChestIcon } from '@/detail';

import { EarlierColors } from '../palette';
import { fromOnboardingFlag } from '../screenRules';
import { ThemedText } from '@/core/ui/themed';

export type ChoiceSlideProps = {
  doodleId: string;
  /**
   * Kept as text: analytics gets it by way of fromOnboardingFlag, while the recording modal
   * receives it unchanged.
   */
  fromOnboarding?: string;
  onRevealChoice: () => void | Promise<void>;
  onReactionChoice?: unknown;
  isVideoReady?: boolean;
  isVideoLoading?: boolean;
};

export function ChoiceSlide({ doodleId, fromOnboarding, onRevealChoice, isVideoReady = false, isVideoLoading = false }: ChoiceSlideProps) {
  const { track } = useAnalytics();
  const [busy, setBusy] = useState(false);
  // Loading outranks ready: with isVideoReady true and isVideoLoading true the buttons still stay
  // off. With both left at their default of false they are off as well, but no cover is drawn,
  // because the cover depends only on busy and isVideoLoading.
  const disabled = !isVideoReady || isVideoLoading || busy;
  // Shared by both events, so they differ only in their name and in the added choice value.
  const base = { doodleId, fromOnboarding: fromOnboardingFlag(fromOnboarding), source: 'slider', isVideoReady };

  // After a choice the slide stays busy until its host replaces it.
  const reveal = () => {
    // The handler repeats the button's own check and also refuses an empty doodleId, which the
    // disabled flag does not cover.
    if (!doodleId || disabled) return;
    try {
      // Busy is set before the work starts, so the cover shows while the host reacts; the catch
      // below undoes it to let the user choose again.
      setBusy(true);
      track('Monster Choice - Reveal Selected', { ...base, choice: 'reveal_only' });
      void onRevealChoice();
    } catch (error) {
      Logger.error('ChoiceSlide', 'Error handling reveal choice:', error);
      setBusy(false);
    }
  };
  const recordReaction = () => {
    if (!doodleId || disabled) return;
    try {
      setBusy(true);
      track('Monster Choice - Record Reaction Selected', { ...base, choice: 'record_reaction' });
      // The fromOnboarding parameter is left out altogether when it is absent or empty, so the
      // modal's route does not carry a blank value.
      router.push({ pathname: '/(modals)/reaction-recording', params: fromOnboarding ? { doodleId, fromOnboarding } : { doodleId } });
    } catch (error) {
      Logger.error('ChoiceSlide', 'Error handling reaction choice:', error);
      setBusy(false);
    }
  };

  // Tested in the same order as the disabled rule, so a video that is both ready and loading reads
  // "Preparing your animation...".
  const line = isVideoLoading ? 'Preparing your animation...' : isVideoReady ? "Choose how you'd like to reveal it" : 'Loading video...';
  return (
    <View style={styles.slide} testID="choice-slide">
      <LockedChestIcon width={70} height={70} color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.title}>Your Monster is Ready!</ThemedText>
      <ThemedText type="plain" style={styles.line}>{line}</ThemedText>
      <View style={styles.choices}>
        <Choice label="Record my kid's reaction" line="Capture their reaction to the reveal" icon="videocam" disabled={disabled} onPress={recordReaction} />
        <Choice label="Reveal now" line="Just show me the animation" icon="play-circle" disabled={disabled} onPress={reveal} />
      </View>
      {busy || isVideoLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.line}>{isVideoLoading ? 'Preparing video...' : 'Loading...'}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One row of the choice: the bold label and its smaller explanation sit side by side with the
 * icon, and inactiveStyle supplies the grey background.
 */
function Choice({ label, line, icon, disabled, onPress }: { label: string; line: string; icon: 'videocam' | 'play-circle'; disabled: boolean; onPress: () => void }) {
  return (
    <Button style={styles.button} inactiveStyle={styles.greyed} disabled={disabled} onPress={onPress} leftIcon={<Ionicons name={icon} size={22} color={Colors.WHITE} />}>
      <View>
        <ThemedText type="plain" style={styles.buttonText}>{label}</ThemedText>
        <ThemedText type="plain" style={styles.buttonLine}>{line}</ThemedText>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10, backgroundColor: Colors.BLACK, borderRadius: 16, overflow: 'hidden' },
  title: { ...knockoutBold(FontSize.xl2Plus), color: Colors.WHITE, textAlign: 'center' },
  line: { color: Colors.WHITE, fontSize: FontSize.md, textAlign: 'center' },
  choices: { width: '100%', maxWidth: 280, gap: 16, marginTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, backgroundColor: Colors.PRIMARY },
  greyed: { backgroundColor: EarlierColors.DISABLED },
  buttonText: { color: Colors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  buttonLine: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.sm },
  cover: { backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
