/*
 * Covers its parent with a spinner while visible and renders nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TicketColors } from '@/tickets/ui';

// The veil over a venue card while its pick is sent.
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID="loading-overlay" style={styles.veil}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={TicketColors.WHITE} />
    </View>
  );
}

/**
 * Absolute position with all four edges at 0 stretches the veil over its parent, and zIndex 10
 * lifts it above the siblings.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    borderRadius: 12,
    backgroundColor: TicketColors.BLACK_TRANSPARENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
