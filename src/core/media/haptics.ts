import * as Haptics from 'expo-haptics';

// Touch feedback. A device without a vibrator, or one that refuses, just gets none.
export const haptics = {
  impact(style: 'light' | 'medium'): void {
    const kind = style === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium;
    attempt(() => Haptics.impactAsync(kind));
  },
  notify(outcome: 'success' | 'error'): void {
    const kind = outcome === 'success' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error;
    attempt(() => Haptics.notificationAsync(kind));
  },
};

export type HapticsAdapter = typeof haptics;

function attempt(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // No feedback is no failure.
  }
}
