import * as Haptics from 'expo-haptics';

// Haptics are a nicety: a device without them (or the browser build) simply stays still.
export const haptics = {
  lightImpact(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  },
  success(): void {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
  },
};
